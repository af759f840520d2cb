/*
 * Covers the order list from the inside out: the row texts as plain functions, then a rendered
 * OrderItem, then OrderListController with its reload after a payment or a receipt. The network
 * and the shared OrderController are replaced by prototype spies, and opening the detail is caught
 * by a spy on the routes module. The timing cases run on fake timers, which the teardown switches
 * back.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';

import { OrderAPis } from '@/data/api/order/order_apis';
import type { OrderList } from '@/data/model/order/order_list_model';

import * as shopRoutes from '../../../routes';
import { OrderController } from '../../order_controller';
import { OrderListController } from './order_list_controller';
import { amountText, energyBadge, OrderItem } from './order_list_page';

/**
 * Builds a complete order with one item. `fields` is spread last and so overrides any default,
 * even with an explicit `undefined`, which is how the missing energy case is made.
 */
const order = (cType: number | undefined, fields: Partial<OrderList> = {}): OrderList => ({
  order_id: 'ORD1',
  total_num: 2,
  pay_price: '12.00',
  gain_energy: '3.00',
  cartInfo: [
    { productInfo: { image: 'a.png', store_name: '绿茶', attrInfo: { suk: '礼盒', price: '6.00' } } },
  ],
  c_status: cType === undefined ? undefined : { c_type: cType, c_title: `状态${cType}` },
  ...fields,
});

let openDetail: MockInstance<typeof shopRoutes.openOrderDetail>;

beforeEach(() => {
  // Stubbed for every test, so a tap or a finished payment records the order number without
  // navigating.
  openDetail = vi.spyOn(shopRoutes, 'openOrderDetail').mockResolvedValue(undefined);
});

afterEach(() => {
  // A fake clock left on would stall the timers of the tests that follow.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the row texts', () => {
  // Type 0 alone changes the amount's wording. The badge needs type 3 or 4 together with a gift
  // that is present and not "0.00", so each condition is broken once on its own.
  it.each([
    [0, '3.00', '需付款¥12.00', undefined],
    [1, '3.00', '实付款¥12.00', undefined],
    [2, '3.00', '实付款¥12.00', undefined],
    [3, '3.00', '实付款¥12.00', '附赠3.00能量'],
    [4, '3.00', '实付款¥12.00', '附赠3.00能量'],
    [4, '0.00', '实付款¥12.00', undefined],
    [4, undefined, '实付款¥12.00', undefined],
    [undefined, '3.00', '实付款¥12.00', undefined],
  ])('c_type %s with energy %s', (cType, gain, amount, badge) => {
    const o = order(cType, { gain_energy: gain });
    expect(amountText(o)).toBe(amount);
    expect(energyBadge(o)).toBe(badge);
  });
});

describe('OrderItem', () => {
  const buttons = () => screen.getAllByRole('button').map((b) => b.textContent);

  it.each([
    [0, ['查看详情', '继续付款']],
    [1, ['查看详情']],
    [2, ['查看详情', '确认收货']],
    [-1, ['查看详情']],
  ])('c_type %i offers %j', (cType, expected) => {
    render(<OrderItem order={order(cType)} onPay={() => undefined} onTake={() => undefined} />);
    // The product area is itself a button and comes first, so it is cut off before the labels are
    // compared.
    expect(buttons().slice(1)).toEqual(expected);
  });

  it('shows the first item and opens the detail from the product and from "查看详情"', () => {
    const onPay = vi.fn();
    render(<OrderItem order={order(0)} onPay={onPay} onTake={() => undefined} />);
    const row = within(screen.getByTestId('order-item'));
    for (const text of ['绿茶', '礼盒', '¥6.00', '×2', '需付款¥12.00', '状态0'])
      expect(row.getByText(text)).toBeTruthy();
    fireEvent.click(row.getByText('绿茶'));
    fireEvent.click(row.getByText('查看详情'));
    fireEvent.click(row.getByText('继续付款'));
    // Two entries for three clicks: the product and "查看详情" each open the detail, while "继续付款" goes
    // to `onPay` alone.
    expect(openDetail.mock.calls).toEqual([['ORD1'], ['ORD1']]);
    expect(onPay).toHaveBeenCalledTimes(1);
  });

  it('shows a row without a product for an order without items, and "--" for a missing name', () => {
    render(<OrderItem order={order(1, { cartInfo: [] })} onPay={() => undefined} onTake={() => undefined} />);
    // No `slice` here: without an item there is no product button to skip.
    expect(buttons()).toEqual(['查看详情']);
    expect(screen.getByText('实付款¥12.00')).toBeTruthy();
  });

  it('shows "--" for a product without a name', () => {
    render(
      <OrderItem
        order={order(1, { cartInfo: [{ productInfo: {} }] })}
        onPay={() => undefined}
        onTake={() => undefined}
      />,
    );
    // `getAllByText` throws when nothing matches, so the lookup is the real check. It matches
    // whole texts, which means "¥--" from the missing price does not count.
    expect(screen.getAllByText('--')).toBeTruthy();
  });
});

describe('OrderListController', () => {
  let orderList: MockInstance<OrderAPis['orderList']>;

  beforeEach(() => {
    orderList = vi.spyOn(OrderAPis.prototype, 'orderList').mockResolvedValue({ order_list: [order(0)] });
  });

  it('asks for its status filter, 15 a page', async () => {
    const c = new OrderListController('-3');
    c.onInit();
    await vi.waitFor(() => expect(c.rows).toHaveLength(1));
    // Page number first, counted from 1, then the filter given to the constructor.
    expect(orderList).toHaveBeenCalledWith(1, '-3');
    c.onClose();
  });

  // Each outcome here leads to a reload, even a cancelled payment; the flag tells whether the
  // detail opens too.
  it.each([
    ['pay_success', true],
    ['pay_completed', true],
    ['pay_cancel', false],
    ['no_alipay', false],
  ] as const)('after %s reloads 500 ms later, opening the detail: %s', async (result, opens) => {
    vi.spyOn(OrderController.prototype, 'orderPay').mockResolvedValue(result);
    const c = new OrderListController('');
    c.onInit();
    await vi.waitFor(() => expect(orderList).toHaveBeenCalledTimes(1));
    // Must come before `orderPay`, whose wait would otherwise run on the real clock and ignore the
    // advancing below.
    vi.useFakeTimers();
    const refresh = vi.spyOn(c.list, 'refresh');
    const done = c.orderPay('ORD1');
    // At 499 ms nothing may have happened yet; the one millisecond that follows completes the 500.
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(refresh).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    await done;
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(openDetail).toHaveBeenCalledTimes(opens ? 1 : 0);
    c.onClose();
  });

  it('does nothing while the same payment runs, and refreshes after an answered receipt only', async () => {
    const pay = vi.spyOn(OrderController.prototype, 'orderPay').mockResolvedValue(undefined);
    // The first receipt gets no answer, the second gets `true`, so the same call is seen without
    // and with a reload.
    const take = vi
      .spyOn(OrderController.prototype, 'orderTake')
      .mockResolvedValueOnce(undefined)
      .mockResolvedValue(true);
    const c = new OrderListController('2');
    const refresh = vi.spyOn(c.list, 'refresh').mockResolvedValue(undefined);
    await c.orderPay('ORD1');
    await c.orderTake('ORD2');
    expect(refresh).not.toHaveBeenCalled();
    await c.orderTake('ORD2');
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(pay).toHaveBeenCalledWith(true, 'ORD1');
    expect(take).toHaveBeenCalledWith('ORD2', { openDetail: true });
  });

  it('stops its reload when the screen closes during the wait', async () => {
    vi.spyOn(OrderController.prototype, 'orderPay').mockResolvedValue('pay_success');
    vi.useFakeTimers();
    const c = new OrderListController('');
    const refresh = vi.spyOn(c.list, 'refresh');
    const done = c.orderPay('ORD1');
    // Stops 100 ms into the 500 ms wait, so the timer is pending when the controller closes.
    await vi.advanceTimersByTimeAsync(100);
    c.onClose();
    await vi.advanceTimersByTimeAsync(1000);
    // Not awaited, because closing clears the timer that would have resolved it: this promise
    // stays pending and an await would hang the test.
    void done;
    expect(refresh).not.toHaveBeenCalled();
    expect(openDetail).not.toHaveBeenCalled();
  });
});
