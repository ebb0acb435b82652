/**
 * The behaviour every `Authentication` adapter shares, as a vitest suite:
 *
 *   authenticationContract("memory", () => ({ authentication: new MemoryAuthentication() }));
 *
 * `setup` runs before each test and should answer an adapter with nobody signed in.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Subscription } from "rxjs";
import type { Authentication, AuthUser } from "./authentication";

export interface AuthenticationFixture {
  readonly authentication: Authentication;
  /**
   * Optional clean-up for an adapter that holds resources; it runs after each test, once the
   * subscriptions are closed.
   */
  teardown?(): Promise<void>;
}

/**
 * Call this at the top level of a test file, since it registers a describe block.
 */
export function authenticationContract(name: string, setup: () => AuthenticationFixture | Promise<AuthenticationFixture>): void {
  describe(`Authentication contract: ${name}`, () => {
    let fixture: AuthenticationFixture;
    let auth: Authentication;
    let subscriptions: Subscription[] = [];

    beforeEach(async () => {
      fixture = await setup();
      auth = fixture.authentication;
      // Before this resolves, a null currentUser could just mean that the restore is still
      // running.
      await auth.ready();
    });

    afterEach(async () => {
      // Done here rather than in the test, so a failed expectation leaves no subscription open.
      for (const s of subscriptions) s.unsubscribe();
      subscriptions = [];
      await fixture.teardown?.();
    });

    it("starts signed out, with no token", async () => {
      expect(auth.currentUser).toBeNull();
      expect(await auth.getIdToken()).toBeNull();
    });

    it("signs in anonymously once: a second sign-in answers the same account", async () => {
      const user = await auth.signInAnonymously();
      expect(user.uid).toMatch(/\S/);
      expect(user.isAnonymous).toBe(true);
      expect(auth.currentUser).toEqual(user);
      expect((await auth.signInAnonymously()).uid).toBe(user.uid);
    });

    it("answers the cached token until a refresh is forced", async () => {
      await auth.signInAnonymously();
      const token = await auth.getIdToken();
      expect(typeof token).toBe("string");
      expect(token).not.toBe("");
      expect(await auth.getIdToken()).toBe(token);
      // Only a non-empty string is required; whether it differs from the first token is not
      // checked.
      const refreshed = await auth.getIdToken(true);
      expect(typeof refreshed).toBe("string");
      expect(refreshed).not.toBe("");
    });

    it("streams the sign-in state from the current one, and signs out", async () => {
      const states: (AuthUser | null)[] = [];
      subscriptions.push(auth.authStateChanges().subscribe((user) => states.push(user)));
      const wait = async (count: number) => {
        // Polls every 5 ms, at most 600 times, so about three seconds. It gives up without an
        // error; the comparison of the states then fails.
        for (let i = 0; i < 600 && states.length < count; i++) await new Promise((resolve) => setTimeout(resolve, 5));
      };
      // The initial null must arrive before signing in, or the stream could start with the account
      // and the expected first entry would be missing.
      await wait(1);
      const user = await auth.signInAnonymously();
      await wait(2);
      await auth.signOut();
      await wait(3);
      expect(states.map((s) => s?.uid ?? null)).toEqual([null, user.uid, null]);
      expect(auth.currentUser).toBeNull();
      expect(await auth.getIdToken()).toBeNull();
      const again = await auth.signInAnonymously();
      // Signing out ends the anonymous account for good: the next sign-in gets a different uid.
      expect(again.uid).not.toBe(user.uid);
    });
  });
}
