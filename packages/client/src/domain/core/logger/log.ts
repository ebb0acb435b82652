/**
 * The one global logger. Start-up installs the flavour's logger with `setLogger`
 * (`Initialization.initializeLogger`); until then a plain console logger prints everything.
 */

/** From least to most grave; "fatal" is the gravest level. */
export type LogLevel = "verbose" | "debug" | "info" | "warning" | "error" | "fatal";

export interface Logger {
  verbose(message: unknown, error?: unknown, stackTrace?: string): void;
  debug(message: unknown, error?: unknown, stackTrace?: string): void;
  info(message: unknown, error?: unknown, stackTrace?: string): void;
  warning(message: unknown, error?: unknown, stackTrace?: string): void;
  error(message: unknown, error?: unknown, stackTrace?: string): void;
  /** The gravest level; the game-server client logs server errors here. */
  fatal(message: unknown, error?: unknown, stackTrace?: string): void;
}

const extras = (error: unknown, stackTrace: string | undefined) => [...(error === undefined ? [] : [error]), ...(stackTrace ? [stackTrace] : [])];

class ConsoleLogger implements Logger {
  verbose(message: unknown): void {
    console.debug(message);
  }
  debug(message: unknown): void {
    console.debug(message);
  }
  info(message: unknown): void {
    console.info(message);
  }
  warning(message: unknown, error?: unknown): void {
    console.warn(message, ...extras(error, undefined));
  }
  error(message: unknown, error?: unknown, stackTrace?: string): void {
    console.error(message, ...extras(error, stackTrace));
  }
  fatal(message: unknown, error?: unknown, stackTrace?: string): void {
    console.error(message, ...extras(error, stackTrace));
  }
}

let current: Logger = new ConsoleLogger();

export function setLogger(logger: Logger): void {
  current = logger;
}

export function currentLogger(): Logger {
  return current;
}

/** The stack trace of an error, when it has one. */
export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

export const log: Logger = {
  verbose: (m, e, s) => current.verbose(m, e, s),
  debug: (m, e, s) => current.debug(m, e, s),
  info: (m, e, s) => current.info(m, e, s),
  warning: (m, e, s) => current.warning(m, e, s),
  error: (m, e, s) => current.error(m, e, s ?? stackOf(e)),
  fatal: (m, e, s) => current.fatal(m, e, s),
};
