/*
 * Pins the pure helpers behind the present screen with tables of inputs and exact texts. The fee
 * table fixes how doubles are computed and printed, the field table how the two input filters
 * differ, and the last one which grade texts count as numbers.
 */
import { describe, expect, it } from 'vitest';

import { filterNub, filterUid, gradeOf, presentFee } from './present_fee';

describe('presentFee', () => {
  // The long figures are deliberate: 3 * 0.1 is 0.30000000000000004 in doubles, and the fee keeps
  // that tail. An unreadable rate such as "abc" counts as 0, leaving the total equal to the
  // amount.
  it.each<[number, string, string, string]>([
    [100, '5', '5.0', '105.0'],
    [3, '0.1', '0.0030000000000000005', '3.003'],
    [100, 'abc', '0.0', '100.0'],
    [1, '0.00001', '1.0000000000000001e-7', '1.0000001'],
    [999_999_999_999_999, '5', '49999999999999.95', '1049999999999999.0'],
  ])('%s coins at rate %s: fee %s, total %s', (nub, charge, fee, total) => {
    expect(presentFee(nub, charge)).toEqual({ fee, total });
  });
});

describe('the present fields', () => {
  // The third row tells the filters apart. The receiver drops "abc" first and keeps 15 digits; the
  // amount cuts to 15 characters first, so "abc" uses up three places and 12 digits remain.
  // Leading zeros survive both.
  it.each<[string, string, string]>([
    ['12a3', '123', '123'],
    ['1234567890123456', '123456789012345', '123456789012345'],
    ['abc1234567890123456', '123456789012345', '123456789012'],
    ['0010', '0010', '0010'],
  ])('%s is the receiver %s and the amount %s', (typed, uid, nub) => {
    expect(filterUid(typed)).toBe(uid);
    expect(filterNub(typed)).toBe(nub);
  });

  // Anything but an optionally signed run of digits gives 0, so "2.5" is not rounded to 2.
  it.each<[string | undefined, number]>([
    ['0', 0],
    ['2', 2],
    [undefined, 0],
    ['2.5', 0],
    ['x', 0],
  ])('grade %s reads %s', (grade, value) => {
    expect(gradeOf(grade)).toBe(value);
  });
});
