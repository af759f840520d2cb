import type { IncomingHttpHeaders } from 'node:http';

import type { Fields, Part } from './body';
import type { Reply } from './reply';
import type { StandInState } from './state';

/** Everything a handler may read about one request. */
export interface RequestContext {
  method: string;
  path: string;
  /** Values of the `:name` segments of the route's path. */
  params: Record<string, string>;
  query: Fields;
  /** The form-encoded body; empty for other bodies. */
  form: Fields;
  /** The parts of a multipart body, or null when the body is not multipart. */
  parts: Part[] | null;
  headers: IncomingHttpHeaders;
  rawBody: Buffer;
  /** The origin the client reached us at, for absolute addresses in replies. */
  origin: string;
  state: StandInState;
}

export type Handler = (ctx: RequestContext) => Reply | Promise<Reply>;

/** One endpoint: a method, a path whose `:name` segments match any one segment, and its handler. */
export interface Route {
  method: 'GET' | 'POST';
  path: string;
  handler: Handler;
}

/** The route for a request and the values of its path parameters, or undefined. */
export function matchRoute(
  routes: readonly Route[],
  method: string,
  path: string,
): { route: Route; params: Record<string, string> } | undefined {
  const segments = path.split('/');
  for (const route of routes) {
    if (route.method !== method) continue;
    const pattern = route.path.split('/');
    if (pattern.length !== segments.length) continue;
    const params: Record<string, string> = {};
    const matches = pattern.every((p, i) => {
      const segment = segments[i] ?? '';
      if (!p.startsWith(':')) return p === segment;
      if (segment === '') return false;
      params[p.slice(1)] = safeDecode(segment);
      return true;
    });
    if (matches) return { route, params };
  }
  return undefined;
}

function safeDecode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
