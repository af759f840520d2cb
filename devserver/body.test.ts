// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { multipartBoundary, parseFields, parseMultipart } from './body';

// Each row compares the raw `entries`, so order and the difference between null and "" both count:
// "type" gives null, while "spread=" gives "". Only the first "=" splits a pair, so "x=1=2" keeps
// "1=2" as its value, and the cut-off escape "%E7%8E" stays as sent.
describe('parseFields', () => {
  it.each([
    ['', []],
    [
      'phone=13800138000&captcha=1234&spread=',
      [
        ['phone', '13800138000'],
        ['captcha', '1234'],
        ['spread', ''],
      ],
    ],
    [
      'type&last_id&page=2&limit=5',
      [
        ['type', null],
        ['last_id', null],
        ['page', '2'],
        ['limit', '5'],
      ],
    ],
    [
      'nickname=%E7%8E%A9%E5%AE%B6&a+b=c+d',
      [
        ['nickname', '玩家'],
        ['a b', 'c d'],
      ],
    ],
    ['x=1=2', [['x', '1=2']]],
    ['bad=%E7%8E', [['bad', '%E7%8E']]],
  ])('%j', (text, entries) => {
    expect(parseFields(text).entries).toEqual(entries);
  });

  it('reads a bare name as "" and a missing one as undefined', () => {
    const fields = parseFields('type&page=1');
    // `get` folds the null of a bare name into "", so only `entries` still tells "type" from
    // "type=".
    expect([fields.get('type'), fields.get('page'), fields.get('nope')]).toEqual(['', '1', undefined]);
  });
});

describe('multipart', () => {
  it.each([
    ['multipart/form-data; boundary=abc123', 'abc123'],
    ['multipart/form-data; boundary="a b"', 'a b'],
    ['application/x-www-form-urlencoded', undefined],
    [undefined, undefined],
  ])('boundary of %s', (type, boundary) => {
    expect(multipartBoundary(type)).toBe(boundary);
  });

  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff, 0x2d, 0x2d]);
  // The first part is itself named "filename", so a parser that mixed up the name and filename
  // parameters would fail here.
  const body = Buffer.concat([
    Buffer.from('--XyZ\r\nContent-Disposition: form-data; name="filename"\r\n\r\nfile\r\n'),
    Buffer.from(
      '--XyZ\r\nContent-Disposition: form-data; name="file"; filename="头像.png"\r\nContent-Type: image/png\r\n\r\n',
    ),
    png,
    Buffer.from('\r\n--XyZ--\r\n'),
  ]);

  it('splits text fields and files, keeping the bytes of a file exactly', () => {
    const parts = parseMultipart(body, 'XyZ');
    expect(parts.map((p) => [p.name, p.filename, p.contentType])).toEqual([
      ['filename', undefined, undefined],
      ['file', '头像.png', 'image/png'],
    ]);
    expect(parts[0]?.data.toString()).toBe('file');
    // The data ends where "\r\n--XyZ" begins, so that line break belongs to the delimiter and not
    // to the file.
    expect(parts[1]?.data.equals(png)).toBe(true);
  });

  it.each([
    ['no boundary at all', 'hello'],
    ['no closing boundary', '--XyZ\r\nContent-Disposition: form-data; name="a"\r\n\r\nvalue'],
    ['no header end', '--XyZ\r\nContent-Disposition: form-data; name="a"'],
  ])('throws on %s', (_, text) => {
    // The rows reach the three throws of `parseMultipart` in turn: no delimiter found, then a
    // header end with no later delimiter, then no blank line after the headers.
    expect(() => parseMultipart(Buffer.from(text), 'XyZ')).toThrow();
  });
});
