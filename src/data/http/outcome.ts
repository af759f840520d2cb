import { isJsonObject } from '@/data/model/json';

/** A reply envelope whose "status" is 200; "data" is the payload. */
export type Envelope = Record<string, unknown> & { status: 200 };

/**
 * Why a request failed: `transport` (no reply, an HTTP error, a body that is not JSON), `status`
 * (an envelope status other than 200), `shape` (a reply that cannot be read, or data that does not
 * read as the model) or `session` (the server ended the session).
 */
export type FailureKind = 'transport' | 'status' | 'shape' | 'session';

export interface HttpFailure {
  readonly ok: false;
  readonly kind: FailureKind;
  /** The envelope's status, when it was a number. */
  readonly code?: number;
  /** The envelope's "msg", when it was a text. */
  readonly msg?: string;
  /** The client has already shown a message for it, which took the place of any loading overlay. */
  readonly shown: boolean;
}

/** What a request did, as the HTTP client hands it to its callers. */
export type HttpOutcome = { readonly ok: true; readonly reply: Envelope } | HttpFailure;

const SESSION_ENDED = new Set([410000, 410001, 410002]);

/** Reads a decoded reply body as an outcome, before any message is shown. */
export function readEnvelope(body: unknown): HttpOutcome {
  if (!isJsonObject(body)) return { ok: false, kind: 'shape', shown: false };
  const { status, msg } = body;
  if (status === 200) return { ok: true, reply: body as Envelope };
  const code = typeof status === 'number' ? status : undefined;
  return {
    ok: false,
    kind: code !== undefined && SESSION_ENDED.has(code) ? 'session' : 'status',
    code,
    msg: typeof msg === 'string' ? msg : undefined,
    shown: false,
  };
}
