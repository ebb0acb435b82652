/**
 * Checks a request body against an endpoint's contract and names the first problem.
 *
 * Keys the contract does not list are refused: the client never sends one, so a stray key means a
 * client and server that disagree (often a misspelt optional key, which would otherwise be ignored
 * without a word while the handler acts as if it had not been given).
 */
import type { JsonType } from "../endpoint_table";
import type { ContractShape, ContractValue } from "./contract_key";
import type { EndpointContract } from "./endpoint_contract";

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function hasType(value: unknown, type: JsonType): boolean {
  switch (type) {
    case "string":
      return typeof value === "string";
    case "integer":
      return Number.isInteger(value);
    case "number":
      return typeof value === "number" && Number.isFinite(value);
    case "boolean":
      return typeof value === "boolean";
    case "object":
      return isObject(value);
    case "array":
      return Array.isArray(value);
    case "null":
      return value === null;
  }
}

const typeWords: Record<JsonType, string> = {
  string: "a string",
  integer: "an integer",
  number: "a number",
  boolean: "a boolean",
  object: "an object",
  array: "a list",
  null: "null",
};

function expected(spec: ContractValue): string {
  if (spec.values !== undefined) {
    const words = spec.values.map((literal) => JSON.stringify(literal));
    if (spec.types.includes("null")) words.push("null");
    return words.join(" or ");
  }
  return spec.types.map((type) => typeWords[type]).join(" or ");
}

function checkValue(spec: ContractValue, value: unknown, name: string): string | null {
  const fits = spec.types.some((type) => hasType(value, type));
  const listed = value === null || spec.values === undefined || spec.values.includes(value as never);
  if (!fits || !listed) return `Body key "${name}" must be ${expected(spec)}`;
  if (Array.isArray(value) && spec.items !== undefined) {
    for (let index = 0; index < value.length; index++) {
      const problem = checkValue(spec.items, value[index], `${name}[${index}]`);
      if (problem !== null) return problem;
    }
  }
  if (isObject(value) && spec.shape !== undefined) return checkObject(spec.shape, value, `${name}.`);
  return null;
}

function checkObject(shape: ContractShape, object: Record<string, unknown>, prefix: string): string | null {
  for (const [key, spec] of Object.entries(shape)) {
    if (!Object.hasOwn(object, key)) {
      if (spec.optional === true) continue;
      return `Body key "${prefix}${key}" is missing`;
    }
    const problem = checkValue(spec, object[key], prefix + key);
    if (problem !== null) return problem;
  }
  for (const key of Object.keys(object)) {
    if (!Object.hasOwn(shape, key)) return `Body key "${prefix}${key}" is not expected`;
  }
  return null;
}

/** How far the body's key names are from the shape's: keys it should not hold plus required keys it lacks. */
function misfit(shape: ContractShape, object: Record<string, unknown>): number {
  const extra = Object.keys(object).filter((key) => !Object.hasOwn(shape, key)).length;
  const missing = Object.entries(shape).filter(([key, spec]) => spec.optional !== true && !Object.hasOwn(object, key)).length;
  return extra + missing;
}

/**
 * The first problem of `body` against the contract, as a message naming the key, or null when it
 * fits. A body must fit one variant; when none fits, the problem reported is that of the variant
 * whose key names come closest to the body's.
 */
export function validateBody(contract: EndpointContract, body: unknown): string | null {
  if (!isObject(body)) return "The body must be a JSON object";
  let best: { readonly problem: string; readonly misfit: number } | null = null;
  for (const variant of contract.variants) {
    const problem = checkObject(variant.body, body, "");
    if (problem === null) return null;
    const distance = misfit(variant.body, body);
    if (best === null || distance < best.misfit) best = { problem, misfit: distance };
  }
  return best?.problem ?? null;
}
