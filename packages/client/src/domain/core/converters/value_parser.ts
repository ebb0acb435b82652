import { Color } from "../entities/color";
import { clock } from "../kit/clock";
import { Timestamp } from "../kit/document_values";
import { log } from "../logger/log";

const maxDateMs = 8_640_000_000_000_000;
const wholeText = /^[+-]?\d+$/;
const realText = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const emptyList: readonly unknown[] = Object.freeze([]);

/** A plain JSON object (not a list, a date, a timestamp or another class instance). */
export function isPlainJsonObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function own(object: Record<string, unknown>, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(object, key) ? object[key] : undefined;
}

function present(value: unknown): boolean {
  return value !== null && value !== undefined;
}

function secondsToDate(seconds: unknown): Date {
  if (typeof seconds !== "number" || !Number.isInteger(seconds) || Math.abs(seconds * 1000) > maxDateMs) {
    throw new TypeError(`${String(seconds)} is not a whole number of seconds`);
  }
  return new Date(seconds * 1000);
}

/** Reads a whole number from decimal text ("12", "-3", "+4"); undefined for anything else. */
export function parseWholeText(text: string): number | undefined {
  const trimmed = text.trim();
  return wholeText.test(trimmed) ? Number(trimmed) + 0 : undefined;
}

/** Reads a finite real number from decimal text ("1.5", ".5", "2e3"); undefined for anything else. */
export function parseRealText(text: string): number | undefined {
  const trimmed = text.trim();
  if (!realText.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/** Lenient readers of loose JSON: they never throw and fall back to a neutral value. */
export class ValueParser {
  static readonly typeName = "ValueParser";

  /** A text as it is, a number as its decimal text, anything else "". */
  static parseString(value: unknown): string {
    if (typeof value === "string") return value;
    if (typeof value === "number") return String(value);
    return "";
  }

  /** A number truncated toward zero, a decimal whole-number text, anything else 0. */
  static parseInt(value: unknown): number {
    if (typeof value === "number") return Number.isFinite(value) ? Math.trunc(value) + 0 : 0;
    if (typeof value === "string") return parseWholeText(value) ?? 0;
    return 0;
  }

  /** The real number a text holds, or 0. */
  static parseDouble(text: unknown): number {
    if (typeof text === "number") return Number.isFinite(text) ? text : 0;
    if (typeof text !== "string") return 0;
    return parseRealText(text) ?? 0;
  }

  /** A list as it is; anything else an empty, frozen list. */
  static parseList(value: unknown): readonly unknown[] {
    return Array.isArray(value) ? value : emptyList;
  }

  /**
   * A date from {"seconds"}, a date, a timestamp or {"_seconds", "_nanoseconds"} (both whole);
   * anything else, a bare number included, is the present time.
   */
  static parseDateTime(value: unknown): Date {
    try {
      if (value === null || value === undefined) return clock.now();
      if (isPlainJsonObject(value) && present(own(value, "seconds"))) return secondsToDate(own(value, "seconds"));
      if (value instanceof Date) return value;
      if (value instanceof Timestamp) return value.toDate();
      if (isPlainJsonObject(value)) {
        const seconds = own(value, "_seconds");
        const nanoseconds = own(value, "_nanoseconds");
        if (Number.isInteger(seconds) && Number.isInteger(nanoseconds)) return secondsToDate(seconds);
      }
      throw new TypeError(`${String(value)} should be of type DateTime or Timestamp or Map`);
    } catch {
      return clock.now();
    }
  }

  /** '#RRGGBB' (the alpha dropped). */
  static colorToString(color: Color): string {
    try {
      const hex = color.argb.toString(16).padStart(8, "0").toUpperCase();
      return "#" + hex.slice(-6);
    } catch (error) {
      log.error("Failed to convert color to string", error);
      return "#000000";
    }
  }
}
