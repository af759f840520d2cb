/*
 * Runs JSON text through the points models and compares the outcome, then writes values back with
 * toJson. The read cases separate two grades of mismatch: a field of the wrong type is left out
 * and the rest of the reply survives, while a list entry that is neither null nor an object makes
 * the whole reply undefined. The write case covers the other direction, where absent fields come
 * out as null.
 */
import { describe, expect, it } from 'vitest';

import { decodeJson } from '@/data/model/json';

import {
  ScoreExListModel,
  ScorePresentFindUserModel,
  ScorePresentRecordModel,
  ScoreRecordModel,
} from './score_models';

/**
 * Starts from text because decodeJson keeps the written form of a number: 123.0 is refused as an
 * integer id, though JSON.parse would give the same value as for 123.
 */
const read = <T>(model: { fromJson(json: unknown): T | undefined }, text: string) =>
  model.fromJson(decodeJson(text));

describe('the points models', () => {
  // Null entries vanish from a list, but an entry whose fields are all unusable stays as {}, so
  // the list keeps its length.
  it.each<[string, unknown, string, unknown]>([
    [
      'offers as sent',
      ScoreExListModel,
      '{"score_ex_wallet_list":[{"id":1,"need_integral_nub":"100","money":"1.00"},null]}',
      { score_ex_wallet_list: [{ id: 1, need_integral_nub: '100', money: '1.00' }] },
    ],
    [
      'an offer whose fields have other types',
      ScoreExListModel,
      '{"score_ex_wallet_list":[{"id":"1","need_integral_nub":100,"money":1.5}]}',
      { score_ex_wallet_list: [{}] },
    ],
    ['no list', ScoreExListModel, '{"score_ex_wallet_list":{}}', {}],
    ['an offer that is no object', ScoreExListModel, '{"score_ex_wallet_list":[1]}', undefined],
    [
      'a receiver with a grade given as a number',
      ScorePresentFindUserModel,
      '{"find":true,"id":123,"nickname":"Bob","grade":0,"service_charge":"5"}',
      { find: true, id: 123, nickname: 'Bob', service_charge: '5' },
    ],
    ['a receiver id written as a decimal', ScorePresentFindUserModel, '{"id":123.0}', {}],
    [
      'a record page',
      ScoreRecordModel,
      '{"score_record_res":[{"id":1,"pm":1,"number":5,"mark":"奖励","add_time":"2026-12-01"}]}',
      { score_record_res: [{ id: 1, pm: 1, number: 5, mark: '奖励', add_time: '2026-12-01' }] },
    ],
    ['a record page with a broken row', ScoreRecordModel, '{"score_record_res":[[]]}', undefined],
    [
      'a present page',
      ScorePresentRecordModel,
      '{"score_present_res":[{"present_nub":"100","is_present":true,"uid":123}]}',
      { score_present_res: [{ present_nub: '100', is_present: true, uid: 123 }] },
    ],
    [
      'a present flag given as 1',
      ScorePresentRecordModel,
      '{"score_present_res":[{"is_present":1}]}',
      { score_present_res: [{}] },
    ],
  ])('%s', (_name, model, json, expected) => {
    // The table mixes models of different shapes as unknown, hence the cast to the one method read
    // needs.
    expect(read(model as { fromJson(json: unknown): unknown }, json)).toEqual(expected);
  });

  it('writes every key in order, absent ones as null', () => {
    expect(ScoreExListModel.toJson({ score_ex_wallet_list: [{ money: '1.00' }] })).toEqual({
      score_ex_wallet_list: [{ id: null, need_integral_nub: null, money: '1.00' }],
    });
    // toEqual ignores key order in objects, so the names are compared as an array.
    expect(Object.keys(ScorePresentFindUserModel.toJson({}))).toEqual([
      'find',
      'id',
      'nickname',
      'avatar',
      'pledge_nub',
      'grade',
      'grade_name',
      'grade_icon',
      'service_charge',
    ]);
  });
});
