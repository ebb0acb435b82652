/**
 * POST /<scope>/<path> and the local sign-in routes. Every answer is 200 {"success": …} or 500
 * {"statusCode", "error", "message"}. An endpoint call verifies the token first (the player is its
 * subject), then checks the body against the endpoint's keys, then runs the handler in one
 * transaction.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import { kAnonymousSignUpRoute, kRefreshRoute, kSignOutRoute, type RefreshAnswer, type SignUpAnswer } from "@kyrvande/client/domain/core/wire/auth_protocol";
import { AuthError, newPlayerId, type TokenService } from "../auth/token_service";
import type { DocumentStore } from "../documents/document_store";
import { BodyError, readJsonBody } from "../http/json_body";
import { EndpointError, EndpointTable, isEndpointScope, RawAnswer, jsonTypeOf, type JsonObject, type PlayerLocation } from "./endpoint_table";

/**
 * Serialises first so that Content-Length can count UTF-8 bytes rather than characters: "é" is one
 * character but two bytes. The body must be something JSON can express, because a bare undefined
 * gives no text to measure.
 */
function send(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, { "Content-Type": "application/json; charset=utf-8", "Content-Length": Buffer.byteLength(text), "Cache-Control": "no-store" });
  res.end(text);
}

function sendError(res: ServerResponse, error: EndpointError): void {
  send(res, 500, error.toJson());
}

/**
 * Reads one coordinate header, or gives null when it is missing, blank, not a finite number or
 * beyond the limit. The blank test comes first because Number("") is 0, which would pass as a real
 * coordinate. With limit 90, "-90" is kept and "90.5" gives null.
 */
function coordinate(value: string | string[] | undefined, limit: number): number | null {
  if (typeof value !== "string" || value.trim() === "") return null;
  const number = Number(value);
  return Number.isFinite(number) && Math.abs(number) <= limit ? number : null;
}

/**
 * Both halves or nothing: one bad header drops the whole position. The request itself does not
 * fail for it, and the handler sees a null location.
 */
function locationOf(req: IncomingMessage): PlayerLocation | null {
  const latitude = coordinate(req.headers["latitude"], 90);
  const longitude = coordinate(req.headers["longitude"], 180);
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

/**
 * Takes the token with or without the "Bearer " prefix, in any letter case; slice(7) cuts exactly
 * that prefix. "bearer  abc" and "abc" both give "abc".
 */
function tokenOf(req: IncomingMessage): string | null {
  const header = req.headers["authorization"];
  if (typeof header !== "string" || header.trim() === "") return null;
  const trimmed = header.trim();
  return trimmed.toLowerCase().startsWith("bearer ") ? trimmed.slice(7).trim() : trimmed;
}

export class ApiRouter {
  static readonly typeName = "ApiRouter";

  constructor(
    private readonly endpoints: EndpointTable,
    private readonly store: DocumentStore,
    private readonly tokens: TokenService,
  ) {}

  /** Whether the request is the API's (a POST to a scope or to /auth/…). */
  handles(req: IncomingMessage): boolean {
    if (req.method !== "POST") return false;
    // The base URL only lets a relative request path be parsed. "/user/syncUser?x=1" has the
    // pathname "/user/syncUser", which splits into "", "user" and "syncUser", so the scope is at
    // index 1.
    const first = new URL(req.url ?? "/", "http://localhost").pathname.split("/")[1] ?? "";
    return first === "auth" || isEndpointScope(first);
  }

  /**
   * The one place where failures become answers: the methods below throw, and the catch picks the
   * error body. Unexpected errors are logged here and reach the client only as a general internal
   * error.
   */
  async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    try {
      const pathname = new URL(req.url ?? "/", "http://localhost").pathname;
      // Read before the route is chosen, so a body that readJsonBody rejects is answered as an
      // invalid argument before any token is looked at.
      const body = await readJsonBody(req);
      if (pathname.startsWith("/auth/")) await this.auth(pathname, body, res);
      else await this.call(req, pathname, body, res);
    } catch (error) {
      if (error instanceof EndpointError) sendError(res, error);
      else if (error instanceof BodyError) sendError(res, EndpointError.invalidArgument(error.message));
      else {
        console.error("Failed to answer", req.url, error);
        sendError(res, EndpointError.internal());
      }
    }
  }

  private async call(req: IncomingMessage, pathname: string, body: unknown, res: ServerResponse): Promise<void> {
    const [, scope = "", path = "", ...rest] = pathname.split("/");
    const token = tokenOf(req);
    if (token === null) throw EndpointError.unauthenticated("No identity token");
    let uid: string;
    try {
      uid = (await this.tokens.verifyIdToken(token)).uid;
    } catch (error) {
      throw EndpointError.unauthenticated(error instanceof AuthError ? error.message : "The token is invalid");
    }
    // A path with further segments is never looked up: "/user/a/b" fails as not found with the
    // path "a/b".
    const endpoint = rest.length === 0 ? this.endpoints.find(scope, path) : undefined;
    if (!endpoint) throw EndpointError.notFound(scope, rest.length === 0 ? path : [path, ...rest].join("/"));
    // Checked before the handler's existence, so a wrong body to an endpoint without a handler
    // reports the body, not the missing implementation.
    const checked = EndpointTable.checkBody(endpoint, body);
    const handler = endpoint.handler;
    if (!handler) throw EndpointError.notImplemented(endpoint.scope, endpoint.path);
    const context = { uid, scope: endpoint.scope, path: endpoint.path, body: checked, location: locationOf(req), documents: this.store, nowMs: Date.now() };
    let result: unknown;
    try {
      // The result is used without being awaited, so a handler has to return its value directly; a
      // promise would be serialised as an empty object.
      result = this.store.transaction(() => handler(context));
    } catch (error) {
      // An EndpointError is the handler's own refusal and keeps its code and message; anything
      // else is logged with the endpoint's name and hidden.
      if (error instanceof EndpointError) throw error;
      console.error(`Failed to run ${endpoint.scope}/${endpoint.path}`, error);
      throw EndpointError.internal();
    }
    // A RawAnswer goes out without the "success" wrapper. Undefined becomes null because JSON
    // leaves undefined keys out, which would send {}.
    if (result instanceof RawAnswer) send(res, 200, result.body);
    else send(res, 200, { success: result === undefined ? null : result });
  }

  private async auth(pathname: string, body: unknown, res: ServerResponse): Promise<void> {
    if (pathname === kAnonymousSignUpRoute) {
      const uid = newPlayerId();
      // The fields are evaluated in order, so the refresh token is created only once the id token
      // has been issued.
      const answer: SignUpAnswer = {
        uid,
        id_token: await this.tokens.issueIdToken(uid),
        refresh_token: this.tokens.createRefreshToken(uid),
        expires_in: this.tokens.idTokenSeconds,
      };
      send(res, 200, { success: answer });
      return;
    }
    if (pathname !== kRefreshRoute && pathname !== kSignOutRoute) throw EndpointError.notFound("auth", pathname.slice("/auth/".length));
    // The type test comes before the cast because a JSON body may also be null, a list or a plain
    // value.
    const refreshToken = jsonTypeOf(body) === "object" ? (body as JsonObject)["refresh_token"] : undefined;
    if (typeof refreshToken !== "string" || refreshToken === "") throw EndpointError.invalidArgument('Missing key "refresh_token"');
    if (pathname === kSignOutRoute) {
      this.tokens.revokeRefreshToken(refreshToken);
      send(res, 200, { success: true });
      return;
    }
    const uid = this.tokens.playerOfRefreshToken(refreshToken);
    if (uid === null) throw new EndpointError("INVALID_REFRESH_TOKEN", "Unauthenticated", "The sign-in has ended: sign in again");
    // No refresh token is included: the client goes on using the one it sent.
    const answer: RefreshAnswer = { uid, id_token: await this.tokens.issueIdToken(uid), expires_in: this.tokens.idTokenSeconds };
    send(res, 200, { success: answer });
  }
}
