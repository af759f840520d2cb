/*
 * Draws the screen for leaving the big-player role: a card with the grade and the pledge, a line
 * about the return rule, and one or two buttons. The page keeps no state of its own; what it shows
 * follows from the controller's `info` and `state`. Taps go back to the controller, which is
 * handed `askConfirm` to put its question with.
 */
import { useController } from '@/platform/controller';
import { h, sp, w } from '@/platform/screen';
import { AppStyle, ColorPlate, Tone } from '@/theme/theme_style';
import { NormalAppBar, NormalBorderButton, NormalButton } from '@/theme/wiget_style';

import { askConfirm } from './components/ask_dialog';
import { ShopManagerQuitController } from './shop_manager_quit_controller';

/**
 * The label keeps its width (`flex: 'none'`) while the value may break at any character, so a long
 * value wraps beside its label.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', gap: w(10) }}>
      <span style={{ fontSize: sp(15), color: Tone.text, flex: 'none' }}>{label}</span>
      <span
        style={{
          fontSize: sp(14),
          color: ColorPlate.themeColor,
          fontWeight: 'bold',
          overflowWrap: 'anywhere',
        }}
      >
        {value}
      </span>
    </div>
  );
}

/** "退出大玩家": applying to quit, confirming once the waiting period is over, or withdrawing. */
export default function ShopManagerQuitPage() {
  const c = useController(ShopManagerQuitController);
  // May be undefined, and its fields may be missing, hence the `?.` and the '--' fallbacks. The
  // pledge is compared with undefined, so a pledge of 0 reads "0个" and not '--'.
  const info = c.info;
  // True in each state but 'notApplied', 'waiting' included; it brings in the return-time row and
  // the withdraw button together.
  const applied = c.state !== 'notApplied';
  // While this holds, the main button turns grey and gets no `onTap`, which leaves withdrawing as
  // the one action. In the other states the same button calls `quit`, under the text of
  // `mainLabel`.
  const waiting = c.state === 'waiting';
  return (
    <div
      data-testid="shop-manager-quit"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: ColorPlate.backgroudColor,
      }}
    >
      <NormalAppBar title="退出大玩家" />
      <div
        style={{ padding: AppStyle.noramlHorizontal, display: 'flex', flexDirection: 'column', gap: h(15) }}
      >
        <div
          style={{
            background: Tone.white,
            borderRadius: w(10),
            padding: `${h(16)} ${w(14)}`,
            display: 'flex',
            flexDirection: 'column',
            gap: h(14),
          }}
        >
          <Row label="大玩家等级：" value={info?.grade_name ?? '--'} />
          <Row label="质押金币：" value={info?.pledge_nub === undefined ? '--' : `${info.pledge_nub}个`} />
          {applied && <Row label="质押可退回时间：" value={info?.quit_end_time ?? '--'} />}
        </div>
        <p style={{ margin: 0, textAlign: 'center', fontSize: sp(13), color: ColorPlate.themeColorGrey2 }}>
          {`申请后，${info?.quit_audit_day ?? '--'}天内没有被举报违约，质押金币可退回`}
        </p>
        <div style={{ display: 'flex', gap: 10, height: 42 }}>
          {applied && (
            <div style={{ flex: 1, minWidth: 0 }}>
              <NormalBorderButton text="撤销退出申请" height={42} onTap={() => void c.repeal(askConfirm)} />
            </div>
          )}
          <div style={{ flex: 1, minWidth: 0 }}>
            <NormalButton
              text={c.mainLabel}
              isGradient={!waiting}
              color={ColorPlate.themeColorGrey4}
              height={42}
              fontWeight="bold"
              onTap={waiting ? undefined : () => void c.quit(askConfirm)}
            />
          </div>
        </div>
      </div>
    </div>
  );
}
