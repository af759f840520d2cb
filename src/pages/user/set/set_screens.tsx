import { screenElement, screens } from '@/main/screens';
import { nav } from '@/platform/navigator';

/** Pushes the avatar screen. */
export const openUserSetAvatar = () =>
  nav.push('UserSetAvatarPage', () => screenElement(<screens.UserSetAvatarPage.Component />));

/** Pushes the nickname screen. */
export const openUserSetNickname = () =>
  nav.push('UserSetNicknamePage', () => screenElement(<screens.UserSetNicknamePage.Component />));

/** Pushes the phone binding screen. */
export const openUserBindPhone = () =>
  nav.push('UserBindPhonePage', () => screenElement(<screens.UserBindPhonePage.Component />));

/** Pushes the privacy screen. */
export const openUserSetPrivacy = () =>
  nav.push('UserSetPrivacyPage', () => screenElement(<screens.UserSetPrivacyPage.Component />));

/** Pushes the social contacts screen. */
export const openUserSetSocialInfo = () =>
  nav.push('UserSetSocialInfoPage', () => screenElement(<screens.UserSetSocialInfoPage.Component />));

/** Pushes the about screen. */
export const openAbout = () => nav.push('AboutPage', () => screenElement(<screens.AboutPage.Component />));
