/*
 * Pins the limits and rounding of the deal sheets' arithmetic, including absent and unreadable
 * text, which comes from replies as strings.
 */
import { describe, expect, it } from 'vitest';

import { costOf, maxToBuy, maxToSell, proceedsOf } from './deal_amounts';

describe('deal amounts', () => {
  // 9.00 / 1.50 gives 6 units, and 1.49 / 1.50 rounds down to 0. Without a positive price there is
  // nothing to divide by, so the surplus alone is the limit, even with no balance.
  it.each([
    ['a balance that buys all', '1.50', '100.00', 10, 10],
    ['a balance that buys some', '1.50', '9.00', 10, 6],
    ['a balance below one unit', '1.50', '1.49', 10, 0],
    ['no balance', '1.50', undefined, 10, 0],
    ['a balance that is not a number', '1.50', 'abc', 10, 0],
    ['a price of 0', '0', '0.00', 10, 10],
    ['an empty price', '', undefined, 7, 7],
    ['a price that is not a number', 'x', '5', 4, 4],
  ])('maxToBuy: %s', (_name, price, balance, surplus, max) => {
    expect(maxToBuy(price, balance, surplus)).toBe(max);
  });

  it.each([
    ['12.7 of 20 open', '12.7', 20, 12],
    ['12.7 of 5 open', '12.7', 5, 5],
    ['no balance', undefined, 20, 0],
    ['a negative balance', '-3', 20, 0],
  ])('maxToSell: %s', (_name, balance, surplus, max) => {
    expect(maxToSell(balance, surplus)).toBe(max);
  });

  // The double nearest 1.005 lies just below it, hence "1.00".
  it.each([
    [3, '1.5', '4.50'],
    [1, '1.005', '1.00'],
    [6, '1.50', '9.00'],
    [0, '1.50', '0.00'],
    [5, '', '0.00'],
  ])('costOf(%s, %s) is %s', (quantity, price, cost) => {
    expect(costOf(quantity, price)).toBe(cost);
  });

  // 7 × 2.35 is 16.45, and less 3% that is 15.9565.
  it.each([
    [10, '1.50', '5', '14.2500'],
    [7, '2.35', '3', '15.9565'],
    [10, '1.50', '100', '0.0000'],
    [10, '1.50', undefined, '15.0000'],
    [0, '1.50', '5', '0.0000'],
  ])('proceedsOf(%s, %s, charge %s) is %s', (quantity, price, charge, proceeds) => {
    expect(proceedsOf(quantity, price, charge)).toBe(proceeds);
  });
});
