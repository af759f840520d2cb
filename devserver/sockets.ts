import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';

import { WebSocket, WebSocketServer } from 'ws';

import { AGENT_NAME, AGENT_UID, agentAvatar, keepChatMessage } from './areas/service';
import { type GameScript, type GameSeat, GameTable } from './game';
import { SCOPE_HEADER } from './scope';
import { createState, type StandInState } from './state';

/** The chat socket lives on the API host; the game socket on the game host. */
export type SocketKind = 'chat' | 'game';

const PATHS: Record<SocketKind, RegExp> = {
  chat: /^\/ws$/,
  game: /^\/vrk_game_server\/ws\/stake\/[^/]*_game$/,
};

/** One connection as the control API shows it. */
export interface SocketRecord {
  id: number;
  kind: SocketKind;
  /** Path and raw query, exactly as the client asked for them. */
  url: string;
  open: boolean;
  /** The text frames the client sent, in order. */
  frames: string[];
}

interface Connection extends SocketRecord {
  ws: WebSocket;
}

/** An upgrade the control API holds back, and how to let it through. */
interface HeldUpgrade {
  socket: Duplex;
  accept(): void;
}

/** The user's text (1) or picture (3) in a chat frame the app sent. */
function chatMessageOf(text: string): { type: 1 | 3; msn: string } | undefined {
  let frame: unknown;
  try {
    frame = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isObject(frame) || frame.type !== 'chat' || !isObject(frame.data)) return undefined;
  const { type, msn } = frame.data;
  return (type === 1 || type === 3) && typeof msn === 'string' ? { type, msn } : undefined;
}

export interface ControlReply {
  status: number;
  body: unknown;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isKind(value: unknown): value is SocketKind {
  return value === 'chat' || value === 'game';
}

/** Close codes an endpoint may send (1004 to 1006 are reserved). */
function isCloseCode(value: unknown): value is number {
  if (typeof value !== 'number' || !Number.isInteger(value)) return false;
  return (
    (value >= 1000 && value <= 1014 && (value < 1004 || value > 1006)) || (value >= 3000 && value <= 4999)
  );
}

/**
 * The stand-in's two sockets: they accept any client, record what it sends and send what a test pushes.
 * Like the HTTP log, connections belong to the scope named by the upgrade request's scope header.
 */
export class SocketStandIn {
  private readonly server = new WebSocketServer({ noServer: true });
  private readonly scopes = new Map<string, Connection[]>();
  /** Scopes whose chat agent stays silent. */
  private readonly quietAgents = new Set<string>();
  /** Scopes whose chat upgrades wait for the control API, with those waiting. */
  private readonly holds = new Map<string, HeldUpgrade[]>();
  private readonly tables = new Map<string, GameTable>();
  private lastId = 0;
  private lastReplyId = 0;

  /** `stateOf` gives the API stand-in's state of a scope, whose sessions and users the game host plays with. */
  constructor(private readonly stateOf: (scope: string) => StandInState = () => createState()) {}

  /** Takes an upgrade request for a socket of `kind`; any other path is refused. */
  upgrade(kind: SocketKind, req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const url = req.url ?? '/';
    const q = url.indexOf('?');
    if (!PATHS[kind].test(q < 0 ? url : url.slice(0, q))) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    const header = req.headers[SCOPE_HEADER];
    const scope = (Array.isArray(header) ? header.join(', ') : header) ?? '';
    const accept = () => this.accept(kind, scope, url, req, socket, head);
    const held = kind === 'chat' ? this.holds.get(scope) : undefined;
    if (!held) {
      accept();
      return;
    }
    const entry: HeldUpgrade = { socket, accept };
    held.push(entry);
    socket.once('close', () => {
      const list = this.holds.get(scope);
      if (list?.includes(entry)) list.splice(list.indexOf(entry), 1);
    });
  }

  private accept(
    kind: SocketKind,
    scope: string,
    url: string,
    req: IncomingMessage,
    socket: Duplex,
    head: Buffer,
  ): void {
    this.server.handleUpgrade(req, socket, head, (ws) => {
      const connection: Connection = { id: ++this.lastId, kind, url, open: true, frames: [], ws };
      this.connectionsOf(scope, true).push(connection);
      const seat = kind === 'game' ? this.seatOf(connection) : undefined;
      const table = seat && this.tableOf(scope);
      // A signed-in user's conversation is kept for the history; a guest's is not.
      const uid = kind === 'chat' ? this.chatUserOf(scope, url) : undefined;
      ws.on('message', (data, isBinary) => {
        // The app sends text frames only; ws hands them over as buffers.
        if (isBinary) return;
        const text = (data as Buffer).toString('utf8');
        connection.frames.push(text);
        if (kind === 'chat') this.chat(ws, scope, uid, text, req);
        if (seat) table?.receive(seat, text);
      });
      ws.on('close', () => {
        connection.open = false;
        if (seat) table?.leave(seat);
      });
      if (kind === 'chat') ws.send(JSON.stringify({ type: 'success' }));
      if (seat) table?.join(seat);
    });
  }

  /** The user of a chat socket's "token", when it names a session. */
  private chatUserOf(scope: string, url: string): number | undefined {
    const token = new URL(url, 'http://stand-in').searchParams.get('token') ?? '';
    return this.stateOf(scope).sessions.get(token);
  }

  /** Keeps the user's message and lets the agent answer a text with a reply; the message is never sent back. */
  private chat(
    ws: WebSocket,
    scope: string,
    uid: number | undefined,
    text: string,
    req: IncomingMessage,
  ): void {
    const message = chatMessageOf(text);
    if (!message) return;
    const state = this.stateOf(scope);
    const now = Date.now();
    if (uid !== undefined)
      keepChatMessage(state, uid, { from: 'user', kind: message.type, msn: message.msn, time: now });
    if (message.type !== 1 || this.quietAgents.has(scope)) return;
    const answer = '您好，客服已收到您的消息，请稍候。';
    if (uid !== undefined) keepChatMessage(state, uid, { from: 'agent', kind: 1, msn: answer, time: now });
    const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
    ws.send(
      JSON.stringify({
        type: 'reply',
        data: {
          to_uid: 0,
          msn_type: 1,
          msn: answer,
          uid: AGENT_UID,
          add_time: now,
          is_tourist: 0,
          type: 1,
          id: `r${++this.lastReplyId}`,
          nickname: AGENT_NAME,
          avatar: agentAvatar(origin),
          productInfo: {},
          orderInfo: [],
        },
      }),
    );
  }

  /** Answers the control routes under "socket/"; undefined for any other route. */
  control(
    route: string,
    scope: string,
    kindQuery: string | undefined,
    json: unknown,
  ): ControlReply | undefined {
    if (route === 'GET socket/frames') {
      if (kindQuery !== undefined && !isKind(kindQuery))
        return { status: 400, body: { error: 'kind must be chat or game' } };
      return {
        status: 200,
        body: this.connectionsOf(scope)
          .filter((c) => kindQuery === undefined || c.kind === kindQuery)
          .map(({ id, kind, url, open, frames }): SocketRecord => ({ id, kind, url, open, frames })),
      };
    }
    if (route === 'POST socket/agent') {
      if (!isObject(json) || typeof json.replies !== 'boolean')
        return { status: 400, body: { error: 'expected {replies: true | false}' } };
      if (json.replies) this.quietAgents.delete(scope);
      else this.quietAgents.add(scope);
      return { status: 200, body: { ok: true } };
    }
    // Chat upgrades wait while held, so that a test can act while the app is still connecting.
    if (route === 'GET socket/hold')
      return {
        status: 200,
        body: { hold: this.holds.has(scope), waiting: this.holds.get(scope)?.length ?? 0 },
      };
    if (route === 'POST socket/hold') {
      if (!isObject(json) || typeof json.hold !== 'boolean')
        return { status: 400, body: { error: 'expected {hold: true | false}' } };
      const waiting = this.holds.get(scope) ?? [];
      if (json.hold) {
        this.holds.set(scope, waiting);
        return { status: 200, body: { hold: true, waiting: waiting.length } };
      }
      this.holds.delete(scope);
      for (const upgrade of waiting) upgrade.accept();
      return { status: 200, body: { hold: false, released: waiting.length } };
    }
    if (route === 'GET game/script') return { status: 200, body: this.tableOf(scope).script };
    if (route === 'POST game/script') {
      const problem = isObject(json) ? GameTable.patchError(json) : 'expected an object of settings';
      if (problem) return { status: 400, body: { error: problem } };
      this.tableOf(scope).configure(json as Partial<GameScript>);
      return { status: 200, body: this.tableOf(scope).script };
    }
    if (route !== 'POST socket/push' && route !== 'POST socket/close') return undefined;
    if (
      !isObject(json) ||
      (json.kind !== undefined && !isKind(json.kind)) ||
      (json.id !== undefined && typeof json.id !== 'number')
    )
      return { status: 400, body: { error: 'expected {kind?: "chat" | "game", id?: number, …}' } };
    // One connection by its id, or every open one of the kind.
    const targets = this.connectionsOf(scope).filter(
      (c) =>
        c.ws.readyState === WebSocket.OPEN &&
        (json.kind === undefined || c.kind === json.kind) &&
        (json.id === undefined || c.id === json.id),
    );
    if (route === 'POST socket/push') {
      const { frame } = json;
      if (frame === undefined)
        return { status: 400, body: { error: 'expected {kind?, frame: text or JSON}' } };
      // A text goes out as it is, so that tests can send what no JSON encoder writes.
      const text = typeof frame === 'string' ? frame : JSON.stringify(frame);
      for (const c of targets) c.ws.send(text);
      return { status: 200, body: { sent: targets.length } };
    }
    const { code = 1000, reason = '' } = json;
    if (!isCloseCode(code) || typeof reason !== 'string')
      return { status: 400, body: { error: 'code must be a close code a server may send, reason a text' } };
    for (const c of targets) c.ws.close(code, reason);
    return { status: 200, body: { closed: targets.length } };
  }

  /** Drops a scope's connections and what they sent. */
  reset(scope: string): void {
    this.tables.get(scope)?.stop();
    this.tables.delete(scope);
    for (const c of this.scopes.get(scope) ?? []) c.ws.terminate();
    this.scopes.delete(scope);
    this.quietAgents.delete(scope);
    for (const upgrade of this.holds.get(scope) ?? []) upgrade.socket.destroy();
    this.holds.delete(scope);
  }

  /** Drops every connection, for shutting down. */
  closeAll(): void {
    for (const scope of [...this.scopes.keys()]) this.reset(scope);
  }

  private tableOf(scope: string): GameTable {
    let table = this.tables.get(scope);
    if (!table) this.tables.set(scope, (table = new GameTable(() => this.stateOf(scope))));
    return table;
  }

  /** The game host's view of a connection: its token comes from the path. */
  private seatOf(connection: Connection): GameSeat {
    const path = connection.url.split('?')[0] ?? '';
    const segment = path.slice('/vrk_game_server/ws/stake/'.length, -'_game'.length);
    let token = segment;
    try {
      token = decodeURIComponent(segment);
    } catch {
      // A malformed escape is a token no session has.
    }
    return {
      id: connection.id,
      token,
      send: (frame) => {
        if (connection.ws.readyState === WebSocket.OPEN) connection.ws.send(JSON.stringify(frame));
      },
    };
  }

  private connectionsOf(scope: string, create = false): Connection[] {
    let list = this.scopes.get(scope);
    if (!list) {
      list = [];
      if (create) this.scopes.set(scope, list);
    }
    return list;
  }
}

/** The game host: a server of its own that only upgrades to the game socket. */
export function listenGameSocket(
  sockets: SocketStandIn,
  port: number,
  host: string,
): Promise<{ port: number; close(): Promise<void> }> {
  const server = createServer((_req, res) => {
    res.writeHead(404).end();
  });
  server.on('upgrade', (req, socket, head: Buffer) => sockets.upgrade('game', req, socket, head));
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () =>
      resolve({
        port: (server.address() as AddressInfo).port,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      }),
    );
  });
}
