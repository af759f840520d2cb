/*
 * Drives `OrderController` through its public `orderPay` and `orderTake`, with the order API,
 * Alipay and the route functions replaced by spies while the overlay is the real one. A test sets
 * what the server, Alipay and the user answer, then checks the returned result, the overlay's
 * state and which requests went out. The hooks put back a confirming user, an installed Alipay and
 * an accepted receipt before each test; `orderPay` and `pay` get no default answer, so a test that
 * reaches them sets its own.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';

import { OrderAPis } from '@/data/api/order/order_apis';
import type { OrderPayModel } from '@/data/model/order/order_pay_model';
import { alipay } from '@/platform/alipay';
import { Get } from '@/platform/controller';
import { overlay } from '@/platform/overlay';

import * as shopRoutes from '../routes';
import { OrderController } from './order_controller';

let orderPay: MockInstance<OrderAPis['orderPay']>;
let orderTake: MockInstance<OrderAPis['orderTake']>;
let installed: MockInstance<typeof alipay.isInstalled>;
let pay: MockInstance<typeof alipay.pay>;
let openDetail: MockInstance<typeof shopRoutes.openOrderDetail>;
/** What the user answers the next confirmation with. */
let confirms = true;

// The API spies sit on the prototype because `shared()` creates its own `OrderAPis`, which a spy
// on one instance would miss.
beforeEach(() => {
  confirms = true;
  orderPay = vi.spyOn(OrderAPis.prototype, 'orderPay');
  orderTake = vi.spyOn(OrderAPis.prototype, 'orderTake').mockResolvedValue(true);
  installed = vi.spyOn(alipay, 'isInstalled').mockResolvedValue(true);
  pay = vi.spyOn(alipay, 'pay');
  openDetail = vi.spyOn(shopRoutes, 'openOrderDetail').mockResolvedValue(undefined);
  // Stands in for the dialog: `onConfirm` runs before the promise resolves. `orderTake` depends on
  // that order, as it reads the pending request right after the dialog's promise settles.
  vi.spyOn(shopRoutes, 'askOrderConfirm').mockImplementation((_title, _content, onConfirm) => {
    if (confirms) onConfirm();
    return Promise.resolve(undefined);
  });
});

// Real timers come back even after a failed test, so a fake clock can't stall the `waitFor` or the
// promises of a later one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Without `jsConfig` the whole `result` is missing, not just its field, which exercises the `?.`
 * as well as the `??` in the controller.
 */
const alipayPay = (jsConfig?: string): OrderPayModel => ({
  status: 'ALIPAY_PAY',
  result: jsConfig === undefined ? undefined : { jsConfig },
});

describe('OrderController.orderPay', () => {
  // The status counts only once a `result` is present: the fourth and fifth rows carry "9000" and
  // still end as `pay_unknown`. The second row shows that the number 9000 is compared as text.
  it.each([
    ['"9000"', { resultStatus: '9000', result: 'r' }, 'pay_success', undefined],
    ['the number 9000', { resultStatus: 9000, result: 'r' }, 'pay_success', undefined],
    ['"6001"', { resultStatus: '6001', result: '' }, 'pay_cancel', '已取消支付'],
    ['no result', { resultStatus: '9000' }, 'pay_unknown', '未知错误，请刷新查看'],
    ['a null result', { resultStatus: '9000', result: null }, 'pay_unknown', '未知错误，请刷新查看'],
  ])('an Alipay answer with %s gives its result', async (_name, answer, result, error) => {
    orderPay.mockResolvedValue(alipayPay('S1'));
    pay.mockResolvedValue(answer);
    expect(await OrderController.shared().orderPay(true, 'ORD1')).toBe(result);
    expect(pay).toHaveBeenCalledWith('S1');
    // Success leaves no overlay at all, since the loading text is dismissed; the other outcomes
    // replace it with an error.
    expect(overlay.state()).toEqual(
      error === undefined ? null : expect.objectContaining({ kind: 'error', text: error }),
    );
  });

  it('shows "正在跳转支付宝" while Alipay has the screen, and pays the empty text without a result', async () => {
    orderPay.mockResolvedValue(alipayPay());
    let answer: (v: Record<string, unknown>) => void = () => undefined;
    // A promise held open keeps the controller waiting inside `alipay.pay`, the only moment at
    // which the loading text can be seen.
    pay.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const done = OrderController.shared().orderPay(true, 'ORD1');
    // The installation check and the pay request are awaited first, so `pay` is not yet called
    // when `orderPay` returns its promise.
    await vi.waitFor(() => expect(pay).toHaveBeenCalledWith(''));
    expect(overlay.state()).toMatchObject({ kind: 'loading', text: '正在跳转支付宝' });
    answer({ resultStatus: '9000', result: 'ok' });
    expect(await done).toBe('pay_success');
  });

  it('without Alipay installed sends nothing, unless nothing is left to pay', async () => {
    installed.mockResolvedValue(false);
    const c = OrderController.shared();
    expect(await c.orderPay(true, 'ORD1')).toBe('no_alipay');
    expect(overlay.state()).toMatchObject({ kind: 'error', text: '请先安装支付宝' });
    expect(orderPay).not.toHaveBeenCalled();
    orderPay.mockResolvedValue({ status: 'SUCCESS' });
    expect(await c.orderPay(false, 'ORD1')).toBe('pay_completed');
    // Still one call after two payments: `needsPay` false short-circuits the check, so the second
    // never asks.
    expect(installed).toHaveBeenCalledTimes(1);
  });

  // Only a missing model is an error. Any status other than "ALIPAY_PAY", even an absent one,
  // means there is nothing to hand to Alipay and ends as `pay_completed`.
  it.each([
    ['no model', undefined, 'pay_error'],
    ['another status', { status: 'PAID' }, 'pay_completed'],
    ['no status', {}, 'pay_completed'],
  ])('a pay reply with %s', async (_name, model, result) => {
    orderPay.mockResolvedValue(model);
    expect(await OrderController.shared().orderPay(true, 'ORD1')).toBe(result);
    expect(pay).not.toHaveBeenCalled();
    if (result === 'pay_error') expect(overlay.state()).toMatchObject({ text: '未知错误，订单创建失败' });
  });

  it('sends one pay request per order while it runs', async () => {
    let answer: (m: OrderPayModel) => void = () => undefined;
    // The held promise serves the first call only; ORD9 and the later retry of ORD1 fall through
    // to this answer.
    orderPay.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    orderPay.mockResolvedValue({ status: 'SUCCESS' });
    const c = OrderController.shared();
    const first = c.orderPay(true, 'ORD1');
    // The refused call resolves at once instead of joining the running one, and ORD9 passes
    // because the guard's key contains the order id.
    expect(await c.orderPay(true, 'ORD1')).toBeUndefined();
    expect(await c.orderPay(true, 'ORD9')).toBe('pay_completed');
    answer({ status: 'SUCCESS' });
    expect(await first).toBe('pay_completed');
    expect(orderPay.mock.calls.map(([id]) => id)).toEqual(['ORD1', 'ORD9']);
    // Once the first request has settled, the guard of ORD1 lets a new one through.
    expect(await c.orderPay(true, 'ORD1')).toBe('pay_completed');
  });

  it('is registered once and shared', () => {
    // The tests above register the controller through `shared()`, so this expects a registry
    // emptied between tests.
    expect(Get.isRegistered(OrderController)).toBe(false);
    const c = OrderController.shared();
    expect(OrderController.shared()).toBe(c);
  });
});

describe('OrderController.orderTake', () => {
  it('asks first and sends nothing when not confirmed', async () => {
    // `onConfirm` never runs, so the result stays at its initial undefined, which also keeps the
    // detail from opening despite `openDetail`.
    confirms = false;
    expect(await OrderController.shared().orderTake('ORD2', { openDetail: true })).toBeUndefined();
    expect(shopRoutes.askOrderConfirm).toHaveBeenCalledWith(
      '询问信息',
      '确定收到货了吗?',
      expect.any(Function),
    );
    expect(orderTake).not.toHaveBeenCalled();
  });

  it('resolves after the answer, shows "收货成功" and pushes the detail 500 ms later', async () => {
    vi.useFakeTimers();
    let answer: (taken: boolean) => void = () => undefined;
    orderTake.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    let settled = false;
    const done = OrderController.shared()
      .orderTake('ORD2', { openDetail: true })
      .then((v) => ((settled = true), v));
    // A full second passes without an answer, twice the delay of the detail, to show that the
    // promise waits for the server and not for a timer.
    await vi.advanceTimersByTimeAsync(1000);
    expect(settled).toBe(false);
    answer(true);
    expect(await done).toBe(true);
    expect(overlay.state()).toMatchObject({ kind: 'success', text: '收货成功' });
    // The delay counts from the answer: nothing at 499 ms, the push at 500.
    await vi.advanceTimersByTimeAsync(499);
    expect(openDetail).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(openDetail).toHaveBeenCalledWith('ORD2');
  });

  it('a refused receipt shows no success, still opens the detail, or none when asked not to', async () => {
    vi.useFakeTimers();
    orderTake.mockResolvedValue(false);
    const c = OrderController.shared();
    // False differs from undefined here: the request was answered, so the detail still opens,
    // while undefined would mean that none was sent.
    expect(await c.orderTake('ORD2', { openDetail: true })).toBe(false);
    expect(overlay.state()).toBeNull();
    await vi.advanceTimersByTimeAsync(500);
    expect(openDetail).toHaveBeenCalledTimes(1);
    await c.orderTake('ORD2', { openDetail: false });
    await vi.advanceTimersByTimeAsync(1000);
    // The count stays at the one push from the first receipt.
    expect(openDetail).toHaveBeenCalledTimes(1);
  });

  it('sends one receipt per order while it runs', async () => {
    let answer: (taken: boolean) => void = () => undefined;
    orderTake.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const c = OrderController.shared();
    const first = c.orderTake('ORD2', { openDetail: false });
    // Both calls are confirmed; the second is stopped after the dialog, by the guard of "take
    // ORD2".
    expect(await c.orderTake('ORD2', { openDetail: false })).toBeUndefined();
    answer(true);
    expect(await first).toBe(true);
    expect(orderTake).toHaveBeenCalledTimes(1);
  });
});
