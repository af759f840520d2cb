import { BottomNavigationController, PET_TAB } from '@/pages/bottom_navigation/bottom_navigation_controller';
import { ZombieIndexController } from '@/pages/plant/zombie/zombie_index_controller';
import { Get } from '@/platform/controller';
import { nav } from '@/platform/navigator';

/** The main screen's route: the splash and login screens push it as a screen. */
export const MAIN_ROUTE = '/BottomNavigationPage';

/** What the points screens share. */
export const ScoreCommon = {
  /** Leaves the points screens for the pet tab, showing beast `index` (0 to 2) at once. */
  toZombiePage(index: number): void {
    nav.popUntil(MAIN_ROUTE);
    Get.maybeFind(BottomNavigationController)?.onItemSelected(PET_TAB);
    Get.maybeFind(ZombieIndexController)?.pageController.jumpToPage(index);
  },
};
