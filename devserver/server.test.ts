// @vitest-environment node
import { describe, expect, it } from 'vitest';

import type { LoggedRequest } from './scope';
import { standInForTests } from './testing';

/**
 * The tests share this one host, so they pass scope names of their own to keep queued replies,
 * state and logs from mixing.
 */
const api = standInForTests();

/**
 * Reads the log through the control API. Control requests bypass `api()`, where logging happens,
 * so reading the log adds no entry to it. The path is encoded because the other side parses the
 * query into fields.
 */
async function logOf(path: string, scope?: string): Promise<LoggedRequest[]> {
  return (await (
    await api.control(`requests?path=${encodeURIComponent(path)}`, undefined, scope)
  ).json()) as LoggedRequest[];
}

describe('scripted replies', () => {
  // Rows hold the queued reply, then the expected HTTP status and body. Bodies are compared as
  // text because parsing would hide differences: `12.0` sent as raw must stay `12.0`, while a
  // parse and re-serialisation would give `12`.
  it.each([
    [
      { envelope: { status: 400, msg: '余额不足', data: {} } },
      200,
      '{"status":400,"msg":"余额不足","data":{}}',
    ],
    [{ envelope: { status: '200', msg: 5 } }, 200, '{"status":"200","msg":5}'],
    [{ envelope: [1, 2] }, 200, '[1,2]'],
    [{ httpStatus: 500 }, 500, ''],
    [{ httpStatus: 502, body: '<html>Bad Gateway</html>' }, 502, '<html>Bad Gateway</html>'],
    [
      { httpStatus: 202, body: { status: 400, msg: 'x', data: {} } },
      202,
      '{"status":400,"msg":"x","data":{}}',
    ],
    [{ raw: '<html>not json</html>' }, 200, '<html>not json</html>'],
    [
      { raw: '{"status":200,"msg":"","data":{"price":12.0}}' },
      200,
      '{"status":200,"msg":"","data":{"price":12.0}}',
    ],
    [{ delayMs: 0, then: { raw: 'late' } }, 200, 'late'],
  ])('%j is sent as scripted', async (reply, httpStatus, body) => {
    // Status and body length give each row its own scope, such as `kind-200-5` for `[1,2]` and
    // `kind-500-0` for the empty body. A new row needs a pair not used yet.
    const scope = `kind-${httpStatus}-${body.length}`;
    await api.control('script', { path: '/api/app/get_plant_list', replies: [reply] }, scope);
    const res = await api.get('/api/app/get_plant_list', { scope });
    expect([res.status, await res.text()]).toEqual([httpStatus, body]);
  });

  it('serves queued replies once each, in order, then the real reply', async () => {
    await api.control(
      'script',
      { path: '/api/verify_code', replies: [{ envelope: { status: 400, msg: 'first' } }, { raw: 'second' }] },
      'order',
    );
    const texts = [];
    // Three requests meet two queued replies, so the third finds the queue empty and reaches the
    // route's handler.
    for (let i = 0; i < 3; i++)
      texts.push(await (await api.get('/api/verify_code', { scope: 'order' })).text());
    expect(texts.slice(0, 2)).toEqual(['{"status":400,"msg":"first"}', 'second']);
    expect(JSON.parse(texts[2] ?? '')).toMatchObject({
      status: 200,
      data: { key: expect.any(String) as string },
    });
  });

  it('keeps a method-bound script for that method and lets it go before an any-method one', async () => {
    // The any-method reply is queued first on purpose: the two land under the keys `* /api/x` and
    // `POST /api/x`, so the order of queueing must not decide which one a POST gets.
    await api.control('script', { path: '/api/x', replies: [{ raw: 'any' }] }, 'method');
    await api.control('script', { method: 'POST', path: '/api/x', replies: [{ raw: 'post' }] }, 'method');
    expect(await (await api.post('/api/x', '', { scope: 'method' })).text()).toBe('post');
    // GET has no queue of its own here and falls back to the any-method one.
    expect(await (await api.get('/api/x', { scope: 'method' })).text()).toBe('any');
    // Both queues are used up by now and no route serves this path, so a 404 shows that nothing
    // was left over or served twice.
    expect((await api.get('/api/x', { scope: 'method' })).status).toBe(404);
  });

  it('holds a delayed reply back for its delay, and a delay without a reply falls through to the real one', async () => {
    await api.control(
      'script',
      {
        path: '/api/app/check_version',
        replies: [{ delayMs: 300, then: { raw: 'slow' } }, { delayMs: 200 }],
      },
      'delay',
    );
    let started = Date.now();
    expect(await (await api.get('/api/app/check_version', { scope: 'delay' })).text()).toBe('slow');
    // The bounds here and below sit 10 ms under the scripted 300 and 200 ms, which leaves room for
    // timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    started = Date.now();
    const real = (await (await api.get('/api/app/check_version', { scope: 'delay' })).json()) as {
      status: number;
    };
    // The second queued item has no `then`, so after its wait the loop in `api()` ends without a
    // reply and the route answers.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    expect(real.status).toBe(200);
  });

  // The rows each break one rule: no path, replies not a list, no kind, two kinds, a status below
  // 200, a raw value that is not text, a bad reply nested in `then`, and a method that is not
  // text. The nested row passes only if the check recurses.
  it.each([
    [{ replies: [] }],
    [{ path: '/a', replies: {} }],
    [{ path: '/a', replies: [{}] }],
    [{ path: '/a', replies: [{ raw: 'x', envelope: {} }] }],
    [{ path: '/a', replies: [{ httpStatus: 99 }] }],
    [{ path: '/a', replies: [{ raw: 1 }] }],
    [{ path: '/a', replies: [{ delayMs: 10, then: { nothing: true } }] }],
    [{ path: '/a', method: 1, replies: [{ raw: 'x' }] }],
  ])('refuses the malformed script %j', async (script) => {
    expect((await api.control('script', script, 'bad')).status).toBe(400);
  });
});

describe('request log', () => {
  it('keeps the raw query, raw body and lower-cased headers of each request', async () => {
    // `type` and `last_id` have no "=", a detail that parsing and rebuilding the query could lose;
    // the log must show them unchanged.
    await api.get('/api/app/get_notice?type&last_id&page=2&limit=5', {
      scope: 'log',
      headers: { 'Phone-Type': 'android' },
    });
    await api.post('/api/login/mobile', 'phone=13800138000&captcha=1234&spread=', {
      scope: 'log',
      headers: { 'authori-zation': 'Bearer T1' },
    });
    const [notice] = await logOf('/api/app/get_notice', 'log');
    expect(notice).toMatchObject({ method: 'GET', query: 'type&last_id&page=2&limit=5', body: '' });
    expect(notice?.headers['phone-type']).toBe('android');
    // The scope header belongs to the test setup and is removed before logging, so the log shows
    // just what the client itself sent.
    expect(notice?.headers).not.toHaveProperty('x-stand-in-scope');
    const [login] = await logOf('/api/login/mobile', 'log');
    expect(login).toMatchObject({
      method: 'POST',
      query: '',
      body: 'phone=13800138000&captcha=1234&spread=',
    });
    expect(login?.headers['authori-zation']).toBe('Bearer T1');
    expect(typeof login?.time).toBe('number');
  });

  it('logs scripted and unknown requests too, but no preflight', async () => {
    await api.control('script', { path: '/api/verify_code', replies: [{ httpStatus: 500 }] }, 'log2');
    await api.get('/api/verify_code', { scope: 'log2' });
    await api.get('/api/nowhere', { scope: 'log2' });
    // The preflight carries the scope header so that, if it were logged at all, it would land in
    // the log read below.
    await fetch(api.url('/api/verify_code'), {
      method: 'OPTIONS',
      headers: { 'x-stand-in-scope': 'log2', 'Access-Control-Request-Method': 'GET' },
    });
    const all = (await (await api.control('requests', undefined, 'log2')).json()) as LoggedRequest[];
    // Comparing the full list in order proves both halves: the scripted 500 and the unknown path
    // are there, and OPTIONS is not.
    expect(all.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /api/verify_code', 'GET /api/nowhere']);
  });

  it('keeps scopes apart', async () => {
    await api.get('/api/verify_code', { scope: 'a' });
    expect(await logOf('/api/verify_code', 'a')).toHaveLength(1);
    // Asking for scope `b` creates it on the spot with an empty log, so the answer is an empty
    // list and not an error.
    expect(await logOf('/api/verify_code', 'b')).toHaveLength(0);
  });
});

describe('reset and state', () => {
  it('clears scripts, the log and the state of its scope only', async () => {
    // These steps change all that a reset must undo: the demo user, a queued reply and the log.
    // The request under `other` is the control sample that must survive.
    await api.control('state', { user: { phone: '' } }, 'r');
    await api.control('script', { path: '/api/verify_code', replies: [{ raw: 'scripted' }] }, 'r');
    await api.get('/api/app/get_plant_list', { scope: 'r' });
    await api.get('/api/app/get_plant_list', { scope: 'other' });

    await api.control('reset', undefined, 'r');

    expect(await logOf('/api/app/get_plant_list', 'r')).toHaveLength(0);
    expect(await logOf('/api/app/get_plant_list', 'other')).toHaveLength(1);
    // Had the queued `scripted` text survived the reset, it would be served here and fail to parse
    // as JSON.
    expect(await (await api.get('/api/verify_code', { scope: 'r' })).json()).toMatchObject({ status: 200 });
    // The demo phone is back, so it logs the demo user in again.
    const login = await api.post('/api/login/mobile', 'phone=13800138000&captcha=1234&spread=', {
      scope: 'r',
    });
    expect(await login.json()).toMatchObject({ data: { uid: 7 } });
  });

  it('merges user fields into the demo user but keeps its uid', async () => {
    // The new phone number must take effect while the uid sent along is dropped: logging in with
    // that number still yields 7, not 99.
    await api.control('state', { user: { uid: 99, phone: '13911112222' } }, 's');
    const res = await api.post('/api/login/mobile', 'phone=13911112222&captcha=1234&spread=', { scope: 's' });
    expect(await res.json()).toMatchObject({ data: { uid: 7 } });
  });

  // The last row fails whether it arrives as a JSON string or as bare text, since neither parses
  // to an object.
  it.each([[{ user: 'x' }], [{ notice: { title: 'no id' } }], ['not json']])('refuses %j', async (body) => {
    expect((await api.control('state', body, 's2')).status).toBe(400);
  });
});

describe('plain HTTP', () => {
  // An unknown path is a real HTTP 404, unlike `fail()` by default, which puts the error in the
  // envelope under HTTP 200.
  it('answers an unknown path with HTTP 404 and an envelope', async () => {
    const res = await api.get('/api/does/not/exist');
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ status: 404, msg: '接口不存在', data: {} });
  });

  it('allows the app headers from any origin', async () => {
    const res = await fetch(api.url('/api/login/mobile'), {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:4173', 'Access-Control-Request-Method': 'POST' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    // Header names are case-insensitive, so they are lower-cased before comparing. The split
    // relies on the list being joined with a comma and a space.
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(', ');
    // `arrayContaining` accepts further entries, such as the scope header.
    expect(allowed).toEqual(
      expect.arrayContaining([
        'form-type',
        'server',
        'authori-zation',
        'app-versions',
        'phone-type',
        'content-type',
      ]),
    );
  });
});
