/*
 * Renders the phone and code fields and hands edits and taps to UserBindPhoneController, which
 * holds the state shown here. One layout serves both binding and unbinding: the title, the button
 * text and the read-only flag come from the controller. A code can be requested only while the
 * countdown is not above 0.
 */
import './user_set.css';

import { useController } from '@/platform/controller';
import { closeKeyboard, closeKeyboardOutsideField } from '@/platform/keyboard';
import { h, sp, w } from '@/platform/screen';
import { ColorPlate, Tone } from '@/theme/theme_style';
import { FormDivider, FormField, NormalAppBar, NormalButton, PhoneCodeField } from '@/theme/wiget_style';

import { UserBindPhoneController } from './user_bind_phone_controller';

/** Binds a phone to the account, or unbinds the bound one. */
export default function UserBindPhonePage() {
  const c = useController(UserBindPhoneController);
  // Shared by both fields so that their inputs start at the same distance from the left.
  const labelWidth = w(60);

  return (
    <div
      className="set-page"
      style={{ background: Tone.white }}
      onClick={(e) => closeKeyboardOutsideField(e.target)}
    >
      <NormalAppBar title={c.title} />
      <div style={{ height: h(10), background: ColorPlate.backgroudColor, flex: 'none' }} />
      <div className="set-scroll" style={{ padding: `0 ${w(15)}` }}>
        <PhoneCodeField
          label="手机号"
          type="tel"
          placeholder="请输入手机号"
          readOnly={c.phoneReadOnly}
          value={c.phone}
          onChange={(v) => c.setPhone(v)}
          labelWidth={labelWidth}
          codeText={c.codeButtonText}
          canRequestCode={c.countdown <= 0}
          onRequestCode={() => void c.getPhoneCode()}
          codeButtonWidth={w(80)}
        />
        <FormDivider height={h(2)} />
        <FormField
          label="验证码"
          placeholder="请输入验证码"
          value={c.code}
          onChange={(v) => c.setCode(v)}
          labelWidth={labelWidth}
        />
        <FormDivider height={h(2)} />
        <div style={{ marginTop: h(80), height: h(46) }}>
          <NormalButton
            text={c.title}
            isGradient
            fontWeight={700}
            fontSize={sp(15)}
            onTap={() => {
              // The keyboard closes on every tap, even when bindPhone sends nothing because a
              // request is running or the screen is about to close.
              closeKeyboard();
              void c.bindPhone();
            }}
          />
        </div>
      </div>
    </div>
  );
}
