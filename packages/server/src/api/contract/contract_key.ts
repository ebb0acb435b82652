/**
 * The form of one body key in the endpoint contract, with the shorthands the contract is written in.
 * A `ContractKey` is also a `BodyKeySpec` of the endpoint table (its object form), so a contract body
 * can be handed to the table as it is; the table reads only `types` and `optional`.
 */
import type { JsonType } from "../endpoint_table";

/** A constant the client sends: a text, a number or a truth value. */
export type ContractLiteral = string | number | boolean;

export interface ContractValue {
  /** The JSON types the value may have; "null" is listed for keys always sent, possibly null. */
  readonly types: readonly JsonType[];
  /** The keys of an object value, in the order the client writes them. */
  readonly shape?: ContractShape;
  /** The form of every element of a list value. */
  readonly items?: ContractValue;
  /** The only values the client sends (a fixed value, or a short list of texts). */
  readonly values?: readonly ContractLiteral[];
}

export interface ContractKey extends ContractValue {
  /** Sent only when the caller gives it. */
  readonly optional?: boolean;
}

/** Ordered keys of a body or of a nested object. */
export type ContractShape = Readonly<Record<string, ContractKey>>;

function value(types: readonly JsonType[], extra: Omit<ContractValue, "types"> = {}): ContractKey {
  return Object.freeze({ types: Object.freeze([...types]), ...extra });
}

export const str = value(["string"]);
export const int = value(["integer"]);
/** A real number; whole numbers pass too (JSON writes 2.0 as 2). */
export const num = value(["number"]);
export const bool = value(["boolean"]);
/** An object whose keys the contract does not list (a record's own JSON form). */
export const obj = value(["object"]);

export function shape(keys: ContractShape): ContractKey {
  return value(["object"], { shape: Object.freeze({ ...keys }) });
}

export function list(items: ContractValue): ContractKey {
  return value(["array"], { items });
}

/** A position as `Location.toJson` writes it. */
export const position = shape({ latitude: num, longitude: num });

/** Always sent, possibly null. */
export function orNull(key: ContractKey): ContractKey {
  return Object.freeze({ ...key, types: Object.freeze([...key.types, "null" as const]) });
}

/** Sent only when given. */
export function opt(key: ContractKey): ContractKey {
  return Object.freeze({ ...key, optional: true });
}

function literalType(literal: ContractLiteral): JsonType {
  if (typeof literal === "string") return "string";
  if (typeof literal === "boolean") return "boolean";
  return Number.isInteger(literal) ? "integer" : "number";
}

/** One of the given constants, all of one JSON type. */
export function oneOf(...literals: readonly [ContractLiteral, ...ContractLiteral[]]): ContractKey {
  const types = [...new Set(literals.map(literalType))];
  return value(types, { values: Object.freeze([...literals]) });
}

/** The constant the client always sends for the key. */
export function fixed(literal: ContractLiteral): ContractKey {
  return oneOf(literal);
}
