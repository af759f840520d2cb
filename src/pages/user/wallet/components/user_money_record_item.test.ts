/*
 * Pins the title and amount rules of a money record with tables of partial records, including ones
 * whose fields are missing.
 */
import { describe, expect, it } from 'vitest';

import { ColorPlate, Tone } from '@/theme/theme_style';

import { recordAmount, recordTitle } from './user_money_record_item';

describe('money record rows', () => {
  // A missing status reads like 0, an unknown one such as 7 adds nothing, and a type other than
  // extract_alipay ignores its status.
  it.each([
    [{ type: 'extract_alipay', title: '提现' }, '提现(待处理)'],
    [{ type: 'extract_alipay', title: '提现', status: 1 }, '提现(已成功)'],
    [{ type: 'extract_alipay', title: '提现', status: -1 }, '提现(失败,已退回)'],
    [{ type: 'extract_alipay', title: '提现', status: 7 }, '提现'],
    [{ type: 'extract_alipay' }, '--(待处理)'],
    [{ type: 'integral_exchange', title: '兑换', status: 0 }, '兑换'],
  ])('titles %j as %s', (record, title) => {
    expect(recordTitle(record)).toBe(title);
  });

  // A missing pm counts as money out once the record is settled; before that, pm has no effect.
  it.each([
    [{ number: '1.00', status: 1, pm: 1 }, '+1.00', Tone.black],
    [{ number: '1.00', status: 1, pm: 0 }, '-1.00', ColorPlate.themeColor],
    [{ number: '1.00', status: 1 }, '-1.00', ColorPlate.themeColor],
    [{ number: '1.00', pm: 1 }, '1.00', Tone.moneyUnsettled],
    [{ status: -1 }, '--', Tone.moneyUnsettled],
  ])('writes %j as %s', (record, text, color) => {
    expect(recordAmount(record)).toEqual({ text, color });
  });
});
