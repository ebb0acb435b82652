import type { LogLevel } from "./log";

/** Writes the printer's lines. */
export interface LogOutput {
  output(lines: readonly string[], level: LogLevel): void;
}

/** Writes each line to the console, on the console method of the level. */
export class ConsoleOutput implements LogOutput {
  static readonly typeName = "ConsoleOutput";

  output(lines: readonly string[], level: LogLevel): void {
    const write = level === "error" || level === "fatal" ? console.error : level === "warning" ? console.warn : console.log;
    for (const line of lines) write(line);
  }
}
