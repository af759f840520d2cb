import '@/pages/login/login_page.css';

import { useController } from '@/platform/controller';
import { h, sp, w } from '@/platform/screen';
import { ColorPlate } from '@/theme/theme_style';
import { NormalAppBar, NormalButton } from '@/theme/wiget_style';

import { PhoneLoginController } from './phone_login_controller';

const blur = () => (document.activeElement as HTMLElement | null)?.blur();

/** Sign-in with a bound phone number and an SMS code. */
export default function PhoneLoginPage() {
  const c = useController(PhoneLoginController, () => new PhoneLoginController());
  const field = {
    flex: 1,
    minWidth: 0,
    border: 0,
    outline: 'none',
    background: 'transparent',
    color: '#333',
  };
  const row = { display: 'flex', alignItems: 'center', minHeight: h(50) };
  const divider = { height: 1, background: ColorPlate.dividerColor };

  return (
    <div
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}
      onClick={(e) => {
        if (!(e.target instanceof HTMLInputElement)) blur();
      }}
    >
      <NormalAppBar title="手机号登录" />
      <div style={{ padding: `${h(10)} ${w(15)}` }} className="phone-login-body">
        <div style={row}>
          <span style={{ fontSize: sp(15), color: '#333', flex: 'none' }}>手机号</span>
          <input
            type="tel"
            inputMode="tel"
            aria-label="手机号"
            placeholder="请输入手机号"
            value={c.phone}
            onChange={(e) => c.setPhone(e.target.value)}
            style={{ ...field, marginLeft: w(10), fontSize: sp(15), maxHeight: h(40) }}
          />
          <div style={{ width: w(95), display: 'flex', justifyContent: 'flex-end', flex: 'none' }}>
            <NormalButton
              text={c.codeButtonText}
              isGradient={false}
              color={c.countdown > 0 ? ColorPlate.themeColorGrey4 : ColorPlate.themeColor}
              height={h(28)}
              fontSize={sp(12)}
              onTap={() => c.onCodeButton()}
            />
          </div>
        </div>
        <div style={divider} />
        <div style={row}>
          <span style={{ fontSize: sp(15), color: '#333', flex: 'none' }}>验证码</span>
          <input
            type="text"
            inputMode="numeric"
            aria-label="验证码"
            placeholder="请输入验证码"
            value={c.code}
            onChange={(e) => c.setCode(e.target.value)}
            style={{ ...field, marginLeft: w(10), fontSize: sp(16) }}
          />
        </div>
        <div style={divider} />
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
            fontSize={sp(16)}
            onTap={() => {
              blur();
              if (c.checkLogin()) void c.phoneLogin();
            }}
          />
        </div>
      </div>
    </div>
  );
}
