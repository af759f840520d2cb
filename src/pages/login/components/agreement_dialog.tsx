/*
 * Asks for consent to the user agreement and the privacy terms, which open from links inside the
 * sentence. Agreeing closes the dialog's route and does nothing else here: no consent is stored
 * and no tick is set. Refusing shows a toast and then exits the app after a short delay.
 */
import { openPrivacyAgreement, openUserAgreement } from '@/pages/help/routes';
import { lifecycle } from '@/platform/lifecycle';
import { useRoute } from '@/platform/navigator';
import { h, sp, w } from '@/platform/screen';
import { Common } from '@/services/common';
import { AppStyle, ColorPlate, Tone } from '@/theme/theme_style';
import { NormalBorderButton, NormalButton } from '@/theme/wiget_style';

const EXIT_DELAY_MS = 600;

/** The consent dialog. */
export default function AgreementDialog() {
  // Agreeing closes this route without a value, so whoever opened the dialog is not told which
  // button was pressed.
  const route = useRoute();
  const link = { color: ColorPlate.themeColor, cursor: 'pointer' };
  return (
    <div
      role="dialog"
      aria-label="服务协议和隐私政策"
      style={{
        width: w(300),
        background: Tone.white,
        borderRadius: AppStyle.normalBorderRadius,
        padding: `${w(20)} ${w(20)} ${w(18)}`,
      }}
    >
      <div style={{ fontSize: sp(17), fontWeight: 600, textAlign: 'center', color: Tone.black }}>
        服务协议和隐私政策
      </div>
      <p style={{ fontSize: sp(14), color: Tone.black, lineHeight: 1.7, margin: `${h(14)} 0 ${h(18)}` }}>
        你可以阅读
        <span style={link} onClick={openUserAgreement}>
          《用户协议》
        </span>
        和
        <span style={link} onClick={openPrivacyAgreement}>
          《隐私条款》
        </span>
        了解详细信息。如你同意，请点击&quot;同意&quot;开始接受我们的服务
      </p>
      <div style={{ display: 'flex', gap: w(10), height: h(38) }}>
        <NormalBorderButton
          text="拒绝"
          borderWidth={w(1)}
          onTap={() => {
            // The toast comes first because nothing is visible after the exit. The timer is not
            // cancelled on unmount, so the exit follows even if the dialog has gone by then.
            Common.toastCenter('请退出应用');
            // Long enough for the toast to be read before the app goes.
            setTimeout(() => lifecycle.exitApp(), EXIT_DELAY_MS);
          }}
        />
        <NormalButton text="同意" isGradient onTap={() => route.close()} />
      </div>
    </div>
  );
}
