/*
 * Draws the daily sign-in screen: the balance, today's reward and contributions, the action
 * button, the avatars of those who signed in, and the rules. The page and its button each select
 * what they need from the same controller. A tap leads to `onAction`, and the state reloaded
 * afterwards comes back through `signInfoModel`, from which both the figures and the button are
 * drawn anew.
 */
import './sign_in.css';

import type { CSSProperties } from 'react';

import { useController } from '@/platform/controller';
import { h, sp, w } from '@/platform/screen';
import { AppStyle, ColorPlate, SysSize, Tone } from '@/theme/theme_style';
import {
  AvatarStackList,
  NormalAppBar,
  NormalBorder,
  NormalButton,
  ScoreIconWidget,
} from '@/theme/wiget_style';
import { fractionDigitsOf, readDecimal } from '@/utils/decimal';

import { openSignInRecord } from '../routes';
import { AnimatedCounter } from '../zombie/components/animated_counter';
import { signInButton, SignInController } from './sign_in_controller';

/**
 * Each text also serves as its React key, so no two rules may be the same.
 */
const RULES = [
  '1.用户实名后可以参与签到',
  '2.VIP用户签到可获得额外奖励金币',
  '3.贡献灵石仓库和神兽奖池数量取决于平台收益，平台保留对贡献数量调整权利',
  '4.平台保留本活动最终解释权，并将严查恶意刷号等虚假行为，一经发现有权终止其签到',
];

/**
 * Sets both the size of one avatar and the width of the strip: three avatars give `w(72)`, capped
 * at the full width of the card.
 */
const AVATAR = 24;

/**
 * The coin lies over the pill's left end: the pill is pulled 12 to the left under it, the `zIndex`
 * keeps the coin on top, and the wider left padding of 18 keeps the number clear of it. The
 * balance arrives as text, so it is read into a number for the counter, and the digits after the
 * point are taken from that same text.
 */
function BalancePill({ balance }: { balance: string | undefined }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }} data-testid="sign-in-balance">
      <div style={{ position: 'relative', zIndex: 1, display: 'flex' }}>
        <ScoreIconWidget size={sp(28)} />
      </div>
      <div
        className="sign-in-pill"
        style={{
          height: h(22),
          marginLeft: w(-12),
          padding: `0 ${w(12)} 0 ${w(18)}`,
          borderRadius: w(10),
          background: Tone.darkPill,
          color: Tone.white,
          fontSize: sp(14),
        }}
      >
        <AnimatedCounter value={readDecimal(balance)} fractionDigits={fractionDigitsOf(balance, 2)} />
      </div>
    </div>
  );
}

/**
 * Shared by the two contribution pills, so they keep the same look; the reward pill above them has
 * its own larger style.
 */
const greyPill: CSSProperties = {
  gap: w(3),
  padding: `${h(5)} ${w(8)}`,
  borderRadius: w(20),
  background: ColorPlate.backgroudColor,
  fontSize: sp(13),
  color: Tone.text,
};

function ActionButton() {
  // `onAction` can be taken off the controller like this because it is an arrow-function field and
  // keeps its `this`; an ordinary method would lose it when called by the button.
  const { info, onAction } = useController(SignInController, (c) => ({
    info: c.signInfoModel,
    onAction: c.onAction,
  }));
  // With `is_day_sign` false, no `user_is_draw`, and counts of 1 and 3, this gives kind 'watch'
  // and the text "看广告(1/3) 领取签到奖励".
  const button = signInButton(info);
  // A finished day gets a button without `onTap`. This matters because `onAction` looks only at
  // `user_is_draw` and does not check `is_day_sign` itself.
  if (button.kind === 'done') {
    return (
      <NormalButton
        text={button.text}
        isGradient={false}
        color={ColorPlate.backgroudColor}
        textColor={ColorPlate.themeColorGrey2}
        fontSize={SysSize.normalH}
      />
    );
  }
  // One handler serves both 'draw' and 'watch'. `onAction` chooses between them by `user_is_draw`,
  // the field the text was chosen by, so what the button says and what it does agree.
  return <NormalButton text={button.text} isGradient fontSize={sp(15)} fontWeight="bold" onTap={onAction} />;
}

/** "签到": the gold-coin balance, what today's sign-in gives, who signed in, and the one action button. */
export default function SignInPage() {
  const info = useController(SignInController, (c) => c.signInfoModel);
  // Replaces only a missing figure; a '0' from the server is shown as it is.
  const figure = (value: string | undefined) => value ?? '--';
  // Undefined leaves out the whole card of avatars, while an empty list still draws it, with a
  // strip of no width. The count beneath comes from `total_sign_in_count`, not from the length of
  // this list, so the two may differ.
  const avatars = info?.sign_avatar_list;

  return (
    <div className="sign-in-page">
      <NormalAppBar title="签到" rightText="记录" onRightTap={() => void openSignInRecord()} />
      <div className="sign-in-body">
        <div
          style={{ padding: AppStyle.noramlHorizontal, display: 'flex', flexDirection: 'column', gap: h(15) }}
        >
          <BalancePill balance={info?.user_integral_nub} />
          <NormalBorder
            style={{
              padding: w(15),
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: h(15),
            }}
          >
            <div
              className="sign-in-pill"
              data-testid="sign-in-award"
              style={{
                gap: w(6),
                padding: `${h(6)} ${w(20)}`,
                borderRadius: w(30),
                background: Tone.signAward,
                fontSize: sp(26),
                fontWeight: 700,
                color: Tone.text,
              }}
            >
              <ScoreIconWidget size={sp(30)} />
              {figure(info?.sign_award_nub)}
            </div>
            <div style={{ display: 'flex', justifyContent: 'center', flexWrap: 'wrap', gap: w(5) }}>
              <span className="sign-in-pill" style={greyPill}>
                贡献灵石仓库
                <ScoreIconWidget size={sp(14)} />
                {figure(info?.sign_contribution_nub)}
              </span>
              <span className="sign-in-pill" style={greyPill}>
                贡献神兽奖池
                <ScoreIconWidget size={sp(14)} />
                {figure(info?.sign_contribution_shenshou_nub)}
              </span>
            </div>
            <div style={{ width: '100%', height: h(42) }}>
              <ActionButton />
            </div>
          </NormalBorder>
          {avatars && (
            <NormalBorder
              style={{
                padding: w(15),
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: h(8),
              }}
            >
              <div style={{ width: w(AVATAR * avatars.length), maxWidth: '100%', height: w(30) }}>
                <AvatarStackList avatars={avatars} size={w(AVATAR)} />
              </div>
              <div style={{ fontSize: sp(12), color: Tone.text }} data-testid="sign-in-count">
                {`${info?.total_sign_in_count ?? '--'}人已签到`}
              </div>
            </NormalBorder>
          )}
          <div>
            <div style={{ fontSize: sp(13), color: Tone.text, marginBottom: h(8) }}>签到规则说明</div>
            {RULES.map((rule) => (
              <div
                key={rule}
                style={{ fontSize: sp(12), color: ColorPlate.themeColorGrey2, lineHeight: 1.7 }}
              >
                {rule}
              </div>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}
