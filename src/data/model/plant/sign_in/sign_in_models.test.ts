/*
 * Checks reading and writing of the sign-in state, the received goods and the sign-in history.
 * JSON text goes through the decoder and then the model, and the result is compared with plain
 * objects. Wrongly typed values turn up as absent, so callers can't tell them from values that
 * were not sent. Only a broken shape, such as a history row that is no object, gives undefined for
 * the whole reply.
 */
import { describe, expect, it } from 'vitest';

import { decodeJson } from '@/data/model/json';

import { SignInfoModel, SignInIntegralModel, SignListModel } from './sign_in_models';

/**
 * Goes through decodeJson because the tests tell 3.0 from 3, a difference that JSON.parse would
 * lose.
 */
const read = <T>(model: { fromJson(json: unknown): T | undefined }, text: string) =>
  model.fromJson(decodeJson(text));

describe('SignInfoModel', () => {
  it('reads a full reply', () => {
    const text =
      '{"ad_nub":3,"user_ad_nub":1,"user_is_draw":false,"sign_num":18,"user_integral_nub":"1280.00",' +
      '"sign_award_nub":"5.00","sign_contribution_nub":"1250.00","sign_contribution_shenshou_nub":"860.00",' +
      '"sum_sign_day":4,"is_day_sign":false,"is_yesterday_sign":true,"total_sign_in_count":1286,' +
      '"sign_avatar_list":["a","b"]}';
    // False flags must survive as false, not turn absent, and amounts stay text, so "1280.00"
    // keeps its two decimals.
    expect(read(SignInfoModel, text)).toEqual({
      ad_nub: 3,
      user_ad_nub: 1,
      user_is_draw: false,
      sign_num: 18,
      user_integral_nub: '1280.00',
      sign_award_nub: '5.00',
      sign_contribution_nub: '1250.00',
      sign_contribution_shenshou_nub: '860.00',
      sum_sign_day: 4,
      is_day_sign: false,
      is_yesterday_sign: true,
      total_sign_in_count: 1286,
      sign_avatar_list: ['a', 'b'],
    });
  });

  // The avatar list is more lenient than a plain list of texts: from `["a",null,3,"b",{}]` only
  // "a" and "b" remain and the other fields stay readable. An empty list and an absent one remain
  // distinct results.
  it.each([
    ['an empty object has every value absent', '{}', {}],
    ['a flag sent as 1 is absent', '{"is_day_sign":1,"user_is_draw":true}', { user_is_draw: true }],
    ['a count sent as 3.0 is absent', '{"ad_nub":3.0,"user_ad_nub":0}', { user_ad_nub: 0 }],
    ['a balance sent as a number is absent', '{"user_integral_nub":1280}', {}],
    [
      'avatars drop nulls and entries that are not texts',
      '{"sign_avatar_list":["a",null,3,"b",{}]}',
      {
        sign_avatar_list: ['a', 'b'],
      },
    ],
    ['an empty avatar list stays an empty list', '{"sign_avatar_list":[]}', { sign_avatar_list: [] }],
    ['an avatar list that is not a list is absent', '{"sign_avatar_list":"a"}', {}],
  ])('%s', (_name, text, expected) => {
    expect(read(SignInfoModel, text)).toEqual(expected);
  });

  it('writes every key in declaration order, absent ones as null', () => {
    // The argument names is_day_sign before ad_nub, so the order of the output has to come from
    // the model.
    const json = SignInfoModel.toJson({ is_day_sign: true, ad_nub: 3 });
    expect(Object.keys(json)).toEqual([
      'ad_nub',
      'user_ad_nub',
      'user_is_draw',
      'sign_num',
      'user_integral_nub',
      'sign_award_nub',
      'sign_contribution_nub',
      'sign_contribution_shenshou_nub',
      'sum_sign_day',
      'is_day_sign',
      'is_yesterday_sign',
      'total_sign_in_count',
      'sign_avatar_list',
    ]);
    // Unset values are written as null rather than left out.
    expect([json.ad_nub, json.is_day_sign, json.user_ad_nub]).toEqual([3, true, null]);
  });
});

describe('SignInIntegralModel', () => {
  it.each([
    [
      'a gold-coin reward',
      '{"goods_id":3,"goods_name":"金币","nub":"5.00"}',
      { goods_id: 3, goods_name: '金币', nub: '5.00' },
    ],
    [
      'a goods id sent as text is absent',
      '{"goods_id":"3","goods_name":"金币","nub":"5"}',
      { goods_name: '金币', nub: '5' },
    ],
    ['an amount sent as a number is absent', '{"goods_id":1,"nub":5}', { goods_id: 1 }],
  ])('%s', (_name, text, expected) => {
    expect(read(SignInIntegralModel, text)).toEqual(expected);
  });

  it('round-trips in key order', () => {
    const model = { nub: '0.5000', goods_id: 1, goods_name: '灵石' };
    // Compares entries instead of the object, since toEqual ignores the key order of objects; nub
    // is given first and must come out last.
    expect(Object.entries(SignInIntegralModel.toJson(model))).toEqual([
      ['goods_id', 1],
      ['goods_name', '灵石'],
      ['nub', '0.5000'],
    ]);
  });
});

describe('SignListModel', () => {
  it('reads the rows in the order sent, skipping null rows', () => {
    const text =
      '{"sign_list":[{"id":2,"uid":7,"title":"每日签到","nub":"5.00","date":"2026-12-20","add_time":1766190600},' +
      'null,{"id":1,"nub":"5.00","date":"2026-12-19"}]}';
    // Row 2 stays ahead of row 1: the model does not sort, so the order on screen depends on the
    // reply.
    expect(read(SignListModel, text)?.sign_list?.map((r) => [r.id, r.date])).toEqual([
      [2, '2026-12-20'],
      [1, '2026-12-19'],
    ]);
  });

  it.each([
    ['no "sign_list" key', '{}', {}],
    ['a "sign_list" that is not a list', '{"sign_list":{"id":1}}', {}],
  ])('%s leaves the list absent', (_name, text, expected) => {
    // The result is an empty model, not undefined, so a caller has to handle a missing list
    // separately from an unreadable reply.
    expect(read(SignListModel, text)).toEqual(expected);
  });

  it.each([
    ['a row that is not an object', '{"sign_list":[{"id":1}, "x"]}'],
    ['data that is a list', '[]'],
  ])('%s breaks the shape', (_name, text) => {
    // One bad row costs the good row beside it as well.
    expect(read(SignListModel, text)).toBeUndefined();
  });
});
