/** A field value as callers pass it; null and undefined go out as the bare name. */
export type FieldValue = string | number | boolean | null | undefined;
export type Fields = Record<string, FieldValue>;
/** A JSON request body. */
export type JsonBody = Record<string, unknown>;

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * The text with each half of a broken surrogate pair (half an emoji, as a server may send) replaced by
 * U+FFFD, so that it can be encoded as UTF-8: `encodeURIComponent` throws on it.
 */
export function wellFormed(text: string): string {
  return text.replace(LONE_SURROGATE, '\uFFFD');
}

/** Percent-encodes a text as UTF-8; never throws. */
export function encodeText(text: string): string {
  return encodeURIComponent(wellFormed(text));
}

/** JSON text of `value` in which every text value is well formed (half an emoji goes out as U+FFFD). */
export function stringifyJson(value: unknown): string {
  return JSON.stringify(value, (_key, v: unknown) => (typeof v === 'string' ? wellFormed(v) : v)) ?? 'null';
}

/** Encodes fields in the caller's order as `name=value&…`; a field without a value is its bare name. */
export function encodeFields(fields: Fields | undefined): string {
  if (!fields) return '';
  return Object.entries(fields)
    .map(([name, value]) =>
      value === null || value === undefined
        ? encodeText(name)
        : `${encodeText(name)}=${encodeText(String(value))}`,
    )
    .join('&');
}

/** Builds a request path whose interpolated values each become one percent-encoded segment. */
export function apiPath(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  return strings.reduce((out, part, i) => {
    if (i >= values.length) return out + part;
    const whole = part.endsWith('/') && /^(\/|$)/.test(strings[i + 1] ?? '');
    return out + part + (whole ? wholeSegment(values[i]) : pathSegment(values[i]));
  }, '');
}

/**
 * A value that is a whole segment: URL parsers read "%2E%2E" as "..", so a dot segment goes out with its "%"
 * encoded once more — the server sees a key that names no record instead of the path climbing a level.
 */
export function wholeSegment(value: string | number): string {
  const text = String(value);
  return text === '.' || text === '..' ? text.replace(/\./g, '%252E') : pathSegment(text);
}

/** A value in one path segment; "." and ".." are encoded too (as part of a segment, e.g. a socket's token). */
export function pathSegment(value: string | number): string {
  const text = String(value);
  return text === '.' || text === '..' ? text.replace(/\./g, '%2E') : encodeText(text);
}
