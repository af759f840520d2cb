/*
 * Checks reading and writing of the user's social contacts. Wrongly typed fields and a null record
 * are left out, whereas a record of another kind makes the whole reply undefined. Writing restores
 * the full set of keys in their declared order.
 */
import { describe, expect, it } from 'vitest';

import { decodeJson } from '@/data/model/json';

import { UserSocialInfoModel } from './user_social_info_model';

const read = (text: string) => UserSocialInfoModel.fromJson(decodeJson(text));

describe('UserSocialInfoModel', () => {
  // The flags must be written as integers: 1 is read, while "1" and 1.0 are both absent. The
  // record itself remains, as {}.
  it.each([
    [
      'a full record',
      '{"social_info":{"wechat":"wx","qq":"10001","referrer_visible":1,"friend_visible":0}}',
      { social_info: { wechat: 'wx', qq: '10001', referrer_visible: 1, friend_visible: 0 } },
    ],
    ['a flag sent as text is absent', '{"social_info":{"referrer_visible":"1"}}', { social_info: {} }],
    ['a flag sent as decimal is absent', '{"social_info":{"friend_visible":1.0}}', { social_info: {} }],
    ['a qq number sent as number is absent', '{"social_info":{"qq":10001}}', { social_info: {} }],
    ['a null record is absent', '{"social_info":null}', {}],
  ])('%s', (_name, json, expected) => {
    expect(read(json)).toEqual(expected);
  });

  it.each([
    ['a record that is not an object', '{"social_info":"wx"}'],
    ['a list for the record', '{"social_info":[]}'],
    ['data that is not an object', '[]'],
  ])('cannot read %s', (_name, json) => {
    expect(read(json)).toBeUndefined();
  });

  it('writes the keys in order, absent ones as null', () => {
    // Given with qq before wechat, yet written wechat first. The comparison is on the JSON text
    // because toEqual would not notice the order.
    const json = UserSocialInfoModel.toJson({ social_info: { qq: '1', wechat: 'w', friend_visible: 1 } });
    expect(JSON.stringify(json)).toBe(
      '{"social_info":{"wechat":"w","qq":"1","referrer_visible":null,"friend_visible":1}}',
    );
  });
});
