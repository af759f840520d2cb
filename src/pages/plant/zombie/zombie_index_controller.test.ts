/*
 * Drives the pet page's controller without a view, with fake timers as its clock and a spied API
 * method as its server. Most cases begin with `started`, which registers a controller and lets its
 * first reply land, then move time on in whole seconds and compare the counters with the list of
 * requested types. Replies held back by `deferred` put the controller in the middle of a request,
 * where paging away, further ticks or closing can be tried. A page is counted from 0 and a type
 * from 1, so the starting page 1 asks for type 2.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';

import { ZombieAPis } from '@/data/api/plant/zombie/zombie_apis';
import type { ZombieIndexInfoModel } from '@/data/model/plant/zombie/zombie_models';
import type * as PlantRoutes from '@/pages/plant/routes';
import { showAwardPopup } from '@/pages/plant/routes';
import { Get } from '@/platform/controller';
import { UserIndexController } from '@/services/user_index_controller';

import { FadeHintController } from './components/fade_hint_controller';
import { ZombieIndexController } from './zombie_index_controller';

// The other exports of the module stay real; only the popup becomes a mock, so that its calls and
// their order can be checked.
vi.mock('@/pages/plant/routes', async (importOriginal) => ({
  ...(await importOriginal<typeof PlantRoutes>()),
  showAwardPopup: vi.fn(),
}));

/** A reply the test resolves when it wants. */
function deferred<T>() {
  // The placeholder satisfies the type checker. A promise runs its executor at once, so the real
  // resolver is in place before the function returns.
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * `power_is_enough` must be true for the clock to count; the ring then starts at 10 of 60 seconds.
 */
const RUNNING: ZombieIndexInfoModel = { power_is_enough: true, one_output_second: 60, now_output_second: 10 };

let getInfo: MockInstance<ZombieAPis['zombieGetIndexInfo']>;

beforeEach(() => {
  // Must come before a controller is created, or its interval would run on the real clock.
  vi.useFakeTimers();
  // This mock is made once for the whole module, so its earlier calls are cleared before each
  // test.
  vi.mocked(showAwardPopup).mockClear();
  getInfo = vi.spyOn(ZombieAPis.prototype, 'zombieGetIndexInfo').mockResolvedValue(RUNNING);
});

afterEach(() => {
  vi.useRealTimers();
});

/** A registered controller whose first reload has been answered with `first`. */
async function started(first: ZombieIndexInfoModel | undefined = RUNNING): Promise<ZombieIndexController> {
  // Answers the first request only; later reloads get RUNNING unless a test says otherwise.
  // Passing undefined here selects the default parameter, so an empty first reply cannot be asked
  // for this way.
  getInfo.mockResolvedValueOnce(first);
  const c = Get.put(new ZombieIndexController());
  // Advancing by 0 ms lets the pending promises settle without firing the one-second clock.
  await vi.advanceTimersByTimeAsync(0);
  return c;
}

const types = () => getInfo.mock.calls.map(([type]) => type);

describe('start', () => {
  it('shows the second beast and asks for type 2', async () => {
    const c = await started();
    expect(c.index).toBe(1);
    expect(c.pageController.page).toBe(1);
    expect(types()).toEqual([2]);
    expect(c.elapsedSecond).toBe(10);
    expect(c.periodSecond).toBe(60);
    expect(c.fraction).toBeCloseTo(10 / 60);
  });

  it('registers the hint controller, or takes the one that is registered', () => {
    const hint = Get.put(new FadeHintController());
    expect(new ZombieIndexController().fadeHintController).toBe(hint);
  });
});

describe('the one-second clock', () => {
  it('fills the ring, rests full for a second, then reloads', async () => {
    // The first tick makes 59 into 60, which still fits the period and is drawn as a full ring.
    // The second makes 61, is set back to 60 and reloads, and the default reply puts the counter
    // at 10.
    const c = await started({ ...RUNNING, now_output_second: 59 });
    await vi.advanceTimersByTimeAsync(1000);
    expect([c.elapsedSecond, c.periodSecond, c.fraction]).toEqual([60, 60, 1]);
    expect(types()).toEqual([2]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(types()).toEqual([2, 2]);
    expect(c.elapsedSecond).toBe(10);
  });

  // The clock compares with true strictly, so an absent flag holds it just as false does.
  it.each([
    ['power is not enough', { ...RUNNING, power_is_enough: false }],
    ['"power_is_enough" is absent', { one_output_second: 60, now_output_second: 10 }],
  ])('stands still when %s', async (_name, model) => {
    const c = await started(model);
    await vi.advanceTimersByTimeAsync(5000);
    expect(c.elapsedSecond).toBe(10);
    expect(types()).toEqual([2]);
  });

  it('reloads on every tick when the period is absent', async () => {
    await started({ power_is_enough: true });
    // An absent period counts as 0, so each tick takes the counter past it and reloads. The
    // default reply has to lack the period too, or the first reload would start a normal 60-second
    // round. One request at the start and three ticks make four.
    getInfo.mockResolvedValue({ power_is_enough: true });
    await vi.advanceTimersByTimeAsync(3000);
    expect(types()).toEqual([2, 2, 2, 2]);
  });

  it('starts one reload at a time while its reply is pending', async () => {
    const c = await started({ ...RUNNING, now_output_second: 60 });
    const slow = deferred<ZombieIndexInfoModel | undefined>();
    getInfo.mockReturnValueOnce(slow.promise);
    await vi.advanceTimersByTimeAsync(1000);
    expect(types()).toEqual([2, 2]);
    // These five ticks each overshoot, are set back to 60 and find the page's reload still
    // pending, so no request is added.
    await vi.advanceTimersByTimeAsync(5000);
    expect(types()).toEqual([2, 2]);
    expect(c.elapsedSecond).toBe(60);
    slow.resolve({ ...RUNNING, now_output_second: 0 });
    await vi.advanceTimersByTimeAsync(0);
    expect(c.elapsedSecond).toBe(0);
    await vi.advanceTimersByTimeAsync(3000);
    expect(c.elapsedSecond).toBe(3);
    expect(types()).toEqual([2, 2]);
  });

  it('a failed reload empties the page and stops the clock, keeping the counters', async () => {
    const c = await started({ ...RUNNING, now_output_second: 60 });
    // Without a model the counters are left alone, and the missing info makes each later tick
    // return before it counts or reloads.
    getInfo.mockResolvedValueOnce(undefined);
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.zombieIndexInfo).toBeUndefined();
    expect([c.elapsedSecond, c.periodSecond]).toEqual([60, 60]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(types()).toEqual([2, 2]);
  });
});

describe('changing the page', () => {
  it('empties the ring until the new beast replies, and asks for its type', async () => {
    const c = await started();
    const reply = deferred<ZombieIndexInfoModel | undefined>();
    getInfo.mockReturnValueOnce(reply.promise);
    c.pageController.attach(3, (page) => c.onPageChanged(page));
    c.pageController.jumpToPage(0);
    expect([c.index, c.elapsedSecond, c.periodSecond, c.fraction]).toEqual([0, 0, -1, 0]);
    // The previous beast's info is still held, with its power flag true; the period of -1 is what
    // keeps these ticks from counting.
    await vi.advanceTimersByTimeAsync(3000);
    expect(c.elapsedSecond).toBe(0);
    reply.resolve({ ...RUNNING, now_output_second: 30 });
    await vi.advanceTimersByTimeAsync(0);
    expect(types()).toEqual([2, 1]);
    expect(c.elapsedSecond).toBe(30);
  });

  it('drops a late reply for the beast the user has left', async () => {
    const c = await started();
    const late = deferred<ZombieIndexInfoModel | undefined>();
    // Replies are handed out in call order: the held one goes to the explicit reload for page 1,
    // the second to the reload started by the page change. Once the index is 0, the late reply's
    // page no longer matches and it is dropped.
    getInfo
      .mockReturnValueOnce(late.promise)
      .mockResolvedValueOnce({ ...RUNNING, level: 1, now_output_second: 5 });
    void c.getZombieIndexInfo();
    c.onPageChanged(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(c.zombieIndexInfo?.level).toBe(1);
    late.resolve({ ...RUNNING, level: 2, now_output_second: 50 });
    await vi.advanceTimersByTimeAsync(0);
    expect(types()).toEqual([2, 2, 1]);
    expect(c.zombieIndexInfo?.level).toBe(1);
    expect(c.elapsedSecond).toBe(5);
  });

  it('a clock reload pending for one beast does not hold back the clock of another', async () => {
    const c = await started({ ...RUNNING, now_output_second: 60 });
    // This reply never comes, so page 1 stays marked as reloading. The mark is kept per page, so
    // page 2 can still start its own: type 3 is asked for once by the page change and once by the
    // clock.
    getInfo.mockReturnValueOnce(deferred<ZombieIndexInfoModel | undefined>().promise);
    await vi.advanceTimersByTimeAsync(1000);
    getInfo.mockResolvedValue({ ...RUNNING, now_output_second: 60 });
    c.onPageChanged(2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(types()).toEqual([2, 2, 3, 3]);
  });
});

describe('the floating hint', () => {
  // Only a number above 0 raises a hint, and the hint repeats the text it was given: "0.5" becomes
  // "+0.5".
  it.each([
    ['0', false],
    ['0.00', false],
    ['', false],
    ['abc', false],
    [undefined, false],
    ['0.5', true],
  ])('"active_award_nub" %j shows a hint: %s', async (active, shown) => {
    // Set before the controller starts, because the first reply is what triggers the hint.
    const hint = vi.spyOn(FadeHintController.prototype, 'startAnimation');
    await started({ ...RUNNING, active_award_nub: active });
    expect(hint.mock.calls).toEqual(shown ? [[`+${active}`]] : []);
  });
});

describe('taking the award', () => {
  it('shows the goods, then reloads the beast, then the balances', async () => {
    const order: string[] = [];
    const getUser = vi.spyOn(UserIndexController.prototype, 'getUserInfo').mockImplementation(() => {
      order.push('user');
      return Promise.resolve();
    });
    const c = await started();
    Get.put(new UserIndexController());
    // Registering the user controller has already asked for the balances once, which is the first
    // of the two calls counted below. The list is emptied so that it holds only what taking the
    // award does.
    order.length = 0;
    getInfo.mockImplementation(() => {
      order.push('info');
      return Promise.resolve(RUNNING);
    });
    const take = vi
      .spyOn(ZombieAPis.prototype, 'zombieTakeAward')
      .mockResolvedValue({ goods_id: 3, nub: '12.5' });
    vi.mocked(showAwardPopup).mockImplementation(() => order.push('popup'));
    await c.takeAward();
    expect(take).toHaveBeenCalledWith(2);
    expect(showAwardPopup).toHaveBeenCalledWith({ goods_id: 3, nub: '12.5' });
    expect(order).toEqual(['popup', 'info', 'user']);
    expect(getUser).toHaveBeenCalledTimes(2);
  });

  it('does nothing more when the award is refused', async () => {
    const c = await started();
    // An undefined award ends the action before the popup and the reloads, so the request list
    // still holds only the first load.
    vi.spyOn(ZombieAPis.prototype, 'zombieTakeAward').mockResolvedValue(undefined);
    await c.takeAward();
    expect(showAwardPopup).not.toHaveBeenCalled();
    expect(types()).toEqual([2]);
  });
});

describe('closing', () => {
  it('stops the clock and ignores replies that arrive afterwards', async () => {
    const c = await started({ ...RUNNING, now_output_second: 60 });
    const late = deferred<ZombieIndexInfoModel | undefined>();
    getInfo.mockReturnValueOnce(late.promise);
    // The clock has started a reload by now, so closing happens while a reply is outstanding.
    await vi.advanceTimersByTimeAsync(1000);
    const listener = vi.fn();
    c.subscribe(listener);
    Get.remove(ZombieIndexController);
    expect(vi.getTimerCount()).toBe(0);
    late.resolve({ ...RUNNING, level: 9 });
    await vi.advanceTimersByTimeAsync(5000);
    expect(listener).not.toHaveBeenCalled();
    expect(c.zombieIndexInfo?.level).toBeUndefined();
    expect(types()).toEqual([2, 2]);
  });
});
