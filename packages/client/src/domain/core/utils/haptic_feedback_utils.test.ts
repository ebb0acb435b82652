/*
 * Drives the haptic helpers against a fake motor and a fake clock, so that both the kind and the
 * exact time of each vibration can be checked without real waiting. The helpers find motor and
 * settings through the registry, so these are registered before each test and removed after it.
 * Sequences are started first, then time is advanced until they finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeHaptics } from "../../../platform/haptics/fake_haptics";
import { Haptics } from "../../../platform/haptics/haptics";
import { SettingsService } from "../../services/settings_service/settings_service";
import { FakeClock, clock } from "../kit/clock";
import { registry } from "../kit/registry";
import { log } from "../logger/log";
import { HapticFeedbackUtils, likeEventHeartPattern } from "./haptic_feedback_utils";

/**
 * One mutable object shared by all tests: they flip the flag while it is registered, and the setup
 * turns it back on.
 */
const settings = { hapticFeedbackEnabled: true };
let fake: FakeClock;
let haptics: FakeHaptics;
let restore: () => void;

beforeEach(() => {
  fake = new FakeClock(0);
  restore = clock.use(fake);
  haptics = new FakeHaptics();
  settings.hapticFeedbackEnabled = true;
  registry.put(Haptics, haptics);
  // The cast passes an object with just the one flag as the whole service.
  registry.put(SettingsService, settings as unknown as SettingsService);
});
afterEach(() => {
  registry.delete(Haptics);
  registry.delete(SettingsService);
  restore();
  vi.restoreAllMocks();
});

/** Runs a sequence to its end on fake time; answers the times of its vibrations. */
async function run(sequence: Promise<void>, ms: number): Promise<number[]> {
  let done = false;
  const finished = sequence.then(() => {
    done = true;
  });
  // Let the sequence reach its first wait before time moves.
  for (let i = 0; i < 20; i++) await Promise.resolve();
  // The time given must cover the whole sequence; otherwise the wait on the next line would not
  // end.
  await fake.advance(ms);
  await finished;
  expect(done).toBe(true);
  // The record grows over the whole test, so a second run in the same test has to empty it first.
  return haptics.played.map((p) => p.atMs);
}

describe("single impacts", () => {
  it.each<[keyof typeof HapticFeedbackUtils & string, string]>([
    ["light", "light"],
    ["medium", "medium"],
    ["heavyImpact", "heavy"],
    ["selection", "selection"],
    ["soft", "soft"],
    ["rigid", "rigid"],
  ])("%s plays %s, and nothing when the setting is off", async (operation, kind) => {
    // The cast is needed because the helpers differ in signature: some take a duration, these take
    // none.
    await (HapticFeedbackUtils[operation] as () => Promise<void>)();
    settings.hapticFeedbackEnabled = false;
    await (HapticFeedbackUtils[operation] as () => Promise<void>)();
    // A single entry after two calls shows that the second, with the setting off, played nothing.
    expect(haptics.kinds).toEqual([kind]);
  });

  it("a failing impact is logged and completes", async () => {
    const error = vi.spyOn(log, "error").mockImplementation(() => {});
    haptics.failWith = new Error("no motor");
    // The await is itself a check, since a rejection here would fail the test.
    await HapticFeedbackUtils.heavyImpact();
    expect(error.mock.calls[0]![0]).toBe("Failed to play heavy haptic feedback");
  });

  it("nothing plays while no settings service is registered", async () => {
    registry.delete(SettingsService);
    await HapticFeedbackUtils.light();
    expect(haptics.played).toEqual([]);
  });
});

describe("sequences", () => {
  it("padlockOpened and heartBeat keep their rhythm", async () => {
    expect(await run(HapticFeedbackUtils.padlockOpened(), 1000)).toEqual([0, 200]);
    expect(haptics.kinds).toEqual(["medium", "light"]);
    // Emptied in place and the clock set back to 0, so that the second rhythm is measured from its
    // own start.
    haptics.played.length = 0;
    fake.set(0);
    expect(await run(HapticFeedbackUtils.heartBeat(), 1000)).toEqual([0, 400, 450]);
    expect(haptics.kinds).toEqual(["heavy", "light", "light"]);
  });

  it.each<[string, (ms: number) => Promise<void>, number, number, string]>([
    ["verudirEarned", (ms) => HapticFeedbackUtils.verudirEarned(ms), 1000, 40, "medium"],
    ["duviravoEarned", (ms) => HapticFeedbackUtils.duviravoEarned(ms), 1000, 20, "selection"],
    ["jackpotWheels", (ms) => HapticFeedbackUtils.jackpotWheels(ms), 1000, 40, "selection"],
    ["verudirEarned, short", (ms) => HapticFeedbackUtils.verudirEarned(ms), 30, 40, "medium"],
  ])("%s of %d ms vibrates %d times evenly", async (_name, sequence, duration, times, kind) => {
    // 1000 ms over 40 pulses gives a step of 25. The short case gives ⌊30 / 40⌋ = 0, so all 40
    // pulses are expected at time 0.
    const step = Math.floor(duration / times);
    // The last pulse can fall right at the end of the duration, so time runs a little past it.
    const at = await run(sequence(duration), duration + 10);
    // The first pulse comes after one step, not at the start.
    expect(at).toEqual(Array.from({ length: times }, (_, i) => (i + 1) * step));
    expect(new Set(haptics.kinds)).toEqual(new Set([kind]));
  });

  it("with the setting off, sequences return at once without waiting", async () => {
    settings.hapticFeedbackEnabled = false;
    await HapticFeedbackUtils.verudirEarned(1000);
    await HapticFeedbackUtils.heartBeat();
    // No timer left on the clock shows that the sequences ended early rather than waiting in
    // silence.
    expect(fake.pendingTimers).toBe(0);
    expect(haptics.played).toEqual([]);
  });

  it("reads the setting once: turning it off mid-sequence does not stop it", async () => {
    const sequence = HapticFeedbackUtils.duviravoEarned(1000);
    // With a step of 50 ms, 100 ms is a tenth of the way through, so the flag changes while most
    // pulses are still due.
    await fake.advance(100);
    settings.hapticFeedbackEnabled = false;
    await run(sequence, 1000);
    expect(haptics.played).toHaveLength(20);
  });
});

describe("likeEventHeart", () => {
  it("hands the plug-in the eleven-pulse pattern", async () => {
    await HapticFeedbackUtils.likeEventHeart();
    await fake.advance(0);
    expect(haptics.kinds).toEqual(["pattern"]);
    const pattern = JSON.parse(haptics.played[0]!.pattern!) as { Pattern: { Event: Record<string, unknown> }[] };
    expect(Object.keys(pattern)).toEqual(["Pattern"]);
    expect(pattern.Pattern.map((e) => e.Event.Time)).toEqual([0, 0.05, 0.1, 0.15, 0.2, 0.25, 0.3, 0.35, 0.4, 0.45, 0.5]);
    // The sixth pulse starts at 5 × 0.05 = 0.25 and lasts 0.05, up to the start of the next, so
    // the pulses join without a gap.
    expect(pattern.Pattern[5]).toEqual({
      Event: {
        Time: 0.25,
        EventType: "HapticContinuous",
        EventDuration: 0.05,
        EventParameters: [
          { ParameterID: "HapticIntensity", ParameterValue: 0.35 },
          { ParameterID: "HapticSharpness", ParameterValue: 0.35 },
        ],
      },
    });
    // Compares the raw text because the object comparison above ignores the order of keys.
    expect(likeEventHeartPattern().startsWith('{"Pattern":[{"Event":{"Time":0,"EventType"')).toBe(true);
  });

  it("logs a failure of the plug-in", async () => {
    const error = vi.spyOn(log, "error").mockImplementation(() => {});
    haptics.failWith = new Error("no plug-in");
    await HapticFeedbackUtils.likeEventHeart();
    await fake.advance(0);
    expect(error.mock.calls[0]![0]).toBe("Failed to play likeEventHeart haptic feedback");
  });
});
