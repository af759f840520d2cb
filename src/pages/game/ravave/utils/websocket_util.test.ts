/*
 * Tests the game socket and its event bus, partly by handing frame texts straight to `onData` and
 * partly over real connections to a local server. That server notes each connection and its frames
 * in `seen`, and `listenAll` collects in `posted` what reaches the bus. The bus and the socket are
 * single instances shared by all tests, so `afterEach` has to bring both back to an unused state.
 * `connect` returns only when frames pass from client to server.
 */
import type { AddressInfo } from 'node:net';

import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { WebSocket as NodeWebSocket, type WebSocket as ServerSocket, WebSocketServer } from 'ws';

import type { config as Config } from '@/config';
import { JsonDecimal } from '@/data/model/json';
import { logger } from '@/platform/logger';
import { setSessionToken } from '@/services/session';

import { EventBusInstance } from './event_util';
import { GAME_EVENT_NAMES, GameEvents } from './game_events';
import { gameSocketUrl, WebsocketInstance } from './websocket_util';

// The game host of these tests is their own server.
const host = vi.hoisted(() => ({ url: 'ws://127.0.0.1:8010' }));
// Vitest moves this call above the imports, which is why `host` has to come from `vi.hoisted`. All
// other settings keep their original values.
vi.mock('@/config', async (importOriginal) => {
  const original = await importOriginal<{ config: typeof Config }>();
  return {
    config: {
      ...original.config,
      // A getter, because the port is known only once the server listens; a plain property would
      // keep the address set at the start.
      get gameSocketUrl() {
        return host.url;
      },
    },
  };
});

let server: WebSocketServer;
/**
 * One entry per accepted connection, so its length also tells whether the client connected once,
 * twice or again by itself.
 */
const seen: { url: string; ws: ServerSocket; frames: string[] }[] = [];

// The global WebSocket is replaced before any test connects. Port 0 lets the system pick a free
// port, so the address is read only after 'listening'.
beforeAll(async () => {
  vi.stubGlobal('WebSocket', NodeWebSocket);
  server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  await new Promise((resolve) => server.once('listening', resolve));
  host.url = `ws://127.0.0.1:${(server.address() as AddressInfo).port}`;
  server.on('connection', (ws, req) => {
    const entry = { url: req.url ?? '', ws, frames: [] as string[] };
    seen.push(entry);
    ws.on('message', (data: Buffer) => entry.frames.push(data.toString('utf8')));
  });
});

afterAll(async () => {
  vi.unstubAllGlobals();
  await new Promise((resolve) => server.close(resolve));
});

const bus = EventBusInstance.instance;
const socket = WebsocketInstance.instance;
/**
 * The callbacks of `listenAll` hold this very array, so it is emptied through its length.
 */
const posted: { name: string; argument: unknown }[] = [];

/**
 * Adds one callback per event name; a second call without an `off` between would record each event
 * twice.
 */
function listenAll(): void {
  for (const name of GAME_EVENT_NAMES) bus.on(name, (argument) => posted.push({ name, argument }));
}

afterEach(() => {
  socket.websocketDispose();
  for (const name of GAME_EVENT_NAMES) bus.off(name);
  // `splice(0)` empties `seen` while handing over its entries, so the next `connect` can wait for
  // a length of exactly 1.
  for (const entry of seen.splice(0)) entry.ws.terminate();
  posted.length = 0;
  setSessionToken('');
});

async function connect(token = 'tok'): Promise<(typeof seen)[number]> {
  setSessionToken(token);
  socket.initConnectWebSocket();
  await vi.waitFor(() => expect(seen).toHaveLength(1));
  // The first entry is this test's own connection, as `afterEach` left the list empty.
  const entry = seen[0];
  // Open on the client's side too, so that sends go out.
  await vi.waitFor(() => {
    // Sent again at each retry until one probe arrives, since the server may see the connection
    // before the client counts as open.
    socket.sendMessage({ probe: '1' });
    expect(entry.frames.length).toBeGreaterThan(0);
  });
  // Several probes may be under way; the pause lets the rest arrive before the list is emptied, so
  // that tests see only their own frames.
  await new Promise((resolve) => setTimeout(resolve, 50));
  entry.frames.length = 0;
  return entry;
}

describe('gameSocketUrl', () => {
  // The second case matters because `encodeURIComponent` leaves * ' ( ) unchanged, yet the path
  // must carry them as escapes. The slash in the first must become %2F, or it would split the
  // segment.
  it.each([
    ['a b/c!', '/vrk_game_server/ws/stake/a%20b%2Fc%21_game'],
    ["*'()", '/vrk_game_server/ws/stake/%2A%27%28%29_game'],
    ['A-z_0.9~', '/vrk_game_server/ws/stake/A-z_0.9~_game'],
    ['', '/vrk_game_server/ws/stake/_game'],
  ])('puts the token %j into one path segment', (token, path) => {
    // Replacing the leading ws gives an http address, or https for wss; parsing keeps the percent
    // escapes, so the path shows the encoding as sent.
    expect(new URL(gameSocketUrl(token).replace(/^ws/, 'http')).pathname).toBe(path);
  });
});

describe('EventBusInstance', () => {
  it('calls the last registered first, forgets all at off, and starts afresh at the next on', () => {
    const calls: string[] = [];
    bus.on('X', (a) => calls.push(`A${String(a)}`));
    bus.on('X', (a) => {
      calls.push(`B${String(a)}`);
      // Lands at index 2 while the loop is going down from 1 to 0, so this send does not reach it;
      // the `off` below drops it with the others.
      bus.on('X', () => calls.push('late'));
    });
    bus.send('X', 1);
    expect(calls).toEqual(['B1', 'A1']);
    bus.off('X');
    bus.send('X', 2);
    expect(calls).toEqual(['B1', 'A1']);
    bus.on('X', () => calls.push('C'));
    bus.send('X');
    expect(calls).toEqual(['B1', 'A1', 'C']);
    bus.off('X');
  });

  it('stops at a callback that throws and hands the error to the sender', () => {
    const calls: string[] = [];
    bus.on('Y', () => calls.push('first'));
    // Registered last and therefore called first, so its error keeps 'first' from running.
    bus.on('Y', () => {
      throw new Error('boom');
    });
    expect(() => bus.send('Y')).toThrow('boom');
    expect(calls).toEqual([]);
    bus.off('Y');
  });
});

describe('WebsocketInstance.onData', () => {
  // The code matches as number or text, but a countdown must be a JSON integer: "5" and 5.0 both
  // post nothing. An amount is passed on as text, so 90.0 keeps its zero. Code 10 only prints a
  // line, 18 belongs to no event, and a list or unreadable text is no frame at all.
  it.each([
    ['{"code":9,"countdown":5}', [{ name: GameEvents.downTime, argument: 5 }]],
    ['{"code":"9","countdown":5}', [{ name: GameEvents.downTime, argument: 5 }]],
    ['{"code":9,"countdown":"5"}', []],
    ['{"code":9,"countdown":5.0}', []],
    ['{"code":10}', []],
    ['{"code":18}', []],
    ['{"msg":"no code"}', []],
    ['[1]', []],
    ['x', []],
    ['{"code":8,"userAmount":90.0}', [{ name: GameEvents.coinMain, argument: '90.0' }]],
    ['{"code":8,"userAmount":"90.0"}', [{ name: GameEvents.coinMain, argument: '90.0' }]],
    ['{"code":11}', [{ name: GameEvents.killerWillAppear, argument: undefined }]],
    [
      '{"code":16,"stakeInfo":{"stakeNum":1,"roomId":"2"}}',
      [{ name: GameEvents.putCoin, argument: { stakeNum: 1, roomId: '2' } }],
    ],
    ['{"code":16,"stakeInfo":[]}', []],
    ['{"code":7,"userList":{}}', []],
    [
      '{"code":7,"userList":[{"id":2,"roomId":0}]}',
      [{ name: GameEvents.playerList, argument: [{ id: 2, roomId: 0 }] }],
    ],
  ])('posts %s as %j', (text, expected) => {
    vi.spyOn(logger, 'debug').mockImplementation(() => {});
    listenAll();
    socket.onData(text);
    expect(posted).toEqual(expected);
  });

  it('keeps a decimal as written and hands frames of the other codes over whole', () => {
    listenAll();
    socket.onData('{"code":3,"roomId":"4"}');
    socket.onData('{"code":5,"roomAmount":["1",20.5]}');
    socket.onData('{"code":0,"step":{"code":"1","msg":"m"}}');
    expect(posted.map((p) => p.name)).toEqual([
      GameEvents.killerAppear,
      GameEvents.coinList,
      GameEvents.adMessage,
    ]);
    // The integer code is a plain number, while 20.5 arrives as a JsonDecimal that keeps the
    // digits as written; the text "1" stays text.
    expect(posted[1].argument).toEqual({ code: 5, roomAmount: ['1', new JsonDecimal('20.5')] });
  });

  it('prints the error of a faulty listener and goes on with the next frame', () => {
    const errors = vi.spyOn(logger, 'debug').mockImplementation(() => {});
    bus.on(GameEvents.downTime, () => {
      throw new TypeError('listener');
    });
    // The bus passes the listener's error back to `onData`, which must print it and return
    // normally; otherwise this line would fail the test.
    socket.onData('{"code":9,"countdown":1}');
    expect(errors).toHaveBeenCalledWith(new TypeError('listener'));
    bus.off(GameEvents.downTime);
    listenAll();
    socket.onData('{"code":9,"countdown":2}');
    expect(posted).toEqual([{ name: GameEvents.downTime, argument: 2 }]);
  });
});

describe('WebsocketInstance connection', () => {
  it('opens one connection on the token path, sends compact frames, and drops them once the host closed', async () => {
    const entry = await connect('a b/c!');
    // A second call while the connection is open must do nothing; the length of `seen` checks this
    // further down.
    socket.initConnectWebSocket();
    expect(entry.url).toBe('/vrk_game_server/ws/stake/a%20b%2Fc%21_game');
    socket.sendMessage({ roomId: '3', stakeNum: '10' });
    await vi.waitFor(() => expect(entry.frames).toEqual(['{"roomId":"3","stakeNum":"10"}']));
    expect(seen).toHaveLength(1);

    vi.spyOn(logger, 'debug').mockImplementation(() => {});
    entry.ws.close();
    // The client learns of the close a little later, so the next send waits until `connected` has
    // turned false.
    await vi.waitFor(() => expect(socket.connected).toBe(false));
    socket.sendMessage({ roomId: '1', stakeNum: '0' });
    // Gives a stray frame or an automatic reconnect time to show before both counts are checked.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(entry.frames).toHaveLength(1);
    expect(seen).toHaveLength(1);
  });

  it('posts the frames of the host, and connects anew after disposal', async () => {
    listenAll();
    const entry = await connect();
    entry.ws.send('{"code":9,"countdown":3}');
    await vi.waitFor(() => expect(posted).toEqual([{ name: GameEvents.downTime, argument: 3 }]));
    socket.websocketDispose();
    socket.initConnectWebSocket();
    // The first entry stays in the list after disposal, so 2 means exactly one new connection.
    await vi.waitFor(() => expect(seen).toHaveLength(2));
  });

  it('masks the token in the error it prints', () => {
    const lines: string[] = [];
    // Listens at the console rather than at the logger, so the check sees the text as it is
    // finally printed.
    vi.spyOn(console, 'debug').mockImplementation((...parts: unknown[]) =>
      lines.push(parts.map(String).join(' ')),
    );
    setSessionToken('secret-token-1');
    // This token has only letters, digits and hyphens, which the path encoding leaves alone, so
    // the error message really contains it word for word.
    socket.onError(new Error(`failed ${gameSocketUrl('secret-token-1')}`));
    expect(lines.join('\n')).not.toContain('secret-token-1');
  });
});
