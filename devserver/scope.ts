import { createState, type StandInState } from './state';

/** Requests carrying this header use their own state, queued replies and log (one per browser test). */
export const SCOPE_HEADER = 'x-stand-in-scope';

/** A reply queued through the control API. */
export type ScriptedReply =
  | { envelope: unknown }
  | { httpStatus: number; body?: unknown }
  | { raw: string; contentType?: string }
  | { delayMs: number; then?: ScriptedReply };

/** One received request, exactly as it arrived. */
export interface LoggedRequest {
  method: string;
  path: string;
  /** The raw text after "?", "" when there was none. */
  query: string;
  /** The raw body as text. */
  body: string;
  /** Header names lower-cased. */
  headers: Record<string, string>;
  /** Milliseconds since the epoch. */
  time: number;
}

/** State, queued replies and request log of one client of the stand-in. */
export class Scope {
  state: StandInState = createState();
  readonly log: LoggedRequest[] = [];
  private readonly scripts = new Map<string, ScriptedReply[]>();

  /** Queues replies for `path`, for one method or (when none is given) any. */
  script(path: string, replies: ScriptedReply[], method?: string): void {
    const key = scriptKey(path, method);
    this.scripts.set(key, [...(this.scripts.get(key) ?? []), ...replies]);
  }

  /** Takes the next queued reply for a request; a method's own queue goes before the any-method one. */
  takeScripted(method: string, path: string): ScriptedReply | undefined {
    for (const key of [scriptKey(path, method), scriptKey(path)]) {
      const queue = this.scripts.get(key);
      const next = queue?.shift();
      if (next !== undefined) return next;
    }
    return undefined;
  }
}

function scriptKey(path: string, method?: string): string {
  return `${method?.toUpperCase() ?? '*'} ${path}`;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Checks a reply sent to the control API; returns what is wrong with it, or undefined. */
export function scriptedReplyError(reply: unknown): string | undefined {
  if (!isObject(reply)) return 'a reply must be an object';
  const kinds = ['envelope', 'httpStatus', 'raw', 'delayMs'].filter((k) => k in reply);
  if (kinds.length !== 1)
    return `a reply needs exactly one of envelope, httpStatus, raw, delayMs (got ${kinds.join(', ') || 'none'})`;
  if ('httpStatus' in reply) {
    const s = reply.httpStatus;
    if (typeof s !== 'number' || !Number.isInteger(s) || s < 200 || s > 599)
      return 'httpStatus must be 200 to 599';
  }
  if ('raw' in reply && typeof reply.raw !== 'string') return 'raw must be a text';
  if ('delayMs' in reply) {
    if (typeof reply.delayMs !== 'number' || reply.delayMs < 0) return 'delayMs must be a number ≥ 0';
    if (reply.then !== undefined) return scriptedReplyError(reply.then);
  }
  return undefined;
}
