// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { parseFields } from '../body';
import { matchRoute } from '../router';
import { createState, DEMO_TOKEN, DEMO_UID } from '../state';
import { envelopeOf, standInForTests, type TestEnvelope } from '../testing';
import { recordSignInAd, signRoutes } from './sign';

/**
 * The tests that go through this client name a scope to pick the state they work on.
 */
const api = standInForTests();
const headers = { 'authori-zation': `Bearer ${DEMO_TOKEN}` };

const call = envelopeOf;

/**
 * Only `id` and `date` are typed because paging and order are all the callers check; the rows
 * carry more keys.
 */
const page = async (scope: string, query: string) =>
  (await call(api.get(`/api/sign/list?${query}`, { headers, scope }))).data.sign_list as {
    id: number;
    date: string;
  }[];

// The reward videos are counted by the ad callback, so the flow runs on a state of its own in-process.
function inProcess() {
  // One state is created per call and closed over, so `info` and `sign` see each other's changes
  // while two tests share nothing.
  const state = createState();
  const run = async (method: 'GET' | 'POST', path: string): Promise<TestEnvelope> => {
    // The path is matched against `signRoutes` alone, so route parameters are filled in without
    // the whole router running.
    const found = matchRoute(signRoutes, method, path);
    if (!found) throw new Error(`no route ${method} ${path}`);
    const reply = await found.route.handler({
      method,
      path,
      params: found.params,
      query: parseFields(''),
      form: parseFields(''),
      parts: null,
      headers,
      rawBody: Buffer.alloc(0),
      origin: 'http://stand-in',
      state,
    });
    // This narrows the reply to the JSON kind, the one whose body can be read as an envelope.
    if (reply.kind !== 'json') throw new Error('expected a JSON reply');
    return reply.body as TestEnvelope;
  };
  return {
    state,
    info: () => run('GET', '/api/sign/index_info'),
    sign: () => run('POST', '/api/sign/integral'),
  };
}

describe('daily sign-in', () => {
  it('asks for a video first, then signs in once a day and pays the award', async () => {
    const { state, info, sign } = inProcess();
    // Today has no entry yet, so the streak of 18 ends yesterday and the total is the fixed 1286
    // plus no signers.
    expect((await info()).data).toMatchObject({
      ad_nub: 1,
      user_ad_nub: 0,
      user_is_draw: false,
      is_day_sign: false,
      is_yesterday_sign: true,
      sum_sign_day: 18,
      user_integral_nub: '1280.00',
      total_sign_in_count: 1286,
    });
    expect(await sign()).toMatchObject({ status: 400, msg: '请先观看广告' });

    // One video is enough because `ad_nub` is 1 in this state.
    recordSignInAd(state, DEMO_UID);
    expect((await info()).data).toMatchObject({ user_ad_nub: 1, user_is_draw: true });

    expect(await sign()).toMatchObject({
      status: 200,
      data: { goods_id: 3, goods_name: '金币', nub: '5.00' },
    });
    // One signing moves four values together: 18 + 1 days, 18 + 1 entries, 1280.00 + 5.00 and 1286
    // + 1 signers.
    expect((await info()).data).toMatchObject({
      is_day_sign: true,
      sum_sign_day: 19,
      sign_num: 19,
      user_integral_nub: '1285.00',
      total_sign_in_count: 1287,
    });
    // The video count still stands after signing, so this refusal comes from the day check and not
    // from the ad check.
    expect(await sign()).toMatchObject({ status: 400, msg: '今日已签到' });
  });

  it('counts the streak only over days in a row', async () => {
    const { state, info } = inProcess();
    // A gap three days back: only the last two days count.
    state.signIns.splice(state.signIns.length - 3, 1);
    // The walk starts yesterday, counts two days and stops at the removed one, however many older
    // entries remain.
    expect((await info()).data.sum_sign_day).toBe(2);
  });

  it('pages the history newest first', async () => {
    const first = await page('paging', 'page=1&limit=15');
    const second = await page('paging', 'page=2&limit=15');
    // The 18 seeded entries split into a full page of 15 and a rest of 3.
    expect([first.length, second.length]).toEqual([15, 3]);
    const dates = [...first, ...second].map((r) => r.date);
    // The dates are copied before sorting because `sort` reorders its array in place and would
    // change the value under test.
    expect(dates).toEqual([...dates].sort().reverse());
    // Page 3 would start at index 30, past the 18 entries, which gives an empty list and not an
    // error.
    expect(await page('paging', 'page=3&limit=15')).toEqual([]);
  });

  it('answers 410000 without a session', async () => {
    // No headers are passed, so no session user is found and both handlers answer before touching
    // any state.
    expect(await call(api.get('/api/sign/index_info'))).toMatchObject({ status: 410000 });
    expect(await call(api.post('/api/sign/integral', ''))).toMatchObject({ status: 410000 });
  });
});
