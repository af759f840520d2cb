/*
 * Drives `DealAddOrderController` through a publish, from typed input to the closing sheet, with
 * the API calls replaced by spies. `openSheet` builds a real navigation stack, so the cases can
 * check which screen is left at the end. Each case passes its own confirm function to `publish` in
 * place of the dialog. Fake timers control the delay before the sheet closes, and must be
 * installed before any controller starts a timer.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';

import { DealAPis } from '@/data/api/plant/deal/deal_apis';
import { Get } from '@/platform/controller';
import { nav } from '@/platform/navigator';
import { overlay } from '@/platform/overlay';
import { Common } from '@/services/common';
import { UserIndexController } from '@/services/user_index_controller';
import { stack } from '@/theme/widgets/test_utils';

import { CLOSE_AFTER_PUBLISH_MS, DealAddOrderController } from './deal_add_order_controller';

let goodsNub: MockInstance<DealAPis['dealUserGoodsNub']>;
let addOrder: MockInstance<DealAPis['dealAddOrder']>;
let reload: MockInstance<UserIndexController['getUserInfo']>;
let toast: MockInstance<typeof overlay.toast>;
let centred: MockInstance<typeof Common.toastCenter>;

/**
 * Advancing by 0 ms lets resolved promises run their follow-up steps without moving the clock
 * towards the delayed close.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const ok = () => Promise.resolve('ok');

/** The own-orders screen with the publish sheet over it, its controller registered on the sheet. */
function openSheet(type = 0) {
  void nav.push('DealOrderRecordPage', () => 'orders');
  const closed = nav.showBottomSheet(() => 'sheet');
  // The sheet has to be opened first: `nav.current()` must be the sheet, so that the controller is
  // tied to it and not to the orders screen.
  const c = Get.put(new DealAddOrderController(type, 1, 3), { routeId: nav.current()!.id });
  return { c, closed };
}

/**
 * Goes through the setters, so the field filters apply just as they do to real typing.
 */
function typed(c: DealAddOrderController, quantity: string, price: string) {
  c.setQuantity(quantity);
  c.setPrice(price);
}

beforeEach(() => {
  vi.useFakeTimers();
  goodsNub = vi.spyOn(DealAPis.prototype, 'dealUserGoodsNub').mockResolvedValue({
    goods_nub: '36.5000',
    service_charge: '5',
  });
  addOrder = vi.spyOn(DealAPis.prototype, 'dealAddOrder').mockResolvedValue(true);
  reload = vi.spyOn(UserIndexController.prototype, 'getUserInfo').mockResolvedValue();
  toast = vi.spyOn(overlay, 'toast');
  centred = vi.spyOn(Common, 'toastCenter');
  Get.put(new UserIndexController());
  // Drops any call made while the user controller was being registered, so later counts cover only
  // what publishing triggers.
  reload.mockClear();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('DealAddOrderController', () => {
  // `openSheet` uses goods 1 and exchange goods 3. A sell order spends the goods and a buy order
  // the exchange goods, so the balance asked for changes with the type.
  it.each([
    [0, '1'],
    [1, '3'],
  ])('an order of type %d asks for the balance of goods %s', async (type, goodsId) => {
    const { c } = openSheet(type);
    await settle();
    expect(goodsNub).toHaveBeenCalledWith(goodsId);
    expect(c.balance?.goods_nub).toBe('36.5000');
  });

  it('shows "0" until the first edit, then the total with 2 decimals', () => {
    const { c } = openSheet();
    expect(c.total).toBe('0');
    c.setQuantity('100');
    // The first edit already switches to two decimals: 100 × 0 for the still empty price gives
    // "0.00".
    expect(c.total).toBe('0.00');
    c.setPrice('1.25');
    expect(c.total).toBe('125.00');
    c.setPrice('12.345');
    expect(c.priceText).toBe('12.34');
  });

  // `where` names the spy to check, because quantity errors go to the centred toast and price
  // errors to the ordinary one.
  it.each([
    ['an empty quantity', '', '1.5', 'center', '出售数量最少为1个'],
    ['a quantity of 0', '0', '1.5', 'center', '出售数量最少为1个'],
    ['a price of 0', '1', '0', 'bottom', '请输入正确的单价，必须大于0'],
    ['a price of 0.00', '1', '0.00', 'bottom', '请输入正确的单价，必须大于0'],
    ['an empty price', '1', '', 'bottom', '请输入正确的单价，必须大于0'],
  ])('stops %s with its toast before the dialog', async (_n, quantity, price, where, text) => {
    const { c } = openSheet();
    typed(c, quantity, price);
    const confirm = vi.fn(ok);
    await c.publish(confirm);
    expect(confirm).not.toHaveBeenCalled();
    expect(addOrder).not.toHaveBeenCalled();
    if (where === 'center') expect(centred).toHaveBeenCalledWith(text);
    else expect(toast).toHaveBeenCalledWith(text);
  });

  it('a buy order’s quantity toast says "求购"', async () => {
    const { c } = openSheet(1);
    await c.publish(ok);
    expect(centred).toHaveBeenCalledWith('求购数量最少为1个');
  });

  it.each([
    ['5', '5.0'],
    ['5.10', '5.1'],
    ['0.01', '0.01'],
    ['1.25', '1.25'],
  ])('a price typed as %s is sent as %s', async (price, sent) => {
    const { c } = openSheet();
    typed(c, '100', price);
    await c.publish(ok);
    expect(c.unitPriceText).toBe(sent);
    // The price goes out as text, and trailing zeros are lost on the way through a number: "5.10"
    // is read as 5.1 and sent as "5.1".
    expect(addOrder).toHaveBeenCalledWith(1, 100, 0, sent);
  });

  it('publishes, reloads the user and closes the sheet with "success" a second later', async () => {
    const show = vi.spyOn(overlay, 'show');
    const success = vi.spyOn(overlay, 'success');
    const { c, closed } = openSheet();
    typed(c, '100', '1.25');
    await c.publish(ok);
    expect(show).toHaveBeenCalledWith('发布中');
    expect(success).toHaveBeenCalledWith('发布成功');
    expect(reload).toHaveBeenCalledOnce();
    // `publish` has already resolved here, so it does not wait for the close. One millisecond
    // before the delay ends the sheet must still be open.
    await vi.advanceTimersByTimeAsync(CLOSE_AFTER_PUBLISH_MS - 1);
    expect(stack()).toContain('sheet');
    await vi.advanceTimersByTimeAsync(1);
    expect(await closed).toBe('success');
    expect(stack()).toEqual(['/DealOrderRecordPage']);
  });

  it.each([
    ['closed without a result', undefined],
    ['some other result', 'cancel'],
  ])('a confirm dialog %s sends nothing and can be opened again', async (_n, result) => {
    const { c } = openSheet();
    typed(c, '1', '1');
    await c.publish(() => Promise.resolve(result));
    expect(addOrder).not.toHaveBeenCalled();
    // The second attempt proves that the lock against double taps is released when the dialog ends
    // without "ok".
    await c.publish(ok);
    expect(addOrder).toHaveBeenCalledOnce();
  });

  it('takes one tap while the dialog or the request runs, and none after a published order', async () => {
    let answer: (done: boolean) => void = () => {};
    // A promise runs its executor at once, but the mock holds the request open until the case
    // calls `answer`.
    addOrder.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { c } = openSheet();
    typed(c, '1', '1');
    const confirm = vi.fn(ok);
    const first = c.publish(confirm);
    // The three extra calls hit different moments: the open dialog, the running request after
    // `settle`, and the time after success. None may reach `confirm`, so the lock stays on once an
    // order is published.
    await c.publish(confirm);
    await settle();
    await c.publish(confirm);
    answer(true);
    await first;
    await c.publish(confirm);
    expect(confirm).toHaveBeenCalledOnce();
    expect(addOrder).toHaveBeenCalledOnce();
  });

  it('a failed publish keeps the sheet open with its input and lets the user try again', async () => {
    // Only the first request fails; the next one falls back to the `true` set in `beforeEach`.
    addOrder.mockResolvedValueOnce(false);
    const { c } = openSheet();
    typed(c, '7', '2.5');
    await c.publish(ok);
    await vi.advanceTimersByTimeAsync(CLOSE_AFTER_PUBLISH_MS * 2);
    expect(stack()).toContain('sheet');
    expect([c.quantityText, c.priceText]).toEqual(['7', '2.5']);
    expect(reload).not.toHaveBeenCalled();
    await c.publish(ok);
    expect(addOrder).toHaveBeenCalledTimes(2);
  });

  it('a sheet closed by hand within the second leaves the screen below alone', async () => {
    const { c } = openSheet();
    typed(c, '1', '1');
    await c.publish(ok);
    // Removes the sheet while its delayed close is still pending. When the delay runs out, that
    // close must not pop the orders screen, which is now on top.
    nav.pop();
    await vi.advanceTimersByTimeAsync(CLOSE_AFTER_PUBLISH_MS * 2);
    expect(stack()).toEqual(['/DealOrderRecordPage']);
  });
});
