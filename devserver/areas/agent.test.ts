// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { DEMO_TOKEN } from '../state';
import { envelopeOf, standInForTests } from '../testing';

const api = standInForTests();
const headers = { 'authori-zation': `Bearer ${DEMO_TOKEN}` };
const get = (path: string, scope: string) => envelopeOf(api.get(path, { headers, scope }));
const post = (path: string, body: string, scope: string) =>
  envelopeOf(api.post(path, body, { headers, scope }));

describe('the invitation programme', () => {
  it('moves the carved coins into "integral" once, and counts them in the total', async () => {
    const scope = 'agent-carve';
    // The seeded amounts are in hundredths: 200 reads as "2.00" and 1450 as "14.50".
    expect((await get('/api/agent/agent_level_info', scope)).data).toMatchObject({
      user_carve_integral_nub: '2.00',
      user_carve_sum_integral_nub: '14.50',
    });
    expect(await post('/api/agent/draw_carve_award', '', scope)).toMatchObject({
      status: 200,
      data: { goods_id: 3, good_name: '金币', nub: '2.00' },
    });
    // The balance in this scope was 1280.00, and the claim adds 2.00.
    expect((await get('/api/userinfo', scope)).data).toMatchObject({ integral: '1282.00' });
    // The claimed 200 moved into the sum: 1450 + 200 = 1650, shown as "16.50".
    expect((await get('/api/agent/agent_level_info', scope)).data).toMatchObject({
      user_carve_integral_nub: '0.00',
      user_carve_sum_integral_nub: '16.50',
    });
    // Nothing is left to claim, and less than 100 hundredths is refused.
    expect(await post('/api/agent/draw_carve_award', '', scope)).toMatchObject({ status: 400 });
  });

  it('filters a team list by VIP and by ID, 15 a page', async () => {
    const scope = 'agent-team';
    const list = async (query: string) =>
      (await get(`/api/agent/agent_user_list?${query}`, scope)).data.agent_user_list as { uid: number }[];
    expect(await list('type=1&assign_is_vip=0&assign_uid=0&page=1&limit=15')).toHaveLength(15);
    // The direct team has 18 members, so the second page holds the remaining 3.
    expect(await list('type=1&assign_is_vip=0&assign_uid=0&page=2&limit=15')).toHaveLength(3);
    // Every fourth member is a VIP, which makes 5 of the 18.
    expect((await list('type=1&assign_is_vip=1&assign_uid=0&page=1&limit=15')).length).toBeLessThan(15);
    // The ID filter matches parts of an ID, but the full "3005" fits one second-level member.
    expect((await list('type=2&assign_is_vip=0&assign_uid=3005&page=1&limit=15')).map((m) => m.uid)).toEqual([
      3005,
    ]);
  });

  it.each<[string, number]>([
    ['look_uid=123&type=-1', 123],
    ['look_uid=2003&type=1', 2003],
  ])('finds a user by %s', async (query, id) => {
    // 123 comes from the fixed list of known users, 2003 from the direct team.
    expect((await get(`/api/agent/inviter_info?${query}`, `agent-find-${id}`)).data).toMatchObject({ id });
  });

  it('answers "我的邀请人" for the own code once an inviter is bound', async () => {
    const scope = 'agent-mine';
    // 7 is the demo user's own uid. With type 0 it stands for the inviter, and none is bound yet.
    expect(await get('/api/agent/inviter_info?look_uid=7&type=0', scope)).toMatchObject({ status: 400 });
    expect(await post('/api/agent/spread_bind', 'pid=37', scope)).toMatchObject({ status: 200 });
    expect((await get('/api/agent/inviter_info?look_uid=7&type=0', scope)).data).toMatchObject({
      id: 37,
      nickname: '阿林',
    });
    // 123 is an existing user, so this refusal comes from the inviter already bound.
    expect(await post('/api/agent/spread_bind', 'pid=123', scope)).toMatchObject({ status: 400 });
  });
});
