import { parse } from 'lossless-json';

/** A JSON number written with a fraction or exponent (12.0, 1e3): a decimal, never an integer. */
export class JsonDecimal {
  constructor(readonly text: string) {}

  get value(): number {
    return Number(this.text);
  }

  toJSON(): number {
    return this.value;
  }

  toString(): string {
    return this.text;
  }
}

const INTEGER_LITERAL = /^-?\d+$/;

/** Decodes JSON text so that integers stay numbers and decimals become `JsonDecimal`; throws on bad JSON. */
export function decodeJson(text: string): unknown {
  return parse(text, null, (literal) =>
    INTEGER_LITERAL.test(literal) ? Number(literal) : new JsonDecimal(literal),
  );
}

/** How deep a JSON value may nest before the app refuses it as a broken shape. */
export const MAX_JSON_DEPTH = 64;

/** A value nested deeper than `MAX_JSON_DEPTH`. */
export class TooDeepError extends Error {}

/**
 * Turns decoded JSON back into plain values (decimals as numbers). Throws `TooDeepError` past
 * `MAX_JSON_DEPTH` levels, long before the call stack would run out.
 */
export function toPlain(value: unknown, depth = 0): unknown {
  if (value instanceof JsonDecimal) return value.value;
  if (typeof value !== 'object' || value === null) return value;
  if (depth >= MAX_JSON_DEPTH) throw new TooDeepError(`JSON nested deeper than ${MAX_JSON_DEPTH}`);
  if (Array.isArray(value)) return value.map((v) => toPlain(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = toPlain(v, depth + 1);
  return out;
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonDecimal)
  );
}
