/*
 * Runs UserWalletController against the real navigation stack with fake timers and a stubbed API.
 * The cases check that a successful withdrawal blocks further ones until its delayed close is due,
 * that the close removes the wallet only while it is on top, and that a refusal blocks nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Get } from '@/platform/controller';
import { nav } from '@/platform/navigator';
import { overlay } from '@/platform/overlay';
import { stack } from '@/theme/widgets/test_utils';

import { CLOSE_AFTER_CASH_MS, UserWalletController } from './user_wallet_controller';

/**
 * Advancing by 0 ms lets pending promise callbacks run without using up any of the closing delay.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * The order matters: the wallet route is pushed first so that nav.current() is the route the
 * controller gets tied to, and the amounts are stubbed before Get.put registers the controller.
 */
function openWallet() {
  void nav.push('UserWalletPage', () => 'wallet');
  const c = new UserWalletController();
  vi.spyOn(c.api, 'extractInfo').mockResolvedValue({ allow_money_list: ['1', '5', '10'] });
  return Get.put(c, { routeId: nav.current()!.id });
}

beforeEach(() => {
  vi.useFakeTimers();
  // Gives the stack a page beneath the wallet, which the first case expects to see once the wallet
  // has closed.
  void nav.push('BottomNavigationPage', () => 'main');
});
afterEach(() => vi.useRealTimers());

describe('UserWalletController', () => {
  it('withdraws the chosen amount once however often it is asked, then closes only itself after 1 s', async () => {
    const c = openWallet();
    await settle();
    // A promise's executor runs at once, so answer is the real resolver by the time the test calls
    // it, and the request stays pending until then.
    let answer: (ok: boolean) => void = () => undefined;
    const cash = vi.spyOn(c.api, 'cashAlipay').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    c.select(1);
    void c.cashAlipay();
    void c.cashAlipay();
    answer(true);
    await settle();
    void c.cashAlipay();
    await settle();
    // Index 1 of ['1', '5', '10'] is '5'. Of the three requests, the second came while the first
    // was pending and the third after its success but before the close, so one call remains.
    expect(cash.mock.calls).toEqual([['5']]);
    expect(overlay.state()).toMatchObject({ kind: 'success', text: '申请提现成功' });
    await vi.advanceTimersByTimeAsync(CLOSE_AFTER_CASH_MS - 1);
    expect(stack().at(-1)).toBe('/UserWalletPage');
    await vi.advanceTimersByTimeAsync(1);
    expect(stack().at(-1)).toBe('/BottomNavigationPage');
  });

  it('stays when something was opened over it before the second passed, and withdraws again', async () => {
    const c = openWallet();
    await settle();
    const cash = vi.spyOn(c.api, 'cashAlipay').mockResolvedValue(true);
    c.select(0);
    await c.cashAlipay();
    void nav.push('UserMoneyRecordPage', () => 'records');
    await c.cashAlipay();
    expect(cash).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(CLOSE_AFTER_CASH_MS);
    // The wallet is no longer on top when the delay ends, so both pages stay. After the pop it
    // accepts a new withdrawal, which brings the count to 2.
    expect(stack().slice(-2)).toEqual(['/UserWalletPage', '/UserMoneyRecordPage']);
    nav.pop();
    await c.cashAlipay();
    expect(cash).toHaveBeenCalledTimes(2);
  });

  it('a refused withdrawal can be tried again', async () => {
    const c = openWallet();
    await settle();
    const cash = vi.spyOn(c.api, 'cashAlipay').mockResolvedValue(false);
    c.select(2);
    await c.cashAlipay();
    await c.cashAlipay();
    expect(cash).toHaveBeenCalledTimes(2);
    // Waits out the full delay to show that a refusal schedules no close.
    await vi.advanceTimersByTimeAsync(CLOSE_AFTER_CASH_MS);
    expect(stack().at(-1)).toBe('/UserWalletPage');
  });
});
