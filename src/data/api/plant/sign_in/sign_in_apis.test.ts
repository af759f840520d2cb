import { beforeAll, describe, expect, it } from 'vitest';

import { apiTestEnv } from '@/test_support/api_test_env';

import type { SignInApis } from './sign_in_apis';

const { script, requests } = apiTestEnv();
// Loaded after the environment points the HTTP client at the stand-in.
let api: SignInApis;

beforeAll(async () => {
  const session = await import('@/services/session');
  session.setSessionToken('T1');
  // Imported at run time because the module must not be evaluated before `apiTestEnv()` has run.
  const { SignInApis } = await import('./sign_in_apis');
  api = new SignInApis();
});

describe('SignInApis', () => {
  it('sends each call as the server expects', async () => {
    await api.signIndexInfo();
    await api.signIntegral();
    await api.signList(2);
    expect((await requests('/api/sign/index_info'))[0]).toMatchObject({ method: 'GET', query: '' });
    // Taking the reward is a POST without fields, so the body is empty.
    expect((await requests('/api/sign/integral'))[0]).toMatchObject({ method: 'POST', body: '' });
    expect((await requests('/api/sign/list'))[0]).toMatchObject({ method: 'GET', query: 'page=2&limit=15' });
  });

  it('reads the models of the stand-in user', async () => {
    const info = await api.signIndexInfo();
    // The balance stays text, which keeps its two decimals.
    expect(info).toMatchObject({ is_day_sign: false, user_integral_nub: '1280.00' });
    const page = await api.signList(1);
    expect(page?.sign_list).toHaveLength(15);
  });

  it('reads the reward from a status-200 reply', async () => {
    await script('/api/sign/integral', {
      envelope: { status: 200, msg: '签到成功', data: { goods_id: 3, goods_name: '金币', nub: '5.00' } },
    });
    expect(await api.signIntegral()).toEqual({ goods_id: 3, goods_name: '金币', nub: '5.00' });
  });

  const failures: [string, unknown][] = [
    ['status 400', { envelope: { status: 400, msg: '今日已签到', data: {} } }],
    ['data that is not an object', { envelope: { status: 200, msg: 'ok', data: 'x' } }],
    ['a transport failure', { httpStatus: 502 }],
  ];

  it.each(failures)('every method gives nothing for %s', async (_name, reply) => {
    // Each path gets its own queued reply, since a reply applies to the path it was queued for.
    await script('/api/sign/index_info', reply);
    await script('/api/sign/integral', reply);
    await script('/api/sign/list', reply);
    expect(await api.signIndexInfo()).toBeUndefined();
    expect(await api.signIntegral()).toBeUndefined();
    expect(await api.signList(1)).toBeUndefined();
  });

  it('gives nothing for a page whose row breaks the shape', async () => {
    // The status is fine and the list is present, yet a single row that is no object makes the
    // whole page undefined.
    await script('/api/sign/list', { envelope: { status: 200, msg: 'ok', data: { sign_list: [5] } } });
    expect(await api.signList(1)).toBeUndefined();
  });
});
