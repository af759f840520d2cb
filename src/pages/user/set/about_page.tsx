/*
 * Shows the app's logo and version above a card of three rows. The version comes from the app's
 * config rather than from a request, so it is on screen at once. The rows hold no state: the first
 * starts the version check and the other two open the agreements through the help routes.
 */
import './user_set.css';

import { config } from '@/config';
import { openPrivacyAgreement, openUserAgreement } from '@/pages/help/routes';
import { h, sp, w } from '@/platform/screen';
import { checkVersion } from '@/services/version_controller';
import { AppStyle, ColorPlate, Tone } from '@/theme/theme_style';
import { NormalAppBar, SetListItem } from '@/theme/wiget_style';

import { SetListCard } from './components/set_list_card';

/** The app's logo and version, the version check and the two agreements. */
export default function AboutPage() {
  // Header and list sit together in the scroll area while the app bar stays outside it. The check
  // is passed the same true argument as the "check_version" shortcut on the user page.
  return (
    <div className="set-page" style={{ background: ColorPlate.backgroudColor }}>
      <NormalAppBar title="关于Orvanis" />
      <div className="set-scroll">
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: h(60) }}>
          <img
            src="/assets/images/logo.png"
            alt="Orvanis"
            style={{
              width: w(90),
              height: w(90),
              borderRadius: AppStyle.normalBorderRadius,
              objectFit: 'cover',
            }}
          />
          <span
            style={{
              marginTop: h(10),
              padding: `${h(5)} ${w(10)}`,
              borderRadius: w(15),
              background: Tone.white,
              fontSize: sp(14),
              color: Tone.text,
            }}
          >
            v{config.appVersion}
          </span>
        </div>
        <div style={{ marginTop: h(100) }}>
          <SetListCard radius={0}>
            <SetListItem title="检查更新" showArrow onTap={() => void checkVersion(true)} />
            <SetListItem title="用户协议" showArrow onTap={openUserAgreement} />
            <SetListItem title="隐私协议" showArrow onTap={openPrivacyAgreement} />
          </SetListCard>
        </div>
      </div>
    </div>
  );
}
