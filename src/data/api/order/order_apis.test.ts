import { beforeAll, describe, expect, it } from 'vitest';

import { apiTestEnv } from '@/test_support/api_test_env';

import type { OrderAPis } from './order_apis';

const { standIn, script, requests } = apiTestEnv();
let apis: OrderAPis;

beforeAll(async () => {
  const session = await import('@/services/session');
  session.setSessionToken('T1');
  await standIn.control('state', { token: 'T1' });
  // The import at the top is type-only and vanishes at run time, so the module first loads here,
  // after `apiTestEnv()` has run. A normal import would be evaluated before that call.
  apis = new (await import('./order_apis')).OrderAPis();
});

/**
 * Undefined when nothing was recorded for the path, so a request that was never sent fails the
 * comparison instead of throwing on `.body`.
 */
const last = async (path: string) => (await requests(path)).at(-1);
/**
 * `status` is unknown so that a case can send the text '200' where a number belongs.
 */
const envelope = (status: unknown, data: unknown = {}) => ({ envelope: { status, msg: 'm', data } });

describe('OrderAPis requests', () => {
  it('sends each operation with its fields in order', async () => {
    await standIn.control('state', { token: 'T1' });
    await apis.orderConfirm(undefined, 'c1');
    await apis.orderConfirm('3', 'c1');
    await apis.orderComputed('3', 'k1', 'alipay');
    await apis.orderCreate('3', 'k1', '尽快', 'yue');
    await apis.orderPay('ORD1');
    await apis.orderList(1, '');
    await apis.orderTake('ORD2');
    await apis.orderRefundVerify('ORD3', '');
    await apis.orderRefundCancel('57');
    const confirms = await requests('/api/order/confirm');
    // An undefined `addressId` goes out as a bare key without "=", unlike an empty text, which
    // gives `couponId=`. Comparing the whole list also proves that exactly two requests were sent.
    expect(confirms.map((r) => r.body)).toEqual(['cartId=c1&new=1&addressId', 'cartId=c1&new=1&addressId=3']);
    expect((await last('/api/order/computed/k1'))?.body).toBe(
      'addressId=3&couponId=&payType=alipay&useIntegral=0',
    );
    // The two characters of the remark become six percent-encoded UTF-8 bytes. `couponId` is 0
    // here, but empty when the price is computed.
    expect((await last('/api/order/create/k1'))?.body).toBe(
      'addressId=3&couponId=0&payType=yue&useIntegral=0&mark=%E5%B0%BD%E5%BF%AB',
    );
    expect((await last('/api/order/pay'))?.body).toBe('uni=ORD1&paytype=alipay');
    expect(await last('/api/order/list')).toMatchObject({ method: 'GET', query: 'type=&page=1&limit=15' });
    expect((await last('/api/order/take'))?.body).toBe('uni=ORD2');
    expect((await last('/api/order/refund/verify'))?.body).toBe('uni=ORD3&text=');
    expect(await last('/api/order/refund/cancel/57')).toMatchObject({ method: 'POST', body: '' });
  });

  it('puts order numbers and keys into the path as one segment', async () => {
    await apis.orderDetail('A/1');
    // The slash and the question mark are escaped while the dots stay, so `../x?y` arrives as
    // `..%2Fx%3Fy` and can neither climb to a parent path nor start a query.
    await apis.orderExpress('../x?y');
    await apis.orderComputed('3', 'k/2', 'alipay');
    await apis.orderRefundCancel('5/6');
    expect(await requests('/api/order/detail/A%2F1')).toHaveLength(1);
    expect(await requests('/api/order/express/..%2Fx%3Fy')).toHaveLength(1);
    expect(await requests('/api/order/computed/k%2F2')).toHaveLength(1);
    expect(await requests('/api/order/refund/cancel/5%2F6')).toHaveLength(1);
  });

  it.each([
    ['status 400', envelope(400)],
    ['status 200 as text', envelope('200')],
    ['a transport failure', { httpStatus: 500 }],
  ])('gives nothing or false for %s', async (_name, reply) => {
    // The express path contains the order id, so the reply must be queued for the same ORD2 that
    // is asked for below.
    for (const path of ['/api/order/list', '/api/order/pay', '/api/order/take', '/api/order/express/ORD2']) {
      await script(path, reply);
    }
    expect(await apis.orderList(1, '0')).toBeUndefined();
    expect(await apis.orderPay('ORD1')).toBeUndefined();
    expect(await apis.orderTake('ORD2')).toBe(false);
    expect(await apis.orderExpress('ORD2')).toBeUndefined();
  });

  it('tells an unreadable detail from a refused one', async () => {
    // Two replies queued on one path are served in turn: the first has status 200 but a cart row
    // that is no object, the second is refused by its status.
    await script('/api/order/detail/ORD1', envelope(200, { cartInfo: [5] }), envelope(400));
    expect(await apis.orderDetail('ORD1')).toMatchObject({ ok: false, kind: 'shape' });
    const refused = await apis.orderDetail('ORD1');
    expect(refused.ok).toBe(false);
    // This check needs the `ok` check before it, since a successful outcome would not have the
    // kind "shape" either.
    expect(refused).not.toMatchObject({ kind: 'shape' });
  });
});

describe('the stand-in orders', () => {
  const types = async (type: string) =>
    (await apis.orderList(1, type))?.order_list?.map((o) => [o.order_id, o.c_status?.c_type]);

  it('filters by status and pages the whole list by 15', async () => {
    expect(await types('0')).toEqual([
      ['ORD1', 0],
      ['ORD6', 0],
    ]);
    expect(await types('2')).toEqual([['ORD2', 2]]);
    // Filter -3 finds an order whose own `c_type` is -1, so filter values and row statuses are not
    // interchangeable.
    expect(await types('-3')).toEqual([['ORD7', -1]]);
    expect((await apis.orderList(1, ''))?.order_list).toHaveLength(15);
    // A full page of 15 and a rest of 5 make 20 seeded orders.
    expect((await apis.orderList(2, ''))?.order_list).toHaveLength(5);
  });

  it('sends decimals with their fraction, which the list model reads as decimals', async () => {
    const page = await apis.orderList(1, '0');
    const item = page?.order_list?.find((o) => o.order_id === 'ORD1')?.cartInfo?.[0];
    expect(item?.truePrice).toBe(12.5);
    expect(item?.productInfo?.price).toBe(12.5);
    const express = await apis.orderExpress('ORD2');
    expect(express?.order?.cartInfo?.[0]?.truePrice).toBeTypeOf('number');
    expect(express?.express?.express_result?.express_list?.length).toBeGreaterThan(0);
    const detail = await apis.orderDetail('ORD2');
    // A failed outcome turns the expression into false, which `toMatch` rejects. The detail model
    // keeps the price as text with two decimals, where the list model gives a number such as 12.5.
    expect(detail.ok && detail.data.cartInfo?.[0]?.productInfo?.price).toMatch(/^\d+\.\d\d$/);
  });

  it('pays, takes, refunds and withdraws, each moving the order on', async () => {
    const pay = await apis.orderPay('ORD1');
    expect(pay?.status).toBe('ALIPAY_PAY');
    expect(pay?.result?.jsConfig).toContain('ORD1');
    expect((await apis.orderPay('ORD6'))?.status).toBe('SUCCESS');
    // ORD1 has left the unpaid state, so paying it a second time gives nothing.
    expect(await apis.orderPay('ORD1')).toBeUndefined();
    expect(await apis.orderTake('ORD2')).toBe(true);
    expect(await apis.orderTake('ORD2')).toBe(false);
    expect(await apis.orderRefundVerify('ORD3', '不想要了')).toBe(true);
    expect(await apis.orderRefundCancel('57')).toBe(true);
    expect(await apis.orderRefundCancel('57')).toBe(false);
    // ORD1 and ORD6 are here because they were paid, ORD7 because withdrawing refund 57 brought it
    // back. That leaves ORD3, just applied for, as the sole order under -3.
    expect(await types('1')).toEqual([
      ['ORD1', 1],
      ['ORD6', 1],
      ['ORD7', 1],
    ]);
    expect(await types('-3')).toEqual([['ORD3', -1]]);
  });

  it('keeps an Alipay payment unpaid until the control API settles it in manual mode', async () => {
    await standIn.control('order/settle', { mode: 'manual' });
    await apis.orderPay('ORD1');
    // `toContainEqual` compares by content, which is needed because `types` builds new pairs on
    // each call.
    expect(await types('0')).toContainEqual(['ORD1', 0]);
    expect((await standIn.control('order/settle', { orderId: 'ORD1' })).status).toBe(200);
    expect(await types('0')).not.toContainEqual(['ORD1', 0]);
  });

  it('refuses an order of nobody', async () => {
    expect((await apis.orderDetail('NOPE')).ok).toBe(false);
    expect(await apis.orderTake('NOPE')).toBe(false);
  });
});
