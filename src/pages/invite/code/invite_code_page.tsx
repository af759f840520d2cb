/*
 * Shows the user's own invite code with a copy button, the two friend counts and the reward rules,
 * with the share poster one tap away at the bottom. The code and the counts come from one model
 * that the controller loads when it starts; until then they read `--`. The link in the app bar
 * depends on the same model: it leads to the bind screen for a user without an inviter and
 * otherwise opens the inviter's card. A successful bind makes the controller load the model again,
 * so the link can change while the page stays open.
 */
import '../invite.css';

import { openInviteBind, openInviteRecord, openInviteShare, showInviterInfo } from '@/pages/invite/routes';
import { useController } from '@/platform/controller';
import { h, sp, w } from '@/platform/screen';
import { AppStyle, ColorPlate, Tone } from '@/theme/theme_style';
import { NormalAppBar, NormalBorder, NormalButton } from '@/theme/wiget_style';

import { InviteCodeController } from './invite_code_controller';

/**
 * The blank line between two rules is part of the text and survives only because the element that
 * shows it uses `pre-wrap`.
 */
const RULES = [
  '1.有效用户定义:经实名认证的用户 ',
  '2.完成实名认证的好友才能帮你创造收入，请在“个人中心”-“实名认证”页面进行认证',
  '3.邀请关系可通过扫二维码、填写邀请码建立，注册后未绑定邀请关系的用户，只能通过填写邀请码建立',
  '4.《Orvanis》保留本活动的最终解释权，并将严查恶意刷成员等虚假邀请行为, 一经发现将取消奖励资格',
].join('\n\n');

/**
 * Tests for undefined and not for falsiness, so a count of 0 reads `0` and `--` is left for a
 * value that hasn't arrived.
 */
const shown = (value: number | undefined) => (value === undefined ? '--' : String(value));

/**
 * Number and label sit in one button, so a tap on either opens the list of friends.
 */
function Count({ value, label, onTap }: { value: number | undefined; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="orv-tap invite-column"
      style={{ border: 0, background: 'none', padding: `${h(6)} 0`, gap: h(4), borderRadius: w(8) }}
      onClick={onTap}
    >
      <b style={{ fontSize: sp(20), color: Tone.text }}>{shown(value)}</b>
      <span style={{ fontSize: sp(13), color: ColorPlate.themeColorGrey2 }}>{label}</span>
    </button>
  );
}

/** "我的邀请码": the code to copy, the friend counts, the rules and the way to the poster. */
export default function InviteCodePage() {
  const c = useController(InviteCodeController);
  const model = c.model;
  // The action follows the same `canBind` as the link's text below. If the condition ever changes,
  // change it for both, or the link would promise one screen and open another.
  const onAction = () => {
    // `canBind` needs an inviter id of exactly 0, so it is false while there is no model. A tap at
    // that moment passes both branches and does nothing.
    if (c.canBind) void openInviteBind();
    // Before the code has arrived there is nobody to look up.
    else if (model?.invite_code !== undefined) showInviterInfo(String(model.invite_code), 0);
  };
  return (
    <div className="invite-page" data-testid="invite-code-page">
      <NormalAppBar
        title="我的邀请码"
        rightText={c.canBind ? '绑定邀请人' : '我的邀请人'}
        rightTextColor={ColorPlate.themeColor}
        onRightTap={onAction}
      />
      <div
        className="invite-fill"
        style={{
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: h(12),
          padding: `${h(12)} ${AppStyle.noramlHorizontal}`,
        }}
      >
        <NormalBorder
          style={{
            padding: w(20),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: h(12),
          }}
        >
          <b data-testid="invite-code" style={{ fontSize: sp(30), color: Tone.text, letterSpacing: w(2) }}>
            {shown(model?.invite_code)}
          </b>
          <NormalButton
            text="复制"
            isGradient={false}
            color={ColorPlate.themeColorGrey}
            textColor={ColorPlate.themeColor}
            width={w(90)}
            height={h(32)}
            fontSize={sp(14)}
            onTap={() => void c.copyCode()}
          />
        </NormalBorder>
        <NormalBorder style={{ padding: w(10), display: 'flex', justifyContent: 'space-evenly' }}>
          <Count value={model?.friend_one_nub} label="直邀好友" onTap={() => void openInviteRecord(0)} />
          <Count value={model?.friend_two_nub} label="二级好友" onTap={() => void openInviteRecord(1)} />
        </NormalBorder>
        <NormalBorder style={{ padding: w(15), display: 'flex', flexDirection: 'column', gap: h(8) }}>
          <b style={{ fontSize: sp(15), color: Tone.text }}>邀请奖励规则</b>
          <span
            style={{ whiteSpace: 'pre-wrap', fontSize: sp(13), lineHeight: 1.6, color: Tone.secondaryText }}
          >
            {RULES}
          </span>
        </NormalBorder>
      </div>
      <div className="invite-bottom" style={{ padding: `${h(10)} ${AppStyle.noramlHorizontal}` }}>
        <NormalButton text="邀请好友" isGradient height={h(44)} onTap={() => void openInviteShare()} />
      </div>
    </div>
  );
}
