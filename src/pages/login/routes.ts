import { nav } from '@/platform/navigator';
import { directRoute, lazyScreen, namedRoute, screenElement } from '@/platform/routes';

import { LOGIN_PICTURES } from './pictures';

export const loginScreen = lazyScreen(() => import('./login_page'));
const phoneLoginScreen = lazyScreen(() => import('./phone/phone_login_page'));

const login = namedRoute('/login', loginScreen, () => ({}));
const phoneLogin = directRoute('PhoneLoginPage', phoneLoginScreen);

export const loginRoutes = [login];

/** The login screen over the current route (the splash). */
export const openLogin = () => login.open();
/** The login screen alone: every other route and its controllers are dropped. */
export const openLoginAlone = () => login.replaceAll();
export const openPhoneLogin = () => phoneLogin.open({});

const agreementDialog = lazyScreen(() => import('./components/agreement_dialog'));

/** The consent dialog; a tap outside does not close it. */
export const showAgreementDialog = () =>
  nav.showDialog(() => screenElement(agreementDialog, {}), { dismissible: false });

// Kept while the app runs, so the decoded pictures stay in the page's image cache.
const firstImages: HTMLImageElement[] = [];

/**
 * Fetches what the login screen shows in its first frame: its chunk, the consent dialog's (a first start opens
 * it at once) and its pictures, so that the screen paints as soon as it is opened.
 */
export function preloadLogin(): Promise<unknown> {
  const pictures = LOGIN_PICTURES.map((src) => {
    const image = new Image();
    image.src = src;
    firstImages.push(image);
    // A picture that fails here fails again where it is shown, and is handled there.
    return image.decode().catch(() => undefined);
  });
  return Promise.all([loginScreen.preload(), agreementDialog.preload(), ...pictures]);
}
