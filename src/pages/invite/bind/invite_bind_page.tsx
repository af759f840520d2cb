/*
 * Lets the user type an inviter's ID, see whom it belongs to, and bind that person after a
 * confirmation. Each change goes to the controller, which keeps the digits, drops the last match
 * and looks the new text up once typing rests; the match comes back as the nickname and avatar
 * under the field. The confirm button runs the controller's checks first, and only then does a
 * dialog ask, whose confirmation sends the bind.
 */
import '../invite.css';

import { useController } from '@/platform/controller';
import { closeKeyboard, closeKeyboardOutsideField } from '@/platform/keyboard';
import { nav } from '@/platform/navigator';
import { h, sp, w } from '@/platform/screen';
import { AppStyle, ColorPlate, Tone } from '@/theme/theme_style';
import {
  NormalAlertDialog,
  NormalAppBar,
  NormalAvatar,
  NormalBorder,
  NormalButton,
} from '@/theme/wiget_style';

import { InviteBindController } from './invite_bind_controller';

export interface InviterWidgetProps {
  /**
   * The field shows exactly this text, so characters the controller strips vanish at once: typing
   * an "a" after "12" leaves "12".
   */
  text: string;
  onChanged: (value: string) => void;
  /**
   * Undefined while no user is matched, which hides the row under the field.
   */
  nickname?: string;
  avatar?: string;
}

/** The ID card of the bind screen: the field and who the typed ID belongs to. */
export function InviterWidget({ text, onChanged, nickname, avatar }: InviterWidgetProps) {
  return (
    <NormalBorder style={{ padding: w(15), display: 'flex', flexDirection: 'column', gap: h(12) }}>
      <span style={{ fontSize: sp(15), fontWeight: 'bold', color: Tone.text }}>邀请人ID</span>
      <input
        aria-label="邀请人ID"
        value={text}
        placeholder="请输入ID号码"
        inputMode="numeric"
        pattern="[0-9]*"
        maxLength={15}
        onChange={(e) => onChanged(e.target.value)}
        style={{
          border: 0,
          outline: 'none',
          borderBottom: `1px solid ${ColorPlate.dividerColor}`,
          padding: `${h(8)} 0`,
          fontSize: sp(16),
          background: 'none',
          color: Tone.text,
        }}
      />
      {nickname !== undefined && (
        <div
          className="invite-row"
          data-testid="bind-found"
          style={{
            gap: w(8),
            padding: w(10),
            borderRadius: w(8),
            background: ColorPlate.backgroudColor,
          }}
        >
          {avatar !== undefined && <NormalAvatar url={avatar} width={w(30)} height={w(30)} />}
          <span className="invite-ellipsis" style={{ fontSize: sp(14), color: Tone.text }}>
            {nickname}
          </span>
        </div>
      )}
      {avatar !== undefined && (
        <span style={{ fontSize: sp(12), color: ColorPlate.themeColorGrey2 }}>
          请确认邀请人ID，绑定后无法解绑
        </span>
      )}
    </NormalBorder>
  );
}

/** "绑定邀请人": enter the inviter's ID, see who it is, confirm and bind. */
export default function InviteBindPage() {
  const c = useController(InviteBindController);
  const onConfirm = () => {
    closeKeyboard();
    // Passes only with a looked-up user that has an id. Otherwise it has already shown a toast
    // with the reason, so nothing more is said here.
    if (!c.bindBefore()) return;
    // Held in a constant before the dialog opens, so a change of `c.found` in the meantime can't
    // swap the user that gets bound. Without the argument `onBind` would take whatever the
    // controller holds at the moment of the tap.
    const user = c.found;
    void nav.showDialog(() => (
      <NormalAlertDialog
        title="询问信息"
        content={c.question}
        onCancel={() => undefined}
        onConfirm={() => void c.onBind(user)}
      />
    ));
  };
  // Taps bubble up to this element; the target is passed along so that a tap in the field itself
  // can be told from one beside it.
  return (
    <div
      className="invite-page"
      data-testid="invite-bind-page"
      onClick={(e) => closeKeyboardOutsideField(e.target)}
    >
      <NormalAppBar title="绑定邀请人" backgroundColor={Tone.white} titleColor={Tone.black} />
      <div
        className="invite-fill"
        style={{ overflowY: 'auto', padding: `${h(12)} ${AppStyle.noramlHorizontal}` }}
      >
        <InviterWidget
          text={c.text}
          onChanged={c.onChanged}
          nickname={c.found?.nickname}
          avatar={c.found?.avatar}
        />
      </div>
      <div className="invite-bottom" style={{ padding: `${h(10)} ${AppStyle.noramlHorizontal}` }}>
        <NormalButton text="确认绑定" isGradient height={h(44)} onTap={onConfirm} />
      </div>
    </div>
  );
}
