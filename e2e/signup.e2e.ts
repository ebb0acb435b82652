// Sign-up of a new player through the real client code (sign-in, game-server client, document
// listeners, user repository) against the real local game server with its seeds.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { Location } from "../packages/client/src/domain/core/entities/location";
import { ServerException } from "../packages/client/src/domain/core/exceptions/server_exception";
import { registry } from "../packages/client/src/domain/core/kit/registry";
import type { StreamEvent } from "../packages/client/src/domain/core/kit/stream_event";
import { LeagueId } from "../packages/client/src/domain/features/rankings/league_id";
import type { UserSettings } from "../packages/client/src/domain/features/settings/user_settings";
import type { KyrUser } from "../packages/client/src/domain/features/user/kyr_user";
import { NameInvalidityReason } from "../packages/client/src/domain/features/user/name_validity";
import type { UserLeagues } from "../packages/client/src/domain/features/user/user_leagues";
import { HttpManager } from "../packages/client/src/infrastructure/core/http_manager";
import { SettingsRepository } from "../packages/client/src/infrastructure/repositories/settings/settings_repository";
import { UserRepository } from "../packages/client/src/infrastructure/repositories/user/user_repository";
import { Authentication } from "../packages/client/src/platform/authentication/authentication";
import { LocalAuthentication } from "../packages/client/src/platform/authentication/local/local_authentication";
import { MemoryKeyValueStorage as MemoryStorage } from "../packages/client/src/platform/authentication/local/memory_key_value_storage";
import { DocumentDatabase } from "../packages/client/src/platform/document_database/document_database";
import { LocalDocumentDatabase, type SocketLike } from "../packages/client/src/platform/document_database/local/local_document_database";
import { LocalStore } from "../packages/client/src/platform/local_store/local_store";
import { MemoryLocalStore } from "../packages/client/src/platform/local_store/memory/memory_local_store";
import { startServer, type RunningServer } from "../packages/server/src/server";


let server: RunningServer;
let dataDir: string;
let database: LocalDocumentDatabase;
let auth: LocalAuthentication;

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), "kyr-signup-"));
  // No `seedsDir` is given, so the server loads its own seeds; the test depends on them for the
  // taken name "lucia" and for the city of Paris.
  server = await startServer({ port: 0, dataDir, turnClock: false });
  auth = new LocalAuthentication({ baseUrl: server.url, storage: new MemoryStorage() });
  await auth.ready();
  // The token is passed as a function, so the database can ask for the current one when it needs
  // it; at this point nobody has signed in yet.
  database = new LocalDocumentDatabase({ baseUrl: server.url, idToken: () => auth.getIdToken(), socket: (url) => new WebSocket(url) as unknown as SocketLike });
  // The repositories are built without arguments and depend on what is registered here, so this
  // must be done before the test creates them. The reset clears entries left by other code.
  registry.reset();
  registry.put(Authentication, auth);
  registry.put(DocumentDatabase, database);
  registry.put(HttpManager, new HttpManager(server.url, auth));
  registry.put(LocalStore, new MemoryLocalStore());
});

afterAll(async () => {
  // The client's socket closes before the server, and the data folder goes last, once the server
  // no longer uses it.
  database?.close();
  registry.reset();
  await server?.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/** The latest value of a stream, and whether it has said anything yet. */
function follow<T>(stream: { subscribe(next: (event: StreamEvent<T>) => void): { unsubscribe(): void } }) {
  // One object is changed in place, so a polling callback that reads `seen` gets the newest state.
  // `value` stays null until the first value event, and an error raises the counter without
  // erasing the last value.
  const seen = { value: null as T | null, errors: 0 };
  const subscription = stream.subscribe((event) => {
    if (event.kind === "value") seen.value = event.value;
    else seen.errors++;
  });
  return { seen, stop: () => subscription.unsubscribe() };
}

describe("sign-up of a new player", () => {
  it("checks the device and the name, creates the account, and the player's documents stream in", async () => {
    const uid = (await auth.signInAnonymously()).uid;
    const users = new UserRepository();
    const settings = new SettingsRepository();
    const http = registry.find(HttpManager);

    // Asked before and after `createUser`: signing in gives the player a uid, but does not yet
    // create an account.
    expect(await users.userHasBeenCreated(uid)).toBe(false);
    expect(await users.checkDeviceIsBlocked("device-e2e")).toBe(false);
    // "lucia" already belongs to a seeded player, while "Newcomer" is free and is used for the
    // account below.
    expect((await users.isUsernameAvailable("lucia")).reason).toBe(NameInvalidityReason.unavailable);
    expect((await users.isUsernameAvailable("Newcomer")).valid).toBe(true);
    // The coordinates lie within Paris, so the nearest seeded city must be FRA_Paris; its id is
    // then used as the new player's city.
    const nearest = (await http.kyrvandePostRequest("getNearestCity", { body: { location: { latitude: 48.8584, longitude: 2.2945 } } }))["success"] as { id: string };
    expect(nearest.id).toBe("FRA_Paris");

    // The streams open before the account exists, so the new documents have to reach listeners
    // that are already waiting.
    const user = follow<KyrUser>(users.streamUser(uid));
    const leagues = follow<UserLeagues>(users.streamUserLeagues(uid));
    const userSettings = follow<UserSettings>(settings.streamUserSettings(uid));
    try {
      // Waiting for the error proves that the listener was active before the account was created.
      // The same subscription must then deliver the value, so an error does not end the stream.
      await expect.poll(() => user.seen.errors).toBeGreaterThan(0); // no player document yet
      await users.createUser({ avatarId: 3, cityId: nearest.id, deviceId: "device-e2e", langcode: "en", location: new Location(48.8584, 2.2945), name: "Newcomer" });

      await expect.poll(() => user.seen.value?.name).toBe("Newcomer");
      // The server derives the normalized name by lowercasing, "Newcomer" to "newcomer", and the
      // avatar id 3 comes back as `avatarIndex` 3.
      expect(user.seen.value).toMatchObject({ id: uid, cityId: "FRA_Paris", avatarIndex: 3, normalizedName: "newcomer", leagueId: LeagueId.unranked });
      // Before the first value this expression is undefined, so 0 shows that the document has
      // arrived with an empty list.
      await expect.poll(() => leagues.seen.value?.unlockedLeagues.length).toBe(0);
      await expect.poll(() => userSettings.seen.value?.general.langcode).toBe("en");
      expect(await users.userHasBeenCreated(uid)).toBe(true);

      await users.syncUser("device-e2e");
      expect((await users.syncSeason()).newLeague).toBe(LeagueId.unranked);
      await settings.updateLangcode("fr");
      // The change is seen through the stream opened earlier, not by a new read, so the whole path
      // from repository to server to listener is covered.
      await expect.poll(() => userSettings.seen.value?.general.langcode).toBe("fr");

      // A different name is used so that the refusal comes from the player already having an
      // account and not from a taken name. `catch` turns the rejection into a value; a success
      // would fail the check on the next line.
      const again = await users.createUser({ avatarId: 3, cityId: nearest.id, langcode: "en", location: new Location(48.8584, 2.2945), name: "Other" }).catch((e: unknown) => e);
      expect(again).toBeInstanceOf(ServerException);
      expect((again as ServerException).statusCode).toBe("ALREADY_EXISTS");
    } finally {
      // Stopped in `finally`, so a failed expectation does not leave listeners open while the
      // database and the server shut down.
      user.stop();
      leagues.stop();
      userSettings.stop();
    }
  });
});
