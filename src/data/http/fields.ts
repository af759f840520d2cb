/** A field value as callers pass it; null and undefined go out as the bare name. */
export type FieldValue = string | number | boolean | null | undefined;
export type Fields = Record<string, FieldValue>;
/** A JSON request body. */
export type JsonBody = Record<string, unknown>;

/** Encodes fields in the caller's order as `name=value&…`; a field without a value is its bare name. */
export function encodeFields(fields: Fields | undefined): string {
  if (!fields) return '';
  return Object.entries(fields)
    .map(([name, value]) =>
      value === null || value === undefined
        ? encodeURIComponent(name)
        : `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`,
    )
    .join('&');
}

/** Builds a request path whose interpolated values each become one percent-encoded segment. */
export function apiPath(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  return strings.reduce((out, part, i) => out + part + (i < values.length ? pathSegment(values[i]) : ''), '');
}

/** One path segment; "." and ".." are encoded too, or the URL would resolve them. */
export function pathSegment(value: string | number): string {
  const text = String(value);
  return text === '.' || text === '..' ? text.replace(/\./g, '%2E') : encodeURIComponent(text);
}
