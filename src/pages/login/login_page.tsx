/*
 * Draws the sign-in screen as a column: a support shortcut, the logo, the WeChat button, the phone
 * login link and the consent tick with its two agreement links. The component holds no state of
 * its own. The tick is painted from the controller's `isAgree`, and taps on it and on both login
 * buttons go back to the controller, while the support and agreement links call their route
 * helpers directly. The login buttons stay tappable with the tick off, because nothing here reads
 * `isAgree` for them. Each gap states a preferred height as flex basis and a floor as `minHeight`,
 * such as h(180) and h(70) for the first.
 */
import './login_page.css';

import { openPrivacyAgreement, openUserAgreement } from '@/pages/help/routes';
import { openKefuIndex } from '@/pages/kefu/routes';
import { useController } from '@/platform/controller';
import { useBackPress } from '@/platform/navigator';
import { h, sp, w } from '@/platform/screen';
import { IconGlyph } from '@/theme/icon';
import { AppStyle, ColorPlate, SysSize, Tone } from '@/theme/theme_style';
import { NormalButton } from '@/theme/wiget_style';

import { LoginController } from './login_controller';

/** The screen of a user who is not signed in. */
export default function LoginPage() {
  // The tick's colour and its `aria-checked` are both computed from `c.isAgree` while rendering,
  // so a toggle becomes visible only when the controller triggers a new render. Keep the two on
  // the same field, or the screen and assistive technology will disagree.
  const c = useController(LoginController);
  // The arrow calls the method on `c`; handing over `c.onBackPressed` bare would lose its `this`.
  useBackPress(() => c.onBackPressed());

  return (
    <div className="login-page">
      <div className="login-column">
        <button
          type="button"
          className="login-kefu"
          style={{ top: `calc(env(safe-area-inset-top) + ${h(10)})`, right: w(25) }}
          onClick={() => void openKefuIndex()}
        >
          <span className="login-kefu-circle" style={{ padding: w(5) }}>
            <img src="/assets/images/kefu.png" alt="" style={{ width: w(22), height: w(22) }} />
          </span>
          <span style={{ fontSize: sp(11) }}>客服留言</span>
        </button>

        {/* At least the room the "客服留言" shortcut needs. */}
        <div className="login-gap" style={{ flexBasis: h(180), minHeight: h(70) }} />
        <img
          className="login-logo"
          src="/assets/images/logo.png"
          alt="Orvanis"
          style={{ width: w(100), height: w(100), borderRadius: AppStyle.normalBorderRadius }}
        />
        <div className="login-fill" style={{ minHeight: h(20) }} />

        <NormalButton
          text="微信登录"
          isGradient
          width={w(260)}
          height={h(46)}
          fontSize={sp(15)}
          leading={
            <span style={{ marginRight: w(5), display: 'inline-flex' }}>
              <IconGlyph glyph="wechat" size={sp(16)} color={Tone.white} />
            </span>
          }
          onTap={() => void c.weChatAuth()}
        />
        <button
          type="button"
          className="login-phone"
          style={{ marginTop: h(12), fontSize: sp(13) }}
          onClick={() => c.openPhoneLogin()}
        >
          手机号码登录
        </button>
        <div className="login-gap" style={{ flexBasis: h(60), minHeight: h(20) }} />
        <div className="login-agree">
          <button
            type="button"
            role="checkbox"
            aria-checked={c.isAgree}
            aria-label="同意协议"
            className="login-tick"
            style={{
              padding: w(3),
              background: c.isAgree ? ColorPlate.themeColor : ColorPlate.themeColorGrey4,
            }}
            onClick={() => c.toggleAgree()}
          >
            <IconGlyph glyph="tick" size={sp(13)} color={Tone.white} />
          </button>
          <span style={{ marginLeft: w(5), fontSize: SysSize.small, color: ColorPlate.themeColorGrey2 }}>
            同意Orvanis
            <span className="login-link" onClick={openUserAgreement}>
              《用户协议》
            </span>
            <span className="login-link" onClick={openPrivacyAgreement}>
              《隐私条款》
            </span>
          </span>
        </div>
        <div className="login-gap" style={{ flexBasis: h(60), minHeight: h(20) }} />
      </div>
    </div>
  );
}
