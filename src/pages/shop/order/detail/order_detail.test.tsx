/*
 * Tests the order detail in two layers: first the pure helpers that derive actions, energy title
 * and refund arguments from an order, then the mounted page with its controller. Server replies
 * come from spies on the `OrderAPis` prototype, which also reach the instance the controller
 * creates for itself. Page tests set the reply first, then call `open`, then wait for content,
 * because the load starts as soon as the controller does. Several of them count calls of
 * `orderDetail`, where the first call is the initial load and later ones are reloads.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';

import { OrderAPis } from '@/data/api/order/order_apis';
import type { OrderDetailModel } from '@/data/model/order/order_detail_model';
import * as kefuRoutes from '@/pages/kefu/routes';
import { clipboard } from '@/platform/clipboard';
import { Get } from '@/platform/controller';
import { overlay } from '@/platform/overlay';
import { mountNavigator, pushPage } from '@/theme/widgets/test_utils';

import * as shopRoutes from '../../routes';
import { OrderController } from '../order_controller';
import {
  detailActions,
  energyTitle,
  hasEnergy,
  OrderDetailController,
  refundArgs,
} from './order_detail_controller';
import OrderDetailPage from './order_detail_page';

/**
 * An express order on its way, unless told otherwise. `cType` changes just the status code, and
 * since it falls back with `??`, 0 and -1 are kept. `fields` is spread last and replaces whole
 * top-level values: passing `cartInfo` drops both default items, and an explicit `c_status:
 * undefined` removes the status even if `cType` is given.
 */
const order = (fields: Partial<OrderDetailModel> = {}, cType?: number): OrderDetailModel => ({
  id: 57,
  order_id: 'ORD2',
  real_name: '张三',
  user_phone: '13800138000',
  user_address: '杭州市西湖区',
  total_num: 2,
  total_price: '25.00',
  pay_price: '25.00',
  pay_postage: '0.00',
  deduction_price: '0.00',
  _add_time: '2026-12-01 10:00',
  delivery_type: 'express',
  delivery_name: '顺丰速运',
  delivery_id: 'SF1',
  gain_energy: '0.00',
  cartInfo: [
    {
      productInfo: { image: 'a.png', store_name: '绿茶', is_support_refund: 1 },
      attrInfo: { suk: '礼盒', price: '12.50' },
    },
    { productInfo: { store_name: '第二件' } },
  ],
  c_status: { c_type: cType ?? 2, c_title: '待收货', c_msg: '商家已发货', c_deliveryType: '快递配送' },
  ...fields,
});

let orderDetail: MockInstance<OrderAPis['orderDetail']>;
let refundCancel: MockInstance<OrderAPis['orderRefundCancel']>;
let confirms = true;

beforeEach(() => {
  confirms = true;
  orderDetail = vi.spyOn(OrderAPis.prototype, 'orderDetail').mockResolvedValue({ ok: true, data: order() });
  refundCancel = vi.spyOn(OrderAPis.prototype, 'orderRefundCancel').mockResolvedValue(true);
  // Stands in for the confirmation dialog by calling `onConfirm` synchronously, so a click on
  // "取消申请" goes straight on to the withdrawal request.
  vi.spyOn(shopRoutes, 'askOrderConfirm').mockImplementation((_t, _c, onConfirm) => {
    if (confirms) onConfirm();
    return Promise.resolve(undefined);
  });
});

// Real timers are restored here and not at the end of the withdrawal test, so a failed assertion
// there cannot leave fake timers on for the tests that follow.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Waits for the title alone, which appears even when the load fails. A test that needs the order
 * itself must still wait for some of its content.
 */
async function open(orderId = 'ORD2') {
  mountNavigator();
  void pushPage(<OrderDetailPage orderId={orderId} />);
  await screen.findByText('订单详情');
}

/**
 * A function, so each use looks the bar up again after a render. "联系客服" is not among the buttons
 * found in it, which is why the tests look for that one through `screen`.
 */
const bar = () => within(screen.getByTestId('order-actions'));

describe('what the detail offers', () => {
  // Rows give a name, an order and the expected actions. Most set `delivery_type` to an empty
  // string, because the default "express" adds the tracking action whatever the status is; the
  // "received" row shows that action standing alone.
  it.each([
    ['to pay', order({ delivery_type: '' }, 0), ['pay']],
    ['awaiting shipment, refundable', order({ delivery_type: '' }, 1), ['refund']],
    [
      'awaiting shipment, not refundable',
      order({ delivery_type: '', cartInfo: [{ productInfo: { is_support_refund: 0 } }] }, 1),
      [],
    ],
    ['awaiting shipment, no items', order({ delivery_type: '', cartInfo: [] }, 1), []],
    ['on its way by express', order({}, 2), ['express', 'take']],
    ['received', order({}, 3), ['express']],
    ['a refund pending', order({ delivery_type: '' }, -1), ['cancel']],
    ['no status', order({ delivery_type: '', c_status: undefined }), []],
    ['no order', undefined, []],
  ])('%s', (_name, model, actions) => {
    expect(detailActions(model)).toEqual(actions);
  });

  // The title depends on the status alone and the card's visibility on the amount alone, so the
  // rows with "0.00" or no amount still expect a title although the card is hidden.
  it.each([
    ['5.00', 1, true, '收货后可获得以下赠品'],
    ['5.00', 4, true, '您已获得以下赠品'],
    ['5.00', 3, true, '您已获得以下赠品'],
    ['0.00', 4, false, '您已获得以下赠品'],
    [undefined, 1, false, '收货后可获得以下赠品'],
  ])('energy %s with c_type %i', (gain, cType, shown, title) => {
    const m = order({ gain_energy: gain }, cType);
    expect(hasEnergy(m)).toBe(shown);
    expect(energyTitle(m)).toBe(title);
  });

  // The fallbacks differ by field: the image and the price become an empty string, while the name,
  // the variant and the count become "--".
  it('hands the refund sheet the first item, with placeholders where values are missing', () => {
    expect(refundArgs('ORD2', order())).toEqual({
      orderId: 'ORD2',
      image: 'a.png',
      storeName: '绿茶',
      suk: '礼盒',
      price: '12.50',
      totalNum: '2',
    });
    expect(refundArgs('X', order({ cartInfo: [], total_num: undefined }))).toEqual({
      orderId: 'X',
      image: '',
      storeName: '--',
      suk: '--',
      price: '',
      totalNum: '--',
    });
  });
});

describe('OrderDetailPage', () => {
  it('shows the six cards of an express order and its bar in order', async () => {
    await open();
    expect(await screen.findByText('商家已发货')).toBeTruthy();
    expect(screen.getByText('待收货')).toBeTruthy();
    expect(screen.getByText('杭州市西湖区')).toBeTruthy();
    const product = within(screen.getByTestId('order-product'));
    expect(product.getByText('绿茶')).toBeTruthy();
    expect(product.getByText('¥12.50')).toBeTruthy();
    expect(product.getByText('×2')).toBeTruthy();
    // The order has two items, but the page shows just the first.
    expect(screen.queryByText('第二件')).toBeNull();
    const labels = screen.getAllByTestId('order-info-row').map((r) => r.firstElementChild?.textContent);
    expect(labels).toEqual([
      '订单编号',
      '创建时间',
      '订单金额',
      '运费',
      '金币抵扣',
      '实付金额',
      '配送方式',
      '快递公司',
      '快递单号',
    ]);
    // The default `gain_energy` of "0.00" counts as no energy, so the card is left out.
    expect(screen.queryByTestId('order-energy')).toBeNull();
    expect(
      bar()
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['查看物流', '确认收货']);
    expect(screen.getByText('联系客服')).toBeTruthy();
    expect(orderDetail).toHaveBeenCalledWith('ORD2');
  });

  it('leaves only "配送方式" without a tracking number, and "--" for missing values', async () => {
    orderDetail.mockResolvedValue({
      ok: true,
      data: order({ delivery_id: '', order_id: undefined, real_name: undefined }),
    });
    await open();
    await screen.findByText('配送方式');
    expect(screen.queryByText('快递公司')).toBeNull();
    const labels = screen.getAllByTestId('order-info-row');
    // The first row is the order number, as the label list of the previous test fixes.
    expect(labels[0]?.textContent).toContain('--');
    expect(within(screen.getByTestId('order-address')).getByText('--')).toBeTruthy();
  });

  it('copies the order number and says so only once the clipboard holds it', async () => {
    // The promise executor runs synchronously, so `answer` already holds the real resolver when
    // the click happens. This keeps the copy pending until the test decides, and the overlay can
    // be checked before and after.
    let answer: (ok: boolean) => void = () => undefined;
    const copy = vi
      .spyOn(clipboard, 'copyText')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await open();
    const [first] = await screen.findAllByText('复制');
    fireEvent.click(first);
    expect(copy).toHaveBeenCalledWith('ORD2');
    expect(overlay.state()).toBeNull();
    // The extra turn of the microtask queue lets the code after the awaited `copyText` run before
    // the overlay is checked.
    await act(async () => {
      answer(true);
      await Promise.resolve();
    });
    expect(overlay.state()).toMatchObject({ kind: 'success', text: '订单编号复制成功' });
    copy.mockResolvedValue(true);
    // The second "复制" belongs to the tracking number; the first belongs to the order number.
    fireEvent.click(screen.getAllByText('复制')[1]);
    await vi.waitFor(() => expect(overlay.state()).toMatchObject({ text: '快递单号复制成功' }));
    expect(copy).toHaveBeenLastCalledWith('SF1');
  });

  it('after a failed load shows only "联系客服", which opens the chat', async () => {
    orderDetail.mockResolvedValue({ ok: false, kind: 'status', shown: true } as never);
    const kefu = vi.spyOn(kefuRoutes, 'openKefuIndex').mockResolvedValue(undefined);
    await open();
    await vi.waitFor(() => expect(orderDetail).toHaveBeenCalled());
    expect(screen.queryByText('订单编号')).toBeNull();
    expect(bar().queryAllByRole('button')).toHaveLength(0);
    fireEvent.click(screen.getByText('联系客服'));
    expect(kefu).toHaveBeenCalled();
  });

  it('keeps what it shows after an unreadable reload, and empties after a failed one', async () => {
    await open();
    await screen.findByText('商家已发货');
    const c = Get.find(OrderDetailController);
    // An unreadable reply that has shown no message makes `getInfo` return before it touches
    // `info`, so the old order stays. The status failure below sets `info` to undefined and the
    // cards go away.
    orderDetail.mockResolvedValueOnce({ ok: false, kind: 'shape', shown: false });
    await act(() => c.getInfo());
    expect(screen.getByText('商家已发货')).toBeTruthy();
    orderDetail.mockResolvedValueOnce({ ok: false, kind: 'status', shown: true } as never);
    await act(() => c.getInfo());
    expect(screen.queryByText('商家已发货')).toBeNull();
  });

  it('opens the tracking and the refund sheet with the page’s order number', async () => {
    const express = vi.spyOn(shopRoutes, 'openOrderExpress').mockResolvedValue(undefined);
    const refund = vi.spyOn(shopRoutes, 'openOrderRefundVerify').mockResolvedValue(undefined);
    // The loaded number differs from the one the page was opened with, so the assertions can tell
    // which is passed on. Status 1 with the default express delivery and a refundable first item
    // puts both buttons in the bar.
    orderDetail.mockResolvedValue({ ok: true, data: order({ order_id: 'OTHER' }, 1) });
    await open('ORD3');
    fireEvent.click(await bar().findByText('查看物流'));
    fireEvent.click(bar().getByText('申请退款'));
    expect(express).toHaveBeenCalledWith('ORD3');
    expect(refund).toHaveBeenCalledWith(expect.objectContaining({ orderId: 'ORD3', storeName: '绿茶' }));
  });

  it('withdraws a refund by the numeric id, once, and reloads 500 ms after success', async () => {
    orderDetail.mockResolvedValue({ ok: true, data: order({ delivery_type: '' }, -1) });
    await open();
    const cancel = await bar().findByText('取消申请');
    // Switched on after `findByText`, which polls on timers of its own, but before the withdrawal
    // is answered, since the reload timer must be created on the fake clock.
    vi.useFakeTimers();
    let answer: (ok: boolean) => void = () => undefined;
    refundCancel.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    fireEvent.click(cancel);
    // Both clicks are confirmed at once by the mocked dialog while the first request is still
    // pending, so it is `cancelGuard` that holds the count of requests at one.
    fireEvent.click(cancel);
    expect(shopRoutes.askOrderConfirm).toHaveBeenCalledWith(
      '询问信息',
      '确定要放弃此次申请吗？',
      expect.any(Function),
    );
    expect(refundCancel).toHaveBeenCalledTimes(1);
    expect(refundCancel).toHaveBeenCalledWith('57');
    // Forgets the initial load but keeps the mocked reply, so the counts below concern the reload
    // alone: none at 499 ms, one at 500 ms.
    orderDetail.mockClear();
    await act(async () => {
      answer(true);
      await Promise.resolve();
    });
    expect(overlay.state()).toMatchObject({ kind: 'toast', text: '取消退款申请成功' });
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(orderDetail).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(orderDetail).toHaveBeenCalledTimes(1);
  });

  it('does not reload after a refused withdrawal or an unconfirmed receipt', async () => {
    refundCancel.mockResolvedValue(false);
    vi.spyOn(OrderController.prototype, 'orderTake').mockResolvedValue(undefined);
    orderDetail.mockResolvedValue({ ok: true, data: order({}, -1) });
    await open();
    fireEvent.click(await bar().findByText('取消申请'));
    await vi.waitFor(() => expect(refundCancel).toHaveBeenCalled());
    const c = Get.find(OrderDetailController);
    await c.orderTake();
    // Waits in real time beyond the 500 ms delay, so a reload scheduled by mistake would show up
    // as a second call. An undefined result from `orderTake` means no answer, and a refused
    // withdrawal returns before the toast.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(orderDetail).toHaveBeenCalledTimes(1);
    expect(overlay.state()).toBeNull();
  });

  it('pays a "0.00" order without Alipay and takes receipt, reloading 500 ms after each answer', async () => {
    // A cancelled payment is still an answer; `orderPay` skips the reload just for undefined.
    const pay = vi.spyOn(OrderController.prototype, 'orderPay').mockResolvedValue('pay_cancel');
    const take = vi.spyOn(OrderController.prototype, 'orderTake').mockResolvedValue(true);
    orderDetail.mockResolvedValue({ ok: true, data: order({ pay_price: '0.00' }, 0) });
    await open();
    fireEvent.click(await bar().findByText('继续付款'));
    // The `false` comes from comparing `pay_price` with "0.00": there is nothing to pay, so Alipay
    // is not needed.
    await vi.waitFor(() => expect(pay).toHaveBeenCalledWith(false, 'ORD2'));
    // The second call is the reload after paying. The direct `getInfo` below makes the third, and
    // the reload after the receipt the fourth.
    await vi.waitFor(() => expect(orderDetail).toHaveBeenCalledTimes(2), { timeout: 1500 });
    // Status 2 is needed for "确认收货" to appear, so the reply changes before the order is loaded
    // again.
    orderDetail.mockResolvedValue({ ok: true, data: order({}, 2) });
    const c = Get.find(OrderDetailController);
    await act(() => c.getInfo());
    fireEvent.click(await bar().findByText('确认收货'));
    await vi.waitFor(() => expect(take).toHaveBeenCalledWith('ORD2', { openDetail: false }));
    await vi.waitFor(() => expect(orderDetail).toHaveBeenCalledTimes(4), { timeout: 1500 });
  });
});
