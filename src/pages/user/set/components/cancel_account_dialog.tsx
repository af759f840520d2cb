/*
 * Guards account cancellation behind two dialogs. The first makes the user type a confirmation
 * phrase, which the controller stores and checks; only when that check passes does the second
 * open, and confirming there starts the WeChat authorisation. Both work on the same controller,
 * passed from the first to the second.
 */
import { UserSetController } from '@/pages/user/set/user_set_controller';
import { useController } from '@/platform/controller';
import { closeKeyboardOutsideField } from '@/platform/keyboard';
import { nav, useRoute } from '@/platform/navigator';
import { h, sp, w } from '@/platform/screen';
import { AppStyle, Tone } from '@/theme/theme_style';
import { NormalAlertDialog, NormalBorderButton, NormalButton, NormalDialog } from '@/theme/wiget_style';

/**
 * Takes the controller as an argument, so it can be called from a tap handler, where hooks are not
 * allowed. Cancelling here calls nothing on the controller.
 */
function openSecurityCheck(c: Readonly<UserSetController>): void {
  void nav.showDialog(() => (
    <NormalAlertDialog
      title="安全验证"
      content="注销账号需验证绑定的微信，确认后将进行授权认证"
      onCancel={() => undefined}
      onConfirm={() => void c.weChatAuth()}
    />
  ));
}

function CancelAccountDialog() {
  // The typed phrase lives in this controller rather than in the dialog, so the check below reads
  // exactly what the field shows.
  const c = useController(UserSetController);
  const route = useRoute();
  // Builds the text style for a line. Callers spread it to add margin or weight: line(13) is
  // normal text, line(13, Tone.danger) a warning.
  const line = (size: number, color: string = Tone.text) => ({ fontSize: sp(size), color, lineHeight: 1.6 });
  return (
    <NormalDialog>
      <div onClick={(e) => closeKeyboardOutsideField(e.target)} style={{ paddingBottom: h(20) }}>
        <div style={{ ...line(17, Tone.black), fontWeight: 600, textAlign: 'center' }}>注销账号</div>
        <div style={{ marginTop: h(10), ...line(14, Tone.danger), fontWeight: 600 }}>谨慎操作！</div>
        <div style={{ marginTop: h(4), ...line(13) }}>该操作将会永远删除你的账号及数据</div>
        <div style={line(13, Tone.danger)}>微信和实名信息将不可再用</div>
        <div style={line(13)}>如需注销，请在下方手动输入“确认注销”</div>
        <div
          style={{
            marginTop: h(12),
            padding: `${h(10)} ${w(15)}`,
            borderRadius: AppStyle.normalBorderRadius,
            background: Tone.white,
          }}
        >
          <input
            className="set-field set-cancel-field"
            aria-label="注销确认文字"
            placeholder="输入“确认注销”文字"
            value={c.cancelText}
            onChange={(e) => c.setCancelText(e.target.value)}
            style={{ width: '100%', height: h(30), fontSize: sp(18), textAlign: 'center' }}
          />
        </div>
        <div style={{ display: 'flex', gap: w(10), height: h(42), marginTop: h(20) }}>
          <NormalBorderButton text="取消" onTap={() => route.close()} />
          <NormalButton
            text="确认"
            isGradient
            onTap={() => {
              // A failed check stops here and leaves the dialog open with the text still in the
              // field.
              if (c.checkCancelText()) openSecurityCheck(c);
            }}
          />
        </div>
      </div>
    </NormalDialog>
  );
}

/** The dialog that starts the cancellation; only its close icon and "取消" close it. */
export function showCancelAccountDialog(): Promise<unknown> {
  // Not dismissible, so a stray tap outside can't close it halfway through typing.
  return nav.showDialog(() => <CancelAccountDialog />, { dismissible: false });
}
