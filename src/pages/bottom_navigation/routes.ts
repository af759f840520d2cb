import type { NoticeInfo } from '@/data/model/basics/notice_model';
import { nav } from '@/platform/navigator';
import { directRoute, lazyScreen, namedRoute, screenElement } from '@/platform/routes';

export const bottomNavigationScreen = lazyScreen(() => import('./bottom_navigation_page'));

const index = namedRoute('/index', bottomNavigationScreen, () => ({}));
const main = directRoute('BottomNavigationPage', bottomNavigationScreen);

export const bottomNavigationRoutes = [index];

/** The main screen over the current route; its route is "/BottomNavigationPage". */
export const openBottomNavigation = () => main.open({});
/** The main screen in place of the current route (after a sign-in). */
export const replaceWithBottomNavigation = () => main.replace({});

const noticeDialog = lazyScreen(() => import('./components/notice_dialog'));

/** The start-up announcement. */
export const showNoticeDialog = (notice: NoticeInfo) =>
  nav.showDialog(() => screenElement(noticeDialog, { notice }));
