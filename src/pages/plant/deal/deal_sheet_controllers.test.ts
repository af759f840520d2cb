/*
 * Exercises the buy and sell sheet controllers with the API methods mocked, the real navigator and
 * a fake clock. The helpers set the balance reply, open a sheet over a page and register the
 * controller on that sheet's route; a test then lets the reply arrive and checks limits and
 * amounts. The last group drives a deal from the confirm answer through the request to the delayed
 * closing, including refusals, failures and repeated taps.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';

import { DealAPis } from '@/data/api/plant/deal/deal_apis';
import type { DealUserGoodsNubModel } from '@/data/model/plant/deal/deal_models';
import { Get } from '@/platform/controller';
import { nav } from '@/platform/navigator';
import { overlay } from '@/platform/overlay';
import { UserIndexController } from '@/services/user_index_controller';
import { stack } from '@/theme/widgets/test_utils';

import { DealBuyController } from './deal_buy_controller';
import { DealSellController } from './deal_sell_controller';
import { CLOSE_AFTER_DEAL_MS } from './deal_sheet_controller';

let goodsNub: MockInstance<DealAPis['dealUserGoodsNub']>;
let orderDeal: MockInstance<DealAPis['dealOrderDeal']>;
let reload: MockInstance<UserIndexController['getUserInfo']>;

/**
 * Advancing by 0 ms lets settled promises run their continuations without moving the clock, so a
 * pending 100 ms close does not fire.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/** The exchange house with a sheet over it, and the sheet's controller registered on the sheet's route. */
function openSheet<T extends DealBuyController | DealSellController>(
  make: () => T,
): { c: T; closed: Promise<unknown> } {
  void nav.push('DealHouseIndexPage', () => 'house');
  const closed = nav.showBottomSheet(() => 'sheet');
  // Must come right after the sheet opens, while it is the current route: the controller closes
  // the sheet by this route id.
  const c = Get.put(make(), { routeId: nav.current()!.id });
  return { c, closed };
}

const buy = (balance: DealUserGoodsNubModel | undefined, price = '1.50', surplus = 10) => {
  // The reply has to be set before the controller is registered, because registering it already
  // requests the balance.
  goodsNub.mockResolvedValue(balance);
  return openSheet(() => new DealBuyController('3', surplus, price));
};

const sell = (balance: DealUserGoodsNubModel | undefined, price = '1.50', surplus = 10) => {
  goodsNub.mockResolvedValue(balance);
  return openSheet(() => new DealSellController('1', surplus, price));
};

beforeEach(() => {
  // The fake clock must be in place before a deal schedules its closing, or the timer would run in
  // real time.
  vi.useFakeTimers();
  goodsNub = vi.spyOn(DealAPis.prototype, 'dealUserGoodsNub');
  orderDeal = vi.spyOn(DealAPis.prototype, 'dealOrderDeal').mockResolvedValue(true);
  reload = vi.spyOn(UserIndexController.prototype, 'getUserInfo').mockResolvedValue();
  // A deal reloads the user only if this controller is registered, so without it the reload checks
  // would fail.
  Get.put(new UserIndexController());
  // Drops calls made while registering, so that the count covers just the reload a deal causes.
  reload.mockClear();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('DealBuyController', () => {
  it('shows the cost of one unit at once and asks for the exchange goods balance', async () => {
    const { c } = buy({ goods_nub: '9.00', service_charge: '5' });
    expect(c.cost).toBe('1.50');
    // The limit stays 0 until the balance is known; afterwards 9.00 / 1.50 allows 6 units.
    expect(c.maxNub).toBe(0);
    expect(goodsNub).toHaveBeenCalledWith('3');
    await settle();
    expect(c.maxNub).toBe(6);
  });

  // The limit is whole affordable units, capped by the 10 open ones: 100.00 / 1.50 is over 66, so
  // 10, while 1.00 buys none. A zero or empty price leaves the cap alone to decide, even without a
  // balance.
  it.each([
    ['a balance of 100.00', { goods_nub: '100.00' }, '1.50', 10],
    ['a balance of 9.00', { goods_nub: '9.00' }, '1.50', 6],
    ['a balance below one unit', { goods_nub: '1.00' }, '1.50', 0],
    ['no balance', undefined, '1.50', 0],
    ['a price of 0', { goods_nub: '0.00' }, '0', 10],
    ['an empty price', undefined, '', 10],
  ])('%s at price %j', async (_name, balance, price, max) => {
    const { c } = buy(balance, price);
    await settle();
    expect(c.maxNub).toBe(max);
  });

  // Cost is text with two decimals: 3 × 1.5 gives "4.50", and 1.005 comes out as "1.00", not
  // "1.01". An empty price costs nothing.
  it.each([
    [6, '1.50', 6, '9.00'],
    [3, '1.5', 3, '4.50'],
    [1, '1.005', 1, '1.00'],
    [0, '1.50', 0, '0.00'],
    [4, '', 4, '0.00'],
  ])('a stepper value of %s at %s is %s units costing %s', (value, price, quantity, cost) => {
    const { c } = buy(undefined, price);
    c.jsneedExGoodIdNub(value);
    expect([c.quantity, c.cost]).toEqual([quantity, cost]);
  });
});

describe('DealSellController', () => {
  it('shows "0.00" until the balance arrives, then four decimals', async () => {
    const { c } = sell({ goods_nub: '36.5000', service_charge: '5' });
    expect(c.proceeds).toBe('0.00');
    expect(goodsNub).toHaveBeenCalledWith('1');
    await settle();
    // One unit at 1.50 less 5% is 1.4250; ten units give 15 − 0.75 = 14.2500.
    expect(c.proceeds).toBe('1.4250');
    c.jsGiveExGoodIdNub(10);
    expect(c.proceeds).toBe('14.2500');
    c.jsGiveExGoodIdNub(0);
    expect(c.proceeds).toBe('0.0000');
  });

  // A fractional balance is cut to whole units, 12.7 to 12, and the order's open units cap the
  // result at 5.
  it.each([
    ['12.7 of 20 open', '12.7', 20, 12],
    ['12.7 of 5 open', '12.7', 5, 5],
  ])('a balance of %s', async (_name, balance, surplus, max) => {
    const { c } = sell({ goods_nub: balance, service_charge: '5' }, '1.50', surplus);
    await settle();
    expect(c.maxNub).toBe(max);
  });

  it('without a balance counts the charge as 0', async () => {
    const { c } = sell(undefined);
    await settle();
    expect([c.maxNub, c.proceeds]).toEqual([0, '1.5000']);
  });
});

describe('carrying out a deal', () => {
  // Both sheets inherit the same deal steps, so one test body covers them and only the messages
  // differ.
  it.each([
    ['a purchase', buy, '正在购买', '购买成功'],
    ['a sale', sell, '正在出售', '出售成功'],
  ])(
    '%s sends the quantity, reloads the user and closes the sheet 100 ms later',
    async (_n, open, running, done) => {
      const show = vi.spyOn(overlay, 'show');
      const success = vi.spyOn(overlay, 'success');
      const { c, closed } = open({ goods_nub: '100.00', service_charge: '5' });
      await settle();
      if (c instanceof DealBuyController) c.jsneedExGoodIdNub(6);
      else c.jsGiveExGoodIdNub(6);
      await c.confirmDeal(101, () => Promise.resolve('ok'));
      expect(show).toHaveBeenCalledWith(running);
      expect(orderDeal).toHaveBeenCalledWith(6, 101);
      expect(success).toHaveBeenCalledWith(done);
      expect(reload).toHaveBeenCalledOnce();
      // Stops at 99 ms, where the sheet must still be there; the next millisecond closes it.
      await vi.advanceTimersByTimeAsync(CLOSE_AFTER_DEAL_MS - 1);
      expect(stack()).toContain('sheet');
      await vi.advanceTimersByTimeAsync(1);
      expect(await closed).toBe('success');
    },
  );

  // An answer other than "ok" must skip the request and also release the guard, which the second
  // attempt proves.
  it.each([
    ['closed without a result', undefined],
    ['some other result', 'cancel'],
  ])('a confirm dialog %s deals nothing and can be opened again', async (_n, result) => {
    const { c } = buy({ goods_nub: '9.00' });
    await c.confirmDeal(101, () => Promise.resolve(result));
    expect(orderDeal).not.toHaveBeenCalled();
    const confirm = vi.fn(() => Promise.resolve('ok'));
    await c.confirmDeal(101, confirm);
    expect(confirm).toHaveBeenCalledOnce();
    expect(orderDeal).toHaveBeenCalledOnce();
  });

  it('takes one tap while the confirm dialog or the request runs, and none after a deal', async () => {
    let answer: (ok: boolean) => void = () => {};
    // The promise executor runs at once, so `answer` is already the real resolver before the first
    // tap.
    orderDeal.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { c } = buy({ goods_nub: '9.00' });
    const confirm = vi.fn(() => Promise.resolve('ok'));
    const first = c.confirmDeal(101, confirm);
    // This tap falls while the dialog is pending; the one after `settle` falls while the request
    // is.
    await c.confirmDeal(101, confirm);
    await settle();
    await c.confirmDeal(101, confirm);
    expect(confirm).toHaveBeenCalledOnce();
    answer(true);
    await first;
    // The guard stays shut after a success because the sheet is still waiting to close, which
    // prevents a second deal.
    await c.confirmDeal(101, confirm);
    expect(orderDeal).toHaveBeenCalledOnce();
  });

  it('a failed deal leaves the sheet open and lets the user try again', async () => {
    // Fails the first request only; the retry falls back to the success set in `beforeEach`.
    orderDeal.mockResolvedValueOnce(false);
    const { c } = buy({ goods_nub: '9.00' });
    await c.confirmDeal(101, () => Promise.resolve('ok'));
    // Waits far beyond the 100 ms delay to show that a failure schedules no closing.
    await vi.advanceTimersByTimeAsync(1000);
    expect(stack()).toContain('sheet');
    expect(reload).not.toHaveBeenCalled();
    await c.confirmDeal(101, () => Promise.resolve('ok'));
    expect(orderDeal).toHaveBeenCalledTimes(2);
  });

  it('closes only its own sheet, and only while it is on top', async () => {
    const { c } = buy({ goods_nub: '9.00' });
    await c.confirmDeal(101, () => Promise.resolve('ok'));
    // The dialog opens within the delay, so the sheet is no longer on top when the timer fires,
    // and neither of them may close.
    void nav.showDialog(() => 'other');
    await vi.advanceTimersByTimeAsync(CLOSE_AFTER_DEAL_MS * 3);
    expect(stack().slice(-2)).toEqual(['sheet', 'dialog']);
  });
});
