import type { SignInIntegralModel } from '@/data/model/plant/sign_in/sign_in_models';
import { openHtmlDetail } from '@/pages/help/routes';
import { integralIndex, stoneIndex } from '@/pages/score/routes';
import { openRanking, openUserVip } from '@/pages/user/routes';
import { nav } from '@/platform/navigator';
import { directRoute, lazyScreen, namedRoute, screenElement } from '@/platform/routes';

import { openDealHouse } from './deal/routes';
import { shopManagerIndex } from './shop_manager/routes';

const zombieIndexScreen = lazyScreen(() => import('./zombie/zombie_index_page'));
const plantIndexScreen = lazyScreen(() => import('./plant_index_page'));

const zombieIndex = namedRoute('/index2', zombieIndexScreen, () => ({}));
const plantIndex = namedRoute('/plant', plantIndexScreen, () => ({}));

export const plantRoutes = [zombieIndex, plantIndex];

/** Tab 1 of the main screen. */
export const plantIndexTab = () => screenElement(plantIndexScreen, {});
/** Tab 2 of the main screen, the one shown at start. */
export const zombieIndexTab = () => screenElement(zombieIndexScreen, {});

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

/** Where the pet page's controls lead. */
export const petRoutes = {
  integralIndex: () => integralIndex.open({}),
  stoneIndex: () => stoneIndex.open({}),
  ranking: () => openRanking(),
  shopManagerIndex: () => shopManagerIndex.open({}),
  dealHouse: () => openDealHouse({ goodsId: 1, exGoodsId: 3, goodsName: '灵石', exGoodsName: '金币' }),
  signIn: () => signIn.open({}),
  userVip: () => openUserVip(),
  peikiIndex: () => peikiIndex.open({}),
  /** Resolves with "success" after a purchase or a draw, with nothing when closed otherwise. */
  addPower: (args: AddPowerArgs) => nav.showBottomSheet<'success'>(() => screenElement(addPowerSheet, args)),
  article: (articleId: string) => openHtmlDetail(articleId, 0),
};

const awardPopup = lazyScreen(() => import('./zombie/components/award_popup'));

/** Announces a taken award; the caller goes on without waiting for the dialog to close. */
export function showAwardPopup(award: SignInIntegralModel): void {
  void nav.showDialog(() => screenElement(awardPopup, { award }));
}
