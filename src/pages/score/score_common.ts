import { nav } from '@/platform/navigator';
import { Signal } from '@/utils/signal';

/** The main screen's route: the splash and login screens push it as a screen. */
export const MAIN_ROUTE = '/BottomNavigationPage';

/** Asks the main screen to show beast `index` (0 to 2) of its pet tab at once; the main screen answers it. */
export const showPetTab = new Signal<[index: number]>();

/** What the points screens share. */
export const ScoreCommon = {
  /** Leaves the points screens for the pet tab, showing beast `index` (0 to 2) at once. */
  toZombiePage(index: number): void {
    nav.popUntil(MAIN_ROUTE);
    showPetTab.emit(index);
  },
};
