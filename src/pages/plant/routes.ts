import type { SignInIntegralModel } from '@/data/model/plant/sign_in/sign_in_models';
import { openHtmlDetail } from '@/pages/help/routes';
import { openPlaceholderDialog, openPlaceholderSheet, placeholderDirect } from '@/pages/placeholder/routes';
import { nav } from '@/platform/navigator';
import { lazyScreen, namedRoute, screenElement } from '@/platform/routes';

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

const integralIndex = placeholderDirect('IntegralIndexPage');
const stoneIndex = placeholderDirect('StoneIndexPage');
const ranking = placeholderDirect('RankingPage');
const shopManagerIndex = placeholderDirect('ShopManagerIndexPage');
const dealHouse = placeholderDirect('DealHouseIndexPage');
const signIn = placeholderDirect('SignInPage');
const peikiIndex = placeholderDirect('PeikiIndexPage');

/** Where the pet page's controls lead. */
export const petRoutes = {
  integralIndex: () => integralIndex.open({}),
  stoneIndex: () => stoneIndex.open({}),
  ranking: () => ranking.open({}),
  shopManagerIndex: () => shopManagerIndex.open({}),
  dealHouse: () => dealHouse.open({ detail: 'goodsId 1 exchangeGoodsId 3 灵石 金币' }),
  signIn: () => signIn.open({}),
  userVip: () => openPlaceholderDialog('UserVipPage'),
  peikiIndex: () => peikiIndex.open({}),
  addPower: (args: AddPowerArgs) =>
    openPlaceholderSheet(
      'ZombieAddPowerPage',
      `type ${args.type} ${args.title} goodsId ${args.goodsId} ${args.goodsName} rate ${args.rate} progress ${args.progress} max ${args.maximum} adMode ${args.adMode}`,
    ),
  article: (articleId: string) => openHtmlDetail(articleId, 0),
};

const awardPopup = lazyScreen(() => import('./zombie/components/award_popup'));

/** Announces a taken award; the caller goes on without waiting for the dialog to close. */
export function showAwardPopup(award: SignInIntegralModel): void {
  void nav.showDialog(() => screenElement(awardPopup, { award }));
}
