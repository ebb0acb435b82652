import type { LogLevel } from "./log";

/** One call of the logger: level, message, optional error object and stack trace. */
export interface LogEvent {
  readonly level: LogLevel;
  readonly message: unknown;
  readonly error?: unknown;
  readonly stackTrace?: string;
  readonly time: Date;
}

/** Levels from least to most grave. */
export const logLevelOrder: readonly LogLevel[] = ["verbose", "debug", "info", "warning", "error", "fatal"];

export function levelRank(level: LogLevel): number {
  return logLevelOrder.indexOf(level);
}
