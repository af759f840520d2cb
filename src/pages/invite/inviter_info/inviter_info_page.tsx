/*
 * Shows a dialog card for one user, with contact details that can be copied. The card creates its
 * own InviterInfoState, which starts one lookup on mount and ignores the reply if the card has
 * closed by then. Until a reply arrives, and also if none can be used, the card is drawn with
 * placeholders. Copying goes through the same state, which shows the success message only when the
 * clipboard accepted the text.
 */
import '../invite.css';

import { type ReactNode, useEffect, useState } from 'react';

import { useStore } from '@/platform/controller';
import { h, sp, w } from '@/platform/screen';
import { IconGlyph } from '@/theme/icon';
import { AppStyle, ColorPlate, Tone } from '@/theme/theme_style';
import { NormalAvatar, NormalBorderButton, StoneIconWidget } from '@/theme/wiget_style';

import { InviterInfoState } from './inviter_info_state';

export interface InviterInfoProps {
  /**
   * Read once, when the card mounts; see the state created below.
   */
  lookUid: string;
  /** 0 my inviter, 1 my friend. */
  type: number;
  /**
   * Called by the close button; the card does not hide itself, so the owner has to unmount it.
   */
  onClose: () => void;
}

/**
 * One contact line. The label is not displayed: it only builds the test id, as in "contact-qq".
 */
function ContactRow({
  icon,
  value,
  label,
  onCopy,
}: {
  icon: ReactNode;
  /**
   * Undefined and empty text both show "未填写". The copy button stays in place then, and the state's
   * copy returns without doing anything.
   */
  value: string | undefined;
  label: string;
  onCopy: () => void;
}) {
  return (
    <div
      className="invite-row"
      data-testid={`contact-${label}`}
      style={{ gap: w(10), padding: `${h(10)} ${w(12)}`, borderRadius: w(10), background: Tone.white }}
    >
      {icon}
      <span className="invite-ellipsis" style={{ flex: 1, fontSize: sp(14), color: Tone.text }}>
        {value || '未填写'}
      </span>
      <NormalBorderButton
        text="复制"
        width={w(56)}
        height={h(26)}
        fontSize={sp(12)}
        textColor={ColorPlate.themeColor}
        onTap={onCopy}
      />
    </div>
  );
}

/** The user card: avatar, nickname, contribution and the contacts to copy. */
export default function InviterInfoPage({ lookUid, type, onClose }: InviterInfoProps) {
  // The initializer runs for the first render only, so the state survives re-renders. New lookUid
  // or type props do not reach it; another user needs a fresh mount.
  const [state] = useState(() => new InviterInfoState(lookUid, type));
  // start returns its own stop function, which React runs as the cleanup on unmount. The state
  // object is stable, so a re-render does not repeat the lookup.
  useEffect(() => state.start(), [state]);
  // Subscribes the card to the state, whose update() after the load brings the model in.
  const { model } = useStore(state);
  // Clicks inside the card are stopped here, so a click handler on a surrounding element does not
  // react to them. The contribution block depends on the value being defined, so a total of zero
  // is still shown.
  return (
    <div
      role="dialog"
      aria-label={type === 0 ? '我的邀请人' : '我的好友'}
      data-testid="inviter-info"
      onClick={(e) => e.stopPropagation()}
      style={{
        position: 'relative',
        width: w(300),
        boxSizing: 'border-box',
        padding: `${h(20)} ${w(15)}`,
        borderRadius: AppStyle.normalBorderRadius,
        background: ColorPlate.backgroudColor,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: h(10),
      }}
    >
      <button
        type="button"
        aria-label="关闭"
        className="invite-tap"
        onClick={onClose}
        style={{ position: 'absolute', top: w(8), right: w(8), border: 0, background: 'none', padding: w(4) }}
      >
        <IconGlyph glyph="circleCross" size={sp(20)} color={ColorPlate.themeColorGrey3} />
      </button>
      <b style={{ fontSize: sp(17), color: Tone.text }}>{type === 0 ? '我的邀请人' : '我的好友'}</b>
      <NormalAvatar url={model?.avatar} width={w(60)} height={w(60)} />
      <b className="invite-ellipsis" style={{ maxWidth: '100%', fontSize: sp(15), color: Tone.text }}>
        {model?.nickname ?? '--'}
      </b>
      {model?.sum_stone_award_nub !== undefined && (
        <div
          data-testid="inviter-contribution"
          style={{
            alignSelf: 'stretch',
            padding: w(12),
            borderRadius: w(10),
            background: Tone.white,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: h(6),
            fontSize: sp(13),
            color: Tone.secondaryText,
          }}
        >
          TA直接好友累计为你贡献
          <span
            className="invite-row"
            style={{ gap: w(4), fontSize: sp(16), color: Tone.text, fontWeight: 'bold' }}
          >
            <StoneIconWidget size={sp(18)} /> {model.sum_stone_award_nub}
          </span>
        </div>
      )}
      <div style={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column', gap: h(8) }}>
        <ContactRow
          icon={<IconGlyph glyph="wechat" size={sp(20)} color={Tone.wechat} />}
          value={model?.wechat}
          label="wechat"
          onCopy={() => void state.copy(model?.wechat, '微信号已复制')}
        />
        <ContactRow
          icon={<IconGlyph glyph="qq" size={sp(20)} color={Tone.qq} />}
          value={model?.qq}
          label="qq"
          onCopy={() => void state.copy(model?.qq, 'QQ号已复制')}
        />
      </div>
    </div>
  );
}
