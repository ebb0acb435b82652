/*
 * Turns each call into one event and passes it through the filter, then the printer, then the
 * output. The level methods differ only in the level they hand on, so changes to that path belong
 * in the shared log method.
 */
import { clock } from "../kit/clock";
import { stackOf, type Logger, type LogLevel } from "./log";
import type { LogEvent } from "./log_event";
import type { LogFilter } from "./log_filter";
import type { LogPrinter } from "./framed_printer";
import type { LogOutput } from "./console_output";

/** A logger of filter, printer and output: an event the filter refuses goes no further. */
export class KyrLogger implements Logger {
  static readonly typeName = "KyrLogger";

  constructor(
    readonly filter: LogFilter,
    readonly printer: LogPrinter,
    readonly output: LogOutput,
  ) {}

  verbose(message: unknown, error?: unknown, stackTrace?: string): void {
    this.log("verbose", message, error, stackTrace);
  }
  debug(message: unknown, error?: unknown, stackTrace?: string): void {
    this.log("debug", message, error, stackTrace);
  }
  info(message: unknown, error?: unknown, stackTrace?: string): void {
    this.log("info", message, error, stackTrace);
  }
  warning(message: unknown, error?: unknown, stackTrace?: string): void {
    this.log("warning", message, error, stackTrace);
  }
  error(message: unknown, error?: unknown, stackTrace?: string): void {
    this.log("error", message, error, stackTrace);
  }
  fatal(message: unknown, error?: unknown, stackTrace?: string): void {
    this.log("fatal", message, error, stackTrace);
  }

  log(level: LogLevel, message: unknown, error?: unknown, stackTrace?: string): void {
    // A trace given by the caller wins over the one taken from the error.
    const event: LogEvent = { level, message, error, stackTrace: stackTrace ?? stackOf(error), time: clock.now() };
    // Comes before printing, so a refused event costs no formatting and a printer with side
    // effects never sees it.
    if (!this.filter.shouldLog(event)) return;
    const lines = this.printer.log(event);
    // A printer may answer no lines, and the output is then not called.
    if (lines.length > 0) this.output.output(lines, level);
  }
}
