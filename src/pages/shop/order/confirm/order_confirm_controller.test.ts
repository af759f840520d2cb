/*
 * Runs the order confirmation controller on a fake clock through loading, pricing, quantity and
 * address changes, and purchase by Alipay or by balance. `open()` pushes a route, spies on the
 * controller's own `api` object and only then registers the controller, because registering starts
 * the loading. `settle()` lets the chained replies finish before a test goes on. Spies on the
 * route helpers and on `alipay` show where a purchase leads without leaving the screen or paying,
 * and messages are read from the shared overlay state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { ShopApis } from '@/data/api/shop/shop_apis';
import type { OrderComputedModel } from '@/data/model/order/order_computed_model';
import type { OrderConfirmModel } from '@/data/model/order/order_confirm_model';
import type { OrderCreateModel } from '@/data/model/order/order_create_model';
import * as shopRoutes from '@/pages/shop/routes';
import * as addressRoutes from '@/pages/user/address/routes';
import { alipay } from '@/platform/alipay';
import { Get } from '@/platform/controller';
import { nav } from '@/platform/navigator';
import { overlay } from '@/platform/overlay';

import { freightText, OrderConfirmController } from './order_confirm_controller';

/**
 * Advancing by 0 ms moves no time forward, but awaiting it lets pending promise callbacks run, so
 * the confirmation and the price request that follows it both complete.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
/**
 * Without an address id the reply has no `addressInfo` at all. Product 57 is the id that later
 * cart adds are expected to send.
 */
const confirm = (addressId?: number, key = 'K1'): OrderConfirmModel => ({
  orderKey: key,
  addressInfo: addressId === undefined ? undefined : { id: addressId },
  cartInfo: [{ product_id: 57 }],
  userInfo: { now_money: '88.00' },
});
const computed = (pay_price: string): OrderComputedModel => ({ result: { pay_price, pay_postage: '0' } });

/**
 * Unlike a mocked reply, this can be answered after a later request. The executor has run before
 * `resolve` is read for the returned object, so callers get the real resolver and not the no-op.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * `'confirm' in opts` tells an explicit undefined, which stands for a failed confirmation, from an
 * option left out, which means the default reply with address 12. A `??` would treat both as the
 * default.
 */
async function open(opts: { confirm?: OrderConfirmModel | undefined; price?: string } = {}) {
  void nav.push('OrderConfirmPage', () => 'confirm');
  const c = new OrderConfirmController('c9');
  const confirmCall = vi
    .spyOn(c.api, 'orderConfirm')
    .mockResolvedValue('confirm' in opts ? opts.confirm : confirm(12));
  const computedCall = vi.spyOn(c.api, 'orderComputed').mockResolvedValue(computed(opts.price ?? '25.00'));
  // The route pushed above is the current one, so the controller is tied to that screen's id.
  Get.put(c, { routeId: nav.current()!.id });
  await settle();
  return { c, confirmCall, computedCall };
}

beforeEach(() => {
  vi.useFakeTimers();
  void nav.push('ShopDetailPage', () => 'detail');
});

describe('OrderConfirmController loading', () => {
  it('confirms without an address, then prices with its key and address id', async () => {
    const { confirmCall, computedCall } = await open();
    // The first confirmation names no address. The price request then takes its address and key
    // from the reply, with the number 12 sent as "12" and Alipay as the initial pay method.
    expect(confirmCall.mock.calls).toEqual([[undefined, 'c9']]);
    expect(computedCall.mock.calls).toEqual([['12', 'K1', 'alipay']]);
  });

  it('a failed confirmation still prices, with "null" and the empty key', async () => {
    const { c, computedCall } = await open({ confirm: undefined });
    expect(computedCall.mock.calls).toEqual([['null', '', 'alipay']]);
    expect(c.productIdText).toBe('null');
  });

  it('keeps only the latest price reply when pay-method taps overlap', async () => {
    const { c, computedCall } = await open();
    const slow = deferred<OrderComputedModel | undefined>();
    // The first queued reply goes to the balance tap and stays open; the second goes to the Alipay
    // tap and settles. The late 99.00 must then not replace 30.00.
    computedCall.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(computed('30.00'));
    c.setPayType('yue');
    c.setPayType('alipay');
    await settle();
    slow.resolve(computed('99.00'));
    await settle();
    expect(c.amount).toBe('30.00');
    // `slice(1)` leaves out the price request made while loading; the third argument is the pay
    // method.
    expect(computedCall.mock.calls.slice(1).map((call) => call[2])).toEqual(['yue', 'alipay']);
  });

  // Only the exact text "0" counts as free here, so "0.00" is shown as an amount, unlike the
  // postage line on the product page.
  it.each([
    ['0', '免运费'],
    ['0.00', '含运费: 0.00元'],
    ['6.00', '含运费: 6.00元'],
  ])('freight %j reads %j', (freight, text) => {
    expect(freightText(freight)).toBe(text);
  });
});

describe('OrderConfirmController quantity and address', () => {
  it('a chosen address survives a quantity step; back without a choice sends nothing', async () => {
    const { c, confirmCall } = await open();
    const select = vi.spyOn(addressRoutes, 'selectUserAddress').mockResolvedValueOnce(undefined);
    await c.chooseAddress();
    // Still the one call from loading: coming back without a choice must not confirm again.
    expect(confirmCall).toHaveBeenCalledTimes(1);
    select.mockResolvedValueOnce(13);
    await c.chooseAddress();
    vi.spyOn(ShopApis.prototype, 'cartAdd').mockResolvedValue({ cartId: 'c10' });
    await c.cartAdd(2);
    await settle();
    // The chosen address 13 is sent with the old cart, and again with cart c10, which the quantity
    // step created.
    expect(confirmCall.mock.calls).toEqual([
      [undefined, 'c9'],
      ['13', 'c9'],
      ['13', 'c10'],
    ]);
    expect(c.cartNum).toBe(2);
  });

  it('a refused cart add shows the cart count again; a bad typed count is undone, a good one applied', async () => {
    const { c, confirmCall } = await open();
    const add = vi.spyOn(ShopApis.prototype, 'cartAdd').mockResolvedValueOnce(undefined);
    await c.cartAdd(2);
    // The key rises by one for each rejected count: 1 after the refused add, then 2 for "0" and 3
    // for the empty entry.
    expect([c.cartNum, c.stepperKey]).toEqual([1, 1]);
    await c.typedCount('0');
    await c.typedCount('');
    expect(c.stepperKey).toBe(3);
    // Equal to the count already shown, so no cart add is sent; the calls below list only 2 and 4.
    await c.typedCount('1');
    add.mockResolvedValueOnce({ cartId: 'c11' });
    await c.typedCount('4');
    await settle();
    expect(add.mock.calls).toEqual([
      ['2', '57'],
      ['4', '57'],
    ]);
    // No address was chosen in this test, so undefined is sent although the earlier reply carried
    // address 12.
    expect(confirmCall.mock.calls.at(-1)).toEqual([undefined, 'c11']);
    expect(c.cartNum).toBe(4);
  });
});

describe('OrderConfirmController purchase', () => {
  // `jsConfig` is the text that must arrive unchanged at `alipay.pay`.
  const created = (status: string, orderId?: string): OrderCreateModel => ({
    status,
    result: { orderId, jsConfig: 'S9' },
  });

  it('creates once for two taps; "9000" replaces the screen with the result once', async () => {
    const { c } = await open();
    const create = vi.spyOn(c.api, 'orderCreate').mockResolvedValue(created('ALIPAY_PAY', 'ORD9'));
    vi.spyOn(alipay, 'isInstalled').mockResolvedValue(true);
    const pay = vi.spyOn(alipay, 'pay').mockResolvedValue({ resultStatus: '9000', result: 'x' });
    const result = vi.spyOn(shopRoutes, 'replaceWithOrderResult').mockResolvedValue(undefined);
    c.setMark('快点发货');
    // Both calls start before either can finish, so the second meets a purchase in progress. The
    // third, after a paid order, must not create another one either.
    await Promise.all([c.buy(), c.buy()]);
    await c.buy();
    expect(create.mock.calls).toEqual([['12', 'K1', '快点发货', 'alipay']]);
    expect(pay.mock.calls).toEqual([['S9']]);
    expect(result.mock.calls).toEqual([['ORD9']]);
  });

  // "9000" alone is not enough: without a `result` field the answer is treated as unknown, the
  // error shows and the screen stays. An answer with another status leads to the order detail.
  it.each([
    ['another answer', { resultStatus: '6001', result: '' }, 'detail'],
    ['no "result"', { resultStatus: '9000' }, 'stay'],
  ])('Alipay with %s', async (_name, answer, outcome) => {
    const { c } = await open();
    vi.spyOn(c.api, 'orderCreate').mockResolvedValue(created('ALIPAY_PAY', 'ORD9'));
    vi.spyOn(alipay, 'isInstalled').mockResolvedValue(true);
    vi.spyOn(alipay, 'pay').mockResolvedValue(answer);
    const detail = vi.spyOn(shopRoutes, 'replaceWithOrderDetail').mockResolvedValue(undefined);
    await c.buy();
    if (outcome === 'detail') expect(detail.mock.calls).toEqual([['ORD9']]);
    else {
      expect(detail).not.toHaveBeenCalled();
      expect(overlay.state()).toMatchObject({ kind: 'error', text: '未知错误，请刷新查看' });
      // The guard must be free again, or the button would stay dead on a screen the user has not
      // left.
      expect(c.buyGuard.busy).toBe(false);
    }
  });

  // At amount "0" the app check is never made, so the order is created although Alipay is reported
  // as not installed. At 25.00 the check stops the purchase before creation.
  it.each([
    ['25.00', false, 'stops with "请先安装支付宝"'],
    ['0', true, 'skips the check for exactly "0"'],
  ])('amount %j, Alipay missing: %s', async (price, creates) => {
    const { c } = await open({ price });
    const create = vi.spyOn(c.api, 'orderCreate').mockResolvedValue(undefined);
    const installed = vi.spyOn(alipay, 'isInstalled').mockResolvedValue(false);
    await c.buy();
    expect(create.mock.calls.length > 0).toBe(creates);
    expect(installed).toHaveBeenCalledTimes(creates ? 0 : 1);
    if (!creates) expect(overlay.state()).toMatchObject({ kind: 'error', text: '请先安装支付宝' });
  });

  // A balance payment goes to the order detail for success and for too little money alike. An
  // Alipay status does not fit this pay method and leads nowhere, also without a message.
  it.each([
    ['SUCCESS', 'ORD9', ['ORD9']],
    ['PAY_DEFICIENCY', 'ORD9', ['ORD9']],
    ['ALIPAY_PAY', 'ORD9', undefined],
  ])('the balance answered %s', async (status, orderId, replaced) => {
    const { c } = await open();
    c.setPayType('yue');
    const create = vi.spyOn(c.api, 'orderCreate').mockResolvedValue(created(status, orderId));
    const detail = vi.spyOn(shopRoutes, 'replaceWithOrderDetail').mockResolvedValue(undefined);
    await c.buy();
    expect(create.mock.calls[0]?.[3]).toBe('yue');
    expect(detail.mock.calls).toEqual(replaced ? [replaced] : []);
    expect(overlay.state()).toBeNull();
  });

  it('"SUCCESS" without an order id shows "订单创建失败", then the detail for ""', async () => {
    const { c } = await open();
    vi.spyOn(c.api, 'orderCreate').mockResolvedValue(created('SUCCESS'));
    vi.spyOn(alipay, 'isInstalled').mockResolvedValue(true);
    const detail = vi.spyOn(shopRoutes, 'replaceWithOrderDetail').mockResolvedValue(undefined);
    await c.buy();
    // The message has to outlast the change of screen, so both are checked together.
    expect(overlay.state()).toMatchObject({ kind: 'error', text: '订单创建失败' });
    expect(detail.mock.calls).toEqual([['']]);
  });

  // The first case does carry a `jsConfig`, which shows that the order id is what decides whether
  // payment starts.
  it.each([
    ['without an order id', { status: 'ALIPAY_PAY', result: { jsConfig: 'S9' } }],
    ['without a result', { status: 'ALIPAY_PAY' }],
  ])('"ALIPAY_PAY" %s: "订单创建失败" stands, nothing is paid and the screen stays', async (_name, model) => {
    const { c } = await open();
    vi.spyOn(c.api, 'orderCreate').mockResolvedValue(model);
    vi.spyOn(alipay, 'isInstalled').mockResolvedValue(true);
    const pay = vi.spyOn(alipay, 'pay');
    const detail = vi.spyOn(shopRoutes, 'replaceWithOrderDetail').mockResolvedValue(undefined);
    const result = vi.spyOn(shopRoutes, 'replaceWithOrderResult').mockResolvedValue(undefined);
    await c.buy();
    expect(pay).not.toHaveBeenCalled();
    expect(detail).not.toHaveBeenCalled();
    expect(result).not.toHaveBeenCalled();
    expect(overlay.state()).toMatchObject({ kind: 'error', text: '订单创建失败' });
    expect(c.buyGuard.busy).toBe(false);
  });

  // The counterpart to the paid order: when creation returns nothing, a second tap must reach the
  // server again, hence two calls.
  it('a refused creation leaves the button usable', async () => {
    const { c } = await open();
    const create = vi.spyOn(c.api, 'orderCreate').mockResolvedValue(undefined);
    vi.spyOn(alipay, 'isInstalled').mockResolvedValue(true);
    await c.buy();
    await c.buy();
    expect(create).toHaveBeenCalledTimes(2);
  });
});
