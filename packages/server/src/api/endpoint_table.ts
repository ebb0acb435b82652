/**
 * The table of game-server endpoints: scope, path, the body's keys with their JSON types, and the
 * handler. A handler runs synchronously inside one SQLite transaction: when it throws, nothing it
 * wrote is kept.
 */
import type { Json } from "@kyrvande/client/domain/core/wire/wire_value";
import type { DocumentStore } from "../documents/document_store";

export const kEndpointScopes = ["user", "iap", "public", "tester", "corporation", "lands"] as const;
export type EndpointScopeName = (typeof kEndpointScopes)[number];

export function isEndpointScope(text: string): text is EndpointScopeName {
  return (kEndpointScopes as readonly string[]).includes(text);
}

/** "integer" is a number with no fraction; "object" is a JSON object (not a list, not null). */
export type JsonType = "string" | "number" | "integer" | "boolean" | "object" | "array" | "null";

/** One body key: its type or types; `optional` keys may be left out. */
export type BodyKeySpec = JsonType | readonly JsonType[] | { readonly types: JsonType | readonly JsonType[]; readonly optional?: boolean };

export type JsonObject = { [key: string]: Json };

export interface PlayerLocation {
  readonly latitude: number;
  readonly longitude: number;
}

export interface EndpointContext {
  /** The signed-in player: the token's subject. */
  readonly uid: string;
  readonly scope: EndpointScopeName;
  readonly path: string;
  /** The declared keys of the body, checked. */
  readonly body: JsonObject;
  /** The phone's real position from the "latitude" and "longitude" headers, when both are readable. */
  readonly location: PlayerLocation | null;
  readonly documents: DocumentStore;
  readonly nowMs: number;
}

/** An answer sent as it is, without the "success" key around it. */
export class RawAnswer {
  static readonly typeName = "RawAnswer";
  constructor(readonly body: JsonObject) {}
}

/** What a handler returns: a payload (answered under "success"), nothing, or a `RawAnswer`. */
export type EndpointResult = Json | undefined | void | RawAnswer;

export type EndpointHandler = (context: EndpointContext) => EndpointResult;

/** A refusal in the error form of the game server: 500 {"statusCode", "error", "message"}. */
export class EndpointError extends Error {
  static readonly typeName = "EndpointError";
  constructor(
    readonly statusCode: string,
    readonly error: string,
    message: string,
  ) {
    super(message);
    this.name = "EndpointError";
  }

  toJson(): JsonObject {
    return { statusCode: this.statusCode, error: this.error, message: this.message };
  }

  static notFound(scope: string, path: string): EndpointError {
    return new EndpointError("NOT_FOUND", "Not found", `No endpoint ${scope}/${path}`);
  }

  static notImplemented(scope: string, path: string): EndpointError {
    return new EndpointError("NOT_IMPLEMENTED", "Not implemented", `${scope}/${path} is not implemented yet`);
  }

  static invalidArgument(message: string): EndpointError {
    return new EndpointError("INVALID_ARGUMENT", "Invalid argument", message);
  }

  static unauthenticated(message: string): EndpointError {
    return new EndpointError("UNAUTHENTICATED", "Unauthenticated", message);
  }

  static internal(): EndpointError {
    return new EndpointError("INTERNAL", "Internal server error", "Internal server error");
  }
}

export interface EndpointDefinition {
  readonly scope: EndpointScopeName;
  readonly path: string;
  /** The body's keys; absent while the endpoint's keys are not declared yet (any object passes). */
  readonly body?: Readonly<Record<string, BodyKeySpec>>;
  readonly handler?: EndpointHandler;
}

interface KeyRule {
  readonly types: readonly JsonType[];
  readonly optional: boolean;
}

export interface Endpoint {
  readonly scope: EndpointScopeName;
  readonly path: string;
  readonly keys: ReadonlyMap<string, KeyRule> | null;
  readonly handler: EndpointHandler | null;
}

function keyRule(spec: BodyKeySpec): KeyRule {
  if (typeof spec === "string") return { types: [spec], optional: false };
  if (Array.isArray(spec)) return { types: spec as readonly JsonType[], optional: false };
  const { types, optional } = spec as { types: JsonType | readonly JsonType[]; optional?: boolean };
  return { types: typeof types === "string" ? [types] : types, optional: optional ?? false };
}

export function jsonTypeOf(value: unknown): JsonType | "unknown" {
  if (value === null) return "null";
  if (typeof value === "string") return "string";
  if (typeof value === "boolean") return "boolean";
  if (typeof value === "number") return Number.isInteger(value) ? "integer" : "number";
  if (Array.isArray(value)) return "array";
  if (typeof value === "object") return "object";
  return "unknown";
}

function typeMatches(value: unknown, type: JsonType): boolean {
  const actual = jsonTypeOf(value);
  return actual === type || (type === "number" && actual === "integer");
}

const pathPattern = /^[A-Za-z0-9_-]+$/;

export class EndpointTable {
  static readonly typeName = "EndpointTable";

  private readonly endpoints = new Map<string, Endpoint>();

  private static key(scope: string, path: string): string {
    return `${scope}/${path}`;
  }

  /** Adds an endpoint, or replaces the keys and handler of one already listed. */
  define(definition: EndpointDefinition): this {
    if (!isEndpointScope(definition.scope)) throw new Error(`Unknown scope ${definition.scope}`);
    if (!pathPattern.test(definition.path)) throw new Error(`Invalid endpoint path ${JSON.stringify(definition.path)}`);
    const key = EndpointTable.key(definition.scope, definition.path);
    const previous = this.endpoints.get(key);
    const keys = definition.body ? new Map(Object.entries(definition.body).map(([name, spec]) => [name, keyRule(spec)])) : (previous?.keys ?? null);
    this.endpoints.set(key, { scope: definition.scope, path: definition.path, keys, handler: definition.handler ?? previous?.handler ?? null });
    return this;
  }

  find(scope: string, path: string): Endpoint | undefined {
    return this.endpoints.get(EndpointTable.key(scope, path));
  }

  get size(): number {
    return this.endpoints.size;
  }

  all(): Endpoint[] {
    return [...this.endpoints.values()];
  }

  /** The declared keys of `body`, checked; throws an `EndpointError` naming the first bad key. */
  static checkBody(endpoint: Endpoint, body: unknown): JsonObject {
    if (jsonTypeOf(body) !== "object") throw EndpointError.invalidArgument("The body must be a JSON object");
    const object = body as JsonObject;
    if (endpoint.keys === null) return object;
    const checked: JsonObject = {};
    for (const [name, rule] of endpoint.keys) {
      const present = Object.prototype.hasOwnProperty.call(object, name);
      if (!present) {
        if (rule.optional) continue;
        throw EndpointError.invalidArgument(`Missing key "${name}"`);
      }
      const value = object[name];
      if (!rule.types.some((type) => typeMatches(value, type))) {
        throw EndpointError.invalidArgument(`Key "${name}" must be ${rule.types.join(" or ")}, got ${jsonTypeOf(value)}`);
      }
      Object.defineProperty(checked, name, { value, enumerable: true, writable: true, configurable: true });
    }
    return checked;
  }
}
