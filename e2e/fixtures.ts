import { type ConsoleMessage, expect, type Page, test as base } from '@playwright/test';

import { type LoggedRequest, SCOPE_HEADER, type ScriptedReply } from '../devserver/scope';
import type { SocketKind, SocketRecord } from '../devserver/sockets';
import type { StandInUser, StartupNotice } from '../devserver/state';
import { e2ePorts } from '../scripts/e2e_ports.mjs';

export { expect };
export type { LoggedRequest, ScriptedReply, SocketRecord };

/** Where the stand-in API host of the e2e run listens (playwright.config.ts starts it). */
export const STAND_IN_URL = `http://127.0.0.1:${e2ePorts.standIn}`;

// Chromium logs these while taking WebGL screenshots; they are no fault of the app.
const CONSOLE_NOISE = ['GPU stall due to ReadPixels'];

/** The test's own view of the stand-in: its replies, its log and its state are nobody else's. */
export interface StandInControl {
  /** Queues the next replies for `path` (each used once, in order), for one method or any. */
  script(path: string, replies: ScriptedReply[], method?: 'GET' | 'POST'): Promise<void>;
  /** The requests received so far, all of them or those for `path`. */
  requests(path?: string): Promise<LoggedRequest[]>;
  /** Waits until a request for `path` that `predicate` accepts has arrived, and returns it. */
  waitForRequest(
    path: string,
    predicate?: (request: LoggedRequest) => boolean,
    options?: { timeout?: number },
  ): Promise<LoggedRequest>;
  /** Merges fields into the demo user and sets (or, with null, clears) the start-up notice. */
  setState(patch: {
    user?: Partial<StandInUser>;
    notice?: StartupNotice | null;
    updateStatus?: number;
  }): Promise<void>;
}

interface InternalControl extends StandInControl {
  reset(): Promise<void>;
  /** Whether a console error about `url` is the echo of an HTTP error this test scripted. */
  scriptedFailure(url: string): boolean;
}

function failsOnTheWire(reply: ScriptedReply): boolean {
  if ('delayMs' in reply) return reply.then !== undefined && failsOnTheWire(reply.then);
  return 'httpStatus' in reply && reply.httpStatus >= 400;
}

/**
 * One call of the stand-in's control API for `scope`: a GET without a body, a POST with one (unless told),
 * and its JSON answer.
 */
export async function standInCall(
  scope: string,
  action: string,
  body?: unknown,
  method: 'GET' | 'POST' = body === undefined ? 'GET' : 'POST',
): Promise<unknown> {
  const res = await fetch(`${STAND_IN_URL}/__stand-in/${action}`, {
    method,
    headers: { [SCOPE_HEADER]: scope, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`stand-in ${action}: HTTP ${res.status} ${text}`);
  return JSON.parse(text) as unknown;
}

/** The socket connections of `kind` the app opened in `scope`, with the frames it sent on each. */
export function socketsOf(scope: string, kind: SocketKind): Promise<SocketRecord[]> {
  return standInCall(scope, `socket/frames?kind=${kind}`) as Promise<SocketRecord[]>;
}

/** The stand-in sends `frame` (a text as it is, anything else as JSON) on the open sockets of `kind`. */
export function pushFrame(scope: string, kind: SocketKind, frame: unknown): Promise<unknown> {
  return standInCall(scope, 'socket/push', { kind, frame });
}

/** A reply of the API's envelope that says "ok" and carries `data`. */
export const ok = (data: unknown) => ({ envelope: { status: 200, msg: 'ok', data } });

/** The bodies of the requests for `path` so far, in order. */
export async function bodies(standIn: StandInControl, path: string): Promise<string[]> {
  return (await standIn.requests(path)).map((r) => r.body);
}

/** The "type" field of a request's query. */
export const typeOf = (r: LoggedRequest) => new URLSearchParams(r.query).get('type');

function controlFor(scope: string): InternalControl {
  const failingPaths = new Set<string>();
  const call = (method: 'GET' | 'POST', action: string, body?: unknown) =>
    standInCall(scope, action, body, method);
  const requests = async (path?: string) =>
    (await call(
      'GET',
      path === undefined ? 'requests' : `requests?path=${encodeURIComponent(path)}`,
    )) as LoggedRequest[];

  return {
    async script(path, replies, method) {
      if (replies.some(failsOnTheWire)) failingPaths.add(path);
      await call('POST', 'script', { method, path, replies });
    },
    requests,
    async waitForRequest(path, predicate = () => true, { timeout = 5_000 } = {}) {
      const deadline = Date.now() + timeout;
      for (;;) {
        const found = (await requests(path)).find(predicate);
        if (found) return found;
        if (Date.now() > deadline) {
          throw new Error(`no matching request for ${path} within ${timeout} ms`);
        }
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    },
    async setState(patch) {
      await call('POST', 'state', patch);
    },
    async reset() {
      await call('POST', 'reset');
    },
    scriptedFailure(url) {
      try {
        return failingPaths.has(new URL(url).pathname);
      } catch {
        return false;
      }
    },
  };
}

function consoleProblem(message: ConsoleMessage, standIn: InternalControl): string | undefined {
  if (message.type() !== 'error') return undefined;
  const text = message.text();
  if (CONSOLE_NOISE.some((noise) => text.includes(noise))) return undefined;
  // Chromium reports every HTTP error status as a console error, also the ones a test asked for.
  if (text.startsWith('Failed to load resource') && standIn.scriptedFailure(message.location().url))
    return undefined;
  return `console error: ${text} (${message.location().url})`;
}

/** Playwright's test with the stand-in of this test and a page that fails the test on any page or console error. */
export const test = base.extend<{ standInScope: string; standIn: StandInControl }>({
  // eslint-disable-next-line no-empty-pattern
  standInScope: async ({}, provide, testInfo) => {
    await provide(`${testInfo.testId}-${testInfo.retry}-${testInfo.repeatEachIndex}`);
  },
  context: async ({ context, standInScope }, provide) => {
    // Every request of the browser names the test's scope, so parallel tests never see each other.
    await context.setExtraHTTPHeaders({ [SCOPE_HEADER]: standInScope });
    await provide(context);
  },
  standIn: async ({ standInScope }, provide) => {
    const control = controlFor(standInScope);
    await control.reset();
    await provide(control);
    await control.reset();
  },
  page: async ({ page, standIn }, provide) => {
    // The app's entry script is asked for once the splash has painted, so the page's load event may come before
    // the app runs: a test that opens the app waits for the app itself.
    const appStarted = () => page.waitForFunction(() => window.__orvanisTest?.navigator !== undefined);
    const goto = page.goto.bind(page);
    page.goto = async (url, options) => {
      const reply = await goto(url, options);
      if (options?.waitUntil !== 'commit' && !url.includes('/test_pages/')) await appStarted();
      return reply;
    };
    const reload = page.reload.bind(page);
    page.reload = async (options) => {
      const reply = await reload(options);
      if (options?.waitUntil !== 'commit' && !page.url().includes('/test_pages/')) await appStarted();
      return reply;
    };
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      const problem = consoleProblem(message, standIn as InternalControl);
      if (problem) problems.push(problem);
    });
    await provide(page);
    expect(problems, 'errors in the page').toEqual([]);
  },
});

let preferenceScripts = 0;

/**
 * Stores preferences the way the app's preference store keeps them on the web ("CapacitorStorage.<key>",
 * booleans as "true"/"false"), before the app loads. They are written once per tab, so a reload keeps
 * what the app itself stored since.
 */
export async function setPreferences(page: Page, values: Record<string, string | boolean>): Promise<void> {
  const entries = Object.entries(values).map(([key, value]) => [`CapacitorStorage.${key}`, String(value)]);
  const marker = `e2e-preferences-${++preferenceScripts}`;
  await page.addInitScript(
    ({ entries, marker }) => {
      try {
        if (sessionStorage.getItem(marker)) return;
        sessionStorage.setItem(marker, '1');
        for (const [key, value] of entries)
          if (key !== undefined && value !== undefined) localStorage.setItem(key, value);
      } catch {
        // about:blank and other opaque origins have no storage.
      }
    },
    { entries, marker },
  );
}
