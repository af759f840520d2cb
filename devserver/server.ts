/*
 * Runs an HTTP server that imitates an API and can be steered by tests. Each request is read in
 * full, then goes by its path either to `control()`, which queues replies, edits state or returns
 * the log, or to `api()`, which logs it and answers from the queue or from a route. Both work on
 * the scope named by a request header, created on first use. The socket side reads its state from
 * the same map, so HTTP and sockets with one scope id see the same data.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { areaControl, routes } from './areas';
import { Fields, multipartBoundary, parseFields, parseMultipart, type Part } from './body';
import { fail, type Reply } from './reply';
import { matchRoute } from './router';
import { type LoggedRequest, Scope, SCOPE_HEADER, type ScriptedReply, scriptedReplyError } from './scope';
import { listenGameSocket, SocketStandIn } from './sockets';
import { DEMO_UID, type StandInUser, type StartupNotice } from './state';

export { SCOPE_HEADER };
const CONTROL = '/__stand-in/';
/**
 * Browsers refuse a cross-origin request whose custom headers are not listed in the preflight
 * answer. A new client header must be added here; the scope header is included so browser tests
 * can pick their scope.
 */
const ALLOWED_HEADERS = [
  'Form-type',
  'server',
  'authori-zation',
  'app-versions',
  'phone-type',
  'Content-Type',
  SCOPE_HEADER,
];

export interface StandInOptions {
  /** 0 picks a free port. */
  port: number;
  host?: string;
  /** Port of the game socket's own server (0 picks a free one); none starts no game socket. */
  gamePort?: number;
}

export interface StandIn {
  port: number;
  /** E.g. "http://127.0.0.1:8787". */
  url: string;
  /** Where the game socket listens, when it was asked for. */
  gamePort?: number;
  close(): Promise<void>;
}

/**
 * Joins the chunks as bytes before anything decodes them, so a character split across two chunks
 * stays whole and binary uploads are kept. No body gives an empty buffer.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function headerText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value.join(', ') : value;
}

function nodeHeaders(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) headers[name] = headerText(value) ?? '';
  return headers;
}

function send(res: ServerResponse, reply: Reply): void {
  // A delayed reply can outlast its client, and the error handler can run after a reply has ended;
  // both cases are dropped here.
  if (res.destroyed || res.writableEnded) return;
  if (reply.kind === 'json') {
    res.writeHead(reply.httpStatus, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify(reply.body));
  } else {
    res.writeHead(reply.httpStatus, { 'Content-Type': reply.contentType });
    res.end(reply.body);
  }
}

function sendJson(res: ServerResponse, httpStatus: number, body: unknown): void {
  send(res, { kind: 'json', httpStatus, body });
}

/**
 * Delays must be used up before this is called. A string body goes out as it is, so `<html>` gets
 * no JSON quotes; a missing one becomes an empty body, and other values are serialised.
 */
function scriptedToReply(reply: Exclude<ScriptedReply, { delayMs: number }>): Reply {
  if ('envelope' in reply) return { kind: 'json', httpStatus: 200, body: reply.envelope };
  if ('raw' in reply)
    return {
      kind: 'raw',
      httpStatus: 200,
      body: reply.raw,
      contentType: reply.contentType ?? 'text/plain; charset=utf-8',
    };
  if (typeof reply.body === 'string' || reply.body === undefined) {
    return {
      kind: 'raw',
      httpStatus: reply.httpStatus,
      body: reply.body ?? '',
      contentType: 'text/plain; charset=utf-8',
    };
  }
  return { kind: 'json', httpStatus: reply.httpStatus, body: reply.body };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Returns undefined for bad JSON, a value no valid JSON text can produce, so a failure stays
 * distinct from a parsed `null`.
 */
function parseJson(body: Buffer): unknown {
  try {
    return JSON.parse(body.toString('utf8'));
  } catch {
    return undefined;
  }
}

/** Starts the stand-in API host; resolves once it listens. */
export async function startStandIn({ port, host = '127.0.0.1', gamePort }: StandInOptions): Promise<StandIn> {
  const scopes = new Map<string, Scope>();
  // Looks the scope up by id on each call instead of holding it, so calls after a reset get the
  // new state. A socket may also be the first to use a scope.
  const sockets = new SocketStandIn((id) => {
    let scope = scopes.get(id);
    if (!scope) scopes.set(id, (scope = new Scope()));
    return scope.state;
  });
  // Pending delays, kept so that `close()` can cancel them.
  const timers = new Set<NodeJS.Timeout>();

  const scopeOf = (req: IncomingMessage): { id: string; scope: Scope } => {
    const id = headerText(req.headers[SCOPE_HEADER]) ?? '';
    let scope = scopes.get(id);
    if (!scope) scopes.set(id, (scope = new Scope()));
    return { id, scope };
  };

  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  // Tries the routes in order: log and reset, then sockets, then areas, then script and state. A
  // socket or area answer ends the search, so a name taken there hides the same name further down.
  function control(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    query: Fields,
    body: Buffer,
  ): void {
    const { id, scope } = scopeOf(req);
    const route = `${req.method ?? ''} ${path.slice(CONTROL.length)}`;
    if (route === 'GET requests') {
      const wanted = query.get('path');
      sendJson(res, 200, wanted === undefined ? scope.log : scope.log.filter((r) => r.path === wanted));
      return;
    }
    if (route === 'POST reset') {
      // Drops the whole scope instead of emptying it; the next request with this id builds a new
      // one. A request already waiting in `api()` keeps the old scope object.
      scopes.delete(id);
      sockets.reset(id);
      sendJson(res, 200, { ok: true });
      return;
    }
    const json = parseJson(body);
    const socketReply = sockets.control(route, id, query.get('kind'), json);
    if (socketReply) {
      sendJson(res, socketReply.status, socketReply.body);
      return;
    }
    const areaReply = areaControl(route, scope.state, json);
    if (areaReply) {
      sendJson(res, areaReply.status, areaReply.body);
      return;
    }
    if (route === 'POST script') {
      if (!isObject(json) || typeof json.path !== 'string' || !Array.isArray(json.replies)) {
        sendJson(res, 400, { error: 'expected {method?, path, replies: [...]}' });
        return;
      }
      // Checks the whole list before queueing, so one bad reply means none of them are queued.
      const problem = json.replies.map(scriptedReplyError).find((e) => e !== undefined);
      if (problem || (json.method !== undefined && typeof json.method !== 'string')) {
        sendJson(res, 400, { error: problem ?? 'method must be a text' });
        return;
      }
      scope.script(json.path, json.replies as ScriptedReply[], json.method);
      sendJson(res, 200, { ok: true });
      return;
    }
    if (route === 'POST state') {
      if (!isObject(json) || (json.user !== undefined && !isObject(json.user))) {
        sendJson(res, 400, { error: 'expected {user?: {...}, notice?: {...} | null}' });
        return;
      }
      // `notice` has three cases: absent leaves the current one, null clears it, and an object
      // needs a numeric id. All checks on user, notice and updateStatus come before the first
      // change, so a body refused by them changes nothing.
      if (
        json.notice !== undefined &&
        json.notice !== null &&
        !(isObject(json.notice) && typeof json.notice.id === 'number')
      ) {
        sendJson(res, 400, { error: 'notice must be null or an object with a numeric id' });
        return;
      }
      if (json.updateStatus !== undefined && !Number.isInteger(json.updateStatus)) {
        sendJson(res, 400, { error: 'updateStatus must be an integer' });
        return;
      }
      const user = scope.state.users.get(DEMO_UID);
      if (user && json.user) {
        // The uid is the user's key; everything else may change.
        const fields: Partial<StandInUser> = { ...json.user };
        delete fields.uid;
        // Changes the stored user in place, so the map entry stays valid. The merge is shallow: a
        // nested object in the body replaces the old one whole.
        Object.assign(user, fields);
      }
      if (json.notice !== undefined) scope.state.notice = json.notice as StartupNotice | null;
      if (typeof json.updateStatus === 'number') scope.state.updateStatus = json.updateStatus;
      // A session of the demo user under a token a test chooses.
      if (typeof json.token === 'string' && json.token !== '') scope.state.sessions.set(json.token, DEMO_UID);
      sendJson(res, 200, { ok: true });
      return;
    }
    sendJson(res, 404, { error: `no control route ${route}` });
  }

  async function api(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    queryText: string,
    body: Buffer,
  ): Promise<void> {
    const method = req.method ?? 'GET';
    const { scope } = scopeOf(req);
    const headers = nodeHeaders(req);
    // `nodeHeaders()` built a new object, so this affects only the log; the handler still gets the
    // full `req.headers`.
    delete headers[SCOPE_HEADER];
    const entry: LoggedRequest = {
      method,
      path,
      query: queryText,
      body: body.toString('utf8'),
      headers,
      time: Date.now(),
    };
    // Logged before any delay or lookup, so requests that are still waiting, scripted or unknown
    // appear too.
    scope.log.push(entry);

    // The reply leaves the queue before the wait, so a second request arriving meanwhile gets the
    // next one.
    let scripted = scope.takeScripted(method, path);
    // Delays may be nested and add up: 100 ms whose `then` is another 200 ms waits 300 in total.
    // With no `then` at the end, the real route answers.
    while (scripted && 'delayMs' in scripted) {
      await sleep(scripted.delayMs);
      scripted = scripted.then;
    }
    if (scripted) {
      send(res, scriptedToReply(scripted));
      return;
    }

    const match = matchRoute(routes, method, path);
    if (!match) {
      send(res, fail(404, '接口不存在', 404));
      return;
    }
    const contentType = headerText(req.headers['content-type']);
    const boundary = multipartBoundary(contentType);
    let parts: Part[] | null = null;
    if (boundary) {
      try {
        parts = parseMultipart(body, boundary);
      } catch {
        // Sent as HTTP 200 with status 400 in the envelope, the default of `fail()`.
        send(res, fail(400, '上传数据格式错误'));
        return;
      }
    }
    // A body without a content type is parsed as a form as well; JSON and multipart bodies give
    // empty fields, and handlers use `rawBody` or `parts`.
    const form =
      !boundary && !/json/i.test(contentType ?? '') ? parseFields(body.toString('utf8')) : new Fields([]);
    const reply = await match.route.handler({
      method,
      path,
      params: match.params,
      query: parseFields(queryText),
      form,
      parts,
      headers: req.headers,
      rawBody: body,
      origin: `http://${req.headers.host ?? `${host}:${port}`}`,
      state: scope.state,
    });
    send(res, reply);
  }

  const server = createServer((req, res) => {
    // Set before anything is sent, so control replies and errors carry it too and a browser page
    // can read them.
    res.setHeader('Access-Control-Allow-Origin', '*');
    // Answered before a scope is looked up, so a preflight is never logged and uses up no queued
    // reply.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
        'Access-Control-Allow-Headers': ALLOWED_HEADERS.join(', '),
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    const url = req.url ?? '/';
    // Splits at the first "?" by hand to keep the query text as sent: `/a?type&b=1` gives `/a` and
    // `type&b=1`.
    const q = url.indexOf('?');
    const path = q < 0 ? url : url.slice(0, q);
    const queryText = q < 0 ? '' : url.slice(q + 1);
    readBody(req)
      .then((body) =>
        path.startsWith(CONTROL)
          ? control(req, res, path, parseFields(queryText), body)
          : api(req, res, path, queryText, body),
      )
      .catch((error: unknown) => {
        console.error('stand-in: request failed', req.method, url, error);
        send(res, fail(500, '服务器内部错误', 500));
      });
  });

  server.on('upgrade', (req, socket, head: Buffer) => sockets.upgrade('chat', req, socket, head));
  // Awaited before the HTTP server listens, so a failure here rejects the start with no HTTP port
  // open.
  const game = gamePort === undefined ? undefined : await listenGameSocket(sockets, gamePort, host);

  return new Promise((resolve, reject) => {
    // If the HTTP port cannot be opened, the game socket is already listening and must be closed,
    // or it would outlive the failed start.
    server.once('error', (error) => {
      void game?.close();
      reject(error);
    });
    server.listen(port, host, () => {
      // With port 0 the system picks the port, so the real one is read back from the server.
      const actual = (server.address() as AddressInfo).port;
      resolve({
        port: actual,
        url: `http://${host}:${actual}`,
        gamePort: game?.port,
        // Order matters: `server.close()` calls back only once the connections have ended, so they
        // are dropped first. `closeAllConnections()` leaves out upgraded sockets, hence the
        // separate `closeAll()`. A cancelled delay never resolves, so its request sends no reply.
        // The game server closes last.
        close: () =>
          new Promise<void>((done) => {
            for (const timer of timers) clearTimeout(timer);
            timers.clear();
            sockets.closeAll();
            server.closeAllConnections();
            server.close(() => done());
          }).then(() => game?.close()),
      });
    });
  });
}
