/*
 * Checks the invitation calls against the test server in three ways: the exact request each one
 * sends, the state that follows a claim or a bind, and the result of replies that are refused or
 * malformed. One `api` serves all tests. `script` sets the reply for a path, and `requests`
 * returns what arrived there. Plain methods reduce a failure to undefined or false, so the
 * malformed replies go through the `Outcome` variants, which keep the kind of failure.
 */
import { beforeAll, describe, expect, it } from 'vitest';

import { apiTestEnv } from '@/test_support/api_test_env';

import type { AgentApis } from './agent_apis';

const { script, requests } = apiTestEnv();
// Loaded after the environment points the HTTP client at the stand-in.
let api: AgentApis;

// `agent_apis` is imported only after the session token is set. The import at the top is a type
// alone and loads nothing at run time.
beforeAll(async () => {
  const session = await import('@/services/session');
  session.setSessionToken('T1');
  const { AgentApis } = await import('./agent_apis');
  api = new AgentApis();
});

describe('AgentApis', () => {
  it('sends each of the thirteen calls as the server expects', async () => {
    await api.agentInviteIndex();
    await api.agentDrawAward();
    await api.agentGetAwardRecord(2);
    await api.agentLevelInfo();
    await api.agentDrawCarveAward();
    await api.agentCarveRecord(3);
    await api.agentLevelUserList(1);
    // The "&" in the ID shows that values are encoded: it must arrive as `12%263`, since a bare
    // "&" would end the field and start another one named 3.
    await api.agentGetUserList(1, '12&3', 2, 1);
    await api.agentInviterInfo('4 5', -1);
    await api.agentCodeIndex();
    await api.agentSpreadBind(123);
    await api.userSpreadInfo();
    await api.agentGroupQrcode();
    // Takes the first request recorded for a path; `toMatchObject` then compares the listed parts
    // and leaves the rest of the request unchecked.
    const first = async (path: string) => (await requests(path))[0];
    expect(await first('/api/agent/invite_index')).toMatchObject({ method: 'GET', query: '' });
    expect(await first('/api/agent/draw_award')).toMatchObject({ method: 'POST', body: '' });
    expect(await first('/api/agent/get_award_record')).toMatchObject({ query: 'page=2&limit=15' });
    expect(await first('/api/agent/agent_level_info')).toMatchObject({ method: 'GET', query: '' });
    expect(await first('/api/agent/draw_carve_award')).toMatchObject({ method: 'POST', body: '' });
    expect(await first('/api/agent/carve_record')).toMatchObject({ query: 'page=3&limit=15' });
    expect(await first('/api/agent/agent_level_user_list')).toMatchObject({ query: 'page=1&limit=15' });
    expect(await first('/api/agent/agent_user_list')).toMatchObject({
      query: 'type=1&assign_is_vip=1&assign_uid=12%263&page=2&limit=15',
    });
    // The space arrives as `%20`, not as "+", and the negative type goes out unchanged.
    expect(await first('/api/agent/inviter_info')).toMatchObject({ query: 'look_uid=4%205&type=-1' });
    expect(await first('/api/agent/agent_code_index')).toMatchObject({ method: 'GET', query: '' });
    expect(await first('/api/agent/spread_bind')).toMatchObject({ method: 'POST', body: 'pid=123' });
    expect(await first('/api/user/spread_info')).toMatchObject({ method: 'GET', query: '' });
    expect(await first('/api/agent/group_qrcode')).toMatchObject({ method: 'GET', query: '' });
  });

  // The order of calls matters here. The first claim pays the 3.75 that the index reported, which
  // leaves nothing for the second. The bind to 123 makes the later bind to 37 fail, and both the
  // code page and the index go on naming 123.
  it('reads the stand-in: the tab, a claim into the stones, a bind that holds once', async () => {
    expect(await api.agentInviteIndex()).toMatchObject({
      user_brokerage_stone_nub: '3.75',
      user_friend_nub: 18,
      user_spread_info: {},
    });
    expect(await api.agentDrawAward()).toEqual({ goods_id: 1, good_name: '灵石', nub: '3.75' });
    expect(await api.agentDrawAward()).toBeUndefined();
    expect(await api.agentSpreadBind(123)).toBe(true);
    expect(await api.agentSpreadBind(37)).toBe(false);
    expect((await api.agentCodeIndex())?.spread_uid).toBe(123);
    expect((await api.agentInviteIndex())?.user_spread_info?.uid).toBe(123);
  });

  // Each row is the reply's `data` and the address expected from it. All four replies have status
  // 200, so an undefined here comes from reading the data, not from a refusal.
  it.each<[string, unknown, string | undefined]>([
    ['a text', { url: 'http://x/q.png' }, 'http://x/q.png'],
    ['no "url"', {}, undefined],
    ['a "url" that is not text', { url: 5 }, undefined],
    ['"data" that is not an object', 'x', undefined],
  ])('the group QR call with %s gives %s', async (_name, data, expected) => {
    await script('/api/agent/group_qrcode', { envelope: { status: 200, msg: 'ok', data } });
    expect(await api.agentGroupQrcode()).toBe(expected);
  });

  // The calls are wrapped in functions because this table is built while the tests are being
  // collected, before `beforeAll` has assigned `api`.
  const broken: [string, string, unknown, () => Promise<unknown>][] = [
    [
      'a nested record that is not an object',
      '/api/agent/invite_index',
      { user_spread_info: [] },
      () => api.agentInviteIndexOutcome(),
    ],
    [
      'an avatar entry that is not text',
      '/api/agent/invite_index',
      { user_friend_avatar_list: [1] },
      () => api.agentInviteIndexOutcome(),
    ],
    [
      'a task entry that is not an object',
      '/api/agent/agent_level_info',
      { level_task_info: { level_task_list: [1] } },
      () => api.agentLevelInfoOutcome(),
    ],
    ['a claim reply that is not an object', '/api/agent/draw_award', 'ok', () => api.agentDrawAwardOutcome()],
  ];

  it.each(broken)(
    'a reply with %s fails as unreadable, no message shown',
    async (_name, path, data, call) => {
      await script(path, { envelope: { status: 200, msg: 'ok', data } });
      // The envelope itself is fine, so the failure is `shape` and not `status`, and `shown` is
      // false because the user has seen no message about it.
      expect(await call()).toEqual({ ok: false, kind: 'shape', shown: false });
    },
  );

  // Two different failures look alike to callers of the plain methods: an envelope with status 400
  // and an HTTP 502 both lose their reason.
  it('a refused bind and a transport failure give false and nothing', async () => {
    await script('/api/agent/spread_bind', { envelope: { status: 400, msg: '您已绑定邀请人', data: {} } });
    expect(await api.agentSpreadBind(5)).toBe(false);
    await script('/api/agent/agent_code_index', { httpStatus: 502 });
    expect(await api.agentCodeIndex()).toBeUndefined();
  });
});
