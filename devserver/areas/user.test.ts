// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { UserInfoModel } from '../../src/data/model/user/user_info_model';
import { DEMO_TOKEN } from '../state';
import { standInForTests } from '../testing';

const api = standInForTests();
const signedIn = { 'authori-zation': `Bearer ${DEMO_TOKEN}` };

/**
 * Takes the pending request itself, so callers can pass the client's promise without awaiting it
 * first.
 */
async function envelope(res: Promise<Response>) {
  return (await (await res).json()) as { status: number; msg: string; data: Record<string, unknown> };
}

describe('/api/userinfo', () => {
  it('sends every key of the user record, in order, balances as decimal texts', async () => {
    const { status, data } = await envelope(api.get('/api/userinfo', { headers: signedIn }));
    expect(status).toBe(200);
    // The keys are compared as arrays, so a key in the wrong place fails just like a missing one.
    // The app's own model supplies the expected list.
    expect(Object.keys(data)).toEqual(Object.keys(UserInfoModel.toJson({})));
    expect(data).toMatchObject({ uid: 7, integral: '1280.00', stone_nub: '36.5000', now_money: '88.80' });
    // This number is counted from the seeded sign-ins, not stored on the user.
    expect(data.sign_num).toBe(18);
  });

  it.each([
    ['no session', {}],
    ['an unknown token', { 'authori-zation': 'Bearer nobody' }],
  ])('answers 410000 for %s', async (_name, headers) => {
    // A missing header and a token nobody holds must look the same to the client.
    expect(await envelope(api.get('/api/userinfo', { headers }))).toMatchObject({ status: 410000 });
  });

  it('lets the control API replace a value with one of another type', async () => {
    const scope = 'odd-integral';
    await api.control('state', { user: { integral: 12, nickname: '改名' } }, scope);
    // The read names the same scope as the control call, because the merged values live in that
    // scope's state. The integral comes back as the number 12, not as a text.
    const { data } = await envelope(api.get('/api/userinfo', { headers: signedIn, scope }));
    expect([data.integral, data.nickname]).toEqual([12, '改名']);
  });

  it('serves the avatar pictures it points at', async () => {
    const res = await api.get('/static/avatars/3.svg');
    expect(res.headers.get('content-type')).toContain('image/svg+xml');
    // The picture is generated markup, so its start is enough to tell it from an error body.
    expect(await res.text()).toMatch(/^<svg /);
  });
});
