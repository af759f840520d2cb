// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { DEMO_TOKEN } from '../state';
import { envelopeOf, standInForTests } from '../testing';

const api = standInForTests();
const headers = { 'authori-zation': `Bearer ${DEMO_TOKEN}` };

/**
 * Sends a withdrawal and resolves to the reply envelope, whose `status` field carries the refusal
 * code the tests check.
 */
const cash = (scope: string, money: string) =>
  envelopeOf(api.post('/api/extract/cash_alipay', `money=${money}`, { headers, scope }));
const balance = async (scope: string) =>
  (await envelopeOf<{ now_money: string }>(api.get('/api/userinfo', { headers, scope }))).data.now_money;

// The expected figures depend on the seeded wallet: a balance of 88.80 and 17 past records.
describe('the stand-in wallet', () => {
  it('lowers the balance by a listed amount, records it as pending, and refuses the fourth of a day', async () => {
    const scope = 'wallet-limit';
    expect(await balance(scope)).toBe('88.80');
    expect((await cash(scope, '5')).status).toBe(200);
    expect(await balance(scope)).toBe('83.80');
    const first = await envelopeOf<{ user_money_list: { type: string; status: number; number: string }[] }>(
      api.get('/api/user/money_list/0?type=0&page=1&limit=15', { headers, scope }),
    );
    // The newest record comes first, so the withdrawal just made is at index 0. Status 0 is the
    // pending state.
    expect(first.data.user_money_list[0]).toMatchObject({
      type: 'extract_alipay',
      status: 0,
      number: '5.00',
    });
    expect((await cash(scope, '5')).status).toBe(200);
    expect((await cash(scope, '5')).status).toBe(200);
    expect(await cash(scope, '5')).toMatchObject({ status: 400, msg: '每日最多可提现3次' });
    // Three withdrawals of 5 take 88.80 down to 73.80; the same figure after the fourth shows that
    // a refusal takes nothing.
    expect(await balance(scope)).toBe('73.80');
  });

  // 7 is not among the offered amounts, while 100 is offered but exceeds 88.80, so the two rows
  // reach different checks.
  it.each([
    ['an amount that is not offered', '7', '提现金额不正确'],
    ['more than the balance', '100', '红包余额不足'],
  ])('refuses %s', async (_name, money, msg) => {
    expect(await cash(`wallet-${money}`, money)).toMatchObject({ status: 400, msg });
  });

  it('pages the records 15 at a time', async () => {
    const page = async (n: number) =>
      (
        await envelopeOf<{ user_money_list: unknown[] }>(
          api.get(`/api/user/money_list/0?type=0&page=${n}&limit=15`, { headers, scope: 'wallet-pages' }),
        )
      ).data.user_money_list.length;
    // This scope makes no withdrawal, so just the 17 seeded records are split into 15 and 2.
    expect([await page(1), await page(2)]).toEqual([15, 2]);
  });
});
