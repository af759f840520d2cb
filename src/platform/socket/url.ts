import { apiPath, encodeFields } from '@/utils/fields';

/** Query values of a socket URL, written in the order given. */
export type SocketQuery = Readonly<Record<string, string | number>>;

/** A socket path whose interpolated values are each percent-encoded as (part of) one path segment. */
export const socketPath = apiPath;

/**
 * `base` (scheme, host and port) + `path` (built with `socketPath`) + the query with every name and value
 * encoded: a socket URL carries the session token, so no value may change the URL's shape.
 */
export function socketUrl(base: string, path: string, query?: SocketQuery): string {
  const search = encodeFields(query);
  return base.replace(/\/+$/, '') + path + (search === '' ? '' : `?${search}`);
}
