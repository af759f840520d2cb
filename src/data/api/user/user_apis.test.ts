/*
 * Checks how UserApis reads the user, saves the profile and logs out, against default and scripted
 * replies. The session module is kept in a shared variable because the logout cases change its
 * token after the setup has signed in. Scripted replies are set before the calls they answer.
 */
import { beforeAll, describe, expect, it } from 'vitest';

import type * as Session from '@/services/session';
import { apiTestEnv } from '@/test_support/api_test_env';

import type { UserApis } from './user_apis';

const { script, requests } = apiTestEnv();
// Loaded after the environment points the HTTP client at the stand-in.
let api: UserApis;
let session: typeof Session;

beforeAll(async () => {
  session = await import('@/services/session');
  session.setSessionToken('T1');
  const { UserApis } = await import('./user_apis');
  api = new UserApis();
});

describe('UserApis', () => {
  it('reads every key of the stand-in user', async () => {
    const { UserInfoModel } = await import('@/data/model/user/user_info_model');
    const user = await api.userInfo();
    expect(user).toMatchObject({
      uid: 7,
      nickname: 'Orvanis玩家',
      integral: '1280.00',
      stone_nub: '36.5000',
    });
    // Compares the key lists in order, taking `toJson` of an empty model as the full list of
    // fields; `delete_time` is filtered out because the user read here lacks it.
    expect(Object.keys(user ?? {})).toEqual(
      Object.keys(UserInfoModel.toJson({})).filter((k) => k !== 'delete_time'),
    );
  });

  it('gives nothing for a refused or unreadable userinfo', async () => {
    // The replies answer the two calls in turn: first a refusal, then status 200 with an array
    // where a record is needed.
    await script(
      '/api/userinfo',
      { envelope: { status: 400, msg: 'no' } },
      { envelope: { status: 200, data: [] } },
    );
    expect(await api.userInfo()).toBeUndefined();
    expect(await api.userInfo()).toBeUndefined();
  });

  it('sends the edit with "extend_info" as a bare name', async () => {
    await script('/api/user/edit', { envelope: { status: 200, msg: 'ok', data: {} } });
    expect(await api.userEdit('http://x/a.png', '新 昵称')).toBe(true);
    // The null `extend_info` goes out without an equals sign, and the space in the nickname
    // becomes %20, not a plus.
    expect((await requests('/api/user/edit'))[0]?.body).toBe(
      'avatar=http%3A%2F%2Fx%2Fa.png&nickname=%E6%96%B0%20%E6%98%B5%E7%A7%B0&extend_info',
    );
  });

  // 410000 counts as signed out although the reply is no success; 410001 does not, which pins the
  // exact code.
  it.each([
    [200, true],
    [410000, true],
    [410001, false],
    [400, false],
  ])('logout with status %i answers %s', async (status, ok) => {
    // Signed out already, so a session-ended status does not start the move to the login screen.
    session.setSessionToken('');
    await script('/api/logout', { envelope: { status, msg: 'm', data: {} } });
    expect(await api.userLogout()).toBe(ok);
  });
});
