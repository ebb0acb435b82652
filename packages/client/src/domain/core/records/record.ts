/**
 * The record kit: a record declares each field once (JSON key, codec, default) and gets
 * `fromJson`, `toJson`, `empty`, `copyWith` and value equality from that.
 *
 * Decoding rules:
 * - a missing key, or a key holding null, gives the field's default;
 * - an integer field accepts any JSON number and truncates it toward zero (never -0); a real
 *   field accepts any number. JavaScript cannot tell 48 from 48.0: both are the same number here;
 * - a value of the wrong JSON type fails the whole record with a `RecordDecodeError` that names
 *   the JSON path ($.season.start_date);
 * - a nested record reads a missing or null object as {}; in a list of records a null element is
 *   the empty record; in a list of numbers or a map of texts a null element fails;
 * - `empty()` is the record read from {}, built anew at each call;
 * - `toJson` writes every key, in field order.
 * Records are not frozen; nobody edits one in place except where its own methods say so.
 */
import { EnumDecodeError, type EnumHelpers, type EnumValue } from "../kit/enumeration";
import { dateToJson, parseDateTime } from "../converters/date_time_converter";

export type JsonObject = { [key: string]: unknown };

export class RecordDecodeError extends TypeError {
  static readonly typeName = "RecordDecodeError";
  constructor(
    readonly path: string,
    readonly detail: string,
  ) {
    super(`${path}: ${detail}`);
    this.name = "RecordDecodeError";
  }
}

export interface Codec<T> {
  /** A short name of the expected JSON form, for messages. */
  readonly expected: string;
  /** Decodes a value that may be null only inside lists and maps. */
  decode(value: unknown, path: string): T;
  encode(value: T): unknown;
}

function describeJson(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  if (typeof value === "object") return "an object";
  if (typeof value === "string") return `the text ${JSON.stringify(value.length > 40 ? value.slice(0, 40) + "…" : value)}`;
  return `${typeof value} ${String(value)}`;
}

export function typeError(path: string, expected: string, value: unknown): RecordDecodeError {
  return new RecordDecodeError(path, `expected ${expected}, found ${describeJson(value)}`);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** An own property of a JSON object ("__proto__" and "constructor" are plain keys here). */
export function ownValue(json: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
}

/** Builds a JSON object from entries; every key becomes an own property, "__proto__" included. */
export function jsonObjectFrom(entries: Iterable<readonly [string, unknown]>): JsonObject {
  return Object.fromEntries(entries) as JsonObject;
}

const primitive = <T>(expected: string, test: (v: unknown) => v is T, normalise: (v: T) => T = (v) => v): Codec<T> => ({
  expected,
  decode(value, path) {
    if (!test(value)) throw typeError(path, expected, value);
    return normalise(value);
  },
  encode: (value) => value,
});

const isNumber = (v: unknown): v is number => typeof v === "number";

/** The codecs of the record kit. */
export const c = {
  int: primitive<number>("a number", isNumber, (v) => Math.trunc(v) + 0),
  real: primitive<number>("a number", isNumber),
  bool: primitive<boolean>("a truth value", (v): v is boolean => typeof v === "boolean"),
  text: primitive<string>("a text", (v): v is string => typeof v === "string"),
  /** Any JSON value, kept as it is. */
  json: { expected: "a JSON value", decode: (value: unknown) => value, encode: (value: unknown) => value } as Codec<unknown>,

  /** A date in any form the readers accept; never fails (unreadable is the present time). */
  date: { expected: "a date", decode: (value: unknown) => parseDateTime(value), encode: (value: Date) => dateToJson(value) } as Codec<Date>,

  /** An enumeration member; unlisted texts give `fallback`, a value that is not a text fails. */
  enum<M extends EnumValue>(enumeration: EnumHelpers<string, M>, fallback: M): Codec<M> {
    return {
      expected: `a text of ${enumeration.enumName}`,
      decode(value, path) {
        if (typeof value !== "string") throw typeError(path, this.expected, value);
        return enumeration.fromJson(value, fallback);
      },
      encode: (member) => member.json,
    };
  },

  /** An enumeration member that must be one of the listed texts. */
  enumStrict<M extends EnumValue>(enumeration: EnumHelpers<string, M>): Codec<M> {
    return {
      expected: `a text of ${enumeration.enumName}`,
      decode(value, path) {
        try {
          return enumeration.fromJsonStrict(value);
        } catch (error) {
          if (error instanceof EnumDecodeError) throw new RecordDecodeError(path, error.message);
          throw error;
        }
      },
      encode: (member) => member.json,
    };
  },

  list<T>(element: Codec<T>): Codec<T[]> {
    return {
      expected: `a list`,
      decode(value, path) {
        if (!Array.isArray(value)) throw typeError(path, "a list", value);
        return value.map((item, i) => element.decode(item, `${path}[${i}]`));
      },
      encode: (items) => items.map((item) => element.encode(item)),
    };
  },

  /** A JSON object read as a Map (own keys only, in their order). */
  map<T>(valueCodec: Codec<T>): Codec<Map<string, T>> {
    return {
      expected: "an object",
      decode(value, path) {
        if (!isJsonObject(value)) throw typeError(path, "an object", value);
        const result = new Map<string, T>();
        for (const key of Object.keys(value)) result.set(key, valueCodec.decode(value[key], `${path}.${key}`));
        return result;
      },
      encode: (entries) => jsonObjectFrom([...entries].map(([k, v]) => [k, valueCodec.encode(v)] as const)),
    };
  },

  /** A nested record; null (inside a list) reads as {}. */
  record<R extends RecordInstance>(recordClass: RecordClassLike<R>): Codec<R> {
    return {
      expected: "an object",
      decode: (value, path) => recordClass.fromJson(value, path) as R,
      encode: (value) => value.toJson(),
    };
  },

  /** Null stays null; anything else goes to `inner`. */
  nullable<T>(inner: Codec<T>): Codec<T | null> {
    return {
      expected: `${inner.expected} or null`,
      decode: (value, path) => (value === null || value === undefined ? null : inner.decode(value, path)),
      encode: (value) => (value === null ? null : inner.encode(value)),
    };
  },

  /** A codec of one's own: `decode` receives a non-null value (null inside lists). */
  custom<T>(expected: string, decode: (value: unknown, path: string) => T, encode: (value: T) => unknown): Codec<T> {
    return { expected, decode, encode };
  },
};

export interface FieldSpec<T> {
  readonly key: string;
  readonly codec: Codec<T>;
  readonly makeDefault: () => T;
  /** When true the field is left out of toJson (rare; a Part names such fields). */
  readonly skipInJson?: boolean;
}

/** A field: JSON key, codec and default (a function for values that must be fresh each time). */
export function field<T>(key: string, codec: Codec<T>, defaultValue: T | (() => T)): FieldSpec<T> {
  const makeDefault = typeof defaultValue === "function" ? (defaultValue as () => T) : () => defaultValue;
  return { key, codec, makeDefault };
}

/** Shorthands for the usual fields, so that a record file reads like its table. */
export const f = {
  int: (key: string, def = 0) => field(key, c.int, def),
  real: (key: string, def = 0) => field(key, c.real, def),
  bool: (key: string, def = false) => field(key, c.bool, def),
  text: (key: string, def = "") => field(key, c.text, def),
  /** A date; missing or unreadable is the present time at decoding. */
  date: (key: string) => field(key, c.date, () => parseDateTime(null)),
  nullableDate: (key: string) => field<Date | null>(key, c.nullable(c.date), null),
  list: <T>(key: string, element: Codec<T>, def: () => T[] = () => []) => field(key, c.list(element), def),
  map: <T>(key: string, valueCodec: Codec<T>, def: () => Map<string, T> = () => new Map()) => field(key, c.map(valueCodec), def),
  record: <R extends RecordInstance>(key: string, recordClass: RecordClassLike<R>) => field(key, c.record(recordClass), () => recordClass.empty() as R),
  nullableRecord: <R extends RecordInstance>(key: string, recordClass: RecordClassLike<R>) =>
    field<R | null>(key, c.nullable(c.record(recordClass)), null),
  enum: <M extends EnumValue>(key: string, enumeration: EnumHelpers<string, M>, fallback: M) => field(key, c.enum(enumeration, fallback), fallback),
  enumStrict: <M extends EnumValue>(key: string, enumeration: EnumHelpers<string, M>, def: M) => field(key, c.enumStrict(enumeration), def),
  nullable: <T>(key: string, codec: Codec<T>) => field<T | null>(key, c.nullable(codec), null),
};

export type Schema = Record<string, FieldSpec<any>>;

export type FieldValues<S extends Schema> = { -readonly [K in keyof S]: S[K] extends FieldSpec<infer T> ? T : never };

export interface RecordInstance {
  toJson(): JsonObject;
  equals(other: unknown): boolean;
}

/** A record class; R is read from its constructor, since fromJson and empty are generic. */
export interface RecordClassLike<R> {
  new (values: any): R;
  readonly typeName: string;
  fromJson(json: unknown, path?: string): unknown;
  empty(): unknown;
}

export interface RecordMethods<S extends Schema> extends RecordInstance {
  /** A new record of the same class with some fields replaced. */
  copyWith(patch: Partial<FieldValues<S>>): this;
}

export interface RecordClass<S extends Schema> {
  new (values: FieldValues<S>): FieldValues<S> & RecordMethods<S>;
  readonly typeName: string;
  readonly schema: S;
  fromJson<R>(this: new (values: FieldValues<S>) => R, json: unknown, path?: string): R;
  empty<R>(this: new (values: FieldValues<S>) => R): R;
  /** The field values read from JSON, for records whose constructor adds work of its own. */
  decodeFields(json: unknown, path?: string): FieldValues<S>;
}

export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((x, i) => valueEquals(x, b[i]));
  if (a instanceof Map && b instanceof Map) {
    if (a.size !== b.size) return false;
    for (const [k, v] of a) if (!b.has(k) || !valueEquals(v, b.get(k))) return false;
    return true;
  }
  if (a && b && typeof a === "object" && typeof b === "object") {
    const eq = (a as { equals?: (o: unknown) => boolean }).equals;
    if (typeof eq === "function") return eq.call(a, b);
    if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
    const ka = Object.keys(a);
    const kb = Object.keys(b);
    return ka.length === kb.length && ka.every((k) => valueEquals((a as JsonObject)[k], (b as JsonObject)[k]));
  }
  return Number.isNaN(a) && Number.isNaN(b);
}

/**
 * Declares a record class from its fields:
 *
 *   export class GlobalConfigSeason extends defineRecord("GlobalConfigSeason", {
 *     current: f.int("current"),
 *     startDate: f.date("start_date"),
 *   }) {}
 */
export function defineRecord<const S extends Schema>(typeName: string, schema: S): RecordClass<S> {
  const names = Object.keys(schema);

  function decodeFields(json: unknown, path = "$"): FieldValues<S> {
    const source = json === null || json === undefined ? {} : json;
    if (!isJsonObject(source)) throw typeError(path, `an object (${typeName})`, source);
    const values: Record<string, unknown> = {};
    for (const name of names) {
      const spec = schema[name]!;
      const raw = ownValue(source, spec.key);
      values[name] = raw === null || raw === undefined ? spec.makeDefault() : spec.codec.decode(raw, `${path}.${spec.key}`);
    }
    return values as FieldValues<S>;
  }

  class RecordBase {
    static readonly typeName = typeName;
    static readonly schema = schema;

    constructor(values: FieldValues<S>) {
      for (const name of names) (this as Record<string, unknown>)[name] = (values as Record<string, unknown>)[name];
    }

    static decodeFields(json: unknown, path?: string): FieldValues<S> {
      return decodeFields(json, path);
    }

    static fromJson<R>(this: new (values: FieldValues<S>) => R, json: unknown, path?: string): R {
      return new this(decodeFields(json, path));
    }

    static empty<R>(this: new (values: FieldValues<S>) => R): R {
      return new this(decodeFields({}));
    }

    toJson(): JsonObject {
      const out: [string, unknown][] = [];
      for (const name of names) {
        const spec = schema[name]!;
        if (spec.skipInJson) continue;
        const value = (this as Record<string, unknown>)[name];
        out.push([spec.key, value === null || value === undefined ? null : spec.codec.encode(value)]);
      }
      return jsonObjectFrom(out);
    }

    copyWith(patch: Partial<FieldValues<S>>): this {
      const values: Record<string, unknown> = {};
      for (const name of names) {
        values[name] = Object.prototype.hasOwnProperty.call(patch, name) ? (patch as Record<string, unknown>)[name] : (this as Record<string, unknown>)[name];
      }
      const ctor = this.constructor as new (v: FieldValues<S>) => this;
      return new ctor(values as FieldValues<S>);
    }

    equals(other: unknown): boolean {
      if (!(other instanceof RecordBase) || other.constructor !== this.constructor) return false;
      return names.every((name) => valueEquals((this as Record<string, unknown>)[name], (other as unknown as Record<string, unknown>)[name]));
    }
  }

  return RecordBase as unknown as RecordClass<S>;
}
