import { encodeFields, pathSegment } from '@/utils/fields';

/** Query values of a socket URL, written in the order given. */
export type SocketQuery = Readonly<Record<string, string | number>>;

/** One segment where only the unreserved A–Z a–z 0–9 - _ . ~ stay; encodeURIComponent would keep !*'(). */
function socketSegment(value: string | number): string {
  return pathSegment(value).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** A socket path whose interpolated values are each percent-encoded as (part of) one path segment. */
export function socketPath(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  return strings.reduce(
    (out, part, i) => out + part + (i < values.length ? socketSegment(values[i]) : ''),
    '',
  );
}

/**
 * `base` (scheme, host and port) + `path` (built with `socketPath`) + the query with every name and value
 * encoded: a socket URL carries the session token, so no value may change the URL's shape.
 */
export function socketUrl(base: string, path: string, query?: SocketQuery): string {
  const search = encodeFields(query);
  return base.replace(/\/+$/, '') + path + (search === '' ? '' : `?${search}`);
}
