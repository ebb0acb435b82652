/*
 * Runs the shared authentication contract on the in-memory sign-in, then checks token expiry to
 * the millisecond on a fake clock.
 */
import { afterEach, describe, expect, it } from "vitest";
import { clock, FakeClock } from "../../../domain/core/kit/clock";
import { authenticationContract } from "../authentication_contract";
import { MemoryAuthentication } from "./memory_authentication";

authenticationContract("memory", () => ({ authentication: new MemoryAuthentication() }));

describe("MemoryAuthentication", () => {
  let restore: () => void = () => {};
  afterEach(() => restore());

  it("renews an expired token on the next request", async () => {
    const fake = new FakeClock(1_000_000);
    restore = clock.use(fake);
    const auth = new MemoryAuthentication({ tokenLifetimeMs: 60_000 });
    await auth.signInAnonymously();
    const first = await auth.getIdToken();
    // One millisecond short of the lifetime the first token still stands; the next one reaches
    // `expiresAtMs`, which already counts as expired.
    await fake.advance(59_999);
    expect(await auth.getIdToken()).toBe(first);
    await fake.advance(1);
    expect(await auth.getIdToken()).not.toBe(first);
    expect(auth.tokensIssued).toBe(2);
  });
});
