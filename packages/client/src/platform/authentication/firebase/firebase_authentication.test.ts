/*
 * Tests the firebase adapter without the real SDK. A fake SDK keeps accounts and tokens in memory
 * and records its calls; it goes through the shared contract first, then through a test of the
 * exact call sequence. The fake is injected through the adapter's loader argument, which also lets
 * the test count the loads.
 */
import { describe, expect, it } from "vitest";
import type { FirebaseApp } from "firebase/app";
import type { AuthUser } from "../authentication";
import { authenticationContract } from "../authentication_contract";
import { FirebaseAuthentication, type AuthSdk } from "./firebase_authentication";

/**
 * Just the user members that the adapter reads.
 */
interface FakeUser {
  uid: string;
  isAnonymous: boolean;
  getIdToken(force?: boolean): Promise<string>;
}

/** Records the SDK calls and plays an auth service: anonymous accounts, tokens that renew on force. */
function fakeSdk() {
  const calls: unknown[][] = [];
  const listeners = new Set<(user: FakeUser | null) => void>();
  let accounts = 0;
  const auth = {
    currentUser: null as FakeUser | null,
    authStateReady: () => (calls.push(["authStateReady"]), Promise.resolve()),
  };
  const setUser = (user: FakeUser | null) => {
    auth.currentUser = user;
    // Listeners are told synchronously, after currentUser has changed, so both agree.
    for (const listener of listeners) listener(user);
  };
  const makeUser = (uid: string): FakeUser => {
    let serial = 1;
    return {
      uid,
      isAnonymous: true,
      // Forcing raises the serial before it is used: the first plain call answers
      // "anon-1-token-1", a forced one "anon-1-token-2", and later plain calls stay at 2.
      getIdToken: (force = false) => (calls.push(["getIdToken", uid, force]), Promise.resolve(`${uid}-token-${force ? ++serial : serial}`)),
    };
  };
  const sdk = {
    getAuth: (app: unknown) => (calls.push(["getAuth", app]), auth),
    signInAnonymously: () => {
      calls.push(["signInAnonymously"]);
      const user = makeUser(`anon-${++accounts}`);
      setUser(user);
      return Promise.resolve({ user });
    },
    onAuthStateChanged: (_auth: unknown, next: (user: FakeUser | null) => void) => {
      calls.push(["onAuthStateChanged"]);
      listeners.add(next);
      // The current user is delivered in a microtask, after the unsubscribe function has been
      // returned.
      queueMicrotask(() => next(auth.currentUser));
      return () => listeners.delete(next);
    },
    signOut: () => (calls.push(["signOut"]), setUser(null), Promise.resolve()),
  };
  return { sdk: sdk as unknown as AuthSdk, calls, listeners };
}

const app = { name: "[DEFAULT]" } as unknown as FirebaseApp;

authenticationContract("firebase over a recorded SDK", () => {
  const { sdk } = fakeSdk();
  // A new fake for each contract test, so no account carries over.
  return { authentication: new FirebaseAuthentication(() => app, () => Promise.resolve(sdk)) };
});

describe("FirebaseAuthentication", () => {
  it("loads the SDK lazily and forwards each call", async () => {
    const { sdk, calls, listeners } = fakeSdk();
    let loads = 0;
    const auth = new FirebaseAuthentication(
      () => app,
      () => (loads++, Promise.resolve(sdk)),
    );
    expect(auth.currentUser).toBeNull();
    // Reading currentUser must not trigger the load.
    expect(loads).toBe(0);

    const states: (AuthUser | null)[] = [];
    // Subscribed before the sign-in, so its callback on the shared connection runs first and
    // "onAuthStateChanged" is recorded ahead of "authStateReady".
    const subscription = auth.authStateChanges().subscribe((s) => states.push(s));
    const user = await auth.signInAnonymously();
    expect(await auth.getIdToken()).toBe(`${user.uid}-token-1`);
    expect(await auth.getIdToken(true)).toBe(`${user.uid}-token-2`);
    await auth.signOut();
    await new Promise((resolve) => setTimeout(resolve, 0));
    subscription.unsubscribe();

    expect(loads).toBe(1);
    expect(calls).toEqual([
      ["getAuth", app],
      ["onAuthStateChanged"],
      ["authStateReady"],
      ["signInAnonymously"],
      ["getIdToken", user.uid, false],
      ["getIdToken", user.uid, true],
      ["signOut"],
    ]);
    expect(states.map((s) => s?.uid ?? null)).toEqual([null, user.uid, null]);
    // Unsubscribing must also remove the listener from the SDK.
    expect(listeners.size).toBe(0);
  });
});
