/*
 * Checks how replies about the big-player grades are read from JSON text and written back. A value
 * of the wrong type is dropped alone, while data or a list entry of the wrong shape makes the
 * whole read return undefined. The tables run JSON texts through one helper, and a final test also
 * turns the model back into JSON.
 */
import { describe, expect, it } from 'vitest';

import { decodeJson } from '@/data/model/json';

import {
  ShopManagerIndexModel,
  ShopManagerInfoModel,
  ShopManagerQuitIndexModel,
  ShopManagerUserLevelListModel,
  UpgradeLevelIndexModel,
} from './shop_manager_models';

const read = <T>(model: { fromJson(json: unknown): T | undefined }, text: string) =>
  model.fromJson(decodeJson(text));

describe('the big-player models', () => {
  it.each([
    ['data that is null', ShopManagerIndexModel, 'null'],
    ['data that is an array', ShopManagerInfoModel, '[]'],
    [
      'a list entry that is a number',
      ShopManagerUserLevelListModel,
      '{"shop_manager_user_list":[{"uid":1},5]}',
    ],
    ['a grade entry that is a text', UpgradeLevelIndexModel, '{"grade_list":["x"]}'],
  ])('cannot be read with %s', (_name, model, text) => {
    // The cast only gives the mixed table one static type; at run time each row is read by its own
    // model.
    expect(read(model as typeof ShopManagerIndexModel, text)).toBeUndefined();
  });

  // Integers must be written as integers: `{"uid":2.0}` comes out as an empty entry, yet keeps its
  // place in the list, whereas null loses its place.
  it.each([
    [
      'a grade sent as text is absent',
      ShopManagerIndexModel,
      '{"grade":"2","grade_name":"白银"}',
      { grade_name: '白银' },
    ],
    ['a quit flag sent as 1 is absent', ShopManagerIndexModel, '{"is_quit_ing":1,"grade":0}', { grade: 0 }],
    [
      'now_present_nub as a number is absent, the counts as numbers are kept',
      ShopManagerInfoModel,
      '{"now_present_nub":5,"pledge_nub":3000,"day_present_nub":"5000"}',
      { pledge_nub: 3000 },
    ],
    [
      'a list that is an object is absent',
      ShopManagerUserLevelListModel,
      '{"shop_manager_user_list":{"uid":1}}',
      {},
    ],
    [
      'null entries are skipped',
      ShopManagerUserLevelListModel,
      '{"shop_manager_user_list":[null,{"uid":1,"is_active":true},{"uid":2.0}]}',
      { shop_manager_user_list: [{ uid: 1, is_active: true }, {}] },
    ],
    [
      'the quit info',
      ShopManagerQuitIndexModel,
      '{"grade_name":"青铜","pledge_nub":1000,"is_quit":true,"quit_end_time":"2026-01-01","is_quit_end_time":false,"quit_audit_day":7}',
      {
        grade_name: '青铜',
        pledge_nub: 1000,
        is_quit: true,
        quit_end_time: '2026-01-01',
        is_quit_end_time: false,
        quit_audit_day: 7,
      },
    ],
  ])('%s', (_name, model, text, expected) => {
    expect(read(model as typeof ShopManagerIndexModel, text)).toEqual(expected);
  });

  it('reads the grades on offer, takes the task list over unchanged and writes the keys in order', () => {
    // The text sends "grade_list" first and "article_id" last, so the key order checked below
    // can't come from the reply.
    const text =
      '{"grade_list":[{"name":"青铜","id":11,"grade":1,"exp_num":1000,"exp_num_str":"1000","task_list":[1,null,{"a":"b"}]}],' +
      '"service_charge":"5","grade_exp_num":0,"article_id":"8"}';
    const model = read(UpgradeLevelIndexModel, text);
    // The null task is dropped, so three entries become two.
    expect(model?.grade_list?.[0]).toEqual({
      name: '青铜',
      id: 11,
      grade: 1,
      exp_num: 1000,
      exp_num_str: '1000',
      task_list: [1, { a: 'b' }],
    });
    // Keys missing from the text, such as "user_score", are written too.
    expect(Object.keys(UpgradeLevelIndexModel.toJson(model ?? {}))).toEqual([
      'article_id',
      'user_score',
      'service_charge',
      'wechat',
      'qq',
      'grade',
      'grade_name',
      'grade_exp_num',
      'grade_list',
    ]);
  });
});
