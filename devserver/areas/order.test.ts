// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { DEMO_TOKEN } from '../state';
import { envelopeOf, standInForTests } from '../testing';

const api = standInForTests();
const headers = { 'authori-zation': `Bearer ${DEMO_TOKEN}` };

type Envelope = { status: number; data: Record<string, unknown> };
/**
 * Both helpers send the demo token, so every order and card in these tests belongs to the demo
 * user.
 */
const post = (scope: string, path: string, body: string) =>
  envelopeOf(api.post(path, body, { headers, scope })) as Promise<Envelope>;
const get = (scope: string, path: string) =>
  envelopeOf(api.get(path, { headers, scope })) as Promise<Envelope>;
/**
 * Gives only the status of the control reply, which is how the tests tell a settled payment (200)
 * from one that was not waiting (404).
 */
const settle = async (scope: string, body: unknown) =>
  (await api.control('order/settle', body, scope)).status;

const orderType = async (scope: string, orderId: string) =>
  (await get(scope, `/api/order/detail/${orderId}`)).data.c_status as { c_type: number };
const isVip = async (scope: string) =>
  ((await get(scope, '/api/user/member/card/index?vip_type=1')).data.user_card_info as { is_vip: boolean })
    .is_vip;

/** Each way an Alipay payment starts: it gives the order number and how to tell whether it is paid. */
const PAYMENTS: [string, (scope: string) => Promise<{ orderId: string; paid: () => Promise<boolean> }>][] = [
  [
    'an order paid again',
    async (scope) => {
      // ORD1 is seeded as unpaid, so it can be paid without going through the checkout.
      await post(scope, '/api/order/pay', 'uni=ORD1&paytype=alipay&from=app');
      return { orderId: 'ORD1', paid: async () => (await orderType(scope, 'ORD1')).c_type === 1 };
    },
  ],
  [
    'an order made at the checkout',
    async (scope) => {
      // Each step feeds the next: the cart's id goes into the confirmation, and the confirmation's
      // key into the path that creates the order.
      const cart = await post(scope, '/api/cart/add', 'productId=57&cartNum=1&new=1');
      const confirm = await post(scope, '/api/order/confirm', `cartId=${String(cart.data.cartId)}&new=1`);
      const made = await post(
        scope,
        `/api/order/create/${String(confirm.data.orderKey)}`,
        'addressId=12&couponId=0&payType=alipay&useIntegral=0&mark=',
      );
      expect(made.data.status).toBe('ALIPAY_PAY');
      const { orderId } = made.data.result as { orderId: string };
      return { orderId, paid: async () => (await orderType(scope, orderId)).c_type === 1 };
    },
  ],
  [
    'a member card',
    async (scope) => {
      const made = await post(
        scope,
        '/api/user/member/card/create',
        'pay_type=alipay&type=1&from=app&member_type=1&price=19.90',
      );
      // A card has no order detail to look at, so the VIP flag of the user shows whether the
      // payment counted.
      return { orderId: (made.data.result as { order_id: string }).order_id, paid: () => isVip(scope) };
    },
  ],
];

describe('settling Alipay payments', () => {
  it.each(PAYMENTS)('%s counts as paid at once by default', async (_, start) => {
    // The case name is part of the scope, so a payment or mode from one case cannot reach another.
    const scope = `instant-${_}`;
    const { orderId, paid } = await start(scope);
    expect(await paid()).toBe(true);
    // In instant mode the payment is never put on the waiting list, so there is nothing left to
    // settle.
    expect(await settle(scope, { orderId })).toBe(404);
  });

  it.each(PAYMENTS)('%s stays unpaid in manual mode until settled by its number', async (_, start) => {
    const scope = `manual-${_}`;
    // The mode must be set before the payment starts, because it is read at that moment and not
    // again later.
    expect(await settle(scope, { mode: 'manual' })).toBe(200);
    const { orderId, paid } = await start(scope);
    expect(await paid()).toBe(false);
    // A near miss must settle nothing. For ORD1 this asks for ORD10, a seeded order that exists
    // but has no payment waiting.
    expect(await settle(scope, { orderId: `${orderId}0` })).toBe(404);
    expect(await settle(scope, { orderId })).toBe(200);
    expect(await paid()).toBe(true);
    // Settling takes the payment off the list, so it works once.
    expect(await settle(scope, { orderId })).toBe(404);
  });
});
