// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { DEMO_TOKEN } from '../state';
import { envelopeOf, standInForTests } from '../testing';

const api = standInForTests();
const headers = { 'authori-zation': `Bearer ${DEMO_TOKEN}` };

const get = <T>(scope: string, path: string) => envelopeOf<T>(api.get(path, { headers, scope }));
const post = (scope: string, path: string, body: string) =>
  envelopeOf(api.post(path, body, { headers, scope }));
const user = async (scope: string) =>
  (await get<{ integral: string; now_money: string }>(scope, '/api/userinfo')).data;

describe('the points stand-in', () => {
  it('an exchange lowers the coins, raises the wallet and adds a consumption record; too few coins refuse', async () => {
    const scope = 'exchange';
    expect((await post(scope, '/api/integral/exchange_wallet', 'nub=500')).status).toBe(200);
    expect(await user(scope)).toMatchObject({ integral: '780.00', now_money: '94.30' });
    const used = await get<{ score_record_res: { mark: string }[] }>(
      scope,
      '/api/integral/list?page=1&limit=15&pm=0&type=3',
    );
    expect(used.data.score_record_res[0]?.mark).toBe('兑换5.50元红包');
    expect(await post(scope, '/api/integral/exchange_wallet', 'nub=1000')).toMatchObject({
      status: 400,
      msg: '金币不足',
    });
    expect(await post(scope, '/api/integral/exchange_wallet', 'nub=0')).toMatchObject({ status: 400 });
    expect(await user(scope)).toMatchObject({ integral: '780.00' });
  });

  it('finds the demo receivers, not unknown ids', async () => {
    const bob = await get<{ id: number; grade: string; service_charge: string }>(
      'find',
      '/api/integral/present_find_user?uid=123',
    );
    expect(bob.data).toMatchObject({ id: 123, nickname: 'Bob', grade: '0', service_charge: '5' });
    const alice = await get<{ grade: string }>('find', '/api/integral/present_find_user?uid=456');
    expect(alice.data.grade).toBe('2');
    for (const uid of ['', '999', '7'])
      expect((await get('find', `/api/integral/present_find_user?uid=${uid}`)).data).toEqual({ find: false });
  });

  it('a present moves the coins, burns the fee and heads the present list', async () => {
    const scope = 'present';
    expect((await post(scope, '/api/integral/integral_present', 'uid=123&nub=0010')).status).toBe(200);
    expect(await user(scope)).toMatchObject({ integral: '1269.50' });
    const list = await get<{
      score_present_res: { present_nub: string; uid: number; is_present: boolean }[];
    }>(scope, '/api/integral/present_list?page=1&limit=15');
    expect(list.data.score_present_res).toHaveLength(15);
    expect(list.data.score_present_res[0]).toMatchObject({ present_nub: '10', uid: 123, is_present: true });
    expect(await post(scope, '/api/integral/integral_present', 'uid=123&nub=2000')).toMatchObject({
      msg: '金币不足',
    });
    expect(await post(scope, '/api/integral/integral_present', 'uid=999&nub=1')).toMatchObject({
      status: 400,
    });
  });

  it('pages each record list by 15 over a longer seeded history', async () => {
    const page = (n: number) =>
      get<{ score_record_res: unknown[] }>('pages', `/api/integral/list?page=${n}&limit=15&pm=1&type=1`);
    expect((await page(1)).data.score_record_res).toHaveLength(15);
    expect((await page(2)).data.score_record_res).toHaveLength(3);
  });
});
