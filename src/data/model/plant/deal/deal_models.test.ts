/*
 * Checks the deal models in both directions: full rows must survive reading and writing as
 * identical text, and faulty rows must lose a field or fail as a whole. Amounts are expected as
 * text and counts as integers, so a value of the other kind is dropped and not converted. Two of
 * the list models share one set of cases, run once for each with its own list key and sample row.
 */
import { describe, expect, it } from 'vitest';

import { decodeJson } from '@/data/model/json';

import {
  DealOrderListModel,
  DealUserExListModel,
  DealUserGoodsNubModel,
  DealUserOrderListModel,
} from './deal_models';

/**
 * Decoding with `decodeJson` is what lets a count of 10.0 be told from 10.
 */
const read = <T>(model: { fromJson(json: unknown): T | undefined }, text: string) =>
  model.fromJson(decodeJson(text));

/**
 * The round trip compares text, so this row must have its keys in declaration order, no spaces
 * between tokens and no null or missing field.
 */
const ROW =
  '{"id":101,"uid":2001,"type":0,"goods_id":1,"ex_goods_id":3,"nub":10,"surplus_nub":8,"unit_price":"1.50",' +
  '"sum_price":"15.00","status":0,"create_time":"2024-05-01 10:00:00","update_time":"2024-05-01 11:00:00"}';

describe('DealOrderListModel', () => {
  it('reads a full row and writes it back with the same keys in order', () => {
    const model = read(DealOrderListModel, `{"deal_order_list":[${ROW}]}`);
    const row = model?.deal_order_list?.[0];
    expect(row).toMatchObject({ id: 101, uid: 2001, surplus_nub: 8, unit_price: '1.50', sum_price: '15.00' });
    // If the read failed, the fallback `{}` would be written with a null list, so the comparison
    // fails instead of the call crashing.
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
    // Undefined in the table stands for a list key that is absent, which is not the same as an
    // empty list.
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
  // "5" and "9.00" are kept exactly as sent, with no padding or rounding.
  it.each([
    ['both texts', '{"goods_nub":"9.00","service_charge":"5"}', { goods_nub: '9.00', service_charge: '5' }],
    ['numbers are absent', '{"goods_nub":9,"service_charge":5}', {}],
  ])('reads %s', (_name, text, model) => {
    expect(read(DealUserGoodsNubModel, text)).toEqual(model);
  });
});

/**
 * The amounts differ in their number of decimals, "1.0000" and "100.00", and the round trip shows
 * that text keeps them where a number would not.
 */
const EX_ROW =
  '{"id":9,"order_id":101,"uid":7,"buy_uid":7,"sell_uid":2001,"buy_goods_nub":"1.0000","buy_goods_id":1,' +
  '"sell_goods_id":3,"sell_goods_nub":"100.00","create_time":"2024-05-01 10:00:00"}';
/**
 * Compared with `ROW`, this one ends with two more keys, "deal_nub_ed" and "status_str".
 */
const OWN_ROW =
  '{"id":102,"uid":7,"type":0,"goods_id":1,"ex_goods_id":3,"nub":15,"surplus_nub":5,"unit_price":"1.52",' +
  '"sum_price":"22.80","status":2,"create_time":"2024-05-01 10:00:00","update_time":"2024-05-01 11:00:00",' +
  '"deal_nub_ed":10,"status_str":"已下架"}';

// `as const` keeps each entry a fixed tuple, so the list key stays a literal and the parameters
// keep their own types.
describe.each([
  ['DealUserExListModel', DealUserExListModel, 'deal_user_ex_list', EX_ROW],
  ['DealUserOrderListModel', DealUserOrderListModel, 'deal_user_order_list', OWN_ROW],
] as const)('%s', (_name, description, key, row) => {
  // The two descriptions differ only in their list key; the cases are shared.
  const model = description as unknown as {
    fromJson(json: unknown): object | undefined;
    toJson(value: object): unknown;
  };
  it('reads a full row and writes it back with the same keys in order', () => {
    const text = `{"${key}":[${row}]}`;
    // The trailing underscore avoids shadowing the `read` helper, which this very line calls.
    const read_ = read(model, text);
    expect(JSON.stringify(model.toJson(read_ ?? {}))).toBe(text);
  });

  // The amount row carries one field from each sample row. For either description one of them is
  // an undeclared key and the other a number in place of text, so both vanish and `{"id":2}` fits
  // both.
  it.each([
    ['a list that is missing', '{}', {}],
    ['a list that is not a list', `{"${key}":3}`, {}],
    ['null entries skipped', `{"${key}":[null,{"id":2}]}`, { [key]: [{ id: 2 }] }],
    [
      'an amount sent as a number is absent',
      `{"${key}":[{"id":2,"buy_goods_nub":1,"unit_price":1}]}`,
      { [key]: [{ id: 2 }] },
    ],
  ])('%s', (_n, text, expected) => {
    expect(read(model, text)).toEqual(expected);
  });

  // Reading fails as a whole here, while a non-list under the key merely leaves it out.
  it.each([
    ['a list entry that is not an object', `{"${key}":["x"]}`],
    ['data that is not an object', '"x"'],
  ])('cannot be read with %s', (_n, text) => {
    expect(read(model, text)).toBeUndefined();
  });
});
