// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';

import { beastSeeds } from '../content/zombie';
import { DEMO_TOKEN } from '../state';
import { envelopeOf, standInForTests } from '../testing';
import { amountText } from './zombie';

const api = standInForTests();
const headers = { 'authori-zation': `Bearer ${DEMO_TOKEN}` };

/**
 * The counter lives outside `scope`, so no two calls in this file get the same name and no test
 * sees the power or stones another one spent.
 */
let scopes = 0;
/** A fresh stand-in state for one test. */
function scope() {
  const name = `zombie-${++scopes}`;
  const json = envelopeOf;
  return {
    // `type` also accepts texts so that the refusal tests can send values such as an empty one.
    info: (type: number | string) =>
      json(api.get(`/api/plant/zombie/get_index_info?type=${type}`, { headers, scope: name })),
    get: (path: string) => json(api.get(path, { headers, scope: name })),
    post: (path: string, body: string) => json(api.post(path, body, { headers, scope: name })),
  };
}

// Without this a test that fakes the date would leave the next one on a frozen clock.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * This is both the list of keys the reply must have and the kind of each value; amounts travel as
 * texts, counts and seconds as whole numbers.
 */
const INFO_KINDS: Record<string, 'integer' | 'text' | 'boolean'> = {
  level: 'integer',
  experience: 'text',
  max_experience: 'text',
  power_exchange_rate: 'text',
  power: 'text',
  award_nub: 'text',
  total_award_nub: 'text',
  last_output_time: 'integer',
  day_award_nub: 'text',
  one_output: 'text',
  one_output_second: 'integer',
  one_output_time_str: 'text',
  output_goods_id: 'integer',
  power_max: 'text',
  active_award_nub: 'text',
  power_progress: 'text',
  can_add_power_nub: 'integer',
  now_output_second: 'integer',
  power_is_enough: 'boolean',
  is_get_award: 'boolean',
};

/**
 * Whole and fractional numbers are told apart, so a count that turned into 1.5 would fail where
 * `typeof` alone would pass it.
 */
function kindOf(value: unknown): string {
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'decimal';
  if (typeof value === 'string') return 'text';
  return typeof value;
}

describe('the beasts', () => {
  it.each([
    [1, 3, /^\d+\.\d{2}$/],
    [2, 1, /^\d+\.\d{4}$/],
    [3, 1, /^\d+\.\d{4}$/],
  ])('type %i answers every key in its declared kind, producing goods %i', async (type, goodsId, amount) => {
    const { status, data } = await scope().info(type);
    expect(status).toBe(200);
    // Mapping the reply to key and kind lets one comparison catch missing keys, extra keys and
    // changed kinds.
    expect(Object.fromEntries(Object.keys(data).map((k) => [k, kindOf(data[k])]))).toEqual(INFO_KINDS);
    expect(data.output_goods_id).toBe(goodsId);
    // The pattern fixes the decimals: two for the coins of type 1, four for the stones of types 2
    // and 3.
    expect(data.award_nub).toMatch(amount);
    expect(data.power_is_enough).toBe(true);
  });

  it('produces one output per period, eating a unit of power, and announces it once', async () => {
    // Only `Date` is faked. It stands still until it is set, which makes the second counts exact,
    // while real timers keep running for the requests.
    vi.useFakeTimers({ toFake: ['Date'] });
    const s = scope();
    const seed = beastSeeds[2];
    // The first read creates the beasts, so the period starts relative to this moment and the
    // clock may only be moved afterwards.
    const before = (await s.info(2)).data;
    expect(before.now_output_second).toBe(seed.elapsed);
    // The jump ends the running period and goes 5 seconds into the next. With a period of 60 and
    // 20 elapsed it would be 45 seconds, reaching second 65, which is one output and 5 seconds
    // over.
    vi.setSystemTime(Date.now() + (seed.periodSecond - seed.elapsed + 5) * 1000);
    const after = (await s.info(2)).data;
    expect(after).toMatchObject({
      now_output_second: 5,
      power: String(seed.power - 1),
      award_nub: amountText(seed.award + seed.oneOutput, 4),
      total_award_nub: amountText(seed.total + seed.oneOutput, 4),
      active_award_nub: amountText(seed.oneOutput, 4),
    });
    // The read before this one reported the output and cleared it, so with the clock unmoved
    // nothing is left to announce.
    expect((await s.info(2)).data.active_award_nub).toBe('0.0000');
  });

  it('stops producing when the power is used up', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const s = scope();
    const seed = beastSeeds[1];
    // The result is not needed, but the read is: beasts created after the jump would have no time
    // behind them and would produce nothing.
    await s.info(1);
    // The jump covers ten periods more than the power can pay for, so the output has to be limited
    // by power and not by time.
    vi.setSystemTime(Date.now() + (seed.power + 10) * seed.periodSecond * 1000);
    const { data } = await s.info(1);
    expect(data).toMatchObject({
      power: '0',
      power_is_enough: false,
      now_output_second: 0,
      award_nub: amountText(seed.award + seed.power * seed.oneOutput, 2),
    });
  });

  it.each([
    ['0', 400],
    ['4', 400],
    ['', 400],
  ])('refuses the type %j', async (type, status) => {
    // The session is valid here, so the refusal is about the type alone.
    expect((await scope().info(type)).status).toBe(status);
  });

  it('asks for a session', async () => {
    const res = await api.get('/api/plant/zombie/get_index_info?type=2', { scope: 'zombie-anonymous' });
    // `envelopeOf` expects a promise, so the response already awaited is wrapped again.
    expect((await envelopeOf(Promise.resolve(res))).status).toBe(410000);
  });
});

describe('taking the award', () => {
  it.each([
    [1, 'integral', 3, '金币'],
    [2, 'stone_nub', 1, '灵石'],
  ])('type %i moves the award into "%s"', async (type, balance, goodsId, goodsName) => {
    const s = scope();
    // Both the balance and the waiting award are read before taking, as the request changes both.
    const before = (await s.get('/api/userinfo')).data[balance] as string;
    const waiting = (await s.info(type)).data.award_nub as string;
    const taken = await s.post('/api/plant/zombie/take_award', `type=${type}`);
    expect(taken).toMatchObject({
      status: 200,
      data: { goods_id: goodsId, goods_name: goodsName, nub: waiting },
    });
    const after = (await s.get('/api/userinfo')).data[balance] as string;
    // The texts are compared as numbers with a small tolerance, since adding the parsed values can
    // leave a binary remainder.
    expect(Number(after)).toBeCloseTo(Number(before) + Number(waiting), 4);
    // The balance must keep its number of decimals, whichever beast pays into it.
    expect(after.split('.')[1]?.length).toBe(before.split('.')[1]?.length);
    expect((await s.info(type)).data.award_nub).toMatch(/^0\.0+$/);
    // The award is now zero, and taking nothing is refused rather than paid as a zero amount.
    expect((await s.post('/api/plant/zombie/take_award', `type=${type}`)).status).toBe(400);
  });
});

describe('adding power', () => {
  it('charges the rate in spirit stones for each unit and adds the units', async () => {
    const s = scope();
    const stones = Number((await s.get('/api/userinfo')).data.stone_nub);
    const power = Number((await s.info(1)).data.power);
    expect((await s.post('/api/plant/zombie/add_power', 'nub=10&type=1')).status).toBe(200);
    expect(Number((await s.info(1)).data.power)).toBe(power + 10);
    // Type 1 costs 0.5 stones a unit, so 10 units take 5 stones.
    expect(Number((await s.get('/api/userinfo')).data.stone_nub)).toBeCloseTo(stones - 10 * 0.5, 4);
  });

  // Each body stops at a different check: the number itself, the room left up to the maximum, and
  // the stone balance. The last uses type 3, whose rate applies to its 100 units.
  it.each([
    ['no units', 'nub=0&type=1'],
    ['more than the beast takes', 'nub=1000&type=1'],
    ['more than the stones pay for', 'nub=100&type=3'],
  ])('refuses %s', async (_name, body) => {
    expect((await scope().post('/api/plant/zombie/add_power', body)).status).toBe(400);
  });

  it('grants the free draw only after enough reward videos', async () => {
    const s = scope();
    const info = (await s.get('/api/plant/zombie/get_add_power_info?type=2')).data;
    expect(info).toMatchObject({ user_ad_nub: 0, user_is_draw: false, is_today_draw: false });
    // No video was recorded in this scope, so the draw is refused although today's draw is still
    // unused.
    expect((await s.post('/api/plant/zombie/draw_power', 'type=2')).status).toBe(400);
  });
});

describe('spirit pearls', () => {
  it('an exchange charges the price, feeds the third beast and marks the pearl in use', async () => {
    const s = scope();
    const { data } = await s.get('/api/plant/zombie/get_reiki_index');
    const [first] = data.reiki_list as { id: number; need_nub: string; add_power_nub: string }[];
    // The third beast's power is read before the exchange, because pearls feed that one.
    const power = Number((await s.info(3)).data.power);
    expect((await s.post('/api/plant/zombie/reiki_exchange', `id=${first?.id}`)).status).toBe(200);
    const after = (await s.get('/api/plant/zombie/get_reiki_index')).data;
    expect(Number(after.stone_nub)).toBeCloseTo(Number(data.stone_nub) - Number(first?.need_nub), 4);
    // The whole list is compared, which also shows that no second pearl is marked.
    expect((after.reiki_list as { is_user_use: boolean }[]).map((r) => r.is_user_use)).toEqual([
      true,
      false,
      false,
    ]);
    // The sum holds only while the seeded power leaves room for the pearl's units, as the exchange
    // caps at the maximum.
    expect(Number((await s.info(3)).data.power)).toBe(power + Number(first?.add_power_nub));
    // Pearl 2 is refused because pearl 1 is still in use; only one can be active.
    expect((await s.post('/api/plant/zombie/reiki_exchange', 'id=2')).status).toBe(400);
  });

  it('refuses an unknown pearl', async () => {
    expect((await scope().post('/api/plant/zombie/reiki_exchange', 'id=99')).status).toBe(400);
  });
});

describe('amountText', () => {
  // The rows cover dropping digits, padding a small value with zeros, a negative amount, zero, and
  // rounding: 12,345,678 at two decimals is 123456.78 hundredths, which becomes 1234.57.
  it.each([
    [12_000, 2, '1.20'],
    [500, 4, '0.0500'],
    [-50_000, 4, '-5.0000'],
    [0, 2, '0.00'],
    [12_345_678, 2, '1234.57'],
  ])('writes %i ten-thousandths with %i decimals as %s', (value, digits, text) => {
    expect(amountText(value, digits)).toBe(text);
  });
});
