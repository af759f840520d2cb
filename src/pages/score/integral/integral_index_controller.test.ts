/*
 * Tests the coin controller against the real navigator, overlay and user controller, with the API
 * methods replaced by spies. A shared helper brings up the user data, one page and the controller
 * in the order they need; each test then steers a reply and checks the balance, the route stack,
 * the overlay or the number of calls. Replies held open by a promise make the states in the middle
 * of a request observable.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';

import type { ApiOutcome } from '@/data/api/reply';
import { ScoreApis } from '@/data/api/user/socre/score_apis';
import { UserApis } from '@/data/api/user/user_apis';
import type { ScoreExListModel } from '@/data/model/user/score/score_models';
import type { UserInfoModel } from '@/data/model/user/user_info_model';
import { Get } from '@/platform/controller';
import { nav } from '@/platform/navigator';
import { overlay } from '@/platform/overlay';
import { UserIndexController } from '@/services/user_index_controller';

import { IntegralIndexController } from './integral_index_controller';

/**
 * The second offer has nothing but an id, which the model allows.
 */
const OFFERS: ScoreExListModel = {
  score_ex_wallet_list: [{ id: 1, need_integral_nub: '100', money: '1.00' }, { id: 2 }],
};

let userInfo: MockInstance<UserApis['userInfo']>;
let offers: MockInstance<ScoreApis['integralExchangeWalletIndexOutcome']>;
let exchange: MockInstance<ScoreApis['integralExchangeWallet']>;

// The spies sit on the prototypes because the controllers create their own API objects, which a
// test could not reach to replace. They are set before anything is started, since starting already
// loads the user's data.
beforeEach(() => {
  vi.useFakeTimers();
  userInfo = vi.spyOn(UserApis.prototype, 'userInfo').mockResolvedValue({ integral: '1280.00' });
  offers = vi
    .spyOn(ScoreApis.prototype, 'integralExchangeWalletIndexOutcome')
    .mockResolvedValue({ ok: true, data: OFFERS });
  exchange = vi.spyOn(ScoreApis.prototype, 'integralExchangeWallet').mockResolvedValue(true);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The user controller must be registered first: BalanceController looks it up in a field
 * initialiser. Advancing the timers by 0 lets its first load settle, so the coin controller starts
 * with a balance held. The pushed page gives the stack a bottom entry. By the end userInfo has
 * been called twice, once by the user controller and once by refNub from onInit.
 */
async function started(): Promise<IntegralIndexController> {
  Get.put(new UserIndexController());
  await vi.advanceTimersByTimeAsync(0);
  void nav.push('IntegralIndexPage', () => null);
  const c = Get.put(new IntegralIndexController());
  await vi.advanceTimersByTimeAsync(0);
  return c;
}

/**
 * Kinds of the open routes, bottom first: a page with a dialog over it reads ['page', 'dialog'].
 */
const stack = () => nav.getSnapshot().map((r) => r.kind);

describe('the balance', () => {
  it('shows the held balance during the reload, then the reloaded one; "0" when none is held', async () => {
    const c = await started();
    expect(c.nub).toBe('1280.00');
    // Keeps the promise's resolve function, so the test decides when the reload is answered.
    let answer: (m: UserInfoModel | undefined) => void = () => undefined;
    userInfo.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const reload = c.refNub();
    // No await is needed before this check: refNub sets the held balance synchronously, before its
    // first await.
    expect(c.nub).toBe('1280.00');
    answer(undefined);
    await reload;
    expect(c.nub).toBe('0');
  });
});

describe('the exchange', () => {
  // The last column is the overlay kind left afterwards: null when the controller dismissed its
  // loading message, 'loading' when it left the overlay alone because the failure was marked as
  // shown.
  it.each<[string, ApiOutcome<ScoreExListModel>, 'loading' | null]>([
    ['data that does not read', { ok: false, kind: 'shape', shown: false }, null],
    ['a failure the client announced', { ok: false, kind: 'status', code: 400, shown: true }, 'loading'],
  ])('opens no dialog after %s', async (_name, outcome, left) => {
    const c = await started();
    offers.mockResolvedValueOnce(outcome);
    await c.onExchange();
    expect(stack()).toEqual(['page']);
    // An announced failure has replaced the overlay itself; here nothing stands in for that message.
    expect(overlay.state()?.kind ?? null).toBe(left);
  });

  it('sends the offer’s coins ("0" without), closes only its dialog, and runs one at a time', async () => {
    const c = await started();
    await c.onExchange();
    expect(stack()).toEqual(['page', 'dialog']);
    expect(c.scoreExList).toHaveLength(2);
    let answer: (ok: boolean) => void = () => undefined;
    exchange.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const first = c.integralExchangeWallet('100');
    // Arrives while the first exchange is still unanswered, so the request guard drops it; the
    // recorded calls below hold '100' and no '0'.
    void c.integralExchangeWallet('0');
    void nav.showDialog(() => null);
    answer(true);
    await first;
    expect(exchange.mock.calls).toEqual([['100']]);
    expect(overlay.state()).toMatchObject({ kind: 'success', text: '兑换成功' });
    // The offers dialog went; the dialog opened over it stays.
    expect(stack()).toEqual(['page', 'dialog']);
    // Two calls from the start-up plus the reload that follows a successful exchange.
    expect(userInfo).toHaveBeenCalledTimes(3);
  });

  it('closes nothing when the user already closed the offers', async () => {
    const c = await started();
    await c.onExchange();
    // Takes the offers dialog off by hand, so the controller still holds the id of a route that
    // has gone when the exchange succeeds.
    nav.pop();
    void nav.showDialog(() => null);
    await c.integralExchangeWallet('100');
    expect(stack()).toEqual(['page', 'dialog']);
  });

  it('a refused exchange keeps the offers open and reloads nothing', async () => {
    const c = await started();
    await c.onExchange();
    exchange.mockResolvedValueOnce(false);
    await c.integralExchangeWallet('100');
    expect(stack()).toEqual(['page', 'dialog']);
    // Still the two start-up calls: a false reply returns before the success message, the closing
    // and the reload.
    expect(userInfo).toHaveBeenCalledTimes(2);
  });
});
