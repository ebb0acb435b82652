/*
 * Converts dates between the stored forms and Date. Reading goes through readDate, which throws on
 * bad input, and parseDateTime turns every such failure into the present time, so callers cannot
 * tell a bad value from a current one. Writing keeps whole seconds only.
 */
import { clock } from "../kit/clock";
import { Timestamp } from "../kit/document_values";

const maxDateMs = 8_640_000_000_000_000;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value) && !(value instanceof Date) && !(value instanceof Timestamp);
}

function fromMillis(ms: number): Date {
  if (!Number.isInteger(ms) || Math.abs(ms) > maxDateMs) throw new RangeError(`${ms} ms is out of the range of dates`);
  return new Date(ms);
}

function own(map: Record<string, unknown>, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

/**
 * A map's "seconds" wins over "_seconds" unless it is null or absent: { seconds: null, _seconds: 5
 * } gives 5000 ms.
 */
function readDate(value: unknown): Date {
  if (value === null || value === undefined) return clock.now();
  if (value instanceof Date) return value;
  if (value instanceof Timestamp) return value.toDate();
  if (isPlainObject(value)) {
    const seconds = own(value, "seconds");
    if (seconds !== null && seconds !== undefined) return fromSeconds(seconds);
    const underscored = own(value, "_seconds");
    if (underscored !== null && underscored !== undefined) return fromSeconds(underscored);
    throw new TypeError(`${JSON.stringify(value)} is not a suitable Map for DateTime`);
  }
  // A bare number is milliseconds, unlike the seconds inside a map: 5000 here equals { _seconds: 5
  // }.
  if (typeof value === "number" && Number.isInteger(value)) return fromMillis(value);
  throw new TypeError(`${String(value)} should be of type DateTime or Timestamp or Map`);
}

function fromSeconds(seconds: unknown): Date {
  // A real number of seconds is refused: only whole seconds are a date here.
  if (typeof seconds !== "number" || !Number.isInteger(seconds)) throw new TypeError(`${String(seconds)} is not a whole number of seconds`);
  return fromMillis(seconds * 1000);
}

/** Reads a date from any form the two sources produce; anything unreadable is the present time. */
export function parseDateTime(value: unknown): Date {
  try {
    return readDate(value);
  } catch {
    return clock.now();
  }
}

/** Whole seconds since the epoch, the fraction dropped. */
export function dateToJson(date: Date): { _seconds: number } {
  // Adding 0 turns negative zero into plain 0: -500 ms truncates to -0.
  return { _seconds: Math.trunc(date.getTime() / 1000) + 0 };
}

export const DateTimeConverter = {
  fromJson: (json: unknown): Date => parseDateTime(json),
  toJson: (date: Date): { _seconds: number } => dateToJson(date),
};

export const NullableDateTimeConverter = {
  // Only null and undefined become null; an unreadable value still gives the present time.
  fromJson: (json: unknown): Date | null => (json === null || json === undefined ? null : parseDateTime(json)),
  toJson: (date: Date | null): { _seconds: number } | null => (date === null ? null : dateToJson(date)),
};
