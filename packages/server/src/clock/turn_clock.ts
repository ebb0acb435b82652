/**
 * The game-turn clock: one turn is one hour. While running it advances the global configuration's
 * "turn_index" on every hour of the clock, and `advance` moves it on at once (development tools, tests).
 * All time comes from the injectable clock, so tests run on fake time.
 */
import { clock } from "@kyrvande/client/domain/core/kit/clock";
import type { TimerHandle } from "@kyrvande/client/domain/core/kit/clock";
import { log, stackOf } from "@kyrvande/client/domain/core/logger/log";

export const turnDurationMs = 3_600_000;

/** Where the turn index lives (the server wires it to "config/global"). */
export interface TurnIndexStore {
  readTurnIndex(): number;
  writeTurnIndex(turnIndex: number): void;
  /** Called after each new turn has been written. */
  onTurn?(turnIndex: number): void;
}

/** The start of the next hour after `nowMs` (an exact hour gives the hour after it). */
export function nextTurnStartMs(nowMs: number): number {
  return (Math.floor(nowMs / turnDurationMs) + 1) * turnDurationMs;
}

export class TurnClock {
  static readonly typeName = "TurnClock";
  private timer: TimerHandle | undefined;
  private dueMs: number | undefined;

  constructor(private readonly store: TurnIndexStore) {}

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  /** The time of the next scheduled turn, or undefined while stopped. */
  get nextTurnAtMs(): number | undefined {
    return this.dueMs;
  }

  /** Starts advancing on every hour; starting a running clock changes nothing. */
  start(): void {
    if (this.timer !== undefined) return;
    this.schedule(nextTurnStartMs(clock.nowMs()));
  }

  stop(): void {
    clock.clearTimeout(this.timer);
    this.timer = undefined;
    this.dueMs = undefined;
  }

  /**
   * Moves to the next turn now and answers its index. A failed write raises and leaves the index
   * as it was; a failing `onTurn` is logged and does not undo the turn.
   */
  advance(): number {
    const current = this.store.readTurnIndex();
    const next = (Number.isFinite(current) ? Math.trunc(current) : 0) + 1;
    this.store.writeTurnIndex(next);
    try {
      this.store.onTurn?.(next);
    } catch (error) {
      log.error("Failed to run onTurn", error, stackOf(error));
    }
    return next;
  }

  private schedule(dueMs: number): void {
    this.dueMs = dueMs;
    this.timer = clock.setTimeout(() => this.fire(), Math.max(0, dueMs - clock.nowMs()));
  }

  private fire(): void {
    const due = this.dueMs ?? clock.nowMs();
    // A timer that wakes up early waits for the hour instead of counting it twice.
    if (clock.nowMs() < due) {
      this.schedule(due);
      return;
    }
    try {
      this.advance();
    } catch (error) {
      log.error("Failed to advance the game turn", error, stackOf(error));
    }
    this.schedule(nextTurnStartMs(Math.max(clock.nowMs(), due)));
  }
}
