import { c, isJsonObject, jsonObjectFrom, typeError, type Codec } from "../../core/records/record";

/** An id made of a type and a level, whose text form is its identity. */
export interface TextKeyedId {
  toString(): string;
  equals(other: unknown): boolean;
}

/**
 * A map keyed by ids: entries are found by the id's text form, so two equal ids held by different
 * objects find the same entry. Setting an id already present keeps its place and replaces its value.
 */
export class IdMap<K extends TextKeyedId, V> implements Iterable<[K, V]> {
  static readonly typeName = "IdMap";
  private readonly byText = new Map<string, [K, V]>();

  constructor(entries: Iterable<readonly [K, V]> = []) {
    for (const [id, value] of entries) this.set(id, value);
  }

  private set(id: K, value: V): void {
    const text = id.toString();
    const existing = this.byText.get(text);
    this.byText.set(text, [existing ? existing[0] : id, value]);
  }

  get size(): number {
    return this.byText.size;
  }

  has(id: K): boolean {
    return this.byText.has(id.toString());
  }

  get(id: K): V | undefined {
    return this.byText.get(id.toString())?.[1];
  }

  /** Entries in insertion order (new pairs, safe to keep). */
  entries(): [K, V][] {
    return [...this.byText.values()].map(([k, v]) => [k, v]);
  }

  keys(): K[] {
    return [...this.byText.values()].map(([k]) => k);
  }

  values(): V[] {
    return [...this.byText.values()].map(([, v]) => v);
  }

  [Symbol.iterator](): Iterator<[K, V]> {
    return this.entries()[Symbol.iterator]();
  }

  /** A new map with one entry set. */
  with(id: K, value: V): IdMap<K, V> {
    const next = new IdMap<K, V>(this.entries());
    next.set(id, value);
    return next;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof IdMap) || other.size !== this.size) return false;
    for (const [text, [, value]] of this.byText) {
      const theirs = (other as IdMap<K, V>).byText.get(text);
      if (!theirs || !valueEqual(value, theirs[1])) return false;
    }
    return true;
  }
}

function valueEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const eq = (a as { equals?: (o: unknown) => boolean } | null)?.equals;
  return typeof eq === "function" ? eq.call(a, b) : false;
}

/**
 * Codec of a JSON object keyed by id texts. `readKey` never fails (unreadable keys give the
 * fallback id); `readValue` receives the entry's value, null included.
 */
export function idMapCodec<K extends TextKeyedId, V>(
  readKey: (text: string) => K,
  readValue: (value: unknown, path: string) => V,
  writeValue: (value: V) => unknown,
): Codec<IdMap<K, V>> {
  return c.custom<IdMap<K, V>>(
    "an object keyed by ids",
    (value, path) => {
      if (!isJsonObject(value)) throw typeError(path, "an object keyed by ids", value);
      return new IdMap(Object.keys(value).map((key) => [readKey(key), readValue(value[key], `${path}.${key}`)] as const));
    },
    (map) => jsonObjectFrom(map.entries().map(([id, v]) => [id.toString(), writeValue(v)] as const)),
  );
}

/** A count: any JSON number truncated toward zero, null counting as 0. */
export function readCount(value: unknown, path: string): number {
  return value === null || value === undefined ? 0 : c.int.decode(value, path);
}

/** A level written in decimal (an optional sign, digits); `fallback` for anything else. */
export function parseLevel(text: string, fallback: number): number {
  if (!/^[+-]?\d+$/.test(text)) return fallback;
  const level = Number(text);
  return Number.isSafeInteger(level) ? level + 0 : fallback;
}
