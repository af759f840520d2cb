// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { DEMO_TOKEN } from '../state';
import { envelopeOf, standInForTests } from '../testing';

/**
 * The instance is shared by every test here, so tests that change users or bindings name a scope
 * of their own, and calls that build on each other must repeat the same scope.
 */
const api = standInForTests();

const json = envelopeOf;

/**
 * The header name really has a hyphen inside the word, so it must be copied as it stands. An empty
 * token still sends the "Bearer " prefix.
 */
const bearer = (token: string) => ({ 'authori-zation': `Bearer ${token}` });

describe('phone login', () => {
  // The steps depend on each other: the key from the first call pays for the SMS request, and the
  // user made by the first login is the one the later calls look for.
  it('issues a key, sends the SMS once per key and signs a new phone in as a new user', async () => {
    const scope = 'flow';
    const code = await json<{ key: string; expire_time: string }>(api.get('/api/verify_code', { scope }));
    expect(code.status).toBe(200);
    // Only the shape of the text is checked, so the test does not depend on the clock.
    expect(code.data.expire_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);

    const verify = `phone=13912345678&type=mobile&key=${code.data.key}`;
    expect(await json(api.post('/api/register/verify', verify, { scope }))).toMatchObject({
      status: 200,
      msg: '发送成功',
    });
    // The body is the same as before, but the first request took the key out of the state, so the
    // second finds nothing to delete and is refused.
    expect(await json(api.post('/api/register/verify', verify, { scope }))).toMatchObject({
      status: 400,
      msg: '验证码key无效',
    });

    const login = await json<{ token: string; expires_time: string; uid: number }>(
      api.post('/api/login/mobile', 'phone=13912345678&captcha=123456&spread=', { scope }),
    );
    expect(login.status).toBe(200);
    // 7 is the demo user's uid, so this shows that an unknown phone got an account of its own.
    expect(login.data.uid).not.toBe(7);
    // A different captcha is sent on purpose: four to six digits pass whatever they are. The phone
    // is known by now, so no second user is added.
    const again = await json<{ token: string; uid: number }>(
      api.post('/api/login/mobile', 'phone=13912345678&captcha=0000&spread=', { scope }),
    );
    expect(again.data.uid).toBe(login.data.uid);
    // Each login opens a new session, even for the same user.
    expect(again.data.token).not.toBe(login.data.token);

    // The new token is a session: it may bind, and unbind, its own phone.
    const unbind = api.post('/api/user/binding', 'phone=13912345678&captcha=1234&step=0&type=unbind_mobile', {
      scope,
      headers: bearer(login.data.token),
    });
    expect(await json(unbind)).toMatchObject({ status: 200 });
  });

  // The first two rows carry a valid key, so only the phone can cause the refusal: one has ten
  // digits, the other ends in a letter. The last two have a good phone and fail on an unknown and
  // a missing key.
  it.each([
    ['phone=1380013800&type=mobile&key=KEY', '请输入正确的手机号'],
    ['phone=1380013800a&type=mobile&key=KEY', '请输入正确的手机号'],
    ['phone=13800138000&type=mobile&key=unknown', '验证码key无效'],
    ['phone=13800138000&type=mobile', '验证码key无效'],
  ])('refuses the SMS request %s', async (body, msg) => {
    // Each row fetches a fresh key. Rows without the upper-case placeholder are sent unchanged,
    // because replace finds nothing in them.
    const { data } = await json<{ key: string }>(api.get('/api/verify_code'));
    const res = await json(api.post('/api/register/verify', body.replace('KEY', data.key)));
    expect(res).toMatchObject({ status: 400, msg });
  });

  // The rows sit just outside the accepted lengths: 12 digits for a phone of 11, then captchas of
  // 3 and 7 digits where 4 to 6 are allowed.
  it.each([
    ['phone=138001380001&captcha=1234&spread=', '请输入正确的手机号'],
    ['phone=&captcha=1234&spread=', '请输入正确的手机号'],
    ['phone=13800138000&captcha=123&spread=', '验证码错误'],
    ['phone=13800138000&captcha=1234567&spread=', '验证码错误'],
    ['phone=13800138000&captcha=12a4&spread=', '验证码错误'],
  ])('refuses the login %s', async (body, msg) => {
    expect(await json(api.post('/api/login/mobile', body))).toMatchObject({ status: 400, msg });
  });

  it('signs the demo phone in as the demo user', async () => {
    const res = await json(api.post('/api/login/mobile', 'phone=13800138000&captcha=8888&spread='));
    expect(res).toMatchObject({ status: 200, data: { uid: 7 } });
  });
});

describe('WeChat login', () => {
  it('logs any code in as the demo user', async () => {
    const res = await json<{ token: string; uid: number }>(
      api.post('/api/wechat/app_auth', 'code=wx-sim-code'),
    );
    expect(res).toMatchObject({ status: 200, data: { uid: 7 } });
    expect(res.data.token.length).toBeGreaterThan(10);
  });

  // The field is sent with an empty value, without an equals sign, and not at all; each must count
  // as no code.
  it.each(['code=', 'code', ''])('refuses the empty code %j', async (body) => {
    expect(await json(api.post('/api/wechat/app_auth', body))).toMatchObject({ status: 400 });
  });
});

describe('phone binding', () => {
  // The default scope is shared by the session test and the unbinding test. That works because a
  // request without a session is refused before anything is changed.
  const bind = (body: string, token = DEMO_TOKEN, scope = 'bind') =>
    json(api.post('/api/user/binding', body, { scope, headers: bearer(token) }));

  it.each([
    ['no token', ''],
    ['an unknown token', 'nope'],
  ])('answers 410000 with %s', async (_, token) => {
    // toEqual pins the whole envelope, so an added or missing field fails here too.
    expect(await bind('phone=13800138000&captcha=1234&step=0&type=unbind_mobile', token)).toEqual({
      status: 410000,
      msg: '请先登录',
      data: {},
    });
  });

  // The order matters. A number that differs in its last digit must leave the binding alone, or
  // the correct unbinding after it would fail.
  it('unbinds the demo phone, then binds another that a phone login then reaches', async () => {
    expect(await bind('phone=13800138001&captcha=1234&step=0&type=unbind_mobile')).toMatchObject({
      status: 400,
    });
    expect(await bind('phone=13800138000&captcha=1234&step=0&type=unbind_mobile')).toMatchObject({
      status: 200,
    });
    expect(await bind('phone=13700001111&captcha=1234&step=0&type=bind_mobile')).toMatchObject({
      status: 200,
    });
    // The login must use the scope of the binding; elsewhere this phone would be unknown and get a
    // new user instead of 7.
    const login = api.post('/api/login/mobile', 'phone=13700001111&captcha=1234&spread=', { scope: 'bind' });
    expect(await json(login)).toMatchObject({ data: { uid: 7 } });
  });

  // Each row is valid up to the field it tests, since the handler checks phone, then captcha, then
  // type.
  it.each([
    ['phone=1370000111a&captcha=1234&step=0&type=bind_mobile', '请输入正确的手机号'],
    ['phone=13700001111&captcha=&step=0&type=bind_mobile', '验证码错误'],
    ['phone=13700001111&captcha=1234&step=0&type=other', '参数错误'],
  ])('refuses %s', async (body, msg) => {
    expect(await bind(body, DEMO_TOKEN, 'bind-errors')).toMatchObject({ status: 400, msg });
  });

  // A scope of its own is needed: in "bind" the demo phone may already be released, and then there
  // would be no owner to clash with.
  it('refuses a phone bound to another account', async () => {
    const other = await json<{ token: string }>(
      api.post('/api/login/mobile', 'phone=13600002222&captcha=1234&spread=', { scope: 'taken' }),
    );
    const res = await bind(
      'phone=13800138000&captcha=1234&step=0&type=bind_mobile',
      other.data.token,
      'taken',
    );
    expect(res).toMatchObject({ status: 400, msg: '该手机号已绑定其他账号' });
  });
});
