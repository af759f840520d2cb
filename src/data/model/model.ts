import { isJsonObject, JsonDecimal, TooDeepError, toPlain } from './json';

/**
 * The lenient reading rule, written once. A reader turns one JSON value into a field value:
 * `absent` when the value has another JSON type than declared, `broken` when a nested record or a
 * list entry is present but of the wrong kind (the whole model then cannot be read).
 */
const ABSENT = Symbol('absent');
const BROKEN = Symbol('broken');
type Read<T> = T | typeof ABSENT | typeof BROKEN;

export interface Reader<T> {
  read(value: unknown): Read<T>;
  write(value: T): unknown;
}

const scalar = <T>(accept: (v: unknown) => v is T): Reader<T> => ({
  read: (v) => (accept(v) ? v : ABSENT),
  write: (v) => v,
});

export interface ModelDescription<T> {
  /** The model read from a JSON object, or undefined when the value breaks the model's shape. */
  fromJson(json: unknown): T | undefined;
  /** The same keys in declaration order; absent fields as null. */
  toJson(model: T): Record<string, unknown>;
  readonly reader: Reader<T>;
}

type Fields = Record<string, Reader<unknown>>;
type Value<R> = R extends Reader<infer T> ? T : never;
export type ModelOf<F extends Fields> = { -readonly [K in keyof F]?: Value<F[K]> };
export type ModelType<D> = D extends ModelDescription<infer T> ? T : never;

export const t = {
  text: scalar((v): v is string => typeof v === 'string'),
  integer: scalar((v): v is number => typeof v === 'number' && Number.isInteger(v)),
  boolean: scalar((v): v is boolean => typeof v === 'boolean'),
  /** A JSON number of either kind, read as a double. */
  double: {
    read: (v: unknown): Read<number> =>
      typeof v === 'number' ? v : v instanceof JsonDecimal ? v.value : ABSENT,
    write: (v: number) => v,
  } satisfies Reader<number>,
  /** A JSON number written with a fraction or exponent (12.0, 12.5); a whole number such as 12 is absent. */
  decimal: {
    read: (v: unknown): Read<number> =>
      v instanceof JsonDecimal ? v.value : typeof v === 'number' && !Number.isInteger(v) ? v : ABSENT,
    write: (v: number) => v,
  } satisfies Reader<number>,
  /** Any JSON value, taken unchanged (null counts as absent); one nested too deep breaks the shape. */
  any: {
    read: (v: unknown): Read<unknown> => {
      if (v === null || v === undefined) return ABSENT;
      try {
        return toPlain(v);
      } catch (error) {
        if (error instanceof TooDeepError) return BROKEN;
        throw error;
      }
    },
    write: (v: unknown) => v,
  } satisfies Reader<unknown>,
  record<T>(model: ModelDescription<T>): Reader<T> {
    return {
      read: (v) => {
        if (v === null || v === undefined) return ABSENT;
        if (!isJsonObject(v)) return BROKEN;
        return model.reader.read(v);
      },
      write: (v) => model.toJson(v),
    };
  },
  list<T>(entry: Reader<T>): Reader<T[]> {
    return {
      read: (v) => {
        if (!Array.isArray(v)) return ABSENT;
        const out: T[] = [];
        for (const item of v) {
          if (item === null) continue;
          const r = entry.read(item);
          if (r === ABSENT || r === BROKEN) return BROKEN;
          out.push(r);
        }
        return out;
      },
      write: (v) => v.map((item) => entry.write(item)),
    };
  },
};

/** Declares a model as a table of JSON keys and readers; its type is `ModelType<typeof X>`. */
export function defineModel<F extends Fields>(fields: F): ModelDescription<ModelOf<F>> {
  const keys = Object.keys(fields);
  const reader: Reader<ModelOf<F>> = {
    read(json) {
      if (!isJsonObject(json)) return BROKEN;
      const out: Record<string, unknown> = {};
      for (const key of keys) {
        const r = fields[key].read(json[key]);
        if (r === BROKEN) return BROKEN;
        if (r !== ABSENT) out[key] = r;
      }
      return out as ModelOf<F>;
    },
    write: (model) => toJson(model),
  };
  const toJson = (model: ModelOf<F>): Record<string, unknown> => {
    const out: Record<string, unknown> = {};
    for (const key of keys) {
      const v = (model as Record<string, unknown>)[key];
      out[key] = v === undefined ? null : fields[key].write(v);
    }
    return out;
  };
  return {
    reader,
    toJson,
    fromJson(json) {
      const r = reader.read(json);
      return r === BROKEN || r === ABSENT ? undefined : r;
    },
  };
}
