/*
 * Pins down the text and number rules of the publish sheet in tables of input and expected output.
 * Filters come first, then the readers that turn kept text into numbers, then the total and the
 * price text.
 */
import { describe, expect, it } from 'vitest';

import {
  doubleText,
  filterPrice,
  filterQuantity,
  readQuantity,
  readUnitPrice,
  totalOf,
} from './deal_add_amounts';

describe('the publish sheet’s amounts', () => {
  // Matching starts at the first character and needs a digit there, so ".5" keeps nothing while
  // "1a2" keeps "1".
  it.each([
    ['12.345', '12.34'],
    ['12.', '12.'],
    ['12.3.4', '12.3'],
    ['0.05', '0.05'],
    ['.5', ''],
    ['-1', ''],
    ['abc', ''],
    ['1a2', '1'],
    ['', ''],
  ])('the price field keeps %j as %j', (typed, kept) => {
    expect(filterPrice(typed)).toBe(kept);
  });

  it.each([
    ['12a3', '123'],
    ['1.5', '15'],
    ['-', ''],
  ])('the quantity field keeps %j as %j', (typed, kept) => {
    expect(filterQuantity(typed)).toBe(kept);
  });

  // Twenty nines exceed the safe integer range, so they read as 0 rather than as a rounded number.
  it.each([
    ['', 0],
    ['0', 0],
    ['100', 100],
    ['99999999999999999999', 0],
  ])('reads the quantity %j as %d', (text, value) => {
    expect(readQuantity(text)).toBe(value);
  });

  it.each([
    ['', 0],
    ['0.00', 0],
    ['12.', 12],
    ['1.25', 1.25],
  ])('reads the price %j as %d', (text, value) => {
    expect(readUnitPrice(text)).toBe(value);
  });

  // The double nearest 1.005 lies just below it and rounds to 1.00; 0.125 is exact, a true tie,
  // and goes up to 0.13.
  it.each([
    [1.25, 100, '125.00'],
    [0.01, 1, '0.01'],
    [1.005, 1, '1.00'],
    [0.125, 1, '0.13'],
    [12.34, 3, '37.02'],
  ])('%d × %d is %s', (price, quantity, total) => {
    expect(totalOf(price, quantity)).toBe(total);
  });

  it.each([
    [5, '5.0'],
    [12, '12.0'],
    [12.5, '12.5'],
    [5.1, '5.1'],
    [0.05, '0.05'],
    [0.01, '0.01'],
    [1e21, '1e+21'],
    [123456789012345680000, '123456789012345680000.0'],
  ])('the unit price %d goes as %s', (value, text) => {
    expect(doubleText(value)).toBe(text);
  });
});
