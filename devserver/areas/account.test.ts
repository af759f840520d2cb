// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { DEMO_TOKEN } from '../state';
import { envelopeOf, standInForTests } from '../testing';

const api = standInForTests();

const json = envelopeOf;

/**
 * Request options for one scope, signed in with the demo token unless another is given. The header
 * name keeps its inner hyphen because the logout handler reads the token under exactly that name.
 */
const as = (scope: string, token = DEMO_TOKEN) => ({
  scope,
  headers: { 'authori-zation': `Bearer ${token}` },
});

describe('logout and cancellation', () => {
  it('logout ends the session it is sent with; a second logout hears that the session has ended', async () => {
    const me = as('logout');
    expect(await json(api.get('/api/logout', me))).toMatchObject({ status: 200 });
    expect(await json(api.get('/api/userinfo', me))).toMatchObject({ status: 410000 });
    // The first logout removed the token, so the handler finds no user and refuses before it
    // deletes anything.
    expect(await json(api.get('/api/logout', me))).toMatchObject({ status: 410000 });
  });

  it('cancellation needs a WeChat code, then ends every session of the user', async () => {
    const me = as('cancel');
    // A second login gives the user another token. The last check below depends on this login
    // reaching the same user as the demo token, because cancellation picks the sessions to end by
    // uid.
    const other = await json(api.post('/api/wechat/app_auth', 'code=c1', { scope: 'cancel' }));
    const second = as('cancel', String(other.data.token));
    // An empty code and an absent one both end as '' in the handler. These refusals must leave the
    // session alive, or the valid request after them would get 410000 instead of 200.
    expect(await json(api.get('/api/cancel/user?code=', me))).toMatchObject({
      status: 400,
      msg: '微信授权失败',
    });
    expect(await json(api.get('/api/cancel/user', me))).toMatchObject({ status: 400 });
    expect(await json(api.get('/api/cancel/user?code=abc', me))).toMatchObject({ status: 200 });
    expect(await json(api.get('/api/userinfo', me))).toMatchObject({ status: 410000 });
    // This token was not the one sent with the cancellation, so its end shows that the whole user
    // was signed out.
    expect(await json(api.get('/api/userinfo', second))).toMatchObject({ status: 410000 });
  });

  it.each([
    ['GET', '/api/logout'],
    ['GET', '/api/cancel/user?code=abc'],
    ['POST', '/api/user/edit'],
    ['GET', '/api/user/check_social'],
    ['POST', '/api/user/edit_social'],
  ])('%s %s without a session is refused with 410000', async (method, path) => {
    // The shared body has no nickname, so "/api/user/edit" would answer 400 if it looked at the
    // form first. Getting 410000 proves that the session check comes before the field checks.
    const res = method === 'GET' ? api.get(path) : api.post(path, 'referrer_visible=1&friend_visible=1');
    expect(await json(res)).toMatchObject({ status: 410000 });
  });
});

describe('profile edit', () => {
  it('stores the avatar and the nickname as sent', async () => {
    const me = as('edit');
    // The outer spaces of the nickname must survive: the handler trims it to test for blankness
    // but stores the untrimmed text.
    const body = `avatar=${encodeURIComponent('http://x/a.png')}&nickname=${encodeURIComponent(' 新 名 ')}&extend_info`;
    expect(await json(api.post('/api/user/edit', body, me))).toMatchObject({ status: 200 });
    const user = await json(api.get('/api/userinfo', me));
    expect(user.data).toMatchObject({ avatar: 'http://x/a.png', nickname: ' 新 名 ' });
  });

  it.each([
    ['an empty nickname', 'avatar=&nickname=&extend_info'],
    ['a blank nickname', 'avatar=&nickname=%20%20&extend_info'],
    ['no nickname', 'avatar=&extend_info'],
  ])('refuses %s and keeps the old one', async (_name, body) => {
    // The rows share one scope, which works because a refusal writes nothing: each row still finds
    // the original nickname.
    const me = as('edit-refused');
    expect(await json(api.post('/api/user/edit', body, me))).toMatchObject({
      status: 400,
      msg: '请输入昵称',
    });
    expect((await json(api.get('/api/userinfo', me))).data.nickname).toBe('Orvanis玩家');
  });
});

describe('social contacts', () => {
  it('reports the stored record and stores all four values of an edit', async () => {
    const me = as('social');
    // toEqual, unlike toMatchObject, also fails on additional fields, so the record must hold just
    // these four.
    expect((await json(api.get('/api/user/check_social', me))).data).toEqual({
      social_info: { wechat: 'orvanis_demo', qq: '10001', referrer_visible: 1, friend_visible: 0 },
    });
    // Every value differs from the stored one: "w%20x" decodes to "w x", the empty qq replaces
    // "10001" instead of keeping it, and the two flags swap.
    const edit = api.post(
      '/api/user/edit_social',
      'wechat=w%20x&qq=&referrer_visible=0&friend_visible=1',
      me,
    );
    expect(await json(edit)).toMatchObject({ status: 200 });
    expect((await json(api.get('/api/user/check_social', me))).data).toEqual({
      social_info: { wechat: 'w x', qq: '', referrer_visible: 0, friend_visible: 1 },
    });
  });

  it.each([
    ['bare visibility names', 'wechat=w&qq=q&referrer_visible&friend_visible'],
    ['a flag other than 0 or 1', 'wechat=w&qq=q&referrer_visible=2&friend_visible=0'],
    ['a missing flag', 'wechat=w&qq=q&referrer_visible=1'],
  ])('refuses %s and keeps the stored record', async (_name, body) => {
    const me = as('social-refused');
    // Each row leaves at least one flag that is neither "0" nor "1", and one bad flag is enough to
    // refuse the whole edit.
    expect(await json(api.post('/api/user/edit_social', body, me))).toMatchObject({ status: 400 });
    expect((await json(api.get('/api/user/check_social', me))).data.social_info).toMatchObject({
      wechat: 'orvanis_demo',
    });
  });

  it('a user who set nothing gets the empty record', async () => {
    // The phone login supplies a user other than the demo user, one with no entry in the social
    // map.
    const login = await json(
      api.post('/api/login/mobile', 'phone=13912345678&captcha=1234&spread=', { scope: 'new' }),
    );
    // The token has to go back under the scope that issued it, since sessions belong to that
    // scope's state.
    const res = await json(api.get('/api/user/check_social', as('new', String(login.data.token))));
    expect(res.data).toEqual({ social_info: { wechat: '', qq: '', referrer_visible: 0, friend_visible: 0 } });
  });
});
