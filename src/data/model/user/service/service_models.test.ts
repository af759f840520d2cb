/*
 * Checks how the customer-service models read the history page, the agent assignment and the chat
 * socket's reply frame. Each case decodes JSON text and looks at the model's result: the value, an
 * absent field, or undefined for an unreadable whole. The history and the frame differ on
 * purpose-built points: an empty array as "productInfo" fails in the history but means no product
 * in the frame, and message ids are integers in one and text in the other.
 */
import { describe, expect, it } from 'vitest';

import { decodeJson } from '@/data/model/json';

import { ServiceListModel } from './service_list_model';
import { ServiceMessageReplyModel } from './service_message_reply_model';
import { ServiceTouristUserModel } from './service_tourist_user_model';

const list = (text: string) => ServiceListModel.fromJson(decodeJson(text));
const reply = (text: string) => ServiceMessageReplyModel.fromJson(decodeJson(text));

describe('the history page', () => {
  // An empty list and a missing one must stay distinct: [] is the last page, while an absent
  // "serviceList" leaves the field out and says nothing about the end.
  it.each<[string, string, unknown]>([
    ['an empty list, the last page', '{"serviceList":[]}', { serviceList: [] }],
    ['no list, which is no last page', '{"uid":9}', { uid: 9 }],
    ['null entries skipped', '{"serviceList":[null,{"id":1}]}', { serviceList: [{ id: 1 }] }],
    [
      '"productInfo": null as no product',
      '{"serviceList":[{"id":1,"productInfo":null}]}',
      { serviceList: [{ id: 1 }] },
    ],
    [
      'an id or a kind sent as text as absent',
      '{"serviceList":[{"id":"12","msn_type":"1","msn":"x"}]}',
      { serviceList: [{ msn: 'x' }] },
    ],
    [
      'a product whose "slider_image" is a list without it',
      '{"serviceList":[{"id":1,"productInfo":{"id":3,"slider_image":["a","b"],"price":"9.90","stock":5}}]}',
      { serviceList: [{ id: 1, productInfo: { id: 3, price: '9.90', stock: 5 } }] },
    ],
    [
      '"orderInfo" keeping every kind but null',
      '{"serviceList":[{"id":1,"orderInfo":[1,null,"a",{"b":2}]}]}',
      { serviceList: [{ id: 1, orderInfo: [1, 'a', { b: 2 }] }] },
    ],
  ])('reads %s', (_, text, expected) => {
    expect(list(text)).toEqual(expected);
  });

  // One bad entry costs the whole page: in [{"id":1},2] the good first entry is lost as well.
  it.each([
    ['a "productInfo" that is []', '{"serviceList":[{"id":1,"productInfo":[]}]}'],
    ['an entry that is no object', '{"serviceList":[{"id":1},2]}'],
    ['data that is no object', '[]'],
  ])('cannot read %s', (_, text) => {
    expect(list(text)).toBeUndefined();
  });
});

describe('the agent assignment', () => {
  // The number 1 is not converted to true; the flag is simply absent.
  it('reads "is_tourist" only as a boolean, the rest unaffected', () => {
    expect(
      ServiceTouristUserModel.fromJson(decodeJson('{"uid":9,"tourist_uid":5,"is_tourist":1,"avatar":"a"}')),
    ).toEqual({
      uid: 9,
      tourist_uid: 5,
      avatar: 'a',
    });
  });
});

describe('the reply frame', () => {
  // Each product is raw JSON spliced into the frame. The reader turns {}, [] and "" into null
  // before the record reader sees them, so all the empty forms end as an absent field.
  it.each<[string, string, unknown]>([
    ['an empty object', '{}', undefined],
    ['an empty array', '[]', undefined],
    ['an empty text', '""', undefined],
    ['null', 'null', undefined],
    [
      'a product',
      '{"id":3,"store_name":"n","slider_image":["a",null]}',
      { id: 3, store_name: 'n', slider_image: ['a'] },
    ],
  ])('reads a "productInfo" of %s', (_, product, expected) => {
    expect(
      reply(`{"type":"reply","data":{"msn_type":5,"productInfo":${product}}}`)?.data?.productInfo,
    ).toEqual(expected);
  });

  // Only empty values get that leniency. A 3 goes on to the record reader, which refuses it, and
  // the failure climbs through "data" until the whole frame is undefined.
  it.each([
    ['a product that is a number', '{"type":"reply","data":{"productInfo":3}}'],
    ['a picture list with a number', '{"type":"reply","data":{"productInfo":{"slider_image":[1]}}}'],
    ['a "recored" that is a text', '{"type":"reply","data":{"recored":"x"}}'],
    ['"data" that is a list', '{"type":"reply","data":[1]}'],
  ])('cannot read %s', (_, text) => {
    expect(reply(text)).toBeUndefined();
  });

  // The opposite of the history page, where the text id "12" is the one dropped. The uid in both
  // frames shows that the neighbouring field is kept.
  it('takes a text id, and a number id as absent', () => {
    expect(reply('{"type":"reply","data":{"id":"m1","uid":9}}')?.data).toEqual({ id: 'm1', uid: 9 });
    expect(reply('{"type":"reply","data":{"id":5,"uid":9}}')?.data).toEqual({ uid: 9 });
  });
});
