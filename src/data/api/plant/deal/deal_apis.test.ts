import { beforeAll, describe, expect, it } from 'vitest';

import { apiTestEnv } from '@/test_support/api_test_env';

import type { DealAPis } from './deal_apis';

const { script, requests } = apiTestEnv();
// Loaded after the environment points the HTTP client at the stand-in.
let api: DealAPis;

beforeAll(async () => {
  const session = await import('@/services/session');
  session.setSessionToken('T1');
  // This run-time class shares its name with the type imported at the top; the type-only import
  // loads nothing, so the module is first evaluated here.
  const { DealAPis } = await import('./deal_apis');
  api = new DealAPis();
});

const OK = { envelope: { status: 200, msg: 'ok', data: {} } };

describe('DealAPis', () => {
  it('sends each call with its fields in order', async () => {
    await script('/api/plant/deal/add_order', OK);
    await script('/api/plant/deal/order_cancel', OK);
    // Arguments and wire order differ: goods 1, page 2, type 1 is sent with `type` ahead of
    // `page`.
    await api.dealOrderList(1, 2, 1);
    await api.dealUserGoodsNub('3');
    await api.dealUserGoodsNub('1');
    // The amount is the first argument and the order id the second, so 6 units of order 101. Both
    // are plain numbers, and the compiler would not notice a swap.
    await api.dealOrderDeal(6, 101);
    await api.dealAddOrder(1, 20, 0, '1.5');
    await api.dealOrderCancel(101);
    expect((await requests('/api/plant/deal/order_list'))[0]).toMatchObject({
      method: 'GET',
      query: 'goods_id=1&type=1&page=2&limit=15',
    });
    // Both calls are compared in the order they were made, which shows the goods id passing
    // through unchanged.
    expect((await requests('/api/plant/deal/user_goods_nub')).map((r) => r.query)).toEqual([
      'goods_id=3',
      'goods_id=1',
    ]);
    expect((await requests('/api/plant/deal/order_deal'))[0]).toMatchObject({
      method: 'POST',
      body: 'order_id=101&nub=6',
    });
    expect((await requests('/api/plant/deal/add_order'))[0]?.body).toBe(
      'type=0&goods_id=1&nub=20&unit_price=1.5',
    );
    expect((await requests('/api/plant/deal/order_cancel'))[0]?.body).toBe('order_id=101');
  });

  it('asks for the user’s own orders and completed exchanges with their fields in order', async () => {
    // Here the page comes first and the goods id last, the reverse of `dealOrderList`, though the
    // query has the same layout.
    await api.dealUserOrderList(2, 1, 1);
    await api.dealUserExDealList(1, 0, 1, 3);
    expect((await requests('/api/plant/deal/user_order_list'))[0]).toMatchObject({
      method: 'GET',
      query: 'goods_id=1&type=1&page=2&limit=15',
    });
    expect((await requests('/api/plant/deal/user_ex_deal_list'))[0]).toMatchObject({
      method: 'GET',
      query: 'goods_id=1&ex_goods_id=3&type=0&page=1&limit=15',
    });
  });

  it('reads the stand-in’s order book and balance, and fills an order', async () => {
    const page = await api.dealOrderList(1, 1, 0);
    expect(page?.deal_order_list).toHaveLength(15);
    expect(await api.dealUserGoodsNub('3')).toEqual({ goods_nub: '1280.00', service_charge: '5' });
    // The fallback 0 satisfies the type; an absent list has already failed the length check.
    const id = page?.deal_order_list?.[0]?.id ?? 0;
    expect(await api.dealOrderDeal(1, id)).toBe(true);
    // An amount of 0 is refused, even for an order that has just accepted 1 unit.
    expect(await api.dealOrderDeal(0, id)).toBe(false);
  });

  const failures: [string, unknown][] = [
    ['status 400', { envelope: { status: 400, msg: '订单不存在', data: {} } }],
    ['data that is not an object', { envelope: { status: 200, msg: 'ok', data: 'x' } }],
    ['a transport failure', { httpStatus: 502 }],
  ];

  it.each(failures)('every model method gives nothing for %s', async (_name, reply) => {
    await script('/api/plant/deal/order_list', reply);
    await script('/api/plant/deal/user_goods_nub', reply);
    await script('/api/plant/deal/user_order_list', reply);
    await script('/api/plant/deal/user_ex_deal_list', reply);
    expect(await api.dealOrderList(1, 1, 0)).toBeUndefined();
    expect(await api.dealUserGoodsNub('3')).toBeUndefined();
    expect(await api.dealUserOrderList(1, 0, 1)).toBeUndefined();
    expect(await api.dealUserExDealList(1, 1, 1, 3)).toBeUndefined();
  });

  // The row with unreadable data is left out because yes/no methods pass no model to read the data
  // with. It is picked out by its title, so renaming it in the table means changing this text too.
  it.each(failures.filter(([name]) => name !== 'data that is not an object'))(
    'every yes/no method gives false for %s',
    async (_name, reply) => {
      for (const path of ['order_deal', 'add_order', 'order_cancel'])
        await script(`/api/plant/deal/${path}`, reply);
      expect(await api.dealOrderDeal(1, 101)).toBe(false);
      expect(await api.dealAddOrder(1, 1, 1, '1.0')).toBe(false);
      expect(await api.dealOrderCancel(101)).toBe(false);
    },
  );

  // One bad row voids the whole page: the caller gets undefined, not the remaining rows.
  it('gives nothing for a page whose row breaks the shape', async () => {
    await script('/api/plant/deal/order_list', {
      envelope: { status: 200, msg: 'ok', data: { deal_order_list: [5] } },
    });
    expect(await api.dealOrderList(1, 1, 0)).toBeUndefined();
  });
});
