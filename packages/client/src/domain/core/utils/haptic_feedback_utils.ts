/*
 * Plays single vibrations and timed sequences through a haptics port. The public methods test the
 * player's setting first, then run entries of a shared table, which look up the port anew for each
 * impact and log a failure instead of passing it on. Sequences test the setting once at their
 * start and use the table directly, so a change halfway does not cut them short. Waits go through
 * the shared clock, which lets a replaced clock control the timing.
 */
import { Haptics } from "../../../platform/haptics/haptics";
import { WebHaptics } from "../../../platform/haptics/web_haptics";
import { SettingsService } from "../../services/settings_service/settings_service";
import { clock } from "../kit/clock";
import { registry } from "../kit/registry";
import { log } from "../logger/log";

/**
 * Built at the first need and then reused. The registry is still asked first on every call, so a
 * port registered later takes over.
 */
let fallbackHaptics: Haptics | undefined;

/** The registered haptics port, else the browser's. */
function haptics(): Haptics {
  const registered = registry.tryFind(Haptics);
  if (registered) return registered;
  fallbackHaptics ??= new WebHaptics();
  return fallbackHaptics;
}

/** One impact, its failure logged; the caller has checked the setting. */
async function impact(operation: string, vibrate: (port: Haptics) => Promise<void>): Promise<void> {
  // The port lookup and the awaited call both sit inside the try, so a synchronous throw and a
  // rejection are both logged here. A failed impact therefore does not stop the rest of a
  // sequence.
  try {
    await vibrate(haptics());
  } catch (error) {
    log.error(`Failed to play ${operation} haptic feedback`, error);
  }
}

/**
 * These entries do not look at the setting. Call them through `checked`, or after testing the
 * setting as the sequences do.
 */
const impacts = {
  light: () => impact("light", (port) => port.lightImpact()),
  medium: () => impact("medium", (port) => port.mediumImpact()),
  heavy: () => impact("heavy", (port) => port.heavyImpact()),
  selection: () => impact("selection", (port) => port.selectionClick()),
  soft: () => impact("soft", (port) => port.softImpact()),
  rigid: () => impact("rigid", (port) => port.rigidImpact()),
};

/**
 * Takes a function rather than a promise, so that with the setting off no impact is even started.
 */
async function checked(step: () => Promise<void>): Promise<void> {
  if (HapticFeedbackUtils.hapticFeedbackEnabled) await step();
}

/** Repeats `step` `times` times, waiting ⌊duration / times⌋ ms before each; the setting is read once. */
async function repeat(times: number, durationMs: number, step: () => Promise<void>): Promise<void> {
  if (!HapticFeedbackUtils.hapticFeedbackEnabled) return;
  // For 40 steps in 1010 ms the wait is ⌊25.25⌋ = 25 ms, 1000 ms in total. The time the steps
  // themselves take comes on top, and a duration below `times` gives a wait of 0.
  const wait = Math.floor(durationMs / times);
  for (let i = 0; i < times; i++) {
    await clock.delay(wait);
    await step();
  }
}

/** The swell of the event like: eleven 50 ms pulses rising to 0.35 and falling back. */
const likeHeartLevels = [0.1, 0.15, 0.2, 0.25, 0.3, 0.35, 0.3, 0.25, 0.2, 0.15, 0.1];

/**
 * Each event starts where the one before it ends, from 0 to 0.5. `toFixed(2)` removes binary
 * noise: 3 * 0.05 is 0.15000000000000002 and is written as 0.15.
 */
export function likeEventHeartPattern(): string {
  const events = likeHeartLevels.map((v, i) => ({
    Event: {
      Time: i === 0 ? 0 : Number((i * 0.05).toFixed(2)),
      EventType: "HapticContinuous",
      EventDuration: 0.05,
      EventParameters: [
        { ParameterID: "HapticIntensity", ParameterValue: v },
        { ParameterID: "HapticSharpness", ParameterValue: v },
      ],
    },
  }));
  return JSON.stringify({ Pattern: events });
}

/** Every vibration of the game; nothing plays while the player's haptic setting is off. */
export class HapticFeedbackUtils {
  static readonly typeName = "HapticFeedbackUtils";

  /** The player's haptic setting, false while no settings service is registered. */
  static get hapticFeedbackEnabled(): boolean {
    // The comparison with true turns the undefined of a missing service into false.
    return registry.tryFind(SettingsService)?.hapticFeedbackEnabled === true;
  }

  static light(): Promise<void> {
    return checked(impacts.light);
  }
  static medium(): Promise<void> {
    return checked(impacts.medium);
  }
  static heavyImpact(): Promise<void> {
    return checked(impacts.heavy);
  }
  static selection(): Promise<void> {
    return checked(impacts.selection);
  }
  static soft(): Promise<void> {
    return checked(impacts.soft);
  }
  static rigid(): Promise<void> {
    return checked(impacts.rigid);
  }

  /**
   * The 200 ms count from the end of the first impact, since that is awaited before the delay
   * starts.
   */
  static async padlockOpened(): Promise<void> {
    if (!HapticFeedbackUtils.hapticFeedbackEnabled) return;
    await impacts.medium();
    await clock.delay(200);
    await impacts.light();
  }

  /**
   * One heavy beat, then two light ones after pauses of 400 and 50 ms, so the promise takes at
   * least 450 ms to resolve.
   */
  static async heartBeat(): Promise<void> {
    if (!HapticFeedbackUtils.hapticFeedbackEnabled) return;
    await impacts.heavy();
    await clock.delay(400);
    await impacts.light();
    await clock.delay(50);
    await impacts.light();
  }

  /**
   * Resolves after the last impact: with 2000 ms there is one every 50 ms, the first after 50 ms.
   */
  static verudirEarned(durationMs: number): Promise<void> {
    return repeat(40, durationMs, impacts.medium);
  }

  /**
   * Half as many steps as the 40 of `jackpotWheels`, so the same duration gives gaps twice as
   * long: 100 ms instead of 50 for 2000 ms.
   */
  static duviravoEarned(durationMs: number): Promise<void> {
    return repeat(20, durationMs, impacts.selection);
  }

  static jackpotWheels(durationMs: number): Promise<void> {
    return repeat(40, durationMs, impacts.selection);
  }

  /**
   * Starts the pattern and resolves without waiting for it, so awaiting this method does not tell
   * when the pattern has ended.
   */
  static likeEventHeart(): Promise<void> {
    if (!HapticFeedbackUtils.hapticFeedbackEnabled) return Promise.resolve();
    // Two handlers are needed because the promise is not awaited: the try catches what is thrown
    // while the pattern is being started, and `.catch` takes a later rejection, which would
    // otherwise go unhandled.
    try {
      haptics()
        .playPattern(likeEventHeartPattern())
        .catch((error: unknown) => log.error("Failed to play likeEventHeart haptic feedback", error));
    } catch (error) {
      log.error("Failed to play likeEventHeart haptic feedback", error);
    }
    return Promise.resolve();
  }

  // Moments the screens mark; they vibrate nothing for now.
  static openMap(): Promise<void> {
    return Promise.resolve();
  }
  static kyrvandeSplash(): Promise<void> {
    return Promise.resolve();
  }
  static quollaSplash(): Promise<void> {
    return Promise.resolve();
  }
  static toCollectSnackbar(): Promise<void> {
    return Promise.resolve();
  }
  static collectMissionXp(): Promise<void> {
    return Promise.resolve();
  }
  static collectIncome(): Promise<void> {
    return Promise.resolve();
  }
  static wheelSpin(): Promise<void> {
    return Promise.resolve();
  }
}
