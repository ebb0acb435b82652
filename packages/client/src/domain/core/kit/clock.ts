/** One injectable clock for every `now`, delay and timer, so tests can run on fake time. */

export type TimerHandle = { readonly id: number };

/**
 * A handle means something only to the clock that issued it, so a timer has to be cleared while
 * that same clock is installed.
 */
export interface Clock {
  nowMs(): number;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle | undefined): void;
  setInterval(callback: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle | undefined): void;
}

/**
 * Runs on the platform's timers. The map leads from our own numeric ids to the native handles,
 * whose type differs between browsers and Node.
 */
class SystemClock implements Clock {
  private readonly native = new Map<number, ReturnType<typeof setTimeout>>();
  private next = 1;

  nowMs(): number {
    return Date.now();
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    const id = this.next++;
    this.native.set(
      id,
      globalThis.setTimeout(() => {
        // Dropped before the callback runs, so a fired timeout leaves no entry even if the
        // callback throws.
        this.native.delete(id);
        callback();
      }, ms),
    );
    return { id };
  }

  clearTimeout(handle: TimerHandle | undefined): void {
    if (!handle) return;
    const native = this.native.get(handle.id);
    if (native !== undefined) globalThis.clearTimeout(native);
    this.native.delete(handle.id);
  }

  setInterval(callback: () => void, ms: number): TimerHandle {
    const id = this.next++;
    // An interval's entry stays in the map until clearInterval removes it.
    this.native.set(id, globalThis.setInterval(callback, ms));
    return { id };
  }

  clearInterval(handle: TimerHandle | undefined): void {
    if (!handle) return;
    const native = this.native.get(handle.id);
    if (native !== undefined) globalThis.clearInterval(native);
    this.native.delete(handle.id);
  }
}

interface FakeTimer {
  id: number;
  /**
   * An absolute time in milliseconds, not a delay.
   */
  due: number;
  /**
   * The period of an interval; undefined marks a timer that fires once.
   */
  every: number | undefined;
  callback: () => void;
}

/** A clock that only moves when told to; timers fire in due order during `advance`. */
export class FakeClock implements Clock {
  static readonly typeName = "FakeClock";
  private timers: FakeTimer[] = [];
  private next = 1;

  constructor(private now = Date.UTC(2026, 0, 1, 12, 0, 0)) {}

  nowMs(): number {
    return this.now;
  }

  set(ms: number): void {
    // Changes the time without firing anything; timers fire only in `advance`.
    this.now = ms;
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    // A negative delay counts as 0, and even then the timer waits for the next `advance`.
    const timer = { id: this.next++, due: this.now + Math.max(0, ms), every: undefined, callback };
    this.timers.push(timer);
    return { id: timer.id };
  }

  clearTimeout(handle: TimerHandle | undefined): void {
    if (handle) this.timers = this.timers.filter((t) => t.id !== handle.id);
  }

  setInterval(callback: () => void, ms: number): TimerHandle {
    // At least 1 ms: with a period of 0 the due time would never move on and `advance` would loop
    // forever.
    const every = Math.max(1, ms);
    const timer = { id: this.next++, due: this.now + every, every, callback };
    this.timers.push(timer);
    return { id: timer.id };
  }

  clearInterval(handle: TimerHandle | undefined): void {
    this.clearTimeout(handle);
  }

  get pendingTimers(): number {
    return this.timers.length;
  }

  /** Moves time forward, firing every timer that falls due on the way, and lets promises settle. */
  async advance(ms: number): Promise<void> {
    const end = this.now + ms;
    for (;;) {
      // Searched afresh on each pass, because a callback may add or cancel timers. Equal due times
      // fire in order of creation.
      const due = this.timers.filter((t) => t.due <= end).sort((a, b) => a.due - b.due || a.id - b.id)[0];
      if (!due) break;
      // Set before the callback, so code running in it reads the timer's due time rather than the
      // end of the advance.
      this.now = due.due;
      if (due.every === undefined) this.timers = this.timers.filter((t) => t !== due);
      else due.due += due.every;
      due.callback();
      // Lets code awaiting this timer continue now, so a delay it starts next can still fall due
      // within the same advance.
      await flushMicrotasks();
    }
    this.now = end;
    await flushMicrotasks();
  }
}

async function flushMicrotasks(): Promise<void> {
  // The number of turns is fixed, so a longer promise chain may still be unfinished afterwards.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

let current: Clock = new SystemClock();

/**
 * Looks up the installed clock on each call, so modules that imported `clock` earlier follow a
 * swap at once.
 */
export const clock = {
  get current(): Clock {
    return current;
  },
  now(): Date {
    return new Date(current.nowMs());
  },
  nowMs(): number {
    return current.nowMs();
  },
  setTimeout(callback: () => void, ms: number): TimerHandle {
    return current.setTimeout(callback, ms);
  },
  clearTimeout(handle: TimerHandle | undefined): void {
    current.clearTimeout(handle);
  },
  setInterval(callback: () => void, ms: number): TimerHandle {
    return current.setInterval(callback, ms);
  },
  clearInterval(handle: TimerHandle | undefined): void {
    current.clearInterval(handle);
  },
  delay(ms: number): Promise<void> {
    return new Promise((resolve) => current.setTimeout(resolve, ms));
  },
  /** Installs another clock (a FakeClock in tests); answers a function that restores the previous one. */
  use(next: Clock): () => void {
    const previous = current;
    current = next;
    // Restores the clock that was current at installation, so nested uses must be undone in
    // reverse order.
    return () => {
      current = previous;
    };
  },
};
