import { openHtmlDetail } from '@/pages/help/routes';
import { openIntegralIndex, openStoneIndex } from '@/pages/score/routes';
import { openRanking, openUserVip } from '@/pages/user/routes';
import { lazyScreen, namedRoute, screenElement } from '@/platform/routes';

import { openDealHouse } from '../deal/routes';
import { type AddPowerArgs, openPeikiIndex, openSignIn, showAddPower } from '../routes';
import { shopManagerIndex } from '../shop_manager/routes';

const zombieIndexScreen = lazyScreen(() => import('./zombie_index_page'));
const zombieIndex = namedRoute('/index2', zombieIndexScreen, () => ({}));

export const zombieRoutes = [zombieIndex];

/** Tab 2 of the main screen, the one shown at start. */
export const zombieIndexTab = () => screenElement(zombieIndexScreen, {});

/** The pet page's chunk, fetched ahead of its tab. */
export const preloadZombieIndex = () => zombieIndexScreen.preload();

export { firstBeast } from './components/beast_specs';

/** Where the pet page's controls lead. */
export const petRoutes = {
  integralIndex: () => openIntegralIndex(),
  stoneIndex: () => openStoneIndex(),
  ranking: () => openRanking(),
  shopManagerIndex: () => shopManagerIndex.open({}),
  dealHouse: () => openDealHouse({ goodsId: 1, exGoodsId: 3, goodsName: '灵石', exGoodsName: '金币' }),
  signIn: () => openSignIn(),
  userVip: () => openUserVip(),
  peikiIndex: () => openPeikiIndex(),
  /** Resolves with "success" after a purchase or a draw, with nothing when closed otherwise. */
  addPower: (args: AddPowerArgs) => showAddPower(args),
  article: (articleId: string) => openHtmlDetail(articleId, 0),
};
