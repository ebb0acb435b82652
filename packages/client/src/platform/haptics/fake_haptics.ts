/*
 * Replaces real vibration with a list of what was asked for, so that tests can inspect kinds,
 * times and patterns. The public vibration methods all go through `record`, which either rejects
 * or appends one entry in call order.
 */
import { clock } from "../../domain/core/kit/clock";
import { Haptics } from "./haptics";

export type HapticKind = "light" | "medium" | "heavy" | "selection" | "soft" | "rigid" | "pattern";

export interface RecordedHaptic {
  readonly kind: HapticKind;
  /** The clock's time when it played. */
  readonly atMs: number;
  /** The AHAP document of a pattern. */
  readonly pattern?: string;
}

/** Records every vibration asked for; `failWith` makes the next calls fail, for tests. */
export class FakeHaptics extends Haptics {
  static override readonly typeName = "FakeHaptics";
  readonly played: RecordedHaptic[] = [];
  /**
   * Stays in force for each call until it is set back to null; failed calls leave no entry in
   * `played`.
   */
  failWith: Error | null = null;

  private record(kind: HapticKind, pattern?: string): Promise<void> {
    if (this.failWith) return Promise.reject(this.failWith);
    // The `pattern` key is left out entirely for simple vibrations, not stored as undefined.
    this.played.push({ kind, atMs: clock.nowMs(), ...(pattern === undefined ? {} : { pattern }) });
    return Promise.resolve();
  }

  /**
   * Builds a new array at each read, so it shows the calls made so far and does not grow
   * afterwards.
   */
  get kinds(): HapticKind[] {
    return this.played.map((p) => p.kind);
  }

  lightImpact(): Promise<void> {
    return this.record("light");
  }
  mediumImpact(): Promise<void> {
    return this.record("medium");
  }
  heavyImpact(): Promise<void> {
    return this.record("heavy");
  }
  selectionClick(): Promise<void> {
    return this.record("selection");
  }
  softImpact(): Promise<void> {
    return this.record("soft");
  }
  rigidImpact(): Promise<void> {
    return this.record("rigid");
  }
  playPattern(ahapJson: string): Promise<void> {
    return this.record("pattern", ahapJson);
  }
}
