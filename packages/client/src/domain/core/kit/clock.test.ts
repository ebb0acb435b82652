/*
 * Checks that FakeClock fires timers in due order and only while advancing, and that promise
 * continuations run within the same advance. Each test installs its clock through the shared
 * `clock` object and puts the old one back afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FakeClock, clock } from "./clock";

describe("FakeClock", () => {
  let restore: () => void = () => {};
  afterEach(() => restore());

  it("fires timers in due order, at their due time, only while advancing", async () => {
    const fake = new FakeClock(1_000);
    restore = clock.use(fake);
    const fired: string[] = [];
    clock.setTimeout(() => fired.push(`b@${clock.nowMs()}`), 200);
    // Scheduled second but due first, at 1100, so it must fire before the timer due at 1200.
    clock.setTimeout(() => fired.push(`a@${clock.nowMs()}`), 100);
    const cancelled = clock.setTimeout(() => fired.push("cancelled"), 50);
    clock.clearTimeout(cancelled);

    await fake.advance(99);
    expect(fired).toEqual([]);
    await fake.advance(150);
    expect(fired).toEqual(["a@1100", "b@1200"]);
    // Time ends at 1000 + 99 + 150, not at the last timer's due time.
    expect(clock.nowMs()).toBe(1_249);
    expect(fake.pendingTimers).toBe(0);
  });

  it("repeats intervals and runs timers scheduled by a timer within the same advance", async () => {
    const fake = new FakeClock(0);
    restore = clock.use(fake);
    const ticks: number[] = [];
    const interval = clock.setInterval(() => ticks.push(clock.nowMs()), 100);
    // The outer timer fires at 150 and schedules one for 160, inside the same advance; the minus
    // sign tells its entry from the interval's ticks.
    clock.setTimeout(() => clock.setTimeout(() => ticks.push(-clock.nowMs()), 10), 150);
    await fake.advance(350);
    clock.clearInterval(interval);
    await fake.advance(1_000);
    expect(ticks).toEqual([100, -160, 200, 300]);
  });

  it("resolves delays and their continuations on advance; use() restores the previous clock", async () => {
    const fake = new FakeClock(0);
    restore = clock.use(fake);
    const steps: string[] = [];
    const run = (async () => {
      await clock.delay(250);
      steps.push("first");
      await clock.delay(1_000);
      steps.push("second");
    })();
    await fake.advance(249);
    expect(steps).toEqual([]);
    await fake.advance(1);
    expect(steps).toEqual(["first"]);
    await fake.advance(1_000);
    await run;
    expect(steps).toEqual(["first", "second"]);

    restore();
    // The clock is already restored, so afterEach gets a function that does nothing.
    restore = () => {};
    expect(Math.abs(clock.nowMs() - Date.now())).toBeLessThan(1_000);
  });
});
