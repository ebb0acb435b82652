// The real HttpManager and the local adapters against the real local game server.
import { mkdtempSync, rmSync } from "node:fs";
import type { IncomingMessage } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { SignJWT } from "jose";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { ServerException } from "../packages/client/src/domain/core/exceptions/server_exception";
import { EndpointScope } from "../packages/client/src/infrastructure/core/endpoint_scope";
import { HttpManager } from "../packages/client/src/infrastructure/core/http_manager";
import { LocalAuthentication } from "../packages/client/src/platform/authentication/local/local_authentication";
import { MemoryKeyValueStorage as MemoryStorage } from "../packages/client/src/platform/authentication/local/memory_key_value_storage";
import { LocalDocumentDatabase, type SocketLike } from "../packages/client/src/platform/document_database/local/local_document_database";
import { EndpointError } from "../packages/server/src/api/endpoint_table";
import { kTokenAudience, kTokenIssuer } from "../packages/server/src/auth/token_service";
import { startServer, type RunningServer } from "../packages/server/src/server";


let server: RunningServer;
let dataDir: string;
let auth: LocalAuthentication;
let http: HttpManager;
/**
 * Requests as the HTTP server received them, newest last, so a test can inspect the raw headers of
 * the call it has just made.
 */
const seenRequests: IncomingMessage[] = [];

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), "kyr-api-"));
  // Port 0 lets the system pick a free port. The seeds folder is a path inside the new temporary
  // folder that is not created here, so the documents start out empty.
  server = await startServer({ port: 0, dataDir, seedsDir: join(dataDir, "no-seeds") });
  server.server.on("request", (req: IncomingMessage) => seenRequests.push(req));
  // Three endpoints for these tests alone: one returns what its handler was given, one stores a
  // checked integer, and one writes and then fails.
  server.endpoints
    .define({ scope: "tester", path: "echo", handler: ({ body, uid, location }) => ({ body, uid, location }) })
    .define({
      scope: "tester",
      path: "writeInventory",
      body: { coins: "integer" },
      handler: ({ uid, body, documents }) => documents.set(`users/${uid}/private/inventory`, { coins: body["coins"] }),
    })
    .define({
      scope: "tester",
      path: "failAfterWrite",
      body: { note: "string", count: { types: ["integer", "null"], optional: true } },
      handler: ({ uid, documents }) => {
        // The write comes before the throw on purpose: finding no `half_done` document afterwards
        // shows that a failing handler's writes are dropped.
        documents.set(`users/${uid}/private/half_done`, { written: true });
        throw new EndpointError("TRANSACTION_ID_ALREADY_USED_ERROR", "Already used", "This purchase was delivered");
      },
    });
  // The order matters: the stored session is settled first, then the player signs in, and only
  // then does the HTTP client get an authentication that can supply a token.
  auth = new LocalAuthentication({ baseUrl: server.url, storage: new MemoryStorage() });
  await auth.ready();
  await auth.signInAnonymously();
  http = new HttpManager(server.url, auth);
});

afterAll(async () => {
  // `server` is still undefined when `beforeAll` failed before the start finished, hence the
  // optional call.
  await server?.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Turns an expected rejection into a value to inspect. A call that succeeds yields undefined,
 * which fails the `instanceOf` check, so an unexpected success cannot pass unnoticed.
 */
const failure = async (call: Promise<unknown>): Promise<ServerException> => {
  const error = await call.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ServerException);
  return error as ServerException;
};

describe("game-server calls", () => {
  it('answers {"success": …}, with "{}" for no body and the four headers in order', async () => {
    const answer = await http.kyrvandePostRequest("echo", { scope: EndpointScope.tester });
    expect(answer).toEqual({ success: { body: {}, uid: auth.currentUser!.uid, location: { latitude: 0, longitude: 0 } } });
    const req = seenRequests[seenRequests.length - 1]!;
    // `rawHeaders` alternates names and values, so the even indexes hold the names in the order
    // they were sent: ["Authorization", "t", "Longitude", "0.0"] gives authorization, longitude.
    // Headers added by the HTTP library are filtered out before the comparison.
    const names = req.rawHeaders.filter((_, i) => i % 2 === 0).map((n) => n.toLowerCase());
    const ours = names.filter((n) => ["authorization", "content-type", "longitude", "latitude"].includes(n));
    expect(ours).toEqual(["authorization", "content-type", "longitude", "latitude"]);
    // The number 0 travels as "0.0", with a decimal part, although the handler gets it back as
    // plain 0.
    expect(req.headers["longitude"]).toBe("0.0");
  });

  it("refuses in the error form, naming the key, and keeps nothing of a failed call", async () => {
    // Each row holds the path, scope, body, expected status code and a pattern for the message.
    // The rows go from an unknown endpoint, through one that is declared but not implemented, to
    // bodies with a missing key or a wrong type, such as 1.5 where an integer is required.
    const cases: [string, EndpointScope, Record<string, unknown>, string, RegExp][] = [
      ["noSuchEndpoint", EndpointScope.user, {}, "NOT_FOUND", /user\/noSuchEndpoint/],
      ["spinWheel", EndpointScope.user, {}, "NOT_IMPLEMENTED", /user\/spinWheel/],
      ["createUser", EndpointScope.user, {}, "INVALID_ARGUMENT", /"avatar_id"/],
      ["writeInventory", EndpointScope.tester, {}, "INVALID_ARGUMENT", /"coins"/],
      ["writeInventory", EndpointScope.tester, { coins: 1.5 }, "INVALID_ARGUMENT", /"coins" must be integer, got number/],
      ["failAfterWrite", EndpointScope.tester, { note: 3 }, "INVALID_ARGUMENT", /"note"/],
      ["failAfterWrite", EndpointScope.tester, { note: "x", count: "2" }, "INVALID_ARGUMENT", /"count"/],
    ];
    for (const [path, scope, body, statusCode, message] of cases) {
      const error = await failure(http.kyrvandePostRequest(path, { scope, body }));
      // The path is passed as the assertion's message, so a failure tells which row it came from.
      expect([error.statusCode, error.endpoint], path).toEqual([statusCode, path]);
      expect(error.message).toMatch(message);
    }
    // Here the body is valid, since `count` may be null, so the call gets past the body check and
    // the handler itself fails. Its code, title and message must reach the client unchanged.
    const delivered = await failure(http.kyrvandePostRequest("failAfterWrite", { scope: EndpointScope.tester, body: { note: "x", count: null } }));
    expect([delivered.statusCode, delivered.error, delivered.message]).toEqual(["TRANSACTION_ID_ALREADY_USED_ERROR", "Already used", "This purchase was delivered"]);
    expect(server.documents.get(`users/${auth.currentUser!.uid}/private/half_done`)).toBeNull();
    // Both `writeInventory` calls above were refused before their handler ran. This check also
    // relies on test order, because a later test stores 42 coins for the same player.
    expect(server.documents.get(`users/${auth.currentUser!.uid}/private/inventory`)).toBeNull();
  });

  it("answers any other status as an unknown error with the status as code", async () => {
    // The extra path segment in the base URL leads to an address the server does not know, so the
    // reply is a plain 404 rather than the error form, and the client uses the status itself as
    // the code.
    const other = new HttpManager(`${server.url}/nowhere`, auth);
    const error = await failure(other.kyrvandePostRequest("file.json"));
    expect([error.statusCode, error.error]).toEqual(["404", "UNKNOWN"]);
  });

  it("refuses forged, expired, unsigned and foreign tokens", async () => {
    const uid = auth.currentUser!.uid;
    // JWT times are in seconds, while `Date.now()` gives milliseconds.
    const now = Math.floor(Date.now() / 1000);
    // Signs a token that has the right subject, issuer, audience and times unless a claim is
    // overridden, so that a refusal can be put down to the key alone.
    const sign = (key: Uint8Array, claims: { iss?: string; aud?: string; exp?: number }) =>
      new SignJWT({})
        .setProtectedHeader({ alg: "HS256" })
        .setSubject(uid)
        .setIssuer(claims.iss ?? kTokenIssuer)
        .setAudience(claims.aud ?? kTokenAudience)
        .setIssuedAt(now - 100)
        .setExpirationTime(claims.exp ?? now + 600)
        .sign(key);
    const b64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString("base64url");
    const valid = await server.tokens.issueIdToken(uid);
    const [header, payload] = valid.split(".");
    // Each entry departs from a valid token in its own way. The fourth keeps the valid header and
    // signature but changes `sub` in the payload, so the signature no longer matches what it
    // covers.
    const tokens: [string, string][] = [
      ["expired", await server.tokens.issueIdToken(uid, -10)],
      ["other key", await sign(new Uint8Array(32).fill(7), {})],
      ["unsigned", `${b64({ alg: "none", typ: "JWT" })}.${payload}.`],
      ["other subject, same signature", `${header}.${b64({ ...JSON.parse(Buffer.from(payload!, "base64url").toString()), sub: "someone" })}.${valid.split(".")[2]}`],
      ["garbage", "not-a-token"],
    ];
    for (const [label, token] of tokens) {
      // Plain `fetch` is used because `HttpManager` takes its token from the signed-in player, and
      // here the header must carry the token under test. The token is sent bare, without a scheme
      // in front.
      const answer = await fetch(`${server.url}/tester/echo`, { method: "POST", headers: { Authorization: token, "Content-Type": "application/json" }, body: "{}" });
      // Refused calls answer with status 500, and the actual reason is in the `statusCode` of the
      // JSON body.
      expect(answer.status, label).toBe(500);
      expect(((await answer.json()) as { statusCode: string }).statusCode, label).toBe("UNAUTHENTICATED");
    }
    const expired = await fetch(`${server.url}/tester/echo`, { method: "POST", headers: { Authorization: tokens[0]![1] }, body: "{}" });
    expect(((await expired.json()) as { message: string }).message).toMatch(/expired/);
  });
});

describe("sign-in and documents", () => {
  // Adapts the `ws` client to the small socket interface that the document database expects, so
  // the same adapter can run under Node.
  const socket = (url: string) => new WebSocket(url) as unknown as SocketLike;

  it("delivers a change written through the server to a listener, and refuses another player's private documents", async () => {
    const db = new LocalDocumentDatabase({ baseUrl: server.url, idToken: () => auth.getIdToken(), socket });
    const uid = auth.currentUser!.uid;
    const other = new LocalAuthentication({ baseUrl: server.url, storage: new MemoryStorage() });
    const otherUid = (await other.signInAnonymously()).uid;
    // Writing straight to the server's store skips the access rules, which lets the test prepare
    // documents of a player other than the signed-in one.
    server.documents.set(`users/${otherUid}/private/inventory`, { coins: 5 });
    server.documents.set(`users/${otherUid}/public/leagues`, { league: "gold" });
    try {
      const seen: (number | null)[] = [];
      const subscription = db.streamDocument(`users/${uid}/private/inventory`).subscribe((event) => {
        // A missing document, or one without coins, is recorded as null, so the list shows the
        // state before the write as well as the one after it.
        if (event.kind === "value") seen.push((event.value.data?.["coins"] as number | undefined) ?? null);
      });
      // The first event has to arrive before the write; otherwise the listener might start late
      // and see just 42 instead of null followed by 42.
      await expect.poll(() => seen).toEqual([null]);
      await http.kyrvandePostRequest("writeInventory", { scope: EndpointScope.tester, body: { coins: 42 } });
      await expect.poll(() => seen).toEqual([null, 42]);
      subscription.unsubscribe();

      await expect(db.getDocument(`users/${otherUid}/private/inventory`)).rejects.toMatchObject({ code: "PERMISSION_DENIED" });
      await expect(db.getCollection(`users/${otherUid}/private`)).rejects.toMatchObject({ code: "PERMISSION_DENIED" });
      expect((await db.getDocument(`users/${otherUid}/public/leagues`)).data).toEqual({ league: "gold" });
      const refused: unknown[] = [];
      // A refused stream reports the refusal as an error event, whereas the one-off reads above
      // reject their promise.
      db.streamDocument(`users/${otherUid}/private/inventory`).subscribe((e) => refused.push(e));
      await expect.poll(() => refused).toMatchObject([{ kind: "error", error: { code: "PERMISSION_DENIED" } }]);
      // A raw socket sends the path exactly as written, with no client code in between. Segments
      // of one or two dots must be refused, while the percent-encoded form is expected to bring no
      // error code.
      for (const bad of [`users/${uid}/private/..`, `users/./private/x`, `users/${uid}/private/%2e%2e`]) {
        const raw = new WebSocket(server.url.replace("http", "ws") + "/documents");
        // `ws` throws when something is sent before the connection is open.
        await new Promise((r) => raw.once("open", r));
        raw.send(JSON.stringify({ type: "auth", token: await auth.getIdToken() }));
        raw.send(JSON.stringify({ type: "get", id: 1, path: bad }));
        const answers: { type: string; code?: string }[] = [];
        // Attaching the listener after sending loses nothing: no `await` lies between the sends
        // and this line, so no message event can fire before it.
        raw.on("message", (m) => answers.push(JSON.parse(m.toString()) as { type: string }));
        await expect.poll(() => answers.find((a) => a.type !== "auth")?.code ?? "", { message: bad }).toBe(bad.endsWith("%2e%2e") ? "" : "INVALID_ARGUMENT");
        raw.close();
      }
    } finally {
      db.close();
      await other.signOut();
    }
  });

  it("keeps the session across a reload and ends it at sign-out", async () => {
    // Sharing one storage between several instances imitates a page reload: the second instance
    // knows just what the first one saved.
    const storage = new MemoryStorage();
    const first = new LocalAuthentication({ baseUrl: server.url, storage });
    const user = await first.signInAnonymously();
    const reloaded = new LocalAuthentication({ baseUrl: server.url, storage });
    await reloaded.ready();
    expect(reloaded.currentUser?.uid).toBe(user.uid);
    const answer = await new HttpManager(server.url, reloaded).kyrvandePostRequest("echo", { scope: EndpointScope.tester });
    expect((answer["success"] as { uid: string }).uid).toBe(user.uid);
    // Copied before sign-out, which clears the storage. Putting the entry back afterwards shows
    // that the session has also ended on the server: the restored entry signs nobody in and is
    // removed again.
    const saved = [...storage.items.values()];
    await reloaded.signOut();
    storage.setItem("kyrvande.local_auth", saved[0]!);
    const afterSignOut = new LocalAuthentication({ baseUrl: server.url, storage });
    await afterSignOut.ready();
    expect(afterSignOut.currentUser).toBeNull();
    expect(storage.items.size).toBe(0);
  });
});
