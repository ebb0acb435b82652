/*
 * Checks the endpoint contract from two sides: against itself, and against a tab-separated
 * reference table kept outside the repository. The first suite pins counts and merge results, then
 * builds sample bodies from each variant and passes them through both validateBody and the
 * endpoint table. The second parses each table row into the same plain form as the contract entry
 * and compares the two, including order. It is skipped when the table file is absent, so the first
 * suite must stand without it.
 */
import { existsSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { EndpointTable } from "../endpoint_table";
import type { ContractShape, ContractValue } from "./contract_key";
import { findEndpointContract, kEndpointContract, type EndpointContract } from "./endpoint_contract";
import { validateBody } from "./validate_body";

/**
 * Five levels up from this folder: contract, api, src, server and packages. Moving the file to
 * another depth breaks the path.
 */
const repositoryRoot = fileURLToPath(new URL("../../../../../", import.meta.url));
const tablePath = resolve(repositoryRoot, "../shared/reference/endpoints.tsv");

describe("endpoint contract", () => {
  it("lists 181 unique endpoints with the expected count per scope", () => {
    const keys = kEndpointContract.map((entry) => `${entry.scope}/${entry.path}`);
    // A set drops repeats, so this fails on a duplicate scope and path, which the lookup map would
    // otherwise hide by keeping only the last entry.
    expect(new Set(keys).size).toBe(181);
    const perScope: Record<string, number> = {};
    for (const entry of kEndpointContract) perScope[entry.scope] = (perScope[entry.scope] ?? 0) + 1;
    expect(perScope).toEqual({ user: 100, corporation: 32, lands: 23, iap: 11, public: 10, tester: 5 });
    // The same path exists in two scopes with different operations, so the lookup has to use both
    // parts.
    expect(findEndpointContract("lands", "purchaseLandpass")?.operation).toBe("buyLandpassWithRadider");
    expect(findEndpointContract("iap", "purchaseLandpass")?.operation).toBe("purchaseLandpass");
    expect(findEndpointContract("user", "nope")).toBeUndefined();
  });

  it("merges the variants of a shared path: a key is required only when every variant requires it", () => {
    const content = findEndpointContract("user", "purchaseContent")!;
    // Keys come in order of first appearance: three from the card variant, then what each later
    // variant adds.
    expect(Object.keys(content.body)).toEqual(["card_id", "amount", "land_id", "consumable_id", "employee_id", "already_discovered", "facility_id"]);
    expect(content.body.land_id).toEqual({ types: ["string"] });
    // Three variants fix the amount at 1 but the consumable one leaves it free, so the merged key
    // has no value list.
    expect(content.body.amount).toEqual({ types: ["integer"] });
    // Only one of the four variants sends it, which makes it optional once merged.
    expect(content.body.card_id).toEqual({ types: ["string"], optional: true });
    expect(content.body.already_discovered).toEqual({ types: ["boolean"], values: [true], optional: true });
    const settings = findEndpointContract("user", "updateSettings")!;
    expect(settings.body.value!.types).toEqual(["boolean", "string"]);
    expect(settings.answerKeys).toEqual([]);
  });

  // A body that holds every key (or only the required ones) of a variant, with fitting values.
  function sample(spec: ContractValue): unknown {
    // Listed values come first, since a made-up "x" or 7 would break a fixed key.
    if (spec.values !== undefined) return spec.values[0];
    // The first type is enough: a key that may be null lists "null" last, so it gets a real value
    // here.
    const type = spec.types[0];
    if (type === "object") return spec.shape ? sampleBody(spec.shape, true) : {};
    if (type === "array") return spec.items ? [sample(spec.items), sample(spec.items)] : [];
    return { string: "x", integer: 7, number: 2.5, boolean: true, null: null }[type!];
  }
  function sampleBody(shape: ContractShape, withOptional: boolean): Record<string, unknown> {
    const body: Record<string, unknown> = {};
    for (const [key, spec] of Object.entries(shape)) if (withOptional || spec.optional !== true) body[key] = sample(spec);
    return body;
  }

  it("accepts a body built from each variant, and the endpoint table takes the merged keys", () => {
    const table = new EndpointTable();
    for (const entry of kEndpointContract) table.define({ scope: entry.scope, path: entry.path, body: entry.body });
    expect(table.size).toBe(181);
    for (const entry of kEndpointContract) {
      for (const variant of entry.variants) {
        for (const withOptional of [true, false]) {
          const body = sampleBody(variant.body, withOptional);
          // The same body must match a single variant here and the looser merged keys on the next
          // line.
          expect(validateBody(entry, body), `${entry.path} ${variant.operation}`).toBeNull();
          expect(() => EndpointTable.checkBody(table.find(entry.scope, entry.path)!, body)).not.toThrow();
        }
      }
    }
  });
});

// Splits at commas that are not inside parentheses.
function splitKeys(text: string): string[] {
  // For example, "a (x, y), b" gives "a (x, y)" and "b": the inner comma is met at depth 1 and
  // kept.
  const parts: string[] = [];
  let depth = 0;
  let current = "";
  for (const char of text) {
    if (char === "(") depth++;
    if (char === ")") depth--;
    if (char === "," && depth === 0) {
      parts.push(current.trim());
      current = "";
    } else current += char;
  }
  parts.push(current.trim());
  return parts;
}

interface TableKey {
  readonly name: string;
  readonly optional: boolean;
  readonly nullable: boolean;
  readonly fixed: string | undefined;
}

function parseKey(token: string): TableKey {
  // Reads a name, then "?" for optional, "(null)" for nullable, "=" with a fixed value, and a
  // spaced note in parentheses that is ignored. "limit=20 (page size)" gives the name "limit" and
  // the fixed value "20".
  const match = /^(\w+)(\?)?(\(null\))?(?:=([^\s(]+))?(?:\s+\(.*\))?$/.exec(token);
  if (match === null) throw new Error(`Unreadable body key ${JSON.stringify(token)}`);
  return { name: match[1]!, optional: match[2] === "?", nullable: match[3] !== undefined, fixed: match[4] };
}

function parseBodies(column: string): TableKey[][] {
  return column.split(" | ").map((text) => (text.trim() === "(empty)" ? [] : splitKeys(text).map(parseKey)));
}

function parseAnswers(column: string): { answer: string; keys: string[] }[] {
  return column.split(" | ").map((text) => {
    const trimmed = text.trim();
    if (trimmed.startsWith("(returned")) return { answer: "returned", keys: [] };
    if (trimmed.startsWith("(dropped")) return { answer: "dropped", keys: [] };
    // Keeps the text up to the first space or parenthesis, so a note after the key is dropped.
    return { answer: "read", keys: [trimmed.split(/[\s(]/)[0]!] };
  });
}

/**
 * Brings a contract variant into the parsed row's form. Fixed values become text because the table
 * holds only text: 20 turns into "20". A key with several allowed values counts as not fixed.
 */
function contractKeys(entry: EndpointContract, index: number): TableKey[] {
  return Object.entries(entry.variants[index]!.body).map(([name, spec]) => ({
    name,
    optional: spec.optional === true,
    nullable: spec.types.includes("null"),
    fixed: spec.values?.length === 1 ? String(spec.values[0]) : undefined,
  }));
}

const tablePresent = existsSync(tablePath);

describe.skipIf(!tablePresent)(tablePresent ? "endpoint contract against endpoints.tsv" : `endpoint contract against endpoints.tsv (skipped: no file at ${tablePath})`, () => {
  // Read while the tests are being collected, because it.each needs the rows then; a missing file
  // gives an empty list instead of an error. The first line of the file is its header.
  const rows = tablePresent
    ? readFileSync(tablePath, "utf8")
        .split("\n")
        .slice(1)
        .filter((line) => line.trim() !== "")
        .map((line) => line.split("\t"))
    : [];

  it("has the table's endpoints, in the table's order", () => {
    expect(kEndpointContract.map((entry) => `${entry.scope}/${entry.path}`)).toEqual(rows.map(([scope, path]) => `${scope}/${path}`));
  });

  it.each(rows.map((row) => [`${row[0]}/${row[1]}`, row] as const))("%s matches its row", (_name, row) => {
    const [scope, path, repository, operation, bodyColumn, answerColumn] = row;
    const entry = findEndpointContract(scope!, path!)!;
    expect(entry).toBeDefined();
    expect(entry.repository).toBe(repository);
    expect(entry.operation).toBe(operation);

    const bodies = parseBodies(bodyColumn!);
    expect(entry.variants).toHaveLength(bodies.length);
    bodies.forEach((keys, index) => expect(contractKeys(entry, index)).toEqual(keys));

    const answers = parseAnswers(answerColumn!);
    // A single answer in the column stands for every variant; otherwise there is one answer per
    // variant, in the same order.
    const variantAnswers = answers.length === 1 ? entry.variants.map(() => answers[0]!) : answers;
    expect(entry.variants.map((v) => ({ answer: v.answer, keys: [...v.answerKeys] }))).toEqual(variantAnswers);
  });
});
