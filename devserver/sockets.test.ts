// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';

import { SCOPE_HEADER } from './scope';
import type { SocketKind, SocketRecord } from './sockets';
import { standInForTests } from './testing';

/**
 * Every test here goes through this one handle, so tests are kept apart by their scope names:
 * connections, agent silence, holds and game tables are all stored per scope.
 */
const api = standInForTests();

/**
 * The token holds an escaped slash, question mark and hash. Decoding them would change where the
 * path or query ends, so comparing the recorded url with this text shows that the raw form
 * survives.
 */
const CHAT = '/ws?type=user&token=a%2Fb%3Fc%23d&form_type=2&tourist_uid=';
/**
 * The escapes keep dots, a space and a non-ASCII character inside one path segment, which the game
 * path pattern accepts because it only bars a literal slash before "_game".
 */
const GAME = '/vrk_game_server/ws/stake/%2E%2E%20%E4%B8%AD_game';

/**
 * Scopes to reset after the current test. Whoever connects without `open` has to add its scope
 * here, or its sockets and holds outlive the test.
 */
const scopes = new Set<string>();
afterEach(async () => {
  for (const scope of scopes) await api.control('reset', undefined, scope);
  scopes.clear();
});

/**
 * Registers the scope before connecting, so a refused or failed connection is still cleaned up.
 */
async function open(kind: SocketKind, path: string, scope: string): Promise<WebSocket> {
  // This has to come before the connection: the server joins a game socket to the scope's table as
  // soon as the upgrade completes.
  scopes.add(scope);
  // These tests play the game host themselves.
  if (kind === 'game') await api.control('game/script', { host: false }, scope);
  return api.openSocket(kind, path, scope);
}

/**
 * Records come in the order the sockets connected and include closed ones until the scope is
 * reset. An unknown scope gives an empty list.
 */
async function framesOf(scope: string, kind?: SocketKind): Promise<SocketRecord[]> {
  const res = await api.control(
    kind === undefined ? 'socket/frames' : `socket/frames?kind=${kind}`,
    undefined,
    scope,
  );
  return (await res.json()) as SocketRecord[];
}

/**
 * Call this before the action that triggers the message, since a message that arrives with no
 * listener is lost. It takes one message and has no timeout of its own.
 */
function nextText(ws: WebSocket): Promise<string> {
  return new Promise((resolve) => ws.once('message', (data: Buffer) => resolve(data.toString('utf8'))));
}

function closeOf(ws: WebSocket): Promise<[number, string]> {
  return new Promise((resolve) => ws.once('close', (code, reason) => resolve([code, reason.toString()])));
}

/**
 * Polls because a client's `send` gives no sign that the server has handled the frame. It reads up
 * to 50 times with 20 ms between, so it gives up after roughly a second plus the time of the
 * reads.
 */
async function until<T>(read: () => Promise<T>, done: (value: T) => boolean): Promise<T> {
  for (let i = 0; i < 50; i++) {
    const value = await read();
    if (done(value)) return value;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error('gave up waiting');
}

describe('socket stand-in', () => {
  it.each([
    ['chat', CHAT],
    ['game', GAME],
  ] as const)('records what the %s socket receives and sends what a test pushes', async (kind, path) => {
    const ws = await open(kind, path, `round-${kind}`);
    // Neither frame is a chat message, so the chat agent ignores both; they must still be
    // recorded, even the one that fails to parse.
    ws.send('{"type":"ping"}');
    ws.send('not json');
    const records = await until(
      () => framesOf(`round-${kind}`),
      (r) => r[0]?.frames.length === 2,
    );
    // The id is matched loosely because one counter numbers the connections of all scopes.
    expect(records).toEqual([
      {
        id: expect.any(Number) as number,
        kind,
        url: path,
        open: true,
        frames: ['{"type":"ping"}', 'not json'],
      },
    ]);

    // On the chat socket the success greeting must already have arrived, or it would be taken for
    // the pushed frame. The server sends it before it reads any frame, so the wait above gives it
    // time.
    const pushed = nextText(ws);
    const res = await api.control('socket/push', { kind, frame: { code: 9, countdown: 5 } }, `round-${kind}`);
    expect(await res.json()).toEqual({ sent: 1 });
    expect(await pushed).toBe('{"code":9,"countdown":5}');

    // A text is sent as it is, so tests can send decimals like 12.0 or frames that are not JSON.
    const raw = nextText(ws);
    // Without a kind the push goes to every open socket of the scope, here just one.
    await api.control('socket/push', { frame: '{"price":12.0}' }, `round-${kind}`);
    expect(await raw).toBe('{"price":12.0}');
  });

  it('pushes to the sockets of the kind and the scope asked for only', async () => {
    const chat = await open('chat', CHAT, 'mine');
    const game = await open('game', GAME, 'mine');
    const other = await open('game', GAME, 'theirs');
    const strays: string[] = [];
    // A chat greeting that arrived after this point would count as a stray.
    chat.on('message', () => strays.push('chat'));
    other.on('message', () => strays.push('other'));

    const pushed = nextText(game);
    const res = await api.control('socket/push', { kind: 'game', frame: { code: 1 } }, 'mine');
    expect(await res.json()).toEqual({ sent: 1 });
    expect(await pushed).toBe('{"code":1}');
    // Silence can't be awaited, so a wrongly sent frame gets 50 ms to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(strays).toEqual([]);
    expect((await framesOf('mine', 'chat')).map((r) => r.kind)).toEqual(['chat']);
    expect((await framesOf('theirs')).map((r) => r.kind)).toEqual(['game']);
  });

  it('closes with the code and reason asked for, and keeps the record', async () => {
    const ws = await open('game', GAME, 'closing');
    ws.send('{"roomId":"1","stakeNum":"1"}');
    const closed = closeOf(ws);
    const res = await api.control('socket/close', { code: 4001, reason: 'bye' }, 'closing');
    expect(await res.json()).toEqual({ closed: 1 });
    expect(await closed).toEqual([4001, 'bye']);
    // The client may see the close before the server's own close event marks the record, hence the
    // polling.
    const [record] = await until(
      () => framesOf('closing'),
      (r) => r[0]?.open === false,
    );
    expect(record?.frames).toEqual(['{"roomId":"1","stakeNum":"1"}']);
  });

  it('drops the connections of a scope on reset', async () => {
    const ws = await open('chat', CHAT, 'resetting');
    const closed = closeOf(ws);
    await api.control('reset', undefined, 'resetting');
    // A reset terminates the socket without a close frame, which the client reports as 1006.
    expect((await closed)[0]).toBe(1006);
    expect(await framesOf('resetting')).toEqual([]);
  });

  // The rows cover a longer path, a longer name, each kind at the other's path, a slash inside the
  // token segment and a missing "_game" suffix.
  it.each([
    ['chat', '/ws/more'],
    ['chat', '/wss'],
    ['chat', GAME],
    ['game', '/ws'],
    ['game', '/vrk_game_server/ws/stake/a/b_game'],
    ['game', '/vrk_game_server/ws/stake/token'],
  ] as const)('refuses the %s socket at %s', async (kind, path) => {
    await expect(open(kind, path, 'refused')).rejects.toThrow('404');
  });

  // No socket is open in this scope, so these show that the input is checked even when there is
  // nothing to send to or close. 1005 is reserved, and 2000 falls in the gap between 1014 and
  // 3000.
  it.each([
    ['socket/push', { kind: 'game' }],
    ['socket/push', { kind: 'lobby', frame: {} }],
    ['socket/push', [1]],
    ['socket/close', { code: 1005 }],
    ['socket/close', { code: 2000 }],
    ['socket/close', { code: 4000, reason: 5 }],
    ['socket/frames?kind=lobby', undefined],
  ])('answers %s %j with 400', async (action, body) => {
    expect((await api.control(action, body, 'bad')).status).toBe(400);
  });
});

describe('the chat agent', () => {
  // Returns a live array that keeps growing, so a test can poll it; frames that came before the
  // call are missing.
  const frames = (ws: WebSocket) => {
    const got: string[] = [];
    ws.on('message', (data: Buffer) => got.push(data.toString('utf8')));
    return got;
  };
  const text = (msn: string, type = 1) =>
    JSON.stringify({ data: { msn, type, to_uid: 9 }, form_type: 2, type: 'chat' });

  it('greets with success and answers a text, never echoing it', async () => {
    const ws = await open('chat', CHAT, 'agent');
    const got = frames(ws);
    ws.send(text('hi'));
    ws.send(text('http://x/a.png', 3));
    ws.send('{"type":"ping"}');
    await until(
      () => Promise.resolve(got),
      (g) => g.some((f) => f.includes('"reply"')),
    );
    // The picture and the ping must bring no reply, so this leaves time for a surplus one to
    // arrive before counting.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const replies = got
      .filter((f) => f.includes('"reply"'))
      .map((f) => JSON.parse(f) as { data: Record<string, unknown> });
    expect(replies).toHaveLength(1);
    expect(replies[0]?.data).toMatchObject({
      msn_type: 1,
      uid: 9,
      id: expect.stringMatching(/^r\d+$/) as string,
    });
    // The time is in milliseconds; a value in seconds would miss by far more than this margin.
    expect(Math.abs(Number(replies[0]?.data.add_time) - Date.now())).toBeLessThan(5_000);
    expect(got.some((f) => f.includes('"hi"'))).toBe(false);
  });

  it('stays silent once the control API says so', async () => {
    const ws = await open('chat', CHAT, 'quiet');
    const got = frames(ws);
    expect(await (await api.control('socket/agent', { replies: false }, 'quiet')).json()).toEqual({
      ok: true,
    });
    ws.send(text('hi'));
    // Once the frame is recorded the server has handled it, so the silence checked below isn't
    // just a frame still on its way.
    await until(
      () => framesOf('quiet'),
      (r) => r[0]?.frames.length === 1,
    );
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(got.filter((f) => f.includes('"reply"'))).toEqual([]);
    expect((await api.control('socket/agent', { replies: 'no' }, 'quiet')).status).toBe(400);
  });

  it.each([
    ['keeps a signed-in user’s texts, pictures and the replies in the history', 'T1', true],
    ['keeps nothing of a guest', '1', false],
  ])('%s', async (_, token, kept) => {
    const scope = `history-${token}`;
    const ws = await open('chat', `/ws?type=user&token=${token}&form_type=2&tourist_uid=`, scope);
    const got = frames(ws);
    ws.send(text('在吗'));
    ws.send(text('http://x/a.png', 3));
    await until(
      () => Promise.resolve(got),
      (g) => g.some((f) => f.includes('"reply"')),
    );
    // The picture gets no reply, so its recorded frame is the sign that it has been handled and,
    // for a signed-in user, kept.
    await until(
      () => framesOf(scope),
      (r) => r[0]?.frames.length === 2,
    );
    // Both rows read the demo user's history: a guest has none of its own, and nothing the guest
    // said may turn up there.
    const res = await api.get('/api/v2/user/service/record?uidTo=&limit=15&toUid', {
      headers: { 'authori-zation': 'Bearer T1' },
      scope,
    });
    const records = ((await res.json()) as { data: { serviceList: Record<string, unknown>[] } }).data
      .serviceList;
    const newest = records.slice(-3).map(({ uid, msn_type, msn }) => ({ uid, msn_type, msn }));
    // The reply precedes the picture because the server stores a text and its answer together,
    // before it handles the next frame.
    const said = [
      { uid: 7, msn_type: 1, msn: '在吗' },
      { uid: 9, msn_type: 1, msn: '您好，客服已收到您的消息，请稍候。' },
      { uid: 7, msn_type: 3, msn: 'http://x/a.png' },
    ];
    if (kept) expect(newest).toEqual(said);
    else expect(newest).not.toContainEqual(said[0]);
    const ids = records.map((r) => r.id as number);
    // The comparator matters: the default sort compares as text and would put 10 before 9.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
  });

  it('holds chat upgrades while asked to and lets them through when told', async () => {
    const scope = 'hold';
    scopes.add(scope);
    // With no body this only reads the hold state, which is why `until` can call it directly
    // below.
    const hold = async (body?: unknown) =>
      (await (await api.control('socket/hold', body, scope)).json()) as Record<string, unknown>;
    expect(await hold({ hold: true })).toEqual({ hold: true, waiting: 0 });
    let opened = false;
    // Not awaited, since the handshake can't finish until the hold is lifted further down.
    const connecting = api.openSocket('chat', CHAT, scope).then((ws) => {
      opened = true;
      return ws;
    });
    await until(hold, (r) => r.waiting === 1);
    expect(opened).toBe(false);
    // A connection is recorded when its handshake completes, so a waiting upgrade doesn't show
    // yet.
    expect(await framesOf(scope)).toEqual([]);
    expect(await hold({ hold: false })).toEqual({ hold: false, released: 1 });
    const ws = await connecting;
    const got = frames(ws);
    ws.send(text('hi'));
    await until(
      () => Promise.resolve(got),
      (g) => g.some((f) => f.includes('"reply"')),
    );
    expect(await framesOf(scope, 'chat')).toMatchObject([{ open: true, frames: [text('hi')] }]);
    expect(await hold()).toEqual({ hold: false, waiting: 0 });
    expect((await api.control('socket/hold', { hold: 'yes' }, scope)).status).toBe(400);
  });

  it('sends success first on a chat connection only', async () => {
    const game = await open('game', GAME, 'greeting');
    const gameFrames = frames(game);
    scopes.add('greeting');
    // Built directly so that the listener is attached in the same tick, before the greeting can
    // arrive.
    const chat = new WebSocket(api.url('/ws?type=user').replace('http', 'ws'), {
      headers: { [SCOPE_HEADER]: 'greeting' },
    });
    const first = await new Promise<string>((resolve) =>
      chat.once('message', (d: Buffer) => resolve(d.toString('utf8'))),
    );
    expect(first).toBe('{"type":"success"}');
    chat.close();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(gameFrames).toEqual([]);
  });
});
