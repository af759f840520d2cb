import { openHtmlDetail } from '@/pages/help/routes';
import { nav } from '@/platform/navigator';
import { directRoute, lazyScreen, screenElement } from '@/platform/routes';

/** What the quit screen closes with after an application or a confirmed quit. */
export const QUIT_BACK = 'back';

/** The entry screen of the big-player role, pushed by the pet page. */
export const shopManagerIndex = directRoute(
  'ShopManagerIndexPage',
  lazyScreen(() => import('./shop_manager_index_page')),
);
const shopMangerInfo = directRoute(
  'ShopMangerInfoPage',
  lazyScreen(() => import('./shop_manger_info_page')),
);
const shopManagerQuit = directRoute(
  'ShopManagerQuitPage',
  lazyScreen(() => import('./shop_manager_quit_page')),
);
const upgradeSheet = lazyScreen(() => import('./shop_manager_upgrade_page'));

/** The management screen of a big player. */
export const openShopMangerInfo = () => shopMangerInfo.open({});
/** The quit screen; resolves with "back" after an application or a confirmed quit. */
export const openShopManagerQuit = () => shopManagerQuit.open<string>({});
/** The upgrade sheet; closes on its own a second after an upgrade. */
export const openShopManagerUpgrade = () => nav.showBottomSheet(() => screenElement(upgradeSheet, {}));
/** The rules article; "0" when the server named none. */
export const openShopManagerRules = (articleId: string | undefined) => openHtmlDetail(articleId ?? '0', 0);
