/*
 * Runs `JsonSocket` against a real WebSocket server on a loopback port, and checks the URL helpers
 * and the test driver along with it. The server adds an entry to `seen` for each connection and
 * goes on filling it with the frames and the close code, while `open` records the client's events
 * in an array, so a test can compare both ends. `afterEach` empties the shared lists, which is why
 * `seen[0]` is the first connection of the current test. Traffic is asynchronous, so expected
 * results are polled for with `vi.waitFor`, and things that must not happen are given a fixed
 * pause.
 */
import type { AddressInfo } from 'node:net';

import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { WebSocket as NodeWebSocket, type WebSocket as ServerSocket, WebSocketServer } from 'ws';

import { decodeJson, isJsonObject, JsonDecimal } from '@/data/model/json';

import { type FrameDecoder, JsonSocket, type SocketEvent, type SocketTestDriver } from './socket';
import { socketPath, socketUrl } from './url';

/** What the server saw of one connection. */
interface Seen {
  /**
   * Path and query as they arrived in the request, still percent-encoded.
   */
  url: string;
  ws: ServerSocket;
  frames: string[];
  /**
   * The close code the server received; absent while the connection is open.
   */
  closed?: number;
}

let server: WebSocketServer;
let base: string;
const seen: Seen[] = [];

beforeAll(async () => {
  // jsdom's own WebSocket trips over its realm under Vitest; the `ws` client has the browser's interface.
  vi.stubGlobal('WebSocket', NodeWebSocket);
  // Port 0 lets the system pick a free port, which can be read back only once the server is
  // listening.
  server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  await new Promise((resolve) => server.once('listening', resolve));
  base = `ws://127.0.0.1:${(server.address() as AddressInfo).port}`;
  server.on('connection', (ws, req) => {
    const entry: Seen = { url: req.url ?? '', ws, frames: [] };
    seen.push(entry);
    // `ws` hands over text frames as buffers too, so the flag, not the type of the data, tells the
    // two kinds apart.
    ws.on('message', (data, isBinary) =>
      entry.frames.push(isBinary ? '<binary>' : (data as Buffer).toString('utf8')),
    );
    ws.on('close', (code) => (entry.closed = code));
  });
});

afterAll(async () => {
  vi.unstubAllGlobals();
  await new Promise((resolve) => server.close(resolve));
});

const sockets: JsonSocket<unknown, object>[] = [];
afterEach(() => {
  // `splice(0)` empties the shared array while handing its contents to the loop, so the next test
  // starts with none.
  for (const socket of sockets.splice(0)) socket.close();
  for (const entry of seen.splice(0)) entry.ws.terminate();
  vi.unstubAllEnvs();
  // Removes the drivers registered on the window, so that a test without the flag does not find
  // those of an earlier one.
  delete window.__orvanisTest;
});

/** Accepts JSON objects that have a "code", as a protocol decoder would. */
const withCode: FrameDecoder<Record<string, unknown>> = (json) =>
  isJsonObject(json) && 'code' in json ? json : undefined;

/**
 * Listens for all five event types before connecting, so `events` holds the complete sequence from
 * the first event on. Unless a test passes its own decoder, frames without a "code" are rejected.
 */
function open<In = Record<string, unknown>>(
  options: { url?: string; decode?: FrameDecoder<In> } = {},
): { socket: JsonSocket<In, object>; events: SocketEvent<In>[] } {
  const socket = new JsonSocket<In, object>({
    url: options.url ?? `${base}/s`,
    readJson: decodeJson,
    decode: options.decode ?? (withCode as FrameDecoder<In>),
  });
  sockets.push(socket as JsonSocket<unknown, object>);
  const events: SocketEvent<In>[] = [];
  for (const type of ['open', 'message', 'invalid', 'close', 'error'] as const)
    socket.on(type, (event) => events.push(event));
  socket.connect();
  return { socket, events };
}

/**
 * Takes the newest server entry, so with several sockets it must be called before the next one
 * connects.
 */
async function opened<In>(events: SocketEvent<In>[]): Promise<Seen> {
  await vi.waitFor(() => expect(events.map((e) => e.type)).toContain('open'));
  const entry = seen.at(-1);
  if (!entry) throw new Error('the server saw no connection');
  return entry;
}

/**
 * A pause for checking that something does not happen, such as a reconnection, where there is no
 * event to wait for.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 100));

describe('socketUrl', () => {
  it.each([
    ['a/b?c#d', 'a%2Fb%3Fc%23d'],
    ['..', '%2E%2E'],
    ['a b', 'a%20b'],
    ["a b/c!*'()", 'a%20b%2Fc%21%2A%27%28%29'],
    ['A-z_0.9~', 'A-z_0.9~'],
    ['中文', '%E4%B8%AD%E6%96%87'],
    ['%41', '%2541'],
    ['', ''],
  ])('puts the token %j into one path segment', (token, encoded) => {
    // Only the interpolated token is encoded; the slashes of the literal path stay. The percent
    // sign is encoded as well, so a token "%41" becomes "%2541" and decodes back to "%41" rather
    // than to "A". An empty token leaves the segment "_game".
    expect(socketUrl('ws://127.0.0.1:8010', socketPath`/vrk_game_server/ws/stake/${token}_game`)).toBe(
      `ws://127.0.0.1:8010/vrk_game_server/ws/stake/${encoded}_game`,
    );
  });

  // The base's trailing slash and the path's leading one merge into one. Spaces become "%20"
  // rather than "+", dots stay as they are in a query, and an empty value keeps its name and
  // equals sign.
  it('encodes every query value, in the order given', () => {
    expect(
      socketUrl('ws://127.0.0.1:8787/', '/ws', {
        type: 'user',
        token: 'a/b?c#d&x=1',
        form_type: 2,
        tourist_uid: '中 文',
        dots: '..',
        empty: '',
      }),
    ).toBe(
      'ws://127.0.0.1:8787/ws?type=user&token=a%2Fb%3Fc%23d%26x%3D1&form_type=2&tourist_uid=%E4%B8%AD%20%E6%96%87&dots=..&empty=',
    );
  });

  // Sends the built address through a real client, to show that nothing on the way normalizes it.
  // The slash after the dots is encoded, so ".." is part of a longer segment and cannot climb a
  // level.
  it('reaches the server exactly as built', async () => {
    const url = socketUrl(base, socketPath`/stake/${'../a b?#中'}_game`, { token: '#&=?/' });
    const { events } = open({ url });
    expect((await opened(events)).url).toBe('/stake/..%2Fa%20b%3F%23%E4%B8%AD_game?token=%23%26%3D%3F%2F');
  });
});

describe('incoming frames', () => {
  // `JSON.parse` would give the number 12 for both fields; here 12 is a number while 12.0 becomes
  // a `JsonDecimal` that keeps its text.
  it('delivers decoded frames with integers and decimals told apart', async () => {
    const { events } = open();
    (await opened(events)).ws.send('{"code":9,"countdown":12,"rate":12.0}');
    await vi.waitFor(() => expect(events.at(-1)?.type).toBe('message'));
    const frame = (events.at(-1) as { frame: Record<string, unknown> }).frame;
    expect(frame.countdown).toBe(12);
    expect(frame.rate).toEqual(new JsonDecimal('12.0'));
  });

  // The reason "json" means that the text could not be read, which includes an empty frame and a
  // repeated key, though `JSON.parse` accepts the latter. The reason "rejected" means that it was
  // read but the decoder returned undefined.
  it.each([
    ['not json', 'json'],
    ['{"code":1', 'json'],
    ['', 'json'],
    ['{"code":1,"code":2}', 'json'],
    ['[{"code":1}]', 'rejected'],
    ['null', 'rejected'],
    ['{"msg":"no code"}', 'rejected'],
  ])('reports the text frame %j as invalid (%s) and stays open', async (text, reason) => {
    const { socket, events } = open();
    const { ws } = await opened(events);
    ws.send(text);
    // Frames arrive in order, so once this valid one is delivered the bad one before it has been
    // dealt with.
    ws.send('{"code":0}');
    await vi.waitFor(() => expect(events.at(-1)?.type).toBe('message'));
    expect(events.slice(1)).toEqual([
      { type: 'invalid', raw: text, reason },
      { type: 'message', frame: { code: 0 } },
    ]);
    expect(socket.isOpen).toBe(true);
  });

  it('reports a binary frame and a frame the decoder throws on as invalid', async () => {
    const { events } = open({
      // This decoder accepts the content of the binary frame, so that frame can be invalid only
      // for being binary. A throw counts the same as a refusal.
      decode: (json) => {
        if (isJsonObject(json) && json.code === 'boom') throw new TypeError('boom');
        return json;
      },
    });
    const { ws } = await opened(events);
    ws.send(Buffer.from('{"code":1}'));
    ws.send('{"code":"boom"}');
    await vi.waitFor(() => expect(events).toHaveLength(3));
    const [binary, thrown] = events.slice(1) as Extract<SocketEvent<unknown>, { type: 'invalid' }>[];
    expect(binary?.reason).toBe('binary');
    expect(new TextDecoder().decode(binary?.raw as ArrayBuffer)).toBe('{"code":1}');
    expect(thrown).toEqual({ type: 'invalid', raw: '{"code":"boom"}', reason: 'rejected' });
  });
});

describe('sending', () => {
  it('sends compact JSON text in order once open, and refuses frames before that and after close', async () => {
    const { socket, events } = open();
    // `send` does not keep an early frame: it returns false, and the frame is missing from what
    // the server lists below.
    expect(socket.send({ early: '1' })).toBe(false);
    const entry = await opened(events);
    expect(socket.send({ roomId: '3', stakeNum: '0.1' })).toBe(true);
    expect(socket.send({ data: { msn: '你好', type: 1, to_uid: null }, form_type: 2 })).toBe(true);
    await vi.waitFor(() => expect(entry.frames).toHaveLength(2));
    expect(entry.frames).toEqual([
      '{"roomId":"3","stakeNum":"0.1"}',
      '{"data":{"msn":"你好","type":1,"to_uid":null},"form_type":2}',
    ]);
    socket.close();
    expect(socket.send({ late: '1' })).toBe(false);
    // The close code follows all frames sent before it, so when it has arrived a late frame would
    // have been seen too.
    await vi.waitFor(() => expect(entry.closed).toBe(1000));
    expect(entry.frames).toHaveLength(2);
  });

  it('keeps frames handed over while connecting and sends them first, in order, once open', async () => {
    const { socket, events } = open();
    expect(socket.isConnecting).toBe(true);
    expect(socket.sendWhenOpen({ n: 1 })).toBe(true);
    expect(socket.sendWhenOpen({ n: 2 })).toBe(true);
    // Sending from an open listener shows the order: frames 1 and 2, kept while connecting, must
    // leave before the listeners run, or 3 would overtake them.
    socket.on('open', () => socket.send({ n: 3 }));
    const entry = await opened(events);
    expect(socket.isConnecting).toBe(false);
    expect(socket.sendWhenOpen({ n: 4 })).toBe(true);
    await vi.waitFor(() => expect(entry.frames).toHaveLength(4));
    expect(entry.frames).toEqual(['{"n":1}', '{"n":2}', '{"n":3}', '{"n":4}']);
  });

  it.each([
    ['fails to connect', () => open({ url: 'ws://127.0.0.1:1/none' })],
    ['is closed by the app while connecting', () => open()],
  ])('drops the frames it kept when the connection %s, and takes none after', async (what, start) => {
    const { socket, events } = start();
    expect(socket.sendWhenOpen({ code: 1 })).toBe(true);
    if (what.startsWith('is closed')) {
      socket.close();
      // The server still sees this connection open and then close with 1000. The kept frame must
      // not slip out in between.
      await vi.waitFor(() => expect(seen[0]?.closed).toBe(1000));
      expect(seen[0]?.frames).toEqual([]);
    } else {
      await vi.waitFor(() => expect(events.at(-1)?.type).toBe('close'));
    }
    expect(socket.isConnecting).toBe(false);
    // Once the attempt is over there is no opening to wait for, so the frame is refused rather
    // than kept for a later connection.
    expect(socket.sendWhenOpen({ code: 2 })).toBe(false);
  });
});

describe('closing', () => {
  // A close frame carries its own code and reason to the client. `terminate` cuts the connection
  // without one, which clients report as 1006, a code that is never sent over the wire.
  it.each([
    [
      'a close frame',
      (ws: ServerSocket) => ws.close(4001, 'bye'),
      { code: 4001, reason: 'bye', wasClean: true },
    ],
    [
      'a dropped connection',
      (ws: ServerSocket) => ws.terminate(),
      { code: 1006, reason: '', wasClean: false },
    ],
  ])('reports %s from the server and does not reconnect', async (_, end, details) => {
    const { socket, events } = open();
    end((await opened(events)).ws);
    await vi.waitFor(() => expect(events.at(-1)).toEqual({ type: 'close', ...details }));
    expect(socket.isOpen).toBe(false);
    await settle();
    // A reconnection would have added a second entry during the pause.
    expect(seen).toHaveLength(1);
    expect(socket.send({ code: 1 })).toBe(false);
  });

  it('reports an error and a close when the server cannot be reached', async () => {
    const { events } = open({ url: 'ws://127.0.0.1:1/none' });
    await vi.waitFor(() => expect(events.at(-1)?.type).toBe('close'));
    // The error comes first and has no details; the close that follows ends the attempt, and there
    // is no open event at all.
    expect(events).toEqual([{ type: 'error' }, { type: 'close', code: 1006, reason: '', wasClean: false }]);
  });

  it('connects anew with the same listeners when asked after the server closed', async () => {
    const { socket, events } = open();
    (await opened(events)).ws.close(1000);
    await vi.waitFor(() => expect(events.at(-1)?.type).toBe('close'));
    socket.connect();
    // The second call must do nothing while the first is still connecting: the server ends up with
    // two connections in total, not three.
    socket.connect();
    await vi.waitFor(() => expect(events.filter((e) => e.type === 'open')).toHaveLength(2));
    expect(seen).toHaveLength(2);
    seen[1]?.ws.send('{"code":1}');
    await vi.waitFor(() => expect(events.at(-1)).toEqual({ type: 'message', frame: { code: 1 } }));
  });

  // Closing by the app is final, unlike a close by the server: no close event reaches the
  // listeners, and a later `connect` is ignored.
  it.each([
    ['once open', true],
    ['while still connecting', false],
  ])('closed by the app %s, it delivers nothing more and never connects again', async (_, waitForOpen) => {
    const { socket, events } = open();
    if (waitForOpen) await opened(events);
    // One event when the socket was open, none when it was still connecting; the count must be the
    // same at the end.
    const before = events.length;
    socket.close();
    await vi.waitFor(() => expect(seen[0]?.closed).toBe(1000));
    socket.connect();
    const late = vi.fn();
    socket.on('open', late);
    await settle();
    expect(seen).toHaveLength(1);
    expect(events).toHaveLength(before);
    expect(late).not.toHaveBeenCalled();
    expect(socket.isOpen).toBe(false);
  });
});

describe('listeners', () => {
  it('stops calling a listener once it is removed', async () => {
    const { socket, events } = open();
    const { ws } = await opened(events);
    const heard = vi.fn();
    const off = socket.on('message', heard);
    ws.send('{"code":1}');
    await vi.waitFor(() => expect(heard).toHaveBeenCalledTimes(1));
    off();
    ws.send('{"code":2}');
    // The recording listener from `open` still hears the second frame, which proves that it was
    // delivered and that `heard` missed it because it was removed.
    await vi.waitFor(() => expect(events.at(-1)).toEqual({ type: 'message', frame: { code: 2 } }));
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('still calls the other listeners when one throws, and reports the error', async () => {
    const reported: (() => void)[] = [];
    // Catches the task that rethrows the listener's error. Left to run, it would surface as an
    // uncaught error and fail the run; the test calls it itself at the end.
    vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) => reported.push(task));
    const { socket, events } = open();
    socket.on('open', () => {
      throw new Error('listener fault');
    });
    const after = vi.fn();
    socket.on('open', after);
    await opened(events);
    await vi.waitFor(() => expect(after).toHaveBeenCalled());
    expect(reported).toHaveLength(1);
    expect(() => reported[0]?.()).toThrow('listener fault');
  });
});

describe('test driver', () => {
  // Looked up on each call, since `afterEach` deletes the window's entry between tests.
  const driver = () => window.__orvanisTest?.socket as SocketTestDriver;

  it('lists what each connection sent and plays its server', async () => {
    vi.stubEnv('VITE_TEST_DRIVERS', '1');
    const { socket, events } = open({ url: `${base}/driven?token=t` });
    const entry = await opened(events);
    socket.send({ type: 'ping' });
    const [listed] = driver().sockets();
    expect(listed).toEqual({
      id: expect.any(Number) as number,
      url: `${base}/driven?token=t`,
      open: true,
      sent: ['{"type":"ping"}'],
    });
    const id = listed?.id ?? -1;

    // Played frames take the same path as real ones, through reading and decoding, and are
    // delivered before the call returns, so the events are compared below without waiting.
    expect(driver().receive(id, '{"code":5}')).toBe(true);
    expect(driver().receive(id, 'oops')).toBe(true);
    // The app sees the played code 4000 as a clean close by the server, while the real server sees
    // an ordinary close with 1000.
    expect(driver().close(id, 4000, 'gone')).toBe(true);
    expect(events.slice(1)).toEqual([
      { type: 'message', frame: { code: 5 } },
      { type: 'invalid', raw: 'oops', reason: 'json' },
      { type: 'close', code: 4000, reason: 'gone', wasClean: true },
    ]);
    expect(driver().sockets()).toEqual([]);
    // The id stopped being valid with the close, so the driver answers false and nothing is
    // delivered.
    expect(driver().receive(id, '{"code":5}')).toBe(false);
    await vi.waitFor(() => expect(entry.closed).toBe(1000));
  });

  it('forgets a connection the app closed', async () => {
    vi.stubEnv('VITE_TEST_DRIVERS', '1');
    const { socket, events } = open();
    await opened(events);
    expect(driver().sockets()).toHaveLength(1);
    socket.close();
    // Checked without waiting: the entry goes as soon as the app closes, not when the server has
    // confirmed it.
    expect(driver().sockets()).toEqual([]);
  });
});
