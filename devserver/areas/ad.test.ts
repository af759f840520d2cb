// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { DEMO_TOKEN } from '../state';
import { adCallBack as callBack, envelopeOf, standInForTests, tradeKeyOf, transId } from '../testing';
import { decipherTradeKey } from './ad';

const api = standInForTests();
const headers = { 'authori-zation': `Bearer ${DEMO_TOKEN}` };

/**
 * Counts up so that each call of scope() names a new scope ("ad-1", "ad-2"). Video counts and
 * claimed transactions of one test therefore don't reach the next.
 */
let scopes = 0;
function scope() {
  const name = `ad-${++scopes}`;
  return {
    get: (path: string) => envelopeOf(api.get(path, { headers, scope: name })),
    post: (path: string, body: string) => envelopeOf(api.post(path, body, { headers, scope: name })),
  };
}

describe('the ad reward callback', () => {
  it('counts videos towards the free draw, which then adds power once a day', async () => {
    const s = scope();
    // These are functions, not values, because the numbers have to be read again after each step.
    const powerInfo = async () => (await s.get('/api/plant/zombie/get_add_power_info?type=2')).data;
    const power = async () => Number((await s.get('/api/plant/zombie/get_index_info?type=2')).data.power);
    const before = await power();
    // The draw opens at the third video: user_is_draw is false at 1 and 2 and true at 3. Each
    // round needs a new transaction id, as a repeated one is refused.
    for (const watched of [1, 2, 3]) {
      expect((await s.post('/api/user/ad_call_back', callBack('0', transId()))).status).toBe(200);
      expect(await powerInfo()).toMatchObject({ user_ad_nub: watched, user_is_draw: watched === 3 });
    }
    expect((await s.post('/api/plant/zombie/draw_power', 'type=2')).status).toBe(200);
    expect(await power()).toBeGreaterThan(before);
    // Drawing uses up the videos, so the count returns to 0 and the day is marked as drawn.
    expect(await powerInfo()).toMatchObject({ is_today_draw: true, user_is_draw: false, user_ad_nub: 0 });
    expect((await s.post('/api/plant/zombie/draw_power', 'type=2')).status).toBe(400);
  });

  it('a sign-in video opens the reward, whose taking pays the gold coins', async () => {
    const s = scope();
    // Read before the reward, so the test compares a difference and doesn't rely on the starting
    // balance.
    const coins = Number((await s.get('/api/userinfo')).data.integral);
    // No video has been watched in this scope yet, so the reward is refused.
    expect((await s.post('/api/sign/integral', '')).status).toBe(400);
    expect((await s.post('/api/user/ad_call_back', callBack('1', transId()))).status).toBe(200);
    expect((await s.get('/api/sign/index_info')).data).toMatchObject({ user_ad_nub: 1, user_is_draw: true });
    const reward = await s.post('/api/sign/integral', '');
    expect(reward).toMatchObject({ status: 200, data: { goods_id: 3 } });
    // The amounts arrive as text and are added as floating-point numbers, so they are compared to
    // two decimals rather than exactly.
    expect(Number((await s.get('/api/userinfo')).data.integral)).toBeCloseTo(
      coins + Number(reward.data.nub),
      2,
    );
    expect((await s.get('/api/sign/index_info')).data).toMatchObject({ is_day_sign: true });
  });

  it.each([
    ['an unknown game', () => callBack('7', transId())],
    ['a key of another transaction', () => callBack('0', transId(), tradeKeyOf(transId()))],
    [
      'a key under another AES key',
      () => {
        // The same id is sent and enciphered, which leaves the AES key as the sole difference.
        // That key has 32 characters too, so it passes the length check and fails at deciphering.
        const id = transId();
        return callBack('0', id, tradeKeyOf(id, 'another-32-character-aes-key-xyz'));
      },
    ],
    ['no key', () => callBack('0', transId(), '')],
    ['the plain id as its key', () => callBack('0', transId(), transId())],
    ['a key that is not Base64', () => callBack('0', transId(), '%%%')],
    ['an id that is no transaction id', () => callBack('0', '123', tradeKeyOf('123'))],
  ])('refuses %s and counts nothing', async (_name, body) => {
    const s = scope();
    // The rows fail at different steps. "7" has no entry among the games; the plain id passes as
    // Base64 but decodes to 15 bytes, not a whole AES block; "123" matches its key yet is not 20
    // digits long.
    expect((await s.post('/api/user/ad_call_back', body())).status).toBe(400);
    expect((await s.get('/api/plant/zombie/get_add_power_info?type=2')).data).toMatchObject({
      user_ad_nub: 0,
    });
  });

  it('pays each transaction once', async () => {
    const s = scope();
    // Built once and sent twice, so both requests carry the same transaction id and the second
    // finds it already claimed.
    const body = callBack('1', transId());
    expect((await s.post('/api/user/ad_call_back', body)).status).toBe(200);
    expect((await s.post('/api/user/ad_call_back', body)).status).toBe(400);
  });

  it('wants a session', async () => {
    // Calls the api directly because the scope() helper adds the demo token to its requests.
    const reply = await envelopeOf(api.post('/api/user/ad_call_back', callBack('0', transId())));
    expect(reply.status).toBe(410000);
  });
});

describe('decipherTradeKey', () => {
  it('reads what the same key enciphered, and nothing under another key', () => {
    const other = 'another-32-character-aes-key-xyz';
    expect(decipherTradeKey(tradeKeyOf('12345678901700000000'))).toBe('12345678901700000000');
    // A wrong key normally breaks the padding and gives undefined, but padding can also fit by
    // chance and give garbage. Hence the test asks for inequality, not for undefined.
    expect(decipherTradeKey(tradeKeyOf('12345678901700000000', other))).not.toBe('12345678901700000000');
  });
});
