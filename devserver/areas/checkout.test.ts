// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { DEMO_TOKEN } from '../state';
import { envelopeOf, standInForTests } from '../testing';

const api = standInForTests();
const headers = { 'authori-zation': `Bearer ${DEMO_TOKEN}` };

type Envelope = { status: number; msg: string; data: Record<string, unknown> };
/**
 * Returns the whole envelope, refusals included, so each test checks the status it expects.
 */
const post = (scope: string, path: string, body: string) =>
  envelopeOf(api.post(path, body, { headers, scope })) as Promise<Envelope>;
const get = (scope: string, path: string) =>
  envelopeOf(api.get(path, { headers, scope })) as Promise<Envelope>;

/**
 * Puts product 57 into a cart of the given scope and returns the cart's id, which confirmation
 * needs.
 */
async function cart(scope: string, count: number): Promise<string> {
  const reply = await post(scope, '/api/cart/add', `productId=57&cartNum=${count}&new=1`);
  return String(reply.data.cartId);
}

describe('the stand-in checkout', () => {
  it('confirms with the default address (or the one asked for), one key per cart, and prices the cart', async () => {
    const scope = 'checkout-confirm';
    const c1 = await cart(scope, 2);
    // addressId without a value matches no address, so the default one, 12, is chosen. K1 is the
    // first key a fresh scope hands out.
    const first = await post(scope, '/api/order/confirm', `cartId=${c1}&new=1&addressId`);
    expect(first.data).toMatchObject({
      orderKey: 'K1',
      addressInfo: { id: 12 },
      userInfo: { now_money: '88.80' },
    });
    const again = await post(scope, '/api/order/confirm', `cartId=${c1}&new=1&addressId=13`);
    // Confirming the same cart again changes the address but keeps the key.
    expect(again.data).toMatchObject({ orderKey: 'K1', addressInfo: { id: 13 } });
    const price = await post(
      scope,
      '/api/order/computed/K1',
      'addressId=13&couponId=&payType=yue&useIntegral=0',
    );
    // Two pieces at 12.50 make 25.00, and free postage is written "0", not "0.00".
    expect(price.data.result).toMatchObject({ pay_price: '25.00', pay_postage: '0' });
    expect((await post(scope, '/api/order/confirm', 'cartId=c99&new=1&addressId')).status).toBe(400);
  });

  it('the balance pays while it suffices and the new orders join the order list', async () => {
    const scope = 'checkout-yue';
    // Each call fills and confirms a new cart, because a key can become just one order.
    const key = async (count: number) =>
      String(
        (await post(scope, '/api/order/confirm', `cartId=${await cart(scope, count)}&new=1`)).data.orderKey,
      );
    const create = (k: string, payType: string) =>
      post(scope, `/api/order/create/${k}`, `addressId=12&couponId=0&payType=${payType}&useIntegral=0&mark=`);
    const paid = await create(await key(1), 'yue');
    expect(paid.data).toMatchObject({ status: 'SUCCESS' });
    // One piece costs 12.50, so 88.80 drops to 76.30.
    expect((await get(scope, '/api/userinfo')).data.now_money).toBe('76.30');
    // Eight pieces cost 100.00, more than the 76.30 left. The order is made all the same and stays
    // unpaid.
    const short = await create(await key(8), 'yue');
    expect(short.data).toMatchObject({ status: 'PAY_DEFICIENCY' });
    const alipay = await create(await key(1), 'alipay');
    expect(alipay.data.status).toBe('ALIPAY_PAY');
    expect((alipay.data.result as { jsConfig: string }).jsConfig).toContain('sign=');
    const list = await get(scope, '/api/order/list?type=&page=1&limit=15');
    const ids = (list.data.order_list as { order_id: string }[]).map((o) => o.order_id);
    // All three orders must be listed, whether paid, short of balance or waiting for Alipay.
    for (const reply of [paid, short, alipay])
      expect(ids).toContain((reply.data.result as { orderId: string }).orderId);
  });

  it('refuses a creation without an address and answers a used key with its order', async () => {
    const scope = 'checkout-refuse';
    const c = await cart(scope, 1);
    await post(scope, '/api/order/confirm', `cartId=${c}&new=1`);
    const body = (addressId: string) =>
      `addressId=${addressId}&couponId=0&payType=alipay&useIntegral=0&mark=`;
    // "null" matches no address id. The refusal comes before an order is made, so K1 is still
    // unused for the next call.
    expect((await post(scope, '/api/order/create/K1', body('null'))).status).toBe(400);
    const made = await post(scope, '/api/order/create/K1', body('12'));
    const again = await post(scope, '/api/order/create/K1', body('12'));
    const { orderId } = made.data.result as { orderId: string };
    // The second creation returns the first order's id, so repeating a request doesn't make a
    // second order.
    expect(again.data).toMatchObject({ status: 'EXTEND_ORDER', result: { orderId } });
  });
});
