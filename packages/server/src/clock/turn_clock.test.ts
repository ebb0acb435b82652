/*
 * These tests drive the turn clock on fake time, so hours pass at once and each turn falls on an
 * exact millisecond. A small in-memory store stands in for the configuration and records the turns
 * announced through `onTurn`. Every test that needs time installs a fake clock first, and the hook
 * after each test puts the former one back, because the clock is shared by the whole module.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { clock, FakeClock } from "@kyrvande/client/domain/core/kit/clock";
import { nextTurnStartMs, TurnClock, turnDurationMs, type TurnIndexStore } from "./turn_clock";

const hour = turnDurationMs;
/**
 * Months count from 0, so 11 is December; UTC keeps the hours independent of the machine's time
 * zone.
 */
const at = (hours: number, minutes = 0) => Date.UTC(2026, 11, 14, hours, minutes);

function memoryStore(start = 100) {
  const turns: number[] = [];
  let index = start;
  const store: TurnIndexStore = {
    readTurnIndex: () => index,
    writeTurnIndex: (n) => {
      index = n;
    },
    onTurn: (n) => turns.push(n),
  };
  // The index is a getter so that tests read its present value; a plain property would stay at the
  // start value.
  return { store, turns, get index() { return index; } };
}

let restore: (() => void) | undefined;
afterEach(() => {
  restore?.();
  restore = undefined;
});

function fakeClockAt(ms: number): FakeClock {
  const fake = new FakeClock(ms);
  restore = clock.use(fake);
  return fake;
}

describe("TurnClock", () => {
  it("advances on every hour of the clock, not an hour after start", async () => {
    const fake = fakeClockAt(at(10, 42));
    const memory = memoryStore();
    const turnClock = new TurnClock(memory.store);
    turnClock.start();
    expect(turnClock.nextTurnAtMs).toBe(at(11));

    // From 10:42 to 11:00 is 18 minutes. Stopping one millisecond short shows that the turn does
    // not come early.
    await fake.advance(18 * 60_000 - 1);
    expect(memory.index).toBe(100);
    await fake.advance(1);
    expect(memory.index).toBe(101);
    // Two more hours pass 12:00 and 13:00, which gives turns 102 and 103 and leaves 14:00 as the
    // next.
    await fake.advance(2 * hour);
    expect(memory.turns).toEqual([101, 102, 103]);
    expect(turnClock.nextTurnAtMs).toBe(at(14));
  });

  it("advances on demand, and stops cleanly", async () => {
    const fake = fakeClockAt(at(10));
    const memory = memoryStore(7);
    const turnClock = new TurnClock(memory.store);
    turnClock.start();
    // The second start must not add a second timer; the count of pending timers at the end would
    // reveal one.
    turnClock.start();
    expect(turnClock.advance()).toBe(8);
    expect(turnClock.advance()).toBe(9);
    turnClock.stop();
    expect(turnClock.isRunning).toBe(false);
    await fake.advance(5 * hour);
    expect(memory.turns).toEqual([8, 9]);
    expect(fake.pendingTimers).toBe(0);
  });

  it("keeps its schedule when a write fails, and keeps the turn when onTurn fails", async () => {
    const fake = fakeClockAt(at(10, 30));
    let index = 0;
    let failWrites = true;
    const onTurn = vi.fn(() => {
      throw new Error("listener down");
    });
    const turnClock = new TurnClock({
      readTurnIndex: () => index,
      writeTurnIndex: (n) => {
        if (failWrites) throw new Error("store locked");
        index = n;
      },
      onTurn,
    });
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    turnClock.start();
    // Going from 10:30 to 11:30 passes one hour mark, so exactly one write fails. The same failure
    // is logged when the timer causes it, but raised when `advance` is called directly.
    await fake.advance(hour);
    expect(index).toBe(0);
    expect(onTurn).not.toHaveBeenCalled();
    expect(() => turnClock.advance()).toThrow("store locked");

    failWrites = false;
    await fake.advance(hour);
    expect(index).toBe(1);
    expect(onTurn).toHaveBeenCalledWith(1);
    expect(turnClock.isRunning).toBe(true);
    expect(errors.mock.calls.map((call) => call[0])).toEqual(["Failed to advance the game turn", "Failed to run onTurn"]);
    errors.mockRestore();
  });

  it("reads a stored index that is not a whole number as the turn it truncates to", () => {
    fakeClockAt(at(0));
    const cases: [number, number][] = [
      [12.7, 13],
      [Number.NaN, 1],
    ];
    // 12.7 is cut to 12 and moves on to 13; a value that is not a number counts as 0 and moves on
    // to 1.
    for (const [stored, next] of cases) {
      let written = -1;
      const turnClock = new TurnClock({ readTurnIndex: () => stored, writeTurnIndex: (n) => (written = n) });
      expect(turnClock.advance()).toBe(next);
      expect(written).toBe(next);
    }
  });
});

describe("nextTurnStartMs", () => {
  it.each([
    [at(10, 0), at(11)],
    [at(10, 0) + 1, at(11)],
    [at(10, 59) + 59_999, at(11)],
  ])("from %i is %i", (now, next) => {
    expect(nextTurnStartMs(now)).toBe(next);
  });
});
