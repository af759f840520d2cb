import type { SignInIntegralModel } from '@/data/model/plant/sign_in/sign_in_models';
import { nav } from '@/platform/navigator';
import { directRoute, lazyScreen, namedRoute, screenElement } from '@/platform/routes';

const plantIndexScreen = lazyScreen(() => import('./plant_index_page'));

const plantIndex = namedRoute('/plant', plantIndexScreen, () => ({}));

export const plantRoutes = [plantIndex];

/** Tab 1 of the main screen. */
export const plantIndexTab = () => screenElement(plantIndexScreen, {});

/** The arguments of the add-power sheet. */
export interface AddPowerArgs {
  type: number;
  title: string;
  goodsId: string;
  goodsName: string;
  rate: string;
  progress: string;
  maximum: number;
  adMode: boolean;
}

const signInScreen = lazyScreen(() => import('./sign_in/sign_in_page'));
const signIn = directRoute('SignInPage', signInScreen);
const signInRecord = directRoute(
  'SignInRecordPage',
  lazyScreen(() => import('./sign_in/sign_in_record_page')),
);
const peikiIndex = directRoute(
  'PeikiIndexPage',
  lazyScreen(() => import('./reiki/peiki_index_page')),
);

const addPowerSheet = lazyScreen(() => import('./zombie/add_power/zombie_add_power_page'));

/** The sign-in history, from the sign-in screen's "记录". */
export const openSignInRecord = () => signInRecord.open({});

/** The daily sign-in, from the pet page and the gold-coin screen. */
export const openSignIn = () => signIn.open({});
/** The spirit pearls. */
export const openPeikiIndex = () => peikiIndex.open({});
/** The add-power sheet; resolves with "success" after a purchase or a draw, with nothing when closed otherwise. */
export const showAddPower = (args: AddPowerArgs) =>
  nav.showBottomSheet<'success'>(() => screenElement(addPowerSheet, args));

const awardPopup = lazyScreen(() => import('./zombie/components/award_popup'));

/** Announces a taken award; the caller goes on without waiting for the dialog to close. */
export function showAwardPopup(award: SignInIntegralModel): void {
  void nav.showDialog(() => screenElement(awardPopup, { award }));
}
