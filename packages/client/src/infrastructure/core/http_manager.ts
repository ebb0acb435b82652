/**
 * The one transport to the game server: an authenticated JSON POST to <base>/<scope>/<path>.
 * No retry and no time-out of its own; every failure reaches the caller.
 */
import { Environment } from "../../configs/environment";
import { ServerException } from "../../domain/core/exceptions/server_exception";
import { registry } from "../../domain/core/kit/registry";
import { log } from "../../domain/core/logger/log";
import { isJsonObject, type JsonObject } from "../../domain/core/records/record";
import { LocationService } from "../../domain/services/location_service/location_service";
import { Authentication } from "../../platform/authentication/authentication";
import { EndpointScope } from "./endpoint_scope";

export type FetchFunction = (input: string, init: { method: string; headers: Record<string, string>; body: string }) => Promise<HttpAnswer>;

/** What HttpManager reads of an answer (a `Response` fits). */
export interface HttpAnswer {
  readonly status: number;
  text(): Promise<string>;
}

export interface PostOptions {
  /** The JSON body; an empty object when not given. */
  readonly body?: Readonly<Record<string, unknown>>;
  /** `EndpointScope.user` when not given. */
  readonly scope?: EndpointScope;
}

/** Raised when no identity token can be had; nothing is sent. */
export class UserTokenNullException extends Error {
  static readonly typeName = "UserTokenNullException";
  constructor() {
    super("User token is null");
    this.name = "UserTokenNullException";
  }
}

/** Body keys whose values are never logged (push tokens, purchase receipts, secrets). */
const hiddenKey = /token|receipt|password|secret/i;

/** The shortest decimal text that reads back as the same number, always with a point ("0.0"). */
export function coordinateText(value: number): string {
  if (Object.is(value, -0)) return "-0.0";
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** A value in the plain form {key: value, ...} / [a, b]; values under secret-looking keys hidden. */
export function plainText(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (Array.isArray(value)) return `[${value.map(plainText).join(", ")}]`;
  if (isJsonObject(value) && !(value instanceof Date)) {
    const proto: unknown = Object.getPrototypeOf(value);
    if (proto === Object.prototype || proto === null) {
      const entries = Object.keys(value).map((key) => `${key}: ${hiddenKey.test(key) && value[key] !== null ? "<hidden>" : plainText(value[key])}`);
      return `{${entries.join(", ")}}`;
    }
  }
  if (value instanceof Date) return value.toISOString();
  if (typeof value === "object") return JSON.stringify(value) ?? "null";
  return String(value as string | number | boolean);
}

export class HttpManager {
  static readonly typeName = "HttpManager";

  private readonly baseUrl: string;

  constructor(
    baseUrl: string,
    private readonly authentication: Authentication,
    private readonly fetchFunction: FetchFunction = (input, init) => globalThis.fetch(input, init),
  ) {
    this.baseUrl = baseUrl.replace(/\/+$/, "");
  }

  /** Built at start-up from the registered `Environment` (its `apiUrl`) and `Authentication`. */
  static fromRegistry(fetchFunction?: FetchFunction): HttpManager {
    return new HttpManager(registry.find(Environment).apiUrl, registry.find(Authentication), fetchFunction);
  }

  /** POSTs `body` to <base>/<scope>/<path>; answers the decoded JSON object, or raises. */
  async kyrvandePostRequest(path: string, options: PostOptions = {}): Promise<JsonObject> {
    const body = options.body ?? {};
    const uri = this.parseKyrvandeUri(options.scope ?? EndpointScope.user, path);
    const headers = await this.getHeaders();
    log.info(`[Http] -> ${path} body=${plainText(body)}`);
    const answer = await this.fetchFunction(uri.toString(), { method: "POST", headers, body: JSON.stringify(body) });
    return this.handleKyrvandeResponse(answer, path);
  }

  parseKyrvandeUri(scope: EndpointScope, path: string): URL {
    return new URL(`${this.baseUrl}/${scope.name}/${path}`);
  }

  /** The four headers, in this order: Authorization, Content-Type, longitude, latitude. */
  async getHeaders(): Promise<Record<string, string>> {
    if (!this.authentication.currentUser) throw new UserTokenNullException();
    const token = await this.authentication.getIdToken();
    if (!token) throw new UserTokenNullException();
    const location = registry.tryFind(LocationService)?.realLocation;
    return {
      Authorization: token,
      "Content-Type": "application/json",
      longitude: coordinateText(location?.longitude ?? 0),
      latitude: coordinateText(location?.latitude ?? 0),
    };
  }

  async handleKyrvandeResponse(answer: HttpAnswer, path: string): Promise<JsonObject> {
    const text = await answer.text();
    if (answer.status === 200) {
      log.info(`[Http] <- ${path} [200] ${text}`);
      const decoded: unknown = JSON.parse(text);
      if (!isJsonObject(decoded)) throw new TypeError(`The answer of ${path} is not a JSON object: ${text}`);
      return decoded;
    }
    if (answer.status === 500) {
      const decoded: unknown = JSON.parse(text);
      log.fatal(`[Http] <- ServerException ${path} ${plainText(decoded)}`);
      if (decoded !== null && !isJsonObject(decoded)) throw new TypeError(`The error answer of ${path} is not a JSON object: ${text}`);
      throw ServerException.fromJson(path, decoded);
    }
    log.fatal(`[Http] <- ${path} [${answer.status}] ${text}`);
    throw new ServerException(String(answer.status), path, "UNKNOWN", text);
  }
}
