/*
 * Lays out the present screen and ties it to its controller, which holds all the state. Edits go
 * from the two fields to the controller, which filters them, updates its fields and makes the page
 * render again with the new values. A finished lookup fills in the receiver and, with it, the fee
 * rate for the note and the fee line. The button below the scrolling part starts the checks and
 * the confirmation.
 */
import '../../score.css';

import { useController } from '@/platform/controller';
import { closeKeyboardOutsideField } from '@/platform/keyboard';
import { h, sp, w } from '@/platform/screen';
import { AppStyle, ColorPlate, Tone } from '@/theme/theme_style';
import { NormalAppBar, NormalButton } from '@/theme/wiget_style';

import { Donee } from './components/donee';
import { PresentNub } from './components/present_nub';
import { ServiceCharge } from './components/service_charge';
import { gradeOf } from './present_fee';
import { ScorePresentController } from './score_present_controller';

/** "赠送": gold coins to another user by ID, with the fee the server burns on top. */
export default function ScorePresentPage() {
  const c = useController(ScorePresentController);
  // Absent until a lookup succeeds, and cleared again by each edit that changes the ID, so the
  // name, the grade and the fee never describe an earlier ID.
  const found = c.findUserInfo;
  // The rate comes with the receiver, so without one neither the note nor the fee is drawn. With a
  // rate of "5" and an empty amount the note shows alone; typing 100 adds the fee "5.0" and the
  // total "105.0".
  const charge = found?.service_charge;
  return (
    <div className="score-screen" data-testid="score-present-page">
      <div style={{ flex: 'none', background: Tone.white, paddingTop: 'env(safe-area-inset-top)' }}>
        <NormalAppBar title="赠送" />
      </div>
      <div className="score-scroll" onClick={(e) => closeKeyboardOutsideField(e.target)}>
        <div
          style={{ display: 'flex', flexDirection: 'column', gap: h(12), padding: AppStyle.noramlHorizontal }}
        >
          <Donee
            value={c.uid}
            onChanged={c.onUidChanged}
            nickname={found?.nickname}
            avatar={found?.avatar}
            grade={gradeOf(found?.grade)}
            gradeName={found?.grade_name}
            gradeIcon={found?.grade_icon}
          />
          <PresentNub value={c.nubText} onChanged={c.onNubChanged} integral={c.userInfo?.integral ?? '--'} />
          {charge !== undefined && (
            <div style={{ padding: `0 ${w(4)}` }}>
              <div
                data-testid="present-charge-note"
                style={{ fontSize: sp(12), color: ColorPlate.themeColorGrey2 }}
              >
                {`*额外销毁赠送数量的${charge}%作为手续费`}
              </div>
              <ServiceCharge nub={c.nub} charge={charge} />
            </div>
          )}
        </div>
      </div>
      <div
        style={{
          flex: 'none',
          padding: `${h(10)} ${AppStyle.noramlHorizontal} calc(${h(10)} + env(safe-area-inset-bottom))`,
          background: Tone.white,
        }}
      >
        <div style={{ height: h(44) }}>
          <NormalButton text="赠送" isGradient fontWeight="bold" fontSize={sp(16)} onTap={c.onPresent} />
        </div>
      </div>
    </div>
  );
}
