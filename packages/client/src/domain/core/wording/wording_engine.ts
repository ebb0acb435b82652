/**
 * The machinery behind `Wording`: entry shapes, the typed language tables of a subsystem and the
 * getters built from them. Getters read the current language code at every call.
 *
 * Entry shapes, as written in a subsystem's English table:
 * - plain: `"Cancel"`
 * - interpolated: `"{0} Shares"` (placeholders `{0}`, `{1}`, `{2}`, filled from the text arguments)
 * - keyed: `keyed({ super_cards: "Super Cards", ... })`, answered by id
 * - keyed and interpolated: `keyed({ heist: "Heist {0} buildings", ... })`
 * - singular and plural: `plural("Day", "Days")`, or with placeholders `plural("{0} Landpass", "{0} Landpasses")`
 */

export const LANGCODES = ["fr", "en", "es", "it", "de", "pt", "ja", "ko"] as const;
export type Langcode = (typeof LANGCODES)[number];

/** The one language setting of the client; `Wording.langcode` reads and writes it. */
export const languageState: { code: string } = { code: "en" };

export interface PluralEntry<S extends string = string, P extends string = string> {
  readonly kind: "plural";
  readonly singular: S;
  readonly plural: P;
}

export interface KeyedEntry<T extends { readonly [id: string]: string } = { readonly [id: string]: string }> {
  readonly kind: "keyed";
  readonly texts: T;
}

export type Entry = string | PluralEntry | KeyedEntry;
export type EnglishTable = { readonly [name: string]: Entry };

export function plural<const S extends string, const P extends string>(singular: S, pluralText: P): PluralEntry<S, P> {
  return { kind: "plural", singular, plural: pluralText };
}

export function keyed<const T extends { readonly [id: string]: string }>(texts: T): KeyedEntry<T> {
  return { kind: "keyed", texts };
}

/** What every other language of a subsystem must hold: the English entries, ids and forms, any texts. */
export type Translation<E extends EnglishTable> = {
  readonly [K in keyof E]: E[K] extends string
    ? string
    : E[K] extends PluralEntry
      ? PluralEntry
      : E[K] extends KeyedEntry<infer T>
        ? KeyedEntry<{ readonly [I in keyof T]: string }>
        : never;
};

export type SubsystemTables<E extends EnglishTable> = { readonly en: E } & {
  readonly [L in Exclude<Langcode, "en">]: Translation<E>;
};

type Has<S, N extends string> = [Extract<S, `${string}{${N}}${string}`>] extends [never] ? false : true;
/** Number of text arguments: one past the highest placeholder used by the English texts. */
type Arity<S> = Has<S, "2"> extends true ? 3 : Has<S, "1"> extends true ? 2 : Has<S, "0"> extends true ? 1 : 0;
type Args<N> = N extends 3 ? [string, string, string] : N extends 2 ? [string, string] : N extends 1 ? [string] : [];

export interface PluralOptions {
  /** Picks the plural form; false when omitted. */
  readonly plural?: boolean;
}

export type Getter<E> = E extends string
  ? (...args: Args<Arity<E>>) => string
  : E extends PluralEntry<infer S, infer P>
    ? (...args: [...Args<Arity<S | P>>, options?: PluralOptions]) => string
    : E extends KeyedEntry<infer T>
      ? (id: string, ...args: Args<Arity<T[keyof T]>>) => string
      : never;

export type Getters<E extends EnglishTable> = { readonly [K in keyof E]: Getter<E[K]> };

export interface WordingSubsystem<E extends EnglishTable = EnglishTable> {
  readonly name: string;
  readonly tables: SubsystemTables<E>;
  readonly getters: Getters<E>;
}

export const PLACEHOLDER = /\{([0-2])\}/g;

/** Placeholders used by a text, as their argument indices. */
export function placeholdersOf(text: string): number[] {
  return [...text.matchAll(PLACEHOLDER)].map((m) => Number(m[1]));
}

function arityOf(entry: Entry): number {
  const texts = typeof entry === "string" ? [entry] : entry.kind === "plural" ? [entry.singular, entry.plural] : Object.values(entry.texts);
  return texts.reduce((max, text) => Math.max(max, ...placeholdersOf(text).map((i) => i + 1)), 0);
}

/** One pass, so an argument that itself looks like a placeholder is left as it is. */
function fill(text: string, args: readonly unknown[]): string {
  if (args.length === 0) return text;
  return text.replace(PLACEHOLDER, (whole, index: string) => {
    const value = args[Number(index)];
    return typeof value === "string" ? value : whole;
  });
}

function ownValue<T>(table: { readonly [key: string]: T }, key: unknown): T | undefined {
  return typeof key === "string" && Object.hasOwn(table, key) ? table[key] : undefined;
}

function currentEntry(tables: { readonly [code: string]: EnglishTable }, name: string): Entry | undefined {
  const table = ownValue(tables, languageState.code);
  return table === undefined ? undefined : ownValue(table, name);
}

function buildGetter(tables: { readonly [code: string]: EnglishTable }, name: string, english: Entry): (...args: unknown[]) => string {
  const arity = arityOf(english);
  if (typeof english === "string") {
    return (...args) => {
      const entry = currentEntry(tables, name);
      return typeof entry === "string" ? fill(entry, args.slice(0, arity)) : "";
    };
  }
  if (english.kind === "plural") {
    return (...args) => {
      const entry = currentEntry(tables, name);
      if (typeof entry !== "object" || entry.kind !== "plural") return "";
      const options = args[arity] as PluralOptions | undefined;
      return fill(options?.plural === true ? entry.plural : entry.singular, args.slice(0, arity));
    };
  }
  return (id, ...args) => {
    const entry = currentEntry(tables, name);
    if (typeof entry !== "object" || entry.kind !== "keyed") return "";
    const text = ownValue(entry.texts, id);
    return text === undefined ? "" : fill(text, args.slice(0, arity));
  };
}

/** A subsystem's catalogue: its eight tables and one getter per English entry. */
export function defineSubsystem<E extends EnglishTable>(name: string, tables: SubsystemTables<E>): WordingSubsystem<E> {
  const byCode = tables as unknown as { readonly [code: string]: EnglishTable };
  const getters: Record<string, (...args: unknown[]) => string> = {};
  for (const [entryName, english] of Object.entries(tables.en)) {
    getters[entryName] = buildGetter(byCode, entryName, english);
  }
  return { name, tables, getters: Object.freeze(getters) as unknown as Getters<E> };
}

type UnionToIntersection<U> = (U extends unknown ? (x: U) => void : never) extends (x: infer I) => void ? I : never;

export type WordingOf<S extends Readonly<Record<string, WordingSubsystem<any>>>> = { langcode: string } & UnionToIntersection<
  S[keyof S]["getters"]
>;

/** Joins the subsystems' getters under one object with the `langcode` setting; a name used twice fails. */
export function combineSubsystems<const S extends Readonly<Record<string, WordingSubsystem<any>>>>(subsystems: S): WordingOf<S> {
  const result: Record<string, unknown> = {};
  Object.defineProperty(result, "langcode", {
    enumerable: true,
    get: () => languageState.code,
    set: (code: string) => {
      languageState.code = code;
    },
  });
  for (const subsystem of Object.values(subsystems)) {
    for (const [name, getter] of Object.entries(subsystem.getters)) {
      if (Object.hasOwn(result, name)) throw new Error(`Wording: entry "${name}" of ${subsystem.name} is defined twice`);
      result[name] = getter;
    }
  }
  return Object.seal(result) as WordingOf<S>;
}
