/*
 * Runs the client repositories end to end against a game server started in the same process. The
 * setup starts the server on a temporary data folder, then registers sign-in, document database,
 * HTTP manager and local store in the registry, where the repositories built inside each test look
 * them up. The tests share that server, account and store, and their order matters: the first
 * signs in, and the later ones make user calls without signing in themselves. Teardown closes the
 * connections before it removes the folder.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { IDBFactory, IDBKeyRange } from "fake-indexeddb";
import { filter, firstValueFrom } from "rxjs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { createEndpointTable } from "../../../../server/src/api/default_endpoints";
import { startServer, type RunningServer } from "../../../../server/src/server";
import { ServerException } from "../../domain/core/exceptions/server_exception";
import { registry } from "../../domain/core/kit/registry";
import type { StreamEvent } from "../../domain/core/kit/stream_event";
import { RecordingLogger } from "../../domain/core/logger/recording_logger";
import type { KyrUser } from "../../domain/features/user/kyr_user";
import { Authentication } from "../../platform/authentication/authentication";
import { LocalAuthentication } from "../../platform/authentication/local/local_authentication";
import { DocumentDatabase } from "../../platform/document_database/document_database";
import { LocalDocumentDatabase, type SocketLike } from "../../platform/document_database/local/local_document_database";
import { IndexedDbLocalStore } from "../../platform/local_store/indexed_db/indexed_db_local_store";
import { LocalStore } from "../../platform/local_store/local_store";
import { HttpManager } from "../core/http_manager";
import { AuthenticationRepository } from "./authentication/authentication_repository";
import { SettingsRepository } from "./settings/settings_repository";
import { UserRepository } from "./user/user_repository";

// The repositories against the real local game server: sign-in, a live player document, and
// game-server calls through the transport, one with a handler and one without.

const dataDir = mkdtempSync(join(tmpdir(), "kyr-repos-"));
let server: RunningServer;
let database: LocalDocumentDatabase;
let restoreLogger: () => void;

beforeAll(async () => {
  // syncUser gets a small handler that writes the player's document; spinWheel keeps none.
  const endpoints = createEndpointTable().define({
    scope: "user",
    path: "syncUser",
    body: { device_id: "string" },
    handler: ({ uid, body, documents }) => {
      // A missing document starts from an empty object. The spread comes first, so level and
      // device_id replace stored values while other fields, such as the name, survive.
      const player = documents.get(`users/${uid}`)?.data ?? {};
      documents.set(`users/${uid}`, { ...player, level: 2, device_id: body.device_id ?? "" });
      return { synced: true };
    },
  });
  // Port 0 lets the operating system pick a free port, so the address is known only once the
  // server runs; the clients below read it from server.url.
  server = await startServer({ port: 0, dataDir, seedsDir: join(dataDir, "no-seeds"), endpoints });
  restoreLogger = RecordingLogger.install().restore;
  registry.reset();
  const items = new Map<string, string>();
  // A Map gives undefined for a missing key, so getItem turns it into null, as web storage does.
  const storage = { getItem: (k: string) => items.get(k) ?? null, setItem: (k: string, v: string) => void items.set(k, v), removeItem: (k: string) => void items.delete(k) };
  const auth = new LocalAuthentication({ baseUrl: server.url, storage });
  // The token is passed as a function because nobody is signed in yet when the database is built.
  database = new LocalDocumentDatabase({ baseUrl: server.url, idToken: () => auth.getIdToken(), socket: (url) => new WebSocket(url) as unknown as SocketLike });
  registry.put(DocumentDatabase, database);
  registry.put(Authentication, auth);
  registry.put(HttpManager, new HttpManager(server.url, auth));
  registry.put(LocalStore, new IndexedDbLocalStore({ factory: new IDBFactory(), keyRange: IDBKeyRange }));
});

afterAll(async () => {
  // The optional calls let teardown finish when setup failed halfway and left these variables
  // unset. The socket client closes before its server, and the data folder goes last because the
  // server was given it to work in.
  database?.close();
  registry.reset();
  restoreLogger?.();
  await server?.close();
  rmSync(dataDir, { recursive: true, force: true });
});

describe("repositories on the local game server", () => {
  it("sign in anonymously, follow the player's document and change it through an endpoint", async () => {
    const authentication = new AuthenticationRepository();
    const users = new UserRepository();
    const account = await authentication.loginAnonymously();
    expect(account.uid).not.toBe("");
    expect(await users.userHasBeenCreated(account.uid)).toBe(false);

    // Writing straight into the server's documents creates the player, so the check for a missing
    // player has to come before this.
    server.documents.set(`users/${account.uid}`, { name: "Ana", discriminator: "0042", level: 1 });
    const levels: number[] = [];
    // The type guard drops events of other kinds and also narrows the type, so e.value can be read
    // below without a cast.
    const values = users.streamUser(account.uid).pipe(filter((e): e is Extract<StreamEvent<KyrUser>, { kind: "value" }> => e.kind === "value"));
    const first = await firstValueFrom(values);
    expect([first.value.id, first.value.name, first.value.level]).toEqual([account.uid, "Ana", 1]);

    const subscription = values.subscribe((e) => levels.push(e.value.level));
    await users.syncUser("device-7");
    // The new level comes through the document stream, not as the result of syncUser, so the test
    // polls for up to five seconds. Looking at the last level alone lets an earlier 1 in the list
    // pass.
    await expect.poll(() => levels.at(-1), { timeout: 5_000 }).toBe(2);
    subscription.unsubscribe();

    const player = await users.getUser(account.uid);
    expect([player.id, player.name, player.level]).toEqual([account.uid, "Ana", 2]);
  });

  it("raises the server's error form for an endpoint without a handler, and a refused read", async () => {
    const users = new UserRepository();
    // The catch turns the rejection into a plain value to inspect. If the call succeeded instead,
    // the instance check below would fail.
    const failure = await users.spinWheel().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ServerException);
    const exception = failure as ServerException;
    expect([exception.statusCode, exception.endpoint, exception.error]).toEqual(["NOT_IMPLEMENTED", "spinWheel", "Not implemented"]);

    const settings = new SettingsRepository();
    // The message of a refused read starts with the document path and a line break; the pattern
    // leaves the rest open.
    await expect(settings.getUserSettings("someone-else")).rejects.toThrow(/^users\/someone-else\/private\/settings\n/);
  });

  it("keeps local values in IndexedDB and clears them with the account", async () => {
    const users = new UserRepository();
    const settings = new SettingsRepository();
    await users.setPersonalOfferSeen("offer-1");
    await settings.updateSoundEffectsEnabled(false);
    expect(await users.getAlreadySeenPersonalOffers()).toEqual(["offer-1"]);
    // The handler is added while the server is already running, and only this test needs it. It
    // returns nothing, as the test looks only at local values: the seen offers become empty again,
    // and the sound setting stored as false reads as true.
    server.endpoints.define({ scope: "user", path: "deleteUser", handler: () => undefined });
    await users.deleteUser();
    expect(await users.getAlreadySeenPersonalOffers()).toEqual([]);
    expect(await settings.isSoundEffectsEnabled()).toBe(true);
  });
});
