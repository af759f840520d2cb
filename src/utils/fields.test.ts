/*
 * Fields, JSON bodies and path values are checked by the exact text they are sent as. Shared
 * concerns are broken surrogate pairs, which must become U+FFFD, and ids that must not alter the
 * path around them.
 */
import { describe, expect, it } from 'vitest';

import { apiPath, encodeFields, stringifyJson } from './fields';

describe('encodeFields', () => {
  it.each([
    ['caller order', { type: 'a', last_id: '1', page: 2, limit: 5 }, 'type=a&last_id=1&page=2&limit=5'],
    [
      'none as the bare name',
      { type: null, last_id: undefined, page: 2, limit: 5 },
      'type&last_id&page=2&limit=5',
    ],
    [
      'empty text keeps its equals sign',
      { phone: '1', captcha: '2', spread: '' },
      'phone=1&captcha=2&spread=',
    ],
    ['values are percent-encoded', { q: 'a&b=c 灵' }, 'q=a%26b%3Dc%20%E7%81%B5'],
    ['booleans as text', { on: true }, 'on=true'],
    [
      'half an emoji goes out as U+FFFD',
      { key: 'K\uD83D1', tail: 'a\uDE00' },
      'key=K%EF%BF%BD1&tail=a%EF%BF%BD',
    ],
    ['a whole emoji stays', { nick: '\uD83D\uDE00' }, 'nick=%F0%9F%98%80'],
    ['nothing at all', undefined, ''],
  ])('%s', (_name, fields, expected) => {
    expect(encodeFields(fields)).toBe(expected);
  });
});

describe('stringifyJson', () => {
  it('sends half an emoji as U+FFFD and keeps whole ones', () => {
    // The replacer also visits array items, so the half emoji inside `b` is replaced just like the
    // one in `a`.
    expect(stringifyJson({ a: 'x\uD83D', b: ['\uDE00y', '\uD83D\uDE00'], n: 1 })).toBe(
      '{"a":"x\uFFFD","b":["\uFFFDy","\uD83D\uDE00"],"n":1}',
    );
  });
});

describe('apiPath', () => {
  // '..' fills its whole segment, so its dots are encoded twice; '../../admin' is no dot segment,
  // and encoding its slashes is enough.
  it.each([
    [12, '/api/article/details/12'],
    ['../../admin', '/api/article/details/..%2F..%2Fadmin'],
    ['1?x=2#y', '/api/article/details/1%3Fx%3D2%23y'],
    ['..', '/api/article/details/%252E%252E'],
    ['.', '/api/article/details/%252E'],
    ['a\uD83D', '/api/article/details/a%EF%BF%BD'],
  ])('puts %s in as one segment', (id, expected) => {
    expect(apiPath`/api/article/details/${id}`).toBe(expected);
  });

  it.each(['.', '..', '%2E%2E', '../..'])('keeps %j under its base once the URL is parsed', (id) => {
    // Parsing matters here: a URL parser treats "%2E%2E" as "..", which comparing the raw text
    // would not reveal.
    const url = new URL(`http://host${apiPath`/api/order/detail/${id}`}`);
    expect(url.pathname.startsWith('/api/order/detail/')).toBe(true);
    // An id that vanished would leave the bare base, which still passes the prefix check.
    expect(url.pathname.length).toBeGreaterThan('/api/order/detail/'.length);
    expect(new URL(`http://host${apiPath`/api/x/${id}/y`}`).pathname).toMatch(/^\/api\/x\/[^/]+\/y$/);
  });
});
