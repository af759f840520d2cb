/*
 * Renders the whole pet page inside the app's navigator, with the API methods spied on and the
 * skeleton view replaced by an empty box. Each case sets its replies, calls `showPage` to push the
 * page and wait for the first one, then reads the result through test ids, roles and visible text.
 * Cases that depend on rolling counters or the clock must switch to fake frames and intervals
 * before the page is shown. Two components are wrapped to record their renders, which lets the
 * last case tell a redraw of the ring from a rebuild of the page.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';

import { ZombieAPis } from '@/data/api/plant/zombie/zombie_apis';
import { UserApis } from '@/data/api/user/user_apis';
import type { ZombieIndexInfoModel } from '@/data/model/plant/zombie/zombie_models';
import { Get } from '@/platform/controller';
import { nav, NavigatorView } from '@/platform/navigator';
import type * as skeleton from '@/platform/skeleton';
import { UserIndexController } from '@/services/user_index_controller';
import { chunksArrived } from '@/test_support/lazy_chunks';

import type * as Award from './components/zombie_award';
import type * as PowerWidget from './components/zombie_power_widget';
import { ZombieIndexController } from './zombie_index_controller';
import ZombieIndexPage from './zombie_index_page';

/**
 * Mock factories are lifted above the imports, so what they write to has to be hoisted with them.
 */
const renders = vi.hoisted(() => ({ power: 0, fractions: [] as number[] }));
vi.mock('./components/zombie_award', async (importOriginal) => {
  const real = await importOriginal<typeof Award>();
  return {
    ...real,
    // Notes the fraction of each render, then hands over to the real component, so the page looks
    // and behaves as usual.
    ZombieAward: (props: Parameters<typeof real.ZombieAward>[0]) => {
      renders.fractions.push(props.fraction);
      return real.ZombieAward(props);
    },
  };
});
vi.mock('./components/zombie_power_widget', async (importOriginal) => {
  const real = await importOriginal<typeof PowerWidget>();
  return {
    ...real,
    // Counts renders of the power row, which stands for the part of the page that a tick should
    // leave alone.
    ZombiePowerWidget: (props: Parameters<typeof real.ZombiePowerWidget>[0]) => {
      renders.power++;
      return real.ZombiePowerWidget(props);
    },
  };
});

// Wraps the real routes so that a test can wait, with `chunksArrived`, for lazily loaded screens.
vi.mock('@/platform/routes', async (real) =>
  (await import('@/test_support/lazy_chunks')).trackChunks(await real()),
);

// The skeletons need WebGL; here a figure's animation is an empty box.
vi.mock('@/platform/skeleton', async (importOriginal) => ({
  ...(await importOriginal<typeof skeleton>()),
  SkeletonView: () => <div data-testid="skeleton" />,
}));

/**
 * Has no `power_is_enough`, so the page's clock does not count with this reply; a test of the
 * clock has to add the flag and the seconds.
 */
const FULL: ZombieIndexInfoModel = {
  level: 5,
  experience: '860',
  max_experience: '1500',
  power: '72',
  power_max: '120',
  power_progress: '0.6000',
  award_nub: '1234.5',
  one_output: '0.0500',
  one_output_time_str: '1分钟',
  day_award_nub: '72.0000',
  total_award_nub: '28.7500',
  power_exchange_rate: '0.8000',
  can_add_power_nub: 48,
};

let getInfo: MockInstance<ZombieAPis['zombieGetIndexInfo']>;

beforeEach(() => {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  getInfo = vi.spyOn(ZombieAPis.prototype, 'zombieGetIndexInfo').mockResolvedValue(FULL);
  vi.spyOn(UserApis.prototype, 'userInfo').mockResolvedValue({ integral: '1280.00', stone_nub: '36.5000' });
});

afterEach(() => {
  vi.useRealTimers();
});

/** The page's counters roll on animation frames and its clock ticks on an interval: both moved on by hand. */
function fakeFramesAndClock() {
  // Only frames and intervals are faked. Promises and timeouts stay real, so replies can still be
  // awaited in the ordinary way.
  vi.useFakeTimers({
    toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setInterval', 'clearInterval'],
  });
}

const passMs = (ms: number) =>
  act(() => {
    // Inside act, so that the state changes made by frames and ticks are rendered before the next
    // assertion.
    vi.advanceTimersByTime(ms);
  });

/** Waits for the reply to the last call of a mocked API method, and what it renders. */
const replied = <T extends (...args: never[]) => Promise<unknown>>(api: MockInstance<T>) =>
  act(async () => {
    // The mock records the promise it returned; waiting for that same promise inside act lets the
    // page render the reply. If the method was not called, there is nothing to wait for.
    await (api.mock.results.at(-1)?.value as Promise<unknown> | undefined);
  });

/**
 * Goes through the navigator, not a bare render, so that tests can ask `nav.current()` what a tap
 * has opened. Returns the controller that the page registered, for tests that change the page
 * directly.
 */
async function showPage() {
  render(<NavigatorView />);
  act(() => void nav.push('ZombieIndexPage', () => <ZombieIndexPage />));
  expect(getInfo).toHaveBeenCalled();
  await replied(getInfo);
  return Get.find(ZombieIndexController);
}

const output = () => screen.getByTestId('zombie-output');
const power = () => screen.getByTestId('zombie-power');
/**
 * Reads the text an animated counter shows at this moment, which may be part of the way through
 * its roll; undefined if there is no counter inside.
 */
const counter = (container: HTMLElement) => container.querySelector('[data-value]')?.textContent;

describe('the pet page', () => {
  it('shows placeholders while no beast has been read', async () => {
    getInfo.mockResolvedValue(undefined);
    await showPage();
    // The match is on an element's whole text, so this counts the three values and not the caption
    // "每--产出".
    expect(within(output()).getAllByText('--')).toHaveLength(3);
    expect(output().textContent).toContain('每--产出');
    expect(counter(screen.getByTestId('zombie-award'))).toBe('0');
    expect(power().textContent).not.toContain('/');
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('0');
    expect(screen.queryByTestId('level-line')).toBeNull();
  });

  it('shows the beast on screen: output, power, award and the level of the first two figures', async () => {
    fakeFramesAndClock();
    await showPage();
    expect(output().textContent).toContain('0.0500每1分钟产出72.0000预计每日可得28.7500累计产出');
    expect(power().textContent).toContain('饱腹值72/120喂养');
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('0.6');
    // The badge counts up from the placeholder's 0.
    expect(counter(screen.getByTestId('zombie-award'))).not.toBe('1,234.5');
    // One second of frames is enough for the roll to reach its final number.
    passMs(1000);
    expect(counter(screen.getByTestId('zombie-award'))).toBe('1,234.5');
    const levels = screen.getAllByTestId('level-line');
    // Three beasts but two lines: the third figure has no level, as the check below confirms.
    expect(levels.map((l) => l.textContent)).toEqual(['经验：860/1500LV5', '经验：860/1500LV5']);
    const kunpeng = document.querySelector('[data-beast="鲲鹏兽"]') as HTMLElement;
    expect(within(kunpeng).queryByTestId('level-line')).toBeNull();
  });

  it('hides the power text without "power_progress", whatever power it has', async () => {
    // The amounts 72 and 120 are still in the reply, which shows that the label depends on the
    // progress text alone.
    getInfo.mockResolvedValue({ ...FULL, power_progress: undefined });
    await showPage();
    expect(power().textContent).toMatch(/^饱腹值喂养$/);
  });

  it('shows the balances of the user, 0 for one that is not a number', async () => {
    // The reply leaves out `stone_nub`, so the second pill falls back to 0 while the first keeps
    // its two decimals.
    const userInfo = vi.mocked(UserApis.prototype.userInfo).mockResolvedValue({ integral: '1280.00' });
    fakeFramesAndClock();
    await showPage();
    expect(Get.isRegistered(UserIndexController)).toBe(true);
    await replied(userInfo);
    passMs(1000);
    expect(counter(screen.getByRole('button', { name: '金币' }))).toBe('1280.00');
    expect(counter(screen.getByRole('button', { name: '灵石' }))).toBe('0');
  });

  it.each([
    [0, ['下一只'], '饱腹值'],
    [1, ['上一只', '下一只'], '饱腹值'],
    [2, ['上一只'], '灵气值'],
  ])('on page %i shows the arrows %j and the title %s', async (page, arrows, title) => {
    const c = await showPage();
    // The page starts on 1, so for that row the jump leads nowhere new and the last request is the
    // opening one, also for type 2.
    act(() => c.pageController.jumpToPage(page));
    const shown = ['上一只', '下一只'].filter((name) => screen.queryByRole('button', { name }));
    expect(shown).toEqual(arrows);
    expect(power().textContent).toContain(title);
    expect(getInfo.mock.calls.at(-1)).toEqual([page + 1]);
  });

  it('the feed button opens the add-power sheet in ad mode on the second beast', async () => {
    // The figures return in the button's text: 0 of 3 adverts watched, and 20 for the next one.
    const adInfo = vi
      .spyOn(ZombieAPis.prototype, 'zombieGetAddPowerInfo')
      .mockResolvedValue({ money: '36.5', ad_nub: '3', user_ad_nub: 0, draw_nub: '20' });
    await showPage();
    fireEvent.click(screen.getByRole('button', { name: '喂养' }));
    expect(nav.current()?.kind).toBe('sheet');
    // The sheet's code is a chunk of its own, and the sheet shows on the frame after it has rendered.
    await act(() => chunksArrived());
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    const sheet = screen.getByRole('dialog', { name: '补充饱腹值' });
    expect(adInfo).toHaveBeenCalledWith(2);
    expect(within(sheet).getByText('0.8000灵石/个')).toBeTruthy();
    expect(within(sheet).getByText('60%')).toBeTruthy();
    await replied(adInfo);
    expect(within(sheet).getByRole('button', { name: '看广告(0/3) 领取20饱腹值' })).toBeTruthy();
  });

  it('the feed button of the third beast opens the spirit-pearl exchange', async () => {
    const c = await showPage();
    act(() => c.pageController.jumpToPage(2));
    fireEvent.click(screen.getByRole('button', { name: '喂养' }));
    expect(nav.current()?.name).toBe('/PeikiIndexPage');
  });

  it('a tap on the award icon takes the award of the beast on screen', async () => {
    // An undefined award stops the action after the request, so no popup opens here.
    const take = vi.spyOn(ZombieAPis.prototype, 'zombieTakeAward').mockResolvedValue(undefined);
    await showPage();
    fireEvent.click(screen.getByRole('button', { name: '领取' }));
    expect(take).toHaveBeenCalledWith(2);
  });

  it("a tap on a beast's name opens its help article", async () => {
    await showPage();
    fireEvent.click(screen.getByRole('button', { name: '鲲鹏兽' }));
    expect(nav.current()?.name).toBe('/HtmlDetail');
  });

  it("the clock's tick moves the ring without rebuilding the rest of the page", async () => {
    // The flag makes the clock count, and 10 of 60 leaves room for a tick that only moves the ring
    // and does not reload.
    getInfo.mockResolvedValue({
      ...FULL,
      power_is_enough: true,
      now_output_second: 10,
      one_output_second: 60,
    });
    fakeFramesAndClock();
    await showPage();
    // Taken once the reply has been rendered, so any later increase could only come from the tick.
    const power = renders.power;
    expect(renders.fractions.at(-1)).toBeCloseTo(10 / 60);
    passMs(1000);
    expect(renders.fractions.at(-1)).toBeCloseTo(11 / 60);
    expect(renders.power).toBe(power);
  });
});
