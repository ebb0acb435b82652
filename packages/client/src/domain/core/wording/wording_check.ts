/*
 * Compares the language tables of a subsystem with its English table and returns the problems as
 * messages, an empty list meaning none. Entries of any shape are first reduced to a kind and a map
 * of texts, so one loop can compare plain, plural and keyed entries alike. It accepts untyped
 * data, reporting a malformed entry instead of throwing.
 */
import { LANGCODES, type WordingSubsystem } from "./wording_engine";

/**
 * A tag name outside this list is not matched, so it takes no part in the nesting or tag
 * comparison.
 */
const COLOR_TAG = /<\/?(green|pink|yellow|violet|red|blue|orange|color)>/g;
/**
 * Matches any index, unlike the engine's `PLACEHOLDER`, so that `{3}` is found and reported rather
 * than passed over as ordinary text.
 */
const ANY_PLACEHOLDER = /\{(\d+)\}/g;

function placeholders(text: string): string {
  // A sorted set: a translation may reorder or repeat placeholders, so "{1} {0} {1}" equals "{0}
  // {1}".
  return [...new Set([...text.matchAll(ANY_PLACEHOLDER)].map((m) => m[0]))].sort().join(" ");
}

function colorTags(text: string): string {
  // Duplicates are kept here, unlike in `placeholders`, so a translation must use each tag as
  // often as English does, in any order.
  return [...text.matchAll(COLOR_TAG)].map((m) => m[0]).sort().join(" ");
}

/** A problem with the tags of one text: an end tag without its start, or a tag left open. */
function tagNesting(text: string): string | undefined {
  const open: string[] = [];
  for (const m of text.matchAll(COLOR_TAG)) {
    const [tag, name] = [m[0], m[1]];
    // Popping an empty stack gives undefined, which differs from every name, so a stray end tag is
    // caught by the same test as a crossed one.
    if (!tag.startsWith("</")) open.push(name);
    else if (open.pop() !== name) return `${tag} does not close an open <${name}>`;
  }
  return open.length > 0 ? `<${open[open.length - 1]}> is not closed` : undefined;
}

type Texts = ReadonlyMap<string, string>;

/** The texts of one entry by form or id: "" for a plain or interpolated entry. */
function textsOf(entry: unknown): { kind: string; texts: Texts } | undefined {
  if (typeof entry === "string") return { kind: "plain", texts: new Map([["", entry]]) };
  if (typeof entry !== "object" || entry === null) return undefined;
  const e = entry as { kind?: unknown; singular?: unknown; plural?: unknown; texts?: unknown };
  if (e.kind === "plural") {
    // Dropping non-string forms makes them show up later as "missing plural" or "missing
    // singular".
    return { kind: "plural", texts: new Map([["singular", e.singular], ["plural", e.plural]].filter((p): p is [string, string] => typeof p[1] === "string")) };
  }
  if (e.kind === "keyed" && typeof e.texts === "object" && e.texts !== null) {
    return { kind: "keyed", texts: new Map(Object.entries(e.texts).filter((p): p is [string, string] => typeof p[1] === "string")) };
  }
  return undefined;
}

function checkText(where: string, text: string, english: string | undefined): string[] {
  const problems: string[] = [];
  if (text.length === 0) problems.push(`${where}: empty text`);
  for (const m of text.matchAll(ANY_PLACEHOLDER)) if (Number(m[1]) > 2) problems.push(`${where}: placeholder ${m[0]} is beyond {2}`);
  const nesting = tagNesting(text);
  if (nesting !== undefined) problems.push(`${where}: ${nesting}`);
  // Callers pass undefined for the English text itself, which is then checked for emptiness,
  // indices and nesting alone.
  if (english !== undefined) {
    if (placeholders(text) !== placeholders(english)) problems.push(`${where}: placeholders [${placeholders(text)}], English has [${placeholders(english)}]`);
    if (colorTags(text) !== colorTags(english)) problems.push(`${where}: colour tags [${colorTags(text)}], English has [${colorTags(english)}]`);
  }
  return problems;
}

/**
 * Every problem of a subsystem's tables: a missing language, entry, form or id, an extra one, an
 * empty text, or a text whose placeholders or colour tags differ from the English.
 */
export function checkSubsystem(subsystem: WordingSubsystem<any>): string[] {
  const problems: string[] = [];
  const tables = subsystem.tables as unknown as Readonly<Record<string, Readonly<Record<string, unknown>> | undefined>>;
  // Without an English table there is nothing to compare with, so other tables' entries are all
  // reported as extra.
  const english = tables.en ?? {};
  for (const code of LANGCODES) {
    const table = Object.hasOwn(tables, code) ? tables[code] : undefined;
    if (table === undefined) {
      problems.push(`${subsystem.name}.${code}: no table`);
      continue;
    }
    for (const name of Object.keys(table)) {
      if (!Object.hasOwn(english, name)) problems.push(`${subsystem.name}.${code}.${name}: not an English entry`);
    }
    for (const [name, englishEntry] of Object.entries(english)) {
      const where = `${subsystem.name}.${code}.${name}`;
      const reference = textsOf(englishEntry);
      // An entry that is present but unreadable also becomes undefined and is reported as missing.
      const entry = Object.hasOwn(table, name) ? textsOf(table[name]) : undefined;
      if (reference === undefined) {
        problems.push(`${where}: unreadable English entry`);
        continue;
      }
      if (entry === undefined) {
        problems.push(`${where}: missing`);
        continue;
      }
      // Forms and ids of different kinds cannot be matched up, so the comparison ends here for
      // this entry.
      if (entry.kind !== reference.kind) {
        problems.push(`${where}: ${entry.kind} entry, English is ${reference.kind}`);
        continue;
      }
      for (const key of reference.texts.keys()) if (!entry.texts.has(key)) problems.push(`${where}: missing ${key}`);
      for (const [key, text] of entry.texts) {
        // Plain entries use the key "", which keeps brackets out of their label; others read like
        // `broken.it.kind[b]`.
        const label = key === "" ? where : `${where}[${key}]`;
        if (!reference.texts.has(key)) problems.push(`${label}: not in English`);
        else problems.push(...checkText(label, text, code === "en" ? undefined : reference.texts.get(key)));
      }
    }
  }
  return problems;
}

export function checkSubsystems(subsystems: Readonly<Record<string, WordingSubsystem<any>>>): string[] {
  return Object.values(subsystems).flatMap(checkSubsystem);
}
