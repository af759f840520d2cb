/*
 * Runs JSON text through `decodeJson` and then a model's `fromJson`, and compares the result with
 * plain objects. Decoding comes first because it is the step that keeps 12 and 12.0 apart, which
 * the field readers depend on. The cases separate two outcomes: a value of the wrong scalar type
 * only drops its key, while a wrong nested record or list entry makes the whole read undefined. A
 * property test at the end feeds random JSON to several models to show that none of them throws.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { LoginMobileModel } from './basics/login_mobile_model';
import { NoticeModel } from './basics/notice_model';
import { PlantListModel } from './basics/plant_list_model';
import { VersionInfoModel } from './basics/version_info_model';
import { decodeJson, JsonDecimal, MAX_JSON_DEPTH } from './json';
import { defineModel, t } from './model';

describe('decodeJson', () => {
  it('keeps integers and decimals apart', () => {
    const v = decodeJson('{"a": 12, "b": 12.0, "c": 1e3, "d": -7}') as Record<string, unknown>;
    // The literal "12" matches the integer pattern and becomes a number. "12.0" and "1e3" do not
    // match, so they stay wrapped even though their values are whole.
    expect(v.a).toBe(12);
    expect(v.b).toBeInstanceOf(JsonDecimal);
    expect((v.b as JsonDecimal).value).toBe(12);
    expect(v.c).toBeInstanceOf(JsonDecimal);
    expect(v.d).toBe(-7);
  });
});

describe('lenient reading', () => {
  const read = (text: string) => LoginMobileModel.fromJson(decodeJson(text));

  it.each([
    [
      'all keys of their type',
      '{"token":"T1","expires_time":"x","uid":7}',
      { token: 'T1', expires_time: 'x', uid: 7 },
    ],
    ['uid sent as text is absent', '{"token":"T1","uid":"7"}', { token: 'T1' }],
    ['uid sent as decimal is absent', '{"token":"T1","uid":7.0}', { token: 'T1' }],
    ['token sent as number is absent', '{"token":5,"uid":7}', { uid: 7 }],
    ['null values are absent', '{"token":null,"uid":null}', {}],
    ['unknown keys are ignored', '{"other":[1,2],"uid":1}', { uid: 1 }],
  ])('%s', (_name, json, expected) => {
    // `toEqual` treats a missing key and an undefined one alike, so these rows prove that no value
    // is read, not how the key is left out.
    expect(read(json)).toEqual(expected);
  });

  it.each([
    ['a list', '[1,2]'],
    ['a text', '"data"'],
    ['null', 'null'],
    ['a number', '3'],
  ])('data that is %s breaks the shape', (_name, json) => {
    expect(read(json)).toBeUndefined();
  });

  it('reads nested records and lists, skipping null entries', () => {
    // The list reader skips null before asking the entry reader. Without that, the record reader
    // would answer absent for null, and the list turns an absent entry into a broken one.
    const m = NoticeModel.fromJson(
      decodeJson('{"notice_info":{"id":9,"title":"T"},"notice_list":[null,{"id":1,"add_time":"2026"},null]}'),
    );
    expect(m).toEqual({ notice_info: { id: 9, title: 'T' }, notice_list: [{ id: 1, add_time: '2026' }] });
  });

  it.each([
    ['a nested record that is not an object', '{"notice_info":"x"}'],
    ['a list entry that is not an object', '{"notice_list":[{"id":1}, 5]}'],
  ])('%s breaks the shape', (_name, json) => {
    expect(NoticeModel.fromJson(decodeJson(json))).toBeUndefined();
  });

  it('a list key that is not a list leaves the list absent', () => {
    // A non-list counts as absent here, unlike a non-object given to a record reader, which breaks
    // the model.
    expect(PlantListModel.fromJson(decodeJson('{"plant_game_list":{"a":1}}'))).toEqual({});
    expect(NoticeModel.fromJson(decodeJson('{"notice_info":null}'))).toEqual({});
  });

  it('keeps an "any" value unchanged, of either JSON type', () => {
    expect(VersionInfoModel.fromJson(decodeJson('{"ApkMd5":"abc"}'))?.ApkMd5).toBe('abc');
    expect(VersionInfoModel.fromJson(decodeJson('{"ApkMd5":12345}'))?.ApkMd5).toBe(12345);
  });

  it.each([
    ['arrays', (n: number) => '['.repeat(n) + ']'.repeat(n)],
    ['objects', (n: number) => '{"a":'.repeat(n) + '1' + '}'.repeat(n)],
  ])('an "any" value of %s nested too deep breaks the shape instead of throwing', (_kind, nested) => {
    const M = defineModel({ nick: t.text, extend_info: t.any });
    // `toPlain` stops at the depth limit, so 3000 levels end in a caught `TooDeepError`, not in a
    // stack overflow.
    expect(M.fromJson(decodeJson(`{"nick":"a","extend_info":${nested(3000)}}`))).toBeUndefined();
    expect(
      M.fromJson(decodeJson(`{"nick":"a","extend_info":${nested(MAX_JSON_DEPTH + 1)}}`)),
    ).toBeUndefined();
    // The outermost container has depth 0, so 64 levels end at depth 63 and pass, while a 65th
    // sits at depth 64 and is refused.
    expect(M.fromJson(decodeJson(`{"nick":"a","extend_info":${nested(MAX_JSON_DEPTH)}}`))?.nick).toBe('a');
  });

  it('reads a double from either number kind', () => {
    const M = defineModel({ d: t.double, l: t.list(t.text) });
    expect(M.fromJson(decodeJson('{"d":12}'))).toEqual({ d: 12 });
    expect(M.fromJson(decodeJson('{"d":1.5}'))).toEqual({ d: 1.5 });
    expect(M.fromJson(decodeJson('{"l":["a",null,"b"]}'))).toEqual({ l: ['a', 'b'] });
    // The text reader answers absent for 1, and a list treats an absent entry as broken, so one
    // bad entry loses the whole model.
    expect(M.fromJson(decodeJson('{"l":["a",1]}'))).toBeUndefined();
  });

  it.each([
    ['12.0', 12],
    ['12.5', 12.5],
    ['1e3', 1000],
    ['12', undefined],
    ['"12.5"', undefined],
  ])('reads the decimal %s only when written as one', (text, expected) => {
    const M = defineModel({ d: t.decimal });
    expect(M.fromJson(decodeJson(`{"d":${text}}`))?.d).toBe(expected);
  });

  it('writes the same keys in declaration order', () => {
    // The input omits one key and puts "title" before "id", so the expected order can only come
    // from the field table.
    const json = NoticeModel.toJson({ notice_list: [{ title: 'a', id: 2 }] });
    expect(Object.keys(json)).toEqual(['notice_info', 'notice_list']);
    expect(Object.keys((json.notice_list as Record<string, unknown>[])[0])).toEqual([
      'id',
      'title',
      'content',
      'author',
      'add_time',
    ]);
  });
});

describe('fromJson on arbitrary JSON', () => {
  const models = [LoginMobileModel, NoticeModel, PlantListModel, VersionInfoModel];
  // Shapes near the real ones, so nested readers are reached, not just rejected at the top.
  const nearNotice = fc.record(
    { notice_info: fc.jsonValue(), notice_list: fc.oneof(fc.array(fc.jsonValue()), fc.jsonValue()) },
    { requiredKeys: [] },
  );

  it('never throws: returns a model or reports a broken shape', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), nearNotice), (value) => {
        // `JSON.stringify` gives undefined for a value with no JSON form. The fallback keeps the
        // input to `decodeJson` a string.
        const text = JSON.stringify(value) ?? 'null';
        for (const model of models) {
          const m = model.fromJson(decodeJson(text));
          expect(m === undefined || (typeof m === 'object' && m !== null)).toBe(true);
        }
      }),
      { numRuns: 500 },
    );
  });
});
