/** Prints an event as a frame of lines: error, stack frames, message; no colours. */
import { stackOf, type LogLevel } from "./log";
import type { LogEvent } from "./log_event";

/**
 * Turns an event into the lines to write; an empty array means that nothing is written.
 */
export interface LogPrinter {
  log(event: LogEvent): string[];
}

export interface FramedPrinterOptions {
  /** Stack frames printed for an event without an error. */
  readonly methodCount: number;
  /** Stack frames printed for an event with an error. */
  readonly errorMethodCount: number;
  /** Width of the frame's borders. */
  readonly lineLength: number;
  readonly printEmojis: boolean;
  readonly printTime: boolean;
}

/**
 * Each emoji brings its own trailing space, so it can be put straight before the text.
 */
export const levelEmojis: Readonly<Record<LogLevel, string>> = {
  verbose: "",
  debug: "🐛 ",
  info: "💡 ",
  warning: "⚠️ ",
  error: "⛔ ",
  fatal: "👾 ",
};

const vertical = "│";

/** A readable text of any message or error: texts as they are, maps and lists as indented JSON. */
export function stringifyLogValue(value: unknown): string {
  if (typeof value === "string") return value;
  // A message may be given as a function, which is called only here, when its text is needed.
  if (typeof value === "function") return stringifyLogValue((value as () => unknown)());
  if (value instanceof Error) return String(value);
  // JSON would show a Map or a Set as "{}", so both are first turned into a plain object or an
  // array.
  if (value instanceof Map) return stringifyLogValue(Object.fromEntries(value));
  if (value instanceof Set) return stringifyLogValue([...value]);
  if (value !== null && typeof value === "object") {
    const own = (value as { toString?: unknown }).toString;
    // An object with its own toString prints by it, as an enumeration member does with
    // "Flavor.stage". Arrays are kept out because theirs only joins the items with commas.
    if (!Array.isArray(value) && typeof own === "function" && own !== Object.prototype.toString) return String(value);
    try {
      // JSON.stringify throws on a bigint, hence the conversion to text.
      return JSON.stringify(value, (_key, v: unknown) => (typeof v === "bigint" ? v.toString() : v), 2) ?? String(value);
    } catch {
      // Reached, for example, by an object that refers to itself.
      return String(value);
    }
  }
  return String(value);
}

/** The first `count` frames of a stack trace, numbered "#0", "#1", … */
export function stackFrames(stackTrace: string | undefined, count: number): string[] {
  if (!stackTrace || count <= 0) return [];
  const lines = stackTrace
    .split("\n")
    .map((line) => line.trim())
    .filter((line) => line !== "");
  // Lines starting with "at " are the frames, which leaves out the leading error text. Failing
  // that, the "name@file:line" and "#0 " forms are tried, and last every non-empty line counts.
  let frames = lines.filter((line) => line.startsWith("at "));
  if (frames.length === 0) frames = lines.filter((line) => /@.*:\d+/.test(line) || /^#\d+\s/.test(line));
  if (frames.length === 0) frames = lines;
  // The trace's own prefix goes before the new number is set: "at step0 (game.ts:1:5)" becomes "#0
  // step0 (game.ts:1:5)".
  return frames.slice(0, count).map((frame, i) => `#${i}   ${frame.replace(/^at\s+/, "").replace(/^#\d+\s+/, "")}`);
}

export class FramedPrinter implements LogPrinter {
  static readonly typeName: string = "FramedPrinter";

  private readonly top: string;
  private readonly middle: string;
  private readonly bottom: string;

  constructor(readonly options: FramedPrinterOptions) {
    // At least a corner and one dash; a negative count would make repeat throw. A length of 50
    // gives a corner and 49 dashes.
    const width = Math.max(2, options.lineLength);
    this.top = "┌" + "─".repeat(width - 1);
    this.middle = "├" + "┄".repeat(width - 1);
    this.bottom = "└" + "─".repeat(width - 1);
  }

  log(event: LogEvent): string[] {
    // Only null and undefined mean no error; a thrown 0 or empty string still gets its section.
    const hasError = event.error !== undefined && event.error !== null;
    const count = hasError ? this.options.errorMethodCount : this.options.methodCount;
    const frames = stackFrames(event.stackTrace ?? stackOf(event.error), count);
    const lines = [this.top];
    if (hasError) {
      for (const line of stringifyLogValue(event.error).split("\n")) lines.push(`${vertical} ${line}`);
      lines.push(this.middle);
    }
    // Each optional section brings the divider below it, so a missing section leaves no doubled
    // divider.
    if (frames.length > 0) {
      for (const frame of frames) lines.push(`${vertical} ${frame}`);
      lines.push(this.middle);
    }
    if (this.options.printTime) {
      lines.push(`${vertical} ${event.time.toISOString()}`);
      lines.push(this.middle);
    }
    const emoji = this.options.printEmojis ? levelEmojis[event.level] : "";
    // The emoji is repeated on every line of a message that spans several.
    for (const line of stringifyLogValue(event.message).split("\n")) lines.push(`${vertical} ${emoji}${line}`);
    lines.push(this.bottom);
    return lines;
  }
}
