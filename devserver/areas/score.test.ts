// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { DEMO_TOKEN } from '../state';
import { adCallBack, envelopeOf, standInForTests, transId } from '../testing';

/**
 * One server serves the whole file. The tests stay apart by scope: each scope starts from its own
 * seeded state, so a test that spends coins needs a scope name of its own.
 */
const api = standInForTests();
const headers = { 'authori-zation': `Bearer ${DEMO_TOKEN}` };

/**
 * Both helpers send the demo user's token and return the unwrapped reply envelope, so the tests
 * compare its status, msg and data directly.
 */
const get = <T>(scope: string, path: string) => envelopeOf<T>(api.get(path, { headers, scope }));
const post = (scope: string, path: string, body: string) =>
  envelopeOf(api.post(path, body, { headers, scope }));
/**
 * Reads the balances back through the API, so the checks see what the app would be shown: texts
 * with two decimals.
 */
const user = async (scope: string) =>
  (await get<{ integral: string; now_money: string }>(scope, '/api/userinfo')).data;

describe('the points stand-in', () => {
  it('an exchange lowers the coins, raises the wallet and adds a consumption record; too few coins refuse', async () => {
    const scope = 'exchange';
    // The demo user starts with 1280.00 coins. The 500 offer takes that to 780.00 and adds 5.50 to
    // a wallet of 88.80, which makes 94.30.
    expect((await post(scope, '/api/integral/exchange_wallet', 'nub=500')).status).toBe(200);
    expect(await user(scope)).toMatchObject({ integral: '780.00', now_money: '94.30' });
    const used = await get<{ score_record_res: { mark: string }[] }>(
      scope,
      '/api/integral/list?page=1&limit=15&pm=0&type=3',
    );
    expect(used.data.score_record_res[0]?.mark).toBe('消耗500.00金币兑换5.50元红包');
    // 1000 is a real offer, so this refusal comes from the balance of 780.00 and not from the
    // lookup of the offer.
    expect(await post(scope, '/api/integral/exchange_wallet', 'nub=1000')).toMatchObject({
      status: 400,
      msg: '金币不足',
    });
    // 0 matches no offer, and the balance read afterwards shows that neither refusal took any
    // coins.
    expect(await post(scope, '/api/integral/exchange_wallet', 'nub=0')).toMatchObject({ status: 400 });
    expect(await user(scope)).toMatchObject({ integral: '780.00' });
  });

  it('finds the demo receivers, not unknown ids', async () => {
    const bob = await get<{ id: number; grade: string; service_charge: string }>(
      'find',
      '/api/integral/present_find_user?uid=123',
    );
    // The service charge is what the giver pays, not a property of Bob; without a grade the demo
    // user pays 5 percent.
    expect(bob.data).toMatchObject({ id: 123, nickname: 'Bob', grade: '0', service_charge: '5' });
    const alice = await get<{ grade: string }>('find', '/api/integral/present_find_user?uid=456');
    expect(alice.data.grade).toBe('2');
    // An id that cannot be used is still a normal reply with find set to false. The empty text
    // fails the digit check, and the other two are not among the demo receivers.
    for (const uid of ['', '999', '7'])
      expect((await get('find', `/api/integral/present_find_user?uid=${uid}`)).data).toEqual({ find: false });
  });

  it('a present moves the coins, burns the fee and heads the present list', async () => {
    const scope = 'present';
    // The leading zeros are dropped, so the amount is 10. With the 5 percent fee of 0.50 the giver
    // pays 10.50, and 1280.00 becomes 1269.50.
    expect((await post(scope, '/api/integral/integral_present', 'uid=123&nub=0010')).status).toBe(200);
    expect(await user(scope)).toMatchObject({ integral: '1269.50' });
    const list = await get<{
      score_present_res: { present_nub: string; uid: number; is_present: boolean }[];
    }>(scope, '/api/integral/present_list?page=1&limit=15');
    // The seed holds 18 presents and the new one makes 19, so the first page is full and the new
    // present must be at its head.
    expect(list.data.score_present_res).toHaveLength(15);
    expect(list.data.score_present_res[0]).toMatchObject({ present_nub: '10', uid: 123, is_present: true });
    // 2000 coins would cost 2100 with the fee, far more than is left.
    expect(await post(scope, '/api/integral/integral_present', 'uid=123&nub=2000')).toMatchObject({
      msg: '金币不足',
    });
    expect(await post(scope, '/api/integral/integral_present', 'uid=999&nub=1')).toMatchObject({
      status: 400,
    });
  });

  // Each pairing of goods and pm is seeded with 18 rows, which split into 15 and 3. Nothing may
  // write in this scope, or the second page would grow.
  it('pages each record list by 15 over a longer seeded history', async () => {
    const page = (n: number) =>
      get<{ score_record_res: unknown[] }>('pages', `/api/integral/list?page=${n}&limit=15&pm=1&type=1`);
    expect((await page(1)).data.score_record_res).toHaveLength(15);
    expect((await page(2)).data.score_record_res).toHaveLength(3);
  });

  it('gives a big player the fee and the daily quota the big-player screen promises', async () => {
    const scope = 'big-player-present';
    // The grade is set straight into the user's state, which avoids the pledge and its cost, so
    // the balance still starts at 1280.00.
    await api.control('state', { user: { shop_manager: { grade: 2, pledge_nub: 3000 } } }, scope);
    const info = async () =>
      (
        await get<{ present_charge: number; now_present_nub: string }>(
          scope,
          '/api/plant/shop_manager/manager_index',
        )
      ).data;
    expect(await info()).toMatchObject({ present_charge: 3, now_present_nub: '5000' });
    const bob = await get<{ service_charge: string }>(scope, '/api/integral/present_find_user?uid=123');
    expect(bob.data.service_charge).toBe('3');
    expect((await post(scope, '/api/integral/integral_present', 'uid=123&nub=100')).status).toBe(200);
    // At 3 percent a present of 100 costs 103, and 1280.00 becomes 1177.00. The quota drops by the
    // 100 alone, since the fee does not count towards it.
    expect(await user(scope)).toMatchObject({ integral: '1177.00' });
    expect((await info()).now_present_nub).toBe('4900');
    // 100 already given plus 4901 makes 5001, one over the quota of 5000. The balance is too small
    // as well, so the message also pins down that the quota is checked before the coins.
    expect(await post(scope, '/api/integral/integral_present', 'uid=123&nub=4901')).toMatchObject({
      status: 400,
      msg: '超出当日剩余赠送金币数量',
    });
  });
});

/** What the user does on the other screens, and the record it heads: goods 3 gold coins, 1 spirit stones. */
const ACTIONS: [string, (scope: string) => Promise<unknown>, 1 | 3, 0 | 1, RegExp][] = [
  [
    'claiming the first beast’s award',
    (s) => post(s, '/api/plant/zombie/take_award', 'type=1'),
    3,
    1,
    /^领取金蟾兽产出\d+\.\d{2}金币$/,
  ],
  [
    'claiming the second beast’s award',
    (s) => post(s, '/api/plant/zombie/take_award', 'type=2'),
    1,
    1,
    /^领取Orvan兽产出\d+\.\d{4}灵石$/,
  ],
  [
    'signing in',
    async (s) => {
      // The ad call-back goes first, in the same scope as the sign-in. Its reply is dropped; the
      // test checks the status of the sign-in alone.
      await post(s, '/api/user/ad_call_back', adCallBack('1', transId()));
      return post(s, '/api/sign/integral', '');
    },
    3,
    1,
    /^签到获得5\.00金币$/,
  ],
  [
    'feeding a beast',
    (s) => post(s, '/api/plant/zombie/add_power', 'nub=10&type=1'),
    1,
    0,
    /^喂养金蟾兽消耗5\.0000灵石$/,
  ],
  [
    'buying a spirit pearl',
    (s) => post(s, '/api/plant/zombie/reiki_exchange', 'id=1'),
    1,
    0,
    /^兑换青灵珠消耗10\.0000灵石$/,
  ],
  [
    'buying stones at the exchange (coins)',
    (s) => post(s, '/api/plant/deal/order_deal', 'order_id=101&nub=2'),
    3,
    0,
    /^购买灵石消耗3\.00金币$/,
  ],
  [
    'buying stones at the exchange (stones)',
    (s) => post(s, '/api/plant/deal/order_deal', 'order_id=101&nub=2'),
    1,
    1,
    /^购买获得2\.0000灵石$/,
  ],
  [
    'selling stones at the exchange (coins)',
    (s) => post(s, '/api/plant/deal/order_deal', 'order_id=301&nub=2'),
    3,
    1,
    /^出售灵石获得2\.85金币$/,
  ],
  [
    'publishing a sell order',
    (s) => post(s, '/api/plant/deal/add_order', 'type=0&goods_id=1&nub=3&unit_price=1.60'),
    1,
    0,
    /^挂卖单冻结3\.0000灵石$/,
  ],
  [
    'taking an own sell order off the market',
    (s) => post(s, '/api/plant/deal/order_cancel', 'order_id=102'),
    1,
    1,
    /^下架卖单退回15\.0000灵石$/,
  ],
  [
    'pledging for a big-player grade',
    (s) => post(s, '/api/plant/shop_manager/upgrade_level', 'gradeId=1&wechat=&qq='),
    3,
    0,
    /^升级青铜大玩家消耗1050\.00金币$/,
  ],
  [
    'exchanging coins into the wallet',
    (s) => post(s, '/api/integral/exchange_wallet', 'nub=100'),
    3,
    0,
    /^消耗100\.00金币兑换1\.00元红包$/,
  ],
  [
    'presenting coins',
    (s) => post(s, '/api/integral/integral_present', 'uid=123&nub=10'),
    3,
    0,
    /^赠送Bob10金币，手续费0\.50$/,
  ],
  [
    'claiming the friends’ reward',
    (s) => post(s, '/api/agent/draw_award', ''),
    1,
    1,
    /^领取好友奖励3\.75灵石$/,
  ],
  [
    'claiming the channel coins',
    (s) => post(s, '/api/agent/draw_carve_award', ''),
    3,
    1,
    /^领取渠道奖励2\.00金币$/,
  ],
];

describe('the points records', () => {
  it.each(ACTIONS)('%s heads its record tab, with the amount', async (what, act, goods, pm, mark) => {
    // A scope per action gives each one an untouched account. The title is encoded because it
    // holds spaces, brackets and curly quotes.
    const scope = `records-${encodeURIComponent(what)}`;
    const list = () =>
      get<{ score_record_res: { mark: string; number: unknown; add_time: string }[] }>(
        scope,
        `/api/integral/list?page=1&limit=15&pm=${pm}&type=${goods}`,
      );
    // Reading the list first also seeds the ledger, which fixes the times of the seeded rows
    // before the action runs.
    const before = (await list()).data.score_record_res;
    expect(await act(scope)).toMatchObject({ status: 200 });
    const after = (await list()).data.score_record_res;
    expect(after[0]?.mark).toMatch(mark);
    // The list rounds its amounts to whole numbers, so a present costing 10.50 shows 11; the exact
    // amount is checked in the mark.
    expect(Number.isInteger(after[0]?.number)).toBe(true);
    // The page was full with 15 rows, so one new row pushes the last one off. This fails if the
    // action adds two rows to the same tab or changes an older one.
    expect(after.slice(1)).toEqual(before.slice(0, 14));
    const times = after.map((r) => r.add_time);
    // The times sort correctly as texts, so sorting and reversing them gives newest first.
    expect(times).toEqual([...times].sort().reverse());
  });
});
