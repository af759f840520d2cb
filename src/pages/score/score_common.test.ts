/*
 * Exercises the way from a points screen to a beast of the pet tab, with the navigator and both
 * controllers real and two API calls stubbed. Each test builds the main screen through
 * `mainScreen`, stacks points screens on it, calls `toZombiePage` and reads the outcome from the
 * route stack, the selected tab and the pager. The main screen has to be set up first, because
 * `toZombiePage` itself just pops routes and emits a signal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { BasicsApis } from '@/data/api/basics/basics_apis';
import { ZombieAPis } from '@/data/api/plant/zombie/zombie_apis';
import { BottomNavigationController } from '@/pages/bottom_navigation/bottom_navigation_controller';
import { ZombieIndexController } from '@/pages/plant/zombie/zombie_index_controller';
import { Get } from '@/platform/controller';
import { nav } from '@/platform/navigator';

import { ScoreCommon } from './score_common';

beforeEach(() => {
  vi.spyOn(BasicsApis.prototype, 'appGetNotice').mockResolvedValue(undefined);
  vi.spyOn(ZombieAPis.prototype, 'zombieGetIndexInfo').mockResolvedValue(undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

function mainScreen(): { tabs: BottomNavigationController; pet: ZombieIndexController; pages: number[] } {
  void nav.push('MyHomePage', () => null);
  void nav.push('BottomNavigationPage', () => null);
  const tabs = Get.put(new BottomNavigationController());
  const pet = Get.put(new ZombieIndexController());
  const pages: number[] = [];
  // What the pet page's pager hears of page changes.
  pet.pageController.attach(3, (page) => pages.push(page));
  // Starts on tab 4, so that finding tab 2 afterwards proves a switch took place.
  tabs.onItemSelected(4);
  return { tabs, pet, pages };
}

describe('ScoreCommon.toZombiePage', () => {
  it('pops every points screen and dialog above the main screen, selects the pet tab and jumps at once', () => {
    const { tabs, pet, pages } = mainScreen();
    void nav.push('ScoreIndexPage', () => null);
    void nav.push('StoneIndexPage', () => null);
    void nav.showDialog(() => null);
    ScoreCommon.toZombiePage(2);
    expect(nav.getSnapshot().map((r) => r.name)).toEqual(['/MyHomePage', '/BottomNavigationPage']);
    expect(tabs.currentIndex).toBe(2);
    expect(pet.pageController.page).toBe(2);
    expect(pet.pageController.motion).toBeUndefined();
    expect(pages).toEqual([2]);
  });

  it('with the beast already shown only selects the pet tab', () => {
    const { tabs, pages } = mainScreen();
    void nav.push('IntegralIndexPage', () => null);
    ScoreCommon.toZombiePage(1);
    expect(nav.current()?.name).toBe('/BottomNavigationPage');
    expect(tabs.currentIndex).toBe(2);
    // The pager already stands on page 1, so asking for beast 1 reports no page change, whereas
    // beast 2 above reports exactly one.
    expect(pages).toEqual([]);
  });
});
