import { describe, expect, it } from 'vitest';

import { decodeJson } from '@/data/model/json';

import { DealOrderListModel, DealUserGoodsNubModel } from './deal_models';

const read = <T>(model: { fromJson(json: unknown): T | undefined }, text: string) =>
  model.fromJson(decodeJson(text));

const ROW =
  '{"id":101,"uid":2001,"type":0,"goods_id":1,"ex_goods_id":3,"nub":10,"surplus_nub":8,"unit_price":"1.50",' +
  '"sum_price":"15.00","status":0,"create_time":"2024-05-01 10:00:00","update_time":"2024-05-01 11:00:00"}';

describe('DealOrderListModel', () => {
  it('reads a full row and writes it back with the same keys in order', () => {
    const model = read(DealOrderListModel, `{"deal_order_list":[${ROW}]}`);
    const row = model?.deal_order_list?.[0];
    expect(row).toMatchObject({ id: 101, uid: 2001, surplus_nub: 8, unit_price: '1.50', sum_price: '15.00' });
    expect(JSON.stringify(DealOrderListModel.toJson(model ?? {}))).toBe(`{"deal_order_list":[${ROW}]}`);
  });

  it.each([
    ['a list that is missing', '{}', undefined],
    ['a list that is not a list', '{"deal_order_list":"x"}', undefined],
    [
      'null entries skipped, order kept',
      '{"deal_order_list":[{"id":1},null,{"id":2}]}',
      [{ id: 1 }, { id: 2 }],
    ],
    [
      'a unit price sent as a number is absent',
      '{"deal_order_list":[{"id":1,"unit_price":1.5}]}',
      [{ id: 1 }],
    ],
    ['a count sent as 10.0 is absent', '{"deal_order_list":[{"surplus_nub":10.0,"uid":7}]}', [{ uid: 7 }]],
  ])('%s', (_name, text, rows) => {
    expect(read(DealOrderListModel, text)).toEqual(rows === undefined ? {} : { deal_order_list: rows });
  });

  it.each([
    ['a list entry that is not an object', '{"deal_order_list":[5]}'],
    ['data that is not an object', '[]'],
  ])('cannot be read with %s', (_name, text) => {
    expect(read(DealOrderListModel, text)).toBeUndefined();
  });
});

describe('DealUserGoodsNubModel', () => {
  it.each([
    ['both texts', '{"goods_nub":"9.00","service_charge":"5"}', { goods_nub: '9.00', service_charge: '5' }],
    ['numbers are absent', '{"goods_nub":9,"service_charge":5}', {}],
  ])('reads %s', (_name, text, model) => {
    expect(read(DealUserGoodsNubModel, text)).toEqual(model);
  });
});
