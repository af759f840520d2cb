/*
 * Tables of inputs and exact results pin down how decimal texts are read, how many decimals they
 * carry, and how numbers are written back, grouped or in shortest form.
 */
import { describe, expect, it } from 'vitest';

import { doubleText, formatDecimal, fractionDigitsOf, readDecimal } from './decimal';

describe('decimal texts', () => {
  it.each([
    ['1234.5', 1234.5, 1],
    ['0.00', 0, 2],
    ['36.5000', 36.5, 4],
    ['12', 12, 0],
    ['-3.25', -3.25, 2],
    ['.5', 0.5, 1],
    ['1.123456', 1.123456, 4],
    ['1e3', 1000, 0],
    [' 7.5 ', 7.5, 1],
    ['--', 0, 0],
    ['', 0, 0],
    ['abc', 0, 0],
    ['0x10', 0, 0],
    ['Infinity', 0, 0],
    ['1.2.3', 0, 0],
    [undefined, 0, 0],
  ])('%j reads as %d with %i decimals', (text, value, digits) => {
    expect(readDecimal(text)).toBe(value);
    // `max` is left out, so its default of 4 caps the count: '1.123456' has six digits after the
    // point and gives 4.
    expect(fractionDigitsOf(text)).toBe(digits);
  });

  it.each([
    [1234.5, 1, true, '1,234.5'],
    [1234567.891, 2, true, '1,234,567.89'],
    [1280, 2, false, '1280.00'],
    [0, 0, true, '0'],
    [-1234, 0, true, '-1,234'],
  ])('%d with %i decimals, grouped %s, is written %s', (value, digits, grouped, text) => {
    expect(formatDecimal(value, digits, grouped)).toBe(text);
  });
});

describe('doubleText', () => {
  // `String` turns to exponents at 1e21, whose "e" keeps ".0" off; 123456789012345680000 is still
  // written in full and gets it.
  it.each<[number, string]>([
    [5, '5.0'],
    [105, '105.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [0.0030000000000000005, '0.0030000000000000005'],
    [3.003, '3.003'],
    [0.000001, '0.000001'],
    [1e-7, '1e-7'],
    [123456789012345680000, '123456789012345680000.0'],
    [1e21, '1e+21'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
  ])('%s is written %s', (value, text) => {
    expect(doubleText(value)).toBe(text);
  });
});
