/*
 * Tests the controller without rendering a page. The API is replaced on the prototype before a
 * controller exists, so even the load that starts on registration gets a prepared reply. Tests go
 * through opened to reach the state after that first load, and add petPage when they need to count
 * the reloads an accepted exchange triggers in the two other controllers.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';

import { ZombieAPis } from '@/data/api/plant/zombie/zombie_apis';
import type { ReikiIndexModel } from '@/data/model/plant/zombie/reiki_models';
import { Get } from '@/platform/controller';
import { overlay } from '@/platform/overlay';
import { UserIndexController } from '@/services/user_index_controller';

import { ZombieIndexController } from '../zombie/zombie_index_controller';
import { ReikiIndexController } from './reiki_index_controller';

const OFFER: ReikiIndexModel = { stone_nub: '36.5', reiki_list: [{ id: 1, name: '青灵珠' }] };

let index: MockInstance<ZombieAPis['zombieGetReikiIndex']>;
let exchange: MockInstance<ZombieAPis['zombieReikiExchange']>;

beforeEach(() => {
  // This stub and the next serve the pet and user controllers, whose own loads would otherwise
  // call the real methods.
  vi.spyOn(ZombieAPis.prototype, 'zombieGetIndexInfo').mockResolvedValue({});
  vi.spyOn(UserIndexController.prototype, 'getUserInfo').mockResolvedValue();
  index = vi.spyOn(ZombieAPis.prototype, 'zombieGetReikiIndex').mockResolvedValue(OFFER);
  exchange = vi.spyOn(ZombieAPis.prototype, 'zombieReikiExchange');
});

afterEach(() => {
  vi.useRealTimers();
});

async function opened(): Promise<ReikiIndexController> {
  const c = Get.put(new ReikiIndexController());
  await vi.waitFor(() => expect(index).toHaveBeenCalled());
  // The wait above proves only that the request was started; this extra microtask turn lets
  // getInfo store the reply before the test reads the model.
  await Promise.resolve();
  return c;
}

/** The pet page's two controllers with their reloads watched. */
function petPage() {
  // Both must be registered, because the exchange looks them up with maybeFind and skips the
  // reload of one that is absent.
  const pet = Get.put(new ZombieIndexController());
  const user = Get.put(new UserIndexController());
  const petReload = vi.spyOn(pet, 'getZombieIndexInfo').mockResolvedValue();
  const userReload = vi.spyOn(user, 'getUserInfo').mockResolvedValue();
  // Their own first loads are not what is counted.
  petReload.mockClear();
  // Clearing drops the recorded calls but keeps the stubbed result, so later counts start from
  // zero.
  userReload.mockClear();
  return { petReload, userReload };
}

describe('the offer', () => {
  it('loads once on open, and a failed reload forgets the last one', async () => {
    const c = await opened();
    expect(c.reikiIndexModel).toEqual(OFFER);
    // Applies to the next call only; the load on open has already used the default OFFER.
    index.mockResolvedValueOnce(undefined);
    await c.getInfo();
    expect(c.reikiIndexModel).toBeUndefined();
    expect(index).toHaveBeenCalledTimes(2);
  });

  it('a pull down waits 500 ms, reloads and completes the refresh', async () => {
    const c = await opened();
    // Switched on after the first load, which runs on real timers, and before onRefresh, so that
    // its timeout is a fake one.
    vi.useFakeTimers();
    const done = c.onRefresh();
    await vi.advanceTimersByTimeAsync(499);
    // The one call is the load on open. At 499 ms the wait is still running; the next millisecond
    // completes it and the count rises to 2.
    expect(index).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(index).toHaveBeenCalledTimes(2);
    expect(c.refreshController.header).toBe('completed');
  });

  it('closing the screen during the wait leaves no timer and asks nothing more', async () => {
    await opened();
    vi.useFakeTimers();
    void Get.find(ReikiIndexController).onRefresh();
    Get.remove(ReikiIndexController);
    // Removing the controller clears the timeout, so the promise inside onRefresh never resolves.
    // That is why the call above is not awaited.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(index).toHaveBeenCalledTimes(1);
  });
});

describe('an exchange', () => {
  it('accepted: "兑换成功", then the offer, the pet and the balances reload', async () => {
    const { petReload, userReload } = petPage();
    const c = await opened();
    exchange.mockResolvedValue(true);
    expect(await c.zombieReikiExchange(2)).toBe(true);
    expect(exchange.mock.calls).toEqual([[2]]);
    expect(overlay.state()).toMatchObject({ kind: 'success', text: '兑换成功' });
    // One load on open plus one reload. The exchange does not await its reloads, but each request
    // is issued synchronously when its method is called, so it is already counted here.
    expect(index).toHaveBeenCalledTimes(2);
    expect([petReload.mock.calls.length, userReload.mock.calls.length]).toEqual([1, 1]);
  });

  it('refused: false, and nothing is reloaded', async () => {
    const { petReload, userReload } = petPage();
    const c = await opened();
    exchange.mockResolvedValue(false);
    expect(await c.zombieReikiExchange(1)).toBe(false);
    expect(index).toHaveBeenCalledTimes(1);
    expect([petReload.mock.calls.length, userReload.mock.calls.length]).toEqual([0, 0]);
  });

  it('shows "兑换中" while the request runs, and a second tap meanwhile sends nothing', async () => {
    petPage();
    const c = await opened();
    // Begins as a no-op so that it is always assigned. The promise's executor runs at once and
    // puts the real resolve here, which lets the test decide when the request ends.
    let answer: (ok: boolean) => void = () => undefined;
    exchange.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const first = c.zombieReikiExchange(1);
    expect(overlay.state()).toMatchObject({ kind: 'loading', text: '兑换中' });
    // The first request is still pending, so the guard does not run the second action and the
    // controller turns its result into false.
    expect(await c.zombieReikiExchange(1)).toBe(false);
    answer(true);
    expect(await first).toBe(true);
    expect(exchange).toHaveBeenCalledTimes(1);
    // Done, the guard lets the next exchange through.
    exchange.mockResolvedValue(false);
    await c.zombieReikiExchange(3);
    expect(exchange).toHaveBeenCalledTimes(2);
  });
});
