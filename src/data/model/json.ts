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

/** Turns decoded JSON back into plain values (decimals as numbers). */
export function toPlain(value: unknown): unknown {
  if (value instanceof JsonDecimal) return value.value;
  if (Array.isArray(value)) return value.map(toPlain);
  if (isJsonObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = toPlain(v);
    return out;
  }
  return value;
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonDecimal)
  );
}
