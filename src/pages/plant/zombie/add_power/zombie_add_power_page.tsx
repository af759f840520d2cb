/*
 * Renders the add-power bottom sheet from its route arguments and from the state of a controller
 * created with them. The balance load sets the quantity ceiling, the stepper reports each quantity
 * back to the controller, and the recalculated cost returns through the selected state. The
 * confirm button starts the purchase. In ad mode a second button is added, whose text and colors
 * follow the last ad reply.
 */
import { ProgressCircle } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import type { CSSProperties } from 'react';

import type { ZombieAddPowerInfoModel } from '@/data/model/plant/zombie/zombie_models';
import type { AddPowerArgs } from '@/pages/plant/routes';
import { useController } from '@/platform/controller';
import { closeKeyboardOutsideField } from '@/platform/keyboard';
import { useRoute } from '@/platform/navigator';
import { h, sp, w } from '@/platform/screen';
import { AppStyle, ColorPlate, Tone } from '@/theme/theme_style';
import { NormalButton, ZhGoosIdToWidget } from '@/theme/wiget_style';

import { DealOrderGood } from '../../deal/components/deal_order_good';
import { adButtonState, ZombieAddPowerController } from './zombie_add_power_controller';

/** Progress 0 to 1 as a whole percentage, halves away from zero. */
export function percentText(progress: number): string {
  // `Math.round` alone takes -12.5 to -12. Rounding the absolute value and restoring the sign
  // gives -13, so 0.125 reads "13%" and -0.125 reads "-13%".
  return `${Math.sign(progress) * Math.round(Math.abs(progress * 100))}%`;
}

/**
 * Progress arrives as text. "0.45" gives 0.45, while blank, non-numeric or infinite text gives 0,
 * so the ring and its label get a finite number.
 */
function readProgress(text: string): number {
  const value = Number(text);
  return text.trim() !== '' && Number.isFinite(value) ? value : 0;
}

/**
 * The ring is clamped to 0 to 100 but the label is not: a progress of 1.2 fills the ring and reads
 * "120%".
 */
function ProgressIcon({ progress }: { progress: number }) {
  // The cast is needed because `CSSProperties` does not declare custom properties such as
  // `--size`.
  const style = {
    '--size': w(46),
    '--track-width': w(4),
    '--track-color': Tone.progressTrack,
    '--fill-color': Tone.petAccent,
  } as CSSProperties;
  return (
    <div
      style={{ width: w(50), height: w(50), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <ProgressCircle percent={Math.max(0, Math.min(1, progress)) * 100} style={style}>
        <span style={{ fontSize: sp(12), color: Tone.black }}>{percentText(progress)}</span>
      </ProgressCircle>
    </div>
  );
}

function AdButton({ info, onTap }: { info: ZombieAddPowerInfoModel | undefined; onTap: () => void }) {
  const state = adButtonState(info);
  // Once the draw is taken the button turns grey and gets no tap handler. The controller's
  // `onAdButton` ignores that state as well.
  const drawn = state.kind === 'drawn';
  return (
    <div style={{ height: h(42), marginTop: h(10) }}>
      <NormalButton
        text={state.text}
        isGradient={false}
        color={drawn ? ColorPlate.themeColorGrey4 : Tone.adButton}
        textColor={drawn ? ColorPlate.themeColorGrey : Tone.white}
        onTap={drawn ? undefined : onTap}
      />
    </div>
  );
}

/**
 * Shared by the cost and balance lines. `minWidth: 0` lets each shrink below its content's width
 * when the two compete for the row.
 */
const line: CSSProperties = { display: 'flex', alignItems: 'center', gap: w(5), minWidth: 0 };

/** The add-power sheet: buy power with spirit stones, or in ad mode take the free draw after reward videos. */
export default function ZombieAddPowerPage(props: AddPowerArgs) {
  const { type, title, goodsId, goodsName, rate, progress, maximum, adMode } = props;
  const route = useRoute();
  // The selector copies out the fields the sheet shows and keeps `c` for its methods. The
  // factory's arguments are positional: `maximum` becomes the controller's `max`, which caps the
  // quantity even when the balance would pay for more.
  const { c, maxNub, cost, balance, adInfo } = useController(
    ZombieAddPowerController,
    (c) => ({
      c,
      maxNub: c.maxNub,
      cost: c.needExGoodIdNub,
      balance: c.userGoodsNub,
      adInfo: c.addPowerInfo,
    }),
    () => new ZombieAddPowerController(adMode, maximum, type, rate),
  );
  // One element, placed in both the cost and the balance line.
  const icon = <ZhGoosIdToWidget goodsId={goodsId} size={sp(12)} />;

  // Until a balance has loaded, the balance line reads "--" and the stepper is handed `maxNub` at
  // its initial 0. After a load, `maxNub` serves as both the ceiling and the initial quantity
  // passed down. Clicks anywhere in the sheet pass through the keyboard helper with their target.
  return (
    <div
      role="dialog"
      aria-label={`补充${title}`}
      onClick={(e) => closeKeyboardOutsideField(e.target)}
      style={{
        position: 'relative',
        background: ColorPlate.backgroudColor,
        borderTopLeftRadius: AppStyle.normalBorderRadius,
        borderTopRightRadius: AppStyle.normalBorderRadius,
        padding: `0 ${w(15)}`,
        paddingBottom: `calc(${h(35)} + env(safe-area-inset-bottom, 0px))`,
      }}
    >
      <button
        type="button"
        aria-label="关闭"
        className="orv-tap"
        onClick={() => route.close()}
        // The padding widens the touch target; the icon itself stands 5w from the right edge.
        style={{ position: 'absolute', top: w(5), right: 0, padding: w(5), display: 'flex' }}
      >
        <CloseOutline style={{ fontSize: sp(18), color: Tone.text }} />
      </button>
      <div style={{ paddingTop: w(15), fontSize: sp(16), fontWeight: 700, color: Tone.black }}>
        {`补充${title}`}
      </div>
      <div style={{ height: h(15) }} />
      <DealOrderGood
        icon={<ProgressIcon progress={readProgress(progress)} />}
        goodsName={title}
        unitPrice={rate}
        maxNub={maxNub}
        priceUnitName={goodsName}
        initialValue={String(maxNub)}
        onChanged={c.jsneedExGoodIdNub}
      />
      <div style={{ height: h(10) }} />
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          gap: w(10),
          fontSize: sp(13),
          lineHeight: 1.1,
          color: Tone.black,
        }}
      >
        <div style={line} data-testid="add-power-cost">
          <span>需要支付:</span>
          {icon}
          <span>{cost}</span>
        </div>
        <div style={line} data-testid="add-power-balance">
          <span>{`我的${goodsName}:`}</span>
          {icon}
          <span>{balance ?? '--'}</span>
        </div>
      </div>
      <div style={{ height: h(25) }} />
      <div style={{ height: h(42) }}>
        <NormalButton text="确认补充" isGradient fontWeight="bold" onTap={() => void c.addPower()} />
      </div>
      {adMode && <AdButton info={adInfo} onTap={c.onAdButton} />}
    </div>
  );
}
