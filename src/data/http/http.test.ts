/*
 * Runs the HTTP client against scripted replies and checks three things: the request that went
 * out, the outcome the caller gets and the message the user sees. The modules are loaded once and
 * shared through one variable, and each test starts signed out with new spies on the overlay. A
 * test scripts the reply for a path, calls the client, then reads the recorded requests or the
 * spies. Tests about a session set a token first, because the client signs out only while one is
 * held.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';

import type * as NavigatorModule from '@/platform/navigator';
import type * as OverlayModule from '@/platform/overlay';
import type * as PreferencesModule from '@/platform/preferences';
import type * as SessionModule from '@/services/session';
import { apiTestEnv } from '@/test_support/api_test_env';

import type * as HttpModule from './http';

const { script, requests } = apiTestEnv();

type Modules = {
  Http: typeof HttpModule.Http;
  session: typeof SessionModule;
  overlay: typeof OverlayModule.overlay;
  nav: typeof NavigatorModule.nav;
  preferences: typeof PreferencesModule.preferences;
};
/**
 * Filled by dynamic imports in beforeAll, after apiTestEnv() has run; the imports at the top bring
 * in types only and load no client code.
 */
let m: Modules;

beforeAll(async () => {
  // The app shell answers an ended session; the client only announces it.
  (await import('@/main/wiring')).wireAppEvents();
  m = {
    Http: (await import('./http')).Http,
    session: await import('@/services/session'),
    overlay: (await import('@/platform/overlay')).overlay,
    nav: (await import('@/platform/navigator')).nav,
    preferences: (await import('@/platform/preferences')).preferences,
  };
});

let toast: MockInstance<typeof OverlayModule.overlay.toast>;
let error: MockInstance<typeof OverlayModule.overlay.error>;

beforeEach(() => {
  // A token left by an earlier test would turn the next session reply into a sign-out, with an
  // extra toast and a navigation.
  m.session.setSessionToken('');
  toast = vi.spyOn(m.overlay, 'toast');
  error = vi.spyOn(m.overlay, 'error');
});

afterEach(() => {
  // A fake clock left running would stall later tests that wait on a real setTimeout, such as the
  // 50 ms pause in the last one.
  vi.useRealTimers();
});

/**
 * What a request without a usable reply resolves to. The tables below spread it and override the
 * kind or add a code.
 */
const TRANSPORT = { ok: false, kind: 'transport', shown: true };

describe('request headers and encoding', () => {
  it('sends the session and version headers; signed out the bearer is empty', async () => {
    await m.Http.get('/api/verify_code');
    m.session.setSessionToken('T9');
    await m.Http.get('/api/verify_code');
    // Both calls use one path, so the recorded requests come back as a pair: the first sent with
    // the empty token, the second with T9.
    const [out, signedIn] = await requests('/api/verify_code');
    expect(out.headers).toMatchObject({
      'form-type': 'app',
      server: 'true',
      // "Bearer " + the empty token: HTTP trims the trailing blank of a header value.
      'authori-zation': 'Bearer',
      'app-versions': '1.1.8',
      'phone-type': 'android',
    });
    expect(signedIn.headers['authori-zation']).toBe('Bearer T9');
  });

  it('encodes fields in order with bare names, in the query and in a form body', async () => {
    await m.Http.get('/api/app/get_notice', { data: { type: null, last_id: undefined, page: 2, limit: 5 } });
    // An empty string is still a value, so spread keeps its equals sign, while the null and
    // undefined fields above lose theirs.
    await m.Http.post('/api/login/mobile', { data: { phone: '13800138000', captcha: '1234', spread: '' } });
    expect((await requests('/api/app/get_notice'))[0].query).toBe('type&last_id&page=2&limit=5');
    const [login] = await requests('/api/login/mobile');
    expect(login.body).toBe('phone=13800138000&captcha=1234&spread=');
    expect(login.headers['content-type']).toContain('application/x-www-form-urlencoded');
  });

  it('sends JSON when the options ask for it, and multipart for a form', async () => {
    await m.Http.post('/api/x', {
      data: { id: [1, 2] },
      options: { headers: { 'Content-Type': 'application/json' } },
    });
    const form = new FormData();
    form.append('filename', 'file');
    form.append('file', new Blob(['png-bytes'], { type: 'image/png' }), 'a.png');
    // For a FormData body the client sets Content-Type to null, which leaves the boundary to be
    // written by whoever encodes the form.
    await m.Http.post('/api/upload/image', { data: form });
    expect((await requests('/api/x'))[0].body).toBe('{"id":[1,2]}');
    const [upload] = await requests('/api/upload/image');
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(upload.body).toContain('name="filename"');
  });
});

describe('reply handling', () => {
  it('passes a status-200 envelope through with its numbers decoded', async () => {
    await script('/api/a', { envelope: { status: 200, msg: 'ok', data: { n: 12 } } });
    expect(await m.Http.get('/api/a')).toEqual({
      ok: true,
      reply: { status: 200, msg: 'ok', data: { n: 12 } },
    });
    expect(toast).not.toHaveBeenCalled();
  });

  // The kind depends on how far reading got. HTTP 500 is refused by its status although the body
  // says 200; HTML and an empty body stay text, hence transport; a list parses but is no object,
  // hence shape. The last two rows have a known code but no text msg, so the code is kept and the
  // usual toast stands in for the message.
  it.each([
    ['HTTP 500', { httpStatus: 500, body: { status: 200 } }, TRANSPORT],
    ['an HTML page', { raw: '<html>busy</html>', contentType: 'text/html' }, TRANSPORT],
    ['an empty body', { raw: '', contentType: 'application/json' }, TRANSPORT],
    ['a JSON list', { raw: '[1,2]', contentType: 'application/json' }, { ...TRANSPORT, kind: 'shape' }],
    [
      'status 400 without a text msg',
      { envelope: { status: 400, msg: 3 } },
      { ...TRANSPORT, kind: 'shape', code: 400 },
    ],
    [
      'a session end without a text msg',
      { envelope: { status: 410001, msg: null } },
      { ...TRANSPORT, kind: 'session', code: 410001 },
    ],
  ])('%s ends as a transport failure: toast and a shown failure', async (_name, reply, outcome) => {
    await script('/api/a', reply);
    expect(await m.Http.get('/api/a')).toEqual(outcome);
    expect(toast).toHaveBeenCalledExactlyOnceWith('接口请求失败，请稍后再试');
  });

  it('a server that is not there is a transport failure', async () => {
    vi.stubEnv('VITE_API_BASE_URL', 'http://127.0.0.1:9');
    // The base URL is fixed when the client is created, and the client is kept for reuse. Fresh
    // modules give a new client with the stubbed address, and also a new overlay, so the spy must
    // go on that one and not on the shared one.
    vi.resetModules();
    const { Http } = await import('./http');
    const { overlay } = await import('@/platform/overlay');
    const spy = vi.spyOn(overlay, 'toast');
    expect(await Http.get('/api/a')).toEqual(TRANSPORT);
    expect(spy).toHaveBeenCalledWith('接口请求失败，请稍后再试');
  });

  it.each([
    ['status 400 shows its msg', { status: 400, msg: 'X' }, 'X', 400],
    ['status as text is unknown', { status: '200', msg: 'ok' }, '请求未知错误', undefined],
    ['status 200.0 is not 200', { status: 200.0, msg: 'ok' }, null, undefined],
    ['a missing status is unknown', { msg: 'ok' }, '请求未知错误', undefined],
    ['another status is unknown', { status: 500, msg: 'ok' }, '请求未知错误', 500],
  ])('%s', async (_name, envelope, message, code) => {
    // JSON.stringify would write 200.0 as 200 and the row would succeed, so this body is spelled
    // out by hand. The decoded value is then neither equal to 200 nor a plain number, which is why
    // no code is expected.
    const body = _name.includes('200.0') ? '{"status":200.0,"msg":"ok"}' : JSON.stringify(envelope);
    await script('/api/a', { raw: body, contentType: 'application/json' });
    const outcome = await m.Http.get('/api/a');
    expect(outcome).toEqual({ ok: false, kind: 'status', code, msg: envelope.msg, shown: true });
    expect(error).toHaveBeenCalledWith(message ?? '请求未知错误');
  });

  // Any 2xx status is accepted, but only 200 and 201 have their envelope announced. Here 410000 is
  // still read as a session end, yet the token stays and nothing is shown.
  it('passes HTTP 202 on unchecked: a failure that showed nothing', async () => {
    await script('/api/a', { httpStatus: 202, body: { status: 410000, msg: 'gone' } });
    m.session.setSessionToken('T1');
    expect(await m.Http.get('/api/a')).toEqual({
      ok: false,
      kind: 'session',
      code: 410000,
      msg: 'gone',
      shown: false,
    });
    expect(m.session.sessionToken).toBe('T1');
    expect(error).not.toHaveBeenCalled();
  });
});

describe('session end', () => {
  it('clears the token, toasts once, removes the stored token and opens only the login screen 2 s later', async () => {
    // The stub records the navigation without performing it.
    const replaceAll = vi.spyOn(m.nav, 'replaceAllNamed').mockResolvedValue(undefined);
    await m.preferences.setString('token', 'T1');
    await m.preferences.setString('uid', '7');
    m.session.setSessionToken('T1');
    m.session.setSessionUid('7');
    await script(
      '/api/a',
      { envelope: { status: 410001, msg: '会话过期' } },
      { envelope: { status: 410000, msg: '会话过期' } },
    );
    // Set before the requests so that the delay started by the session end runs on the fake clock.
    // Only setTimeout is faked; other timing functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const replies = await Promise.all([m.Http.get('/api/a'), m.Http.get('/api/a')]);
    // Either call may receive either reply, so order is ignored. The reply handled first clears
    // the token and shows its msg; the other finds the token empty and reports shown as false.
    expect(replies).toEqual(
      expect.arrayContaining([
        { ok: false, kind: 'session', code: 410001, msg: '会话过期', shown: true },
        { ok: false, kind: 'session', code: 410000, msg: '会话过期', shown: false },
      ]),
    );
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('会话过期');
    expect(m.session.sessionToken).toBe('');
    expect(m.session.sessionUid).toBe('7');
    await vi.waitFor(async () => expect(await m.preferences.getString('token')).toBeUndefined());
    // Ending the session removes the token alone; the uid stays both in memory and in storage.
    expect(await m.preferences.getString('uid')).toBe('7');
    // Stops short of the 2 s mark with room to spare, since waitFor may itself have moved the fake
    // clock while polling. The next 200 ms then cross the mark: 1900 + 200 = 2100.
    await vi.advanceTimersByTimeAsync(1900);
    expect(replaceAll).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    expect(replaceAll).toHaveBeenCalledTimes(1);
    expect(replaceAll).toHaveBeenCalledWith('/login');
  });

  it('a session end without a text msg fails as a transport failure and still ends the session', async () => {
    const replaceAll = vi.spyOn(m.nav, 'replaceAllNamed').mockResolvedValue(undefined);
    await m.preferences.setString('token', 'T1');
    m.session.setSessionToken('T1');
    await script('/api/a', { envelope: { status: 410000, data: {} } });
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // The session end is emitted before the missing msg is reported as an error, so both effects
    // happen. The sign-out toast is skipped for want of a text, which leaves exactly one toast.
    expect(await m.Http.get('/api/a')).toEqual({ ...TRANSPORT, kind: 'session', code: 410000 });
    expect(m.session.sessionToken).toBe('');
    expect(toast).toHaveBeenCalledExactlyOnceWith('接口请求失败，请稍后再试');
    await vi.waitFor(async () => expect(await m.preferences.getString('token')).toBeUndefined());
    await vi.advanceTimersByTimeAsync(2000);
    expect(replaceAll).toHaveBeenCalledExactlyOnceWith('/login');
  });

  it('does nothing but fail the call when no token is held', async () => {
    const replaceAll = vi.spyOn(m.nav, 'replaceAllNamed').mockResolvedValue(undefined);
    await script('/api/a', { envelope: { status: 410002, msg: '请先登录' } });
    // With an empty token nothing is signed out or emitted, so the outcome passes through
    // unchanged: the msg is there, but the caller learns that nobody has shown it.
    expect(await m.Http.get('/api/a')).toEqual({
      ok: false,
      kind: 'session',
      code: 410002,
      msg: '请先登录',
      shown: false,
    });
    expect(toast).not.toHaveBeenCalled();
    await new Promise((r) => setTimeout(r, 50));
    expect(replaceAll).not.toHaveBeenCalled();
  });
});
