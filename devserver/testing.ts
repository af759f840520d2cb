import { createCipheriv } from 'node:crypto';

import { afterAll, beforeAll } from 'vitest';
import { WebSocket } from 'ws';

import { adAesKey } from './areas/ad';
import { SCOPE_HEADER, type StandIn, startStandIn } from './server';
import type { SocketKind } from './sockets';

/** A stand-in on a free port for the tests of one file, with small request helpers. */
export function standInForTests() {
  let standIn: StandIn | undefined;
  beforeAll(async () => {
    standIn = await startStandIn({ port: 0, gamePort: 0 });
  });
  afterAll(async () => {
    await standIn?.close();
  });

  const url = (path: string) => {
    if (!standIn) throw new Error('stand-in not started');
    return standIn.url + path;
  };

  const headersFor = (scope?: string, extra: Record<string, string> = {}) =>
    scope === undefined ? extra : { ...extra, [SCOPE_HEADER]: scope };

  return {
    url,
    get: (path: string, init: { headers?: Record<string, string>; scope?: string } = {}) =>
      fetch(url(path), { headers: headersFor(init.scope, init.headers) }),
    /** POST a body as given; a text is sent form-encoded. */
    post: (
      path: string,
      body: string | FormData,
      init: { headers?: Record<string, string>; scope?: string } = {},
    ) =>
      fetch(url(path), {
        method: 'POST',
        body,
        headers: headersFor(
          init.scope,
          typeof body === 'string'
            ? { 'Content-Type': 'application/x-www-form-urlencoded', ...init.headers }
            : init.headers,
        ),
      }),
    /** Calls the control API. */
    control: (action: string, body?: unknown, scope?: string) =>
      fetch(url(`/__stand-in/${action}`), {
        method: body === undefined && /^(requests|socket\/(frames|hold))/.test(action) ? 'GET' : 'POST',
        body: body === undefined ? undefined : JSON.stringify(body),
        headers: headersFor(scope, { 'Content-Type': 'application/json' }),
      }),
    /** Opens the chat or the game socket at `path` (with its query) as a client would; resolves once open, rejects when refused. */
    openSocket: (kind: SocketKind, path: string, scope?: string) => {
      if (!standIn) throw new Error('stand-in not started');
      const port = kind === 'game' ? standIn.gamePort : standIn.port;
      const ws = new WebSocket(`ws://127.0.0.1:${port}${path}`, { headers: headersFor(scope) });
      return new Promise<WebSocket>((resolve, reject) => {
        ws.once('open', () => resolve(ws));
        ws.once('error', reject);
      });
    },
  };
}

/** A reply of the stand-in as a test reads it. */
export interface TestEnvelope<T = Record<string, unknown>> {
  status: number;
  msg: string;
  data: T;
}

/** The envelope of a stand-in reply. */
export async function envelopeOf<T = Record<string, unknown>>(
  res: Promise<Response>,
): Promise<TestEnvelope<T>> {
  return (await (await res).json()) as TestEnvelope<T>;
}

/** The trade key the ad SDK hands over for a transaction id: AES-256-ECB with the app's key, Base64. */
export function tradeKeyOf(text: string, key = adAesKey()): string {
  const cipher = createCipheriv('aes-256-ecb', Buffer.from(key, 'utf8'), null);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

let serial = 0;
/** A fresh transaction id: ten digits, the first not 0, and the Unix seconds. */
export const transId = () => `${1_000_000_000 + ++serial}${Math.floor(Date.now() / 1000)}`;

/** The body of the reward-video callback for game `gameId` ("0" the power draw, "1" the sign-in). */
export const adCallBack = (gameId: string, id: string, key = tradeKeyOf(id)) =>
  `game_id=${gameId}&trans_id=${id}&trade_key=${encodeURIComponent(key)}`;
