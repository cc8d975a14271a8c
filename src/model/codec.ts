/**
 * Declarative JSON records.
 *
 * A record is declared once, as an ordered map from JSON key to field codec. From that one declaration
 * come the reader (`fromJson`), the writer (`toJson`, same keys in the same order, fields without a value
 * written as JSON null) and the TypeScript type (`RecordOf<typeof X>`). Records are plain objects.
 *
 * A value of the wrong JSON type anywhere fails the whole read with a `ParseError` naming the key path,
 * e.g. `topic_list[2].type_model`.
 */
export type JsonMap = Record<string, unknown>;

export class ParseError extends Error {
  override readonly name = 'ParseError';

  constructor(
    /** Key path of the offending value, "" for the top-level map. */
    readonly path: string,
    readonly reason: string,
  ) {
    super(`${path || '(root)'}: ${reason}`);
  }
}

/** Reads and writes one present, non-null JSON value. */
export interface Value<T> {
  /** What the value must be, for error messages. */
  readonly kind: string;
  decode(json: unknown, path: string): T;
  encode(value: T): unknown;
  /**
   * A value equal to what encoding `value` and decoding it again gives, sharing nothing that can
   * be changed with `value`; without the JSON in between.
   */
  copy(value: T): T;
}

/** One field of a record: how its key is read when missing or null, and whether it is optional in the type. */
export interface Field<T, Optional extends boolean = boolean> {
  readonly optional: Optional;
  /** A client field that lives only in memory: never read from JSON, never written. */
  readonly local: boolean;
  /** `json` is `undefined` when the key is missing. */
  read(json: unknown, path: string): T;
  write(value: T): unknown;
  /** What `read` gives for what `write` writes. */
  copy(value: T): T;
}

function describe(json: unknown): string {
  if (json === null) return 'null';
  if (Array.isArray(json)) return 'a list';
  switch (typeof json) {
    case 'string':
      return `text ${JSON.stringify(json.length > 40 ? `${json.slice(0, 40)}…` : json)}`;
    case 'number':
      return `number ${json}`;
    case 'boolean':
      return `boolean ${json}`;
    case 'object':
      return 'a map';
    default:
      return typeof json;
  }
}

export function mismatch(path: string, kind: string, json: unknown): ParseError {
  return new ParseError(path, `expected ${kind}, got ${describe(json)}`);
}

/**
 * Containers read their parts with an empty path and name the part only when it fails, so that a
 * read builds no key paths unless one is needed for the error. Other errors pass unchanged.
 */
function within(error: unknown, base: string): unknown {
  if (!(error instanceof ParseError)) return error;
  const rest = error.path;
  const path =
    rest === '' ? base : base === '' || rest.startsWith('[') ? `${base}${rest}` : `${base}.${rest}`;
  return new ParseError(path, error.reason);
}

export function isJsonMap(json: unknown): json is JsonMap {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return false;
  const proto: unknown = Object.getPrototypeOf(json);
  return proto === Object.prototype || proto === null;
}

/** The writer of values that are their own JSON; containers skip calling it. */
export const same = <T>(value: T): T => value;

function primitive<T>(kind: string, test: (json: unknown) => json is T): Value<T> {
  return {
    kind,
    decode(json, path) {
      if (!test(json)) throw mismatch(path, kind, json);
      return json;
    },
    encode: same,
    copy: same,
  };
}

export const str: Value<string> = primitive('text', (j): j is string => typeof j === 'string');
export const int: Value<number> = primitive('integer', (j): j is number => Number.isInteger(j));
export const num: Value<number> = primitive(
  'number',
  (j): j is number => typeof j === 'number' && Number.isFinite(j),
);
export const bool: Value<boolean> = primitive('boolean', (j): j is boolean => typeof j === 'boolean');
/** A decimal number carried as text (scores). Held and written as the text itself. */
export const decimal: Value<string> = { ...str, kind: 'decimal text' };
/** Any JSON value, held as it came. */
export const anyJson: Value<unknown> = {
  kind: 'any value',
  decode: (json) => json,
  encode: same,
  copy: (value) => (typeof value === 'object' && value !== null ? JSON.parse(JSON.stringify(value)) : value),
};

/**
 * The number a decimal text stands for; a missing or blank text counts as 0, a text that is no
 * decimal number gives NaN (which equals nothing).
 */
export function decimalValue(text: string | null | undefined): number {
  if (text == null || text.trim() === '') return 0;
  return /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(text) ? Number(text) : Number.NaN;
}

export function listOf<T>(element: Value<T>): Value<T[]> {
  const kind = `list of ${element.kind}`;
  return {
    kind,
    decode(json, path) {
      if (!Array.isArray(json)) throw mismatch(path, kind, json);
      let at = 0;
      try {
        return json.map((item, i) => {
          at = i;
          return element.decode(item, '');
        });
      } catch (e) {
        throw within(e, `${path}[${at}]`);
      }
    },
    encode:
      element.encode === same
        ? (value) => value.slice()
        : (value) => value.map((item) => element.encode(item)),
    copy:
      element.copy === same ? (value) => value.slice() : (value) => value.map((item) => element.copy(item)),
  };
}

/** Lets JSON null stand as a value of its own (e.g. null elements inside a list). */
export function nullable<T>(inner: Value<T>): Value<T | null> {
  return {
    kind: `${inner.kind} or null`,
    decode: (json, path) => (json === null ? null : inner.decode(json, path)),
    encode: (value) => (value === null ? null : inner.encode(value)),
    copy: inner.copy === same ? same : (value) => (value === null ? null : inner.copy(value)),
  };
}

/** A value kept in another form than its JSON one, e.g. an enumeration from its wire code. */
export function mapped<J, T>(
  wire: Value<J>,
  kind: string,
  decode: (json: J) => T,
  encode: (value: T) => J,
): Value<T> {
  return {
    kind,
    decode: (json, path) => decode(wire.decode(json, path)),
    encode: (value) => wire.encode(encode(value)),
    copy: (value) => decode(wire.copy(encode(value))),
  };
}

function field<T, O extends boolean>(
  optional: O,
  value: Value<NonNullable<T>>,
  absent: (path: string) => T,
): Field<T, O> {
  return {
    optional,
    local: false,
    read: (json, path) => (json === undefined || json === null ? absent(path) : value.decode(json, path)),
    write:
      value.encode === same
        ? (held) => (held === undefined ? null : held)
        : (held) => (held === undefined || held === null ? null : value.encode(held)),
    copy: (held) => (held === undefined || held === null ? absent('') : value.copy(held)),
  };
}

/** No value when the key is missing or null. */
export function optional<T>(value: Value<T>): Field<T | undefined, true> {
  return field<T | undefined, true>(true, value as Value<NonNullable<T | undefined>>, () => undefined);
}

/** A missing or null key fails the read. */
export function required<T>(value: Value<T>): Field<T, false> {
  return field<T, false>(false, value as Value<NonNullable<T>>, (path) => {
    throw new ParseError(path, `required ${value.kind} is missing`);
  });
}

/** A missing or null key reads as a fresh default. */
export function withDefault<T>(value: Value<T>, make: () => T): Field<T, false> {
  return field<T, false>(false, value as Value<NonNullable<T>>, make);
}

/** A list; a missing or null key reads as an empty list. */
export function list<T>(element: Value<T>): Field<T[], false> {
  return withDefault(listOf(element), () => []);
}

/** A client field that `fromJson` leaves empty and `toJson` never writes. */
export function local<T>(): Field<T | undefined, true> {
  const none = () => undefined;
  return { optional: true, local: true, read: none, write: none, copy: none };
}

declare const selfBrand: unique symbol;
/** Stands for the record being declared, for recursive records (child questions, tree nodes). */
export interface Self {
  readonly [selfBrand]: true;
}

type Resolve<T, R> = T extends Self ? R : T extends readonly (infer E)[] ? Resolve<E, R>[] : T;
type FieldType<F> = F extends Field<infer T, boolean> ? T : never;
type OptionalKeys<F> = { [K in keyof F]: F[K] extends Field<unknown, true> ? K : never }[keyof F];

/** The record type of a field map: required fields as properties, optional fields as optional ones. */
export type Shape<F> = {
  -readonly [K in Exclude<keyof F, OptionalKeys<F>>]: Resolve<FieldType<F[K]>, Shape<F>>;
} & {
  -readonly [K in OptionalKeys<F>]?: Resolve<FieldType<F[K]>, Shape<F>>;
};

type FieldMap = Record<string, Field<unknown>>;

export interface RecordCodec<F> extends Value<Shape<F>> {
  readonly name: string;
  readonly fields: F;
  /** Reads a record from a string-keyed map; throws `ParseError`. */
  fromJson(json: unknown): Shape<F>;
  /** Writes every non-local key in declaration order; fields without a value become null. */
  toJson(value: Shape<F>): JsonMap;
}

export type RecordOf<C> = C extends RecordCodec<infer F> ? Shape<F> : never;

const hasOwn = Object.prototype.hasOwnProperty;
const join = (path: string, key: string): string => (path ? `${path}.${key}` : key);

/**
 * Declares a record. `build` receives a codec of the record itself for recursive fields; the object it
 * returns is the key list, in the order the keys are read and written.
 */
export function defineRecord<F extends FieldMap>(
  name: string,
  build: (self: Value<Self>) => F,
): RecordCodec<F> {
  const kind = `${name} map`;
  const self: Value<Self> = {
    kind,
    decode: (json, path) => codec.decode(json, path) as unknown as Self,
    encode: (value) => codec.encode(value as unknown as Shape<F>),
    copy: (value) => codec.copy(value as unknown as Shape<F>) as unknown as Self,
  };
  const fields = build(self);
  const entries = Object.entries(fields).filter(([, f]) => !f.local);
  // Plain arrays and index loops: question lists of a few hundred records are read and written
  // whole whenever a page hands them on, mostly by code that has not been optimised yet.
  const keys = entries.map(([key]) => key);
  const parts = entries.map(([, f]) => f);
  const count = keys.length;
  // Every record and every JSON map written starts as a copy of one object that already has all
  // the keys: an object that gets a few dozen keys one at a time is turned by the engine into a
  // slow dictionary, and a question has more than thirty.
  const blank: JsonMap = Object.fromEntries(keys.map((key) => [key, undefined]));

  const decode = (json: unknown, path: string): Shape<F> => {
    if (!isJsonMap(json)) throw mismatch(path, kind, json);
    const out: JsonMap = { ...blank };
    let i = 0;
    try {
      for (; i < count; i++) {
        const key = keys[i];
        out[key] = parts[i].read(hasOwn.call(json, key) ? json[key] : undefined, '');
      }
    } catch (e) {
      throw within(e, join(path, keys[i]));
    }
    return out as Shape<F>;
  };
  const encode = (value: Shape<F>): JsonMap => {
    const held = value as JsonMap;
    const out: JsonMap = { ...blank };
    for (let i = 0; i < count; i++) out[keys[i]] = parts[i].write(held[keys[i]]);
    return out;
  };
  const copy = (value: Shape<F>): Shape<F> => {
    const held = value as JsonMap;
    const out: JsonMap = { ...blank };
    for (let i = 0; i < count; i++) out[keys[i]] = parts[i].copy(held[keys[i]]);
    return out as Shape<F>;
  };

  const codec: RecordCodec<F> = {
    name,
    kind,
    fields,
    decode,
    encode,
    copy,
    fromJson: (json) => decode(json, ''),
    toJson: encode,
  };
  return codec;
}

/** The common paged-list reply: "list" of entries (empty when missing) and an optional "total". */
export function listResult<E>(name: string, entry: Value<E>) {
  return defineRecord(name, () => ({
    list: list(entry),
    total: optional(int),
  }));
}
