/*
 * Turns haptic requests into calls of the browser's vibrate function. A single impact passes a
 * fixed length in milliseconds, while an AHAP document is first parsed, sorted by time and
 * flattened into alternating on and off lengths. Both ways end in one private method, which does
 * nothing when no vibrate function was found at construction.
 */
import { Haptics } from "./haptics";

type Vibrate = (pattern: number | number[]) => boolean;

/** Milliseconds of vibration per impact kind. */
const impactMs = { light: 10, medium: 20, heavy: 40, selection: 5, soft: 15, rigid: 25 } as const;

interface AhapEvent {
  readonly time: number;
  readonly durationMs: number;
  readonly intensity: number;
}

/**
 * A number such as 1e999 parses from JSON as Infinity, so the type check alone would let it
 * through.
 */
function numberOr(value: unknown, fallback: number): number {
  return typeof value === "number" && Number.isFinite(value) ? value : fallback;
}

/** The events of an AHAP document, in time order. */
function readAhap(ahapJson: string): AhapEvent[] {
  const document = JSON.parse(ahapJson) as { Pattern?: unknown };
  if (!Array.isArray(document.Pattern)) throw new TypeError("The haptic pattern has no \"Pattern\" list");
  const events: AhapEvent[] = [];
  for (const entry of document.Pattern as unknown[]) {
    // Pattern entries without an `Event`, such as parameter curves, are skipped, and so are null
    // entries.
    const event = (entry as { Event?: Record<string, unknown> } | null)?.Event;
    if (!event) continue;
    const parameters = Array.isArray(event.EventParameters) ? (event.EventParameters as { ParameterID?: unknown; ParameterValue?: unknown }[]) : [];
    const intensity = numberOr(parameters.find((p) => p?.ParameterID === "HapticIntensity")?.ParameterValue, 1);
    const continuous = event.EventType === "HapticContinuous";
    // AHAP counts in seconds and the waveform in milliseconds: a `Time` of 0.05 becomes 50.
    events.push({
      time: numberOr(event.Time, 0) * 1000,
      durationMs: continuous ? numberOr(event.EventDuration, 0) * 1000 : impactMs.medium,
      intensity: Math.min(1, Math.max(0, intensity)),
    });
  }
  // The conversion walks forward with a cursor and depends on this order.
  return events.sort((a, b) => a.time - b.time);
}

/**
 * A vibration waveform for `navigator.vibrate` ([on, off, on, …] in ms): a device cannot vary the
 * strength, so each event vibrates for its share of intensity of its duration.
 */
export function ahapToVibrationPattern(ahapJson: string): number[] {
  const pattern: number[] = [];
  let cursor = 0;
  for (const event of readAhap(ahapJson)) {
    // A 20 ms event at intensity 0.5 vibrates for 10 ms; at intensity 0 it still gets 1 ms.
    const on = Math.max(1, Math.round(event.durationMs * event.intensity));
    // An event that begins before the previous pulse ends waits for that end, so the pause is 0
    // and not negative: two full 20 ms events at 0 and 10 give [20, 0, 20].
    const start = Math.max(cursor, Math.round(event.time));
    if (pattern.length === 0) {
      // The first entry counts as vibration, so a late start needs an empty pulse before it: a 20
      // ms event at 100 gives [0, 100, 20].
      if (start > 0) pattern.push(0, start);
    } else {
      pattern.push(start - cursor);
    }
    pattern.push(on);
    cursor = start + on;
  }
  return pattern;
}

/** Vibrations through the browser's `navigator.vibrate`; nothing where the browser has none. */
export class WebHaptics extends Haptics {
  static override readonly typeName = "WebHaptics";

  constructor(private readonly vibrate: Vibrate | undefined = WebHaptics.browserVibrate()) {
    super();
  }

  private static browserVibrate(): Vibrate | undefined {
    const nav = (globalThis as { navigator?: { vibrate?: Vibrate } }).navigator;
    // The browser's vibrate must be called with `navigator` as its receiver; detached from it, the
    // call throws.
    return typeof nav?.vibrate === "function" ? (pattern) => nav.vibrate!.call(nav, pattern) : undefined;
  }

  private play(pattern: number | number[]): Promise<void> {
    this.vibrate?.(pattern);
    return Promise.resolve();
  }

  lightImpact(): Promise<void> {
    return this.play(impactMs.light);
  }
  mediumImpact(): Promise<void> {
    return this.play(impactMs.medium);
  }
  heavyImpact(): Promise<void> {
    return this.play(impactMs.heavy);
  }
  selectionClick(): Promise<void> {
    return this.play(impactMs.selection);
  }
  softImpact(): Promise<void> {
    return this.play(impactMs.soft);
  }
  rigidImpact(): Promise<void> {
    return this.play(impactMs.rigid);
  }
  playPattern(ahapJson: string): Promise<void> {
    if (!this.vibrate) return Promise.resolve();
    return this.play(ahapToVibrationPattern(ahapJson));
  }
}
