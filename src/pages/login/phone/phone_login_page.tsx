/*
 * Draws the phone login form as a controlled view: both inputs show the controller's `phone` and
 * `code`, and each keystroke goes back through `setPhone` or `setCode`. The code button takes its
 * text and its enabled state from the same countdown, so it is locked while a request or the
 * countdown runs. Submitting first drops the focus, then checks the fields, then starts the login.
 */
import { useController } from '@/platform/controller';
import { h, sp, w } from '@/platform/screen';
import { ColorPlate, Tone } from '@/theme/theme_style';
import { FormDivider, FormField, NormalAppBar, NormalButton, PhoneCodeField } from '@/theme/wiget_style';

import { PhoneLoginController } from './phone_login_controller';

/**
 * Focus may rest on nothing, hence the optional call; blurring also puts away a phone's on-screen
 * keyboard.
 */
const blur = () => (document.activeElement as HTMLElement | null)?.blur();

/** Sign-in with a bound phone number and an SMS code. */
export default function PhoneLoginPage() {
  const c = useController(PhoneLoginController);
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: Tone.white,
      }}
      onClick={(e) => {
        // A tap on an input has just focused it, so blurring there would make typing impossible.
        if (!(e.target instanceof HTMLInputElement)) blur();
      }}
    >
      <NormalAppBar title="手机号登录" />
      <div style={{ padding: `${h(10)} ${w(15)}` }}>
        <PhoneCodeField
          label="手机号"
          type="tel"
          inputMode="tel"
          placeholder="请输入手机号"
          value={c.phone}
          onChange={(v) => c.setPhone(v)}
          gap={w(10)}
          fontSize={sp(15)}
          fieldHeight={h(40)}
          codeText={c.codeButtonText}
          canRequestCode={c.countdown <= 0}
          onRequestCode={() => c.onCodeButton()}
          solidCodeButton
        />
        <FormDivider />
        <FormField
          label="验证码"
          inputMode="numeric"
          placeholder="请输入验证码"
          value={c.code}
          onChange={(v) => c.setCode(v)}
          gap={w(10)}
          fontSize={sp(15)}
          fieldFontSize={sp(16)}
        />
        <FormDivider />
        <p
          style={{
            marginTop: h(10),
            marginBottom: 0,
            fontSize: sp(12),
            lineHeight: 1.5,
            color: ColorPlate.themeColorGrey2,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          需要先使用微信登录，在【我的】-【设置】中绑定手机号后，才能使用手机号登录
        </p>
        <div style={{ marginTop: h(35), height: h(42) }}>
          <NormalButton
            text="立即登录"
            isGradient
            fontWeight={700}
            onTap={() => {
              blur();
              // `checkLogin` catches only empty fields. A number of 10 digits passes it and is
              // refused by the length check inside `phoneLogin`.
              if (c.checkLogin()) void c.phoneLogin();
            }}
          />
        </div>
      </div>
    </div>
  );
}
