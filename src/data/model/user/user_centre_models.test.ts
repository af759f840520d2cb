/*
 * Checks the tolerance of the user-centre models for replies that do not match their declared
 * types. The first table holds mismatches that cost only a field or a null list entry, the second
 * those that make fromJson return undefined for the whole reply. The replies are plain objects
 * handed straight to fromJson, without decoding text first.
 */
import { describe, expect, it } from 'vitest';

import { UserMemberCardIndexModel } from './card/user_member_card_index_model';
import { ExtractInfoModel } from './extract/extract_info_model';
import { UserRealInfoModel } from './real/user_real_models';
import { UserMoneyListModel } from './user_money_list_model';
import { UserRankListModel } from './user_rank_list_model';

describe('user-centre models', () => {
  it.each([
    [
      'a null amount is skipped',
      ExtractInfoModel,
      { allow_money_list: ['1', null, '5'] },
      { allow_money_list: ['1', '5'] },
    ],
    [
      'a number in place of a flag is absent',
      UserRealInfoModel,
      { is_real: 1, name: '张*' },
      { name: '张*' },
    ],
    ['a list that is no list is absent', UserRankListModel, { user_rank_list: {} }, {}],
    [
      'a null record is skipped',
      UserMoneyListModel,
      { user_money_list: [null, { pm: 0 }] },
      { user_money_list: [{ pm: 0 }] },
    ],
  ] as const)('%s', (_name, model, json, read) => {
    expect(model.fromJson(json)).toEqual(read);
  });

  // A wrong type is milder on a plain field than inside a list: is_real: 1 is just absent, but the
  // 5 in ['1', 5] fails the reply, where a null in the same place is skipped. A list given for a
  // record fails too.
  it.each([
    ['an amount that is a number', ExtractInfoModel, { allow_money_list: ['1', 5] }],
    ['a record that is a text', UserMoneyListModel, { user_money_list: ['x'] }],
    ['a time label that is a number', UserMoneyListModel, { time: [1] }],
    ['a place that is a list', UserRankListModel, { user_rank_list: [[]] }],
    ['a card state that is a list', UserMemberCardIndexModel, { user_card_info: [] }],
    ['a card type that is a number', UserMemberCardIndexModel, { member_type: [1] }],
  ] as const)('cannot read a reply with %s', (_name, model, json) => {
    expect(model.fromJson(json)).toBeUndefined();
  });
});
