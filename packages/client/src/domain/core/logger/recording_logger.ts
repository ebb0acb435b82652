/*
 * Captures log calls in memory by standing in for the global logger. `install` puts a fresh
 * instance behind `log`, later calls append to `entries` in call order, and the returned function
 * puts the earlier logger back.
 */
import { setLogger, currentLogger, type Logger, type LogLevel } from "./log";

/**
 * Through `log.error`, a missing stack trace is filled from the error object before it gets here;
 * other levels keep what the caller passed.
 */
export interface RecordedLog {
  readonly level: LogLevel;
  readonly message: unknown;
  readonly error?: unknown;
  readonly stackTrace?: string;
}

/** A logger that keeps every call, for tests. */
export class RecordingLogger implements Logger {
  static readonly typeName = "RecordingLogger";
  readonly entries: RecordedLog[] = [];

  /** Installs a new recording logger; answers it and a function that restores the previous logger. */
  static install(): { logger: RecordingLogger; restore: () => void } {
    // Read before the swap, since `restore` returns to exactly this logger; nested installs must
    // therefore be restored in reverse order.
    const previous = currentLogger();
    const logger = new RecordingLogger();
    setLogger(logger);
    return { logger, restore: () => setLogger(previous) };
  }

  /**
   * Without a level it gives the messages of all levels, oldest first.
   */
  messages(level?: LogLevel): unknown[] {
    return this.entries.filter((e) => level === undefined || e.level === level).map((e) => e.message);
  }

  private add(level: LogLevel, message: unknown, error?: unknown, stackTrace?: string): void {
    this.entries.push({ level, message, error, stackTrace });
  }

  verbose(m: unknown, e?: unknown, s?: string): void {
    this.add("verbose", m, e, s);
  }
  debug(m: unknown, e?: unknown, s?: string): void {
    this.add("debug", m, e, s);
  }
  info(m: unknown, e?: unknown, s?: string): void {
    this.add("info", m, e, s);
  }
  warning(m: unknown, e?: unknown, s?: string): void {
    this.add("warning", m, e, s);
  }
  error(m: unknown, e?: unknown, s?: string): void {
    this.add("error", m, e, s);
  }
  fatal(m: unknown, e?: unknown, s?: string): void {
    this.add("fatal", m, e, s);
  }
}
