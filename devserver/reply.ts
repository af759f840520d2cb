/** What the stand-in sends back: a JSON value (normally the envelope) or a body as it is. */
export type Reply =
  | { kind: 'json'; httpStatus: number; body: unknown }
  | { kind: 'raw'; httpStatus: number; body: Buffer | string; contentType: string };

/** The envelope {status, msg, data} of every API answer. */
export interface Envelope {
  status: number;
  msg: string;
  data: unknown;
}

/** A status-200 envelope with `data`. */
export function ok(data: unknown = {}, msg = 'success'): Reply {
  return { kind: 'json', httpStatus: 200, body: { status: 200, msg, data } satisfies Envelope };
}

/** A failed envelope; the server answers those with HTTP 200 unless told otherwise. */
export function fail(status: number, msg: string, httpStatus = 200): Reply {
  return { kind: 'json', httpStatus, body: { status, msg, data: {} } satisfies Envelope };
}

/** The answer to a request that needs a session and has none. */
export function notSignedIn(): Reply {
  return fail(410000, '请先登录');
}

export function raw(body: Buffer | string, contentType: string, httpStatus = 200): Reply {
  return { kind: 'raw', httpStatus, body, contentType };
}
