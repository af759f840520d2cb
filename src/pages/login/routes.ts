import { nav } from '@/platform/navigator';
import { directRoute, lazyScreen, namedRoute, screenElement } from '@/platform/routes';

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
