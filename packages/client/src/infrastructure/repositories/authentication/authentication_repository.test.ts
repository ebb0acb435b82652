/*
 * Tests anonymous and game-services sign-in on a fake clock, so the 10 s limit passes without real
 * waiting. A scripted game-services account holds its credential back until the test completes it,
 * which lets a test place the credential before or after the time-out.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeClock, clock } from "../../../domain/core/kit/clock";
import { Completer } from "../../../domain/core/kit/completer";
import { registry } from "../../../domain/core/kit/registry";
import type { AuthUser } from "../../../platform/authentication/authentication";
import { installRepositoryHarness, type RepositoryHarness } from "../repository_harness.fixture";
import { AuthenticationRepository, GameServicesSignInTimeout } from "./authentication_repository";
import { GameServicesSignIn, type GameServicesCredential } from "./game_services_sign_in";

class ScriptedGameServices extends GameServicesSignIn {
  static override readonly typeName: string = "ScriptedGameServices";
  /**
   * Stays pending until a test completes it or fails it, and so decides when `requestCredential`
   * settles.
   */
  readonly credential = new Completer<GameServicesCredential>();
  readonly clientIds: string[] = [];
  constructor(private readonly h: RepositoryHarness) {
    super();
  }
  requestCredential(clientId: string): Promise<GameServicesCredential> {
    this.clientIds.push(clientId);
    return this.credential.promise;
  }
  signInWithCredential(credential: GameServicesCredential): Promise<AuthUser> {
    // The uid carries the code, so code "a" signs in as "games-a" and a test can tell which
    // credential was used.
    return Promise.resolve(this.h.auth.signInAs(`games-${credential.serverAuthCode}`));
  }
}

let h: RepositoryHarness;
let fake: FakeClock;
let restoreClock: () => void;
let repo: AuthenticationRepository;
let games: ScriptedGameServices;

beforeEach(async () => {
  h = installRepositoryHarness();
  // Starts each test signed out; the account stream in the first test is expected to begin with
  // null.
  await h.auth.signOut();
  fake = new FakeClock();
  restoreClock = clock.use(fake);
  repo = new AuthenticationRepository();
  games = new ScriptedGameServices(h);
  // Registered under the abstract class, the key by which the repository looks it up.
  registry.put(GameServicesSignIn, games);
});
afterEach(() => {
  restoreClock();
  h.dispose();
});

describe("AuthenticationRepository", () => {
  it("signs in anonymously, out, and streams the account", async () => {
    const accounts: (string | null)[] = [];
    const sub = repo.getAuthChangeStream().subscribe((u) => accounts.push(u?.uid ?? null));
    const user = await repo.loginAnonymously();
    await repo.logout();
    sub.unsubscribe();
    expect(accounts).toEqual([null, user.uid, null]);
    expect(h.logger.messages("info")).toEqual(["Log in anonymously", "Log out"]);
  });

  it("signs in with game services within the time limit", async () => {
    const login = repo.loginWithGameService("client-1");
    // One second short of the 10,000 ms limit, so the timer has not fired when the credential
    // arrives.
    await fake.advance(9_000);
    games.credential.complete({ serverAuthCode: "a" });
    await login;
    expect(games.clientIds).toEqual(["client-1"]);
    expect(h.auth.currentUser?.uid).toBe("games-a");
    expect(h.logger.messages("info")).toEqual(["Log in with game services"]);
  });

  it("times out after 10 s, and a late credential does not replace the fallback account", async () => {
    const login = repo.loginWithGameService("client-1");
    // The handler is attached before the clock moves; otherwise the rejection would happen with
    // nobody listening and count as unhandled.
    const failure = login.catch((error: unknown) => error);
    await fake.advance(10_000);
    expect(await failure).toBeInstanceOf(GameServicesSignInTimeout);
    const fallback = await repo.loginAnonymously();
    games.credential.complete({ serverAuthCode: "late" });
    // Gives the abandoned attempt a chance to resume with the late credential before the account
    // is checked.
    await fake.advance(1);
    expect(h.auth.currentUser?.uid).toBe(fallback.uid);
  });

  it("raises the sign-in's own failure, and fails when no game services exist", async () => {
    const login = repo.loginWithGameService("c");
    games.credential.completeError(new Error("cancelled"));
    await expect(login).rejects.toThrow("cancelled");
    // With the entry gone, the lookup finds nothing and the login fails before it asks for a
    // credential.
    registry.delete(GameServicesSignIn);
    await expect(repo.loginWithGameService("c")).rejects.toThrow("not available");
  });
});
