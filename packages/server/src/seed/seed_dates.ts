/**
 * Dates of plain JSON documents in the store's form. A date written {"_seconds": n} (with or
 * without a whole "_nanoseconds") or relative to now, {"_seconds_from_now": n}, becomes a native
 * timestamp, which every date reader of the client accepts.
 */
import { Timestamp } from "@kyrvande/client/domain/core/kit/document_values";
import { defineOwn } from "@kyrvande/client/domain/core/wire/wire_value";

function isWhole(value: unknown): value is number {
  return typeof value === "number" && Number.isSafeInteger(value);
}

export class DateFormError extends Error {
  static readonly typeName = "DateFormError";
}

/** The value with its dates as timestamps; `nowMs` anchors the relative dates. */
export function toStoreDates(value: unknown, nowMs: number, where = "$"): unknown {
  if (Array.isArray(value)) return value.map((item, i) => toStoreDates(item, nowMs, `${where}[${i}]`));
  if (typeof value !== "object" || value === null || value instanceof Timestamp) return value;
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return value;
  const object = value as Record<string, unknown>;
  const keys = Object.keys(object);
  if (Object.prototype.hasOwnProperty.call(object, "_seconds_from_now")) {
    const offset = object["_seconds_from_now"];
    if (!isWhole(offset) || keys.length !== 1) throw new DateFormError(`${where}: a relative date is {"_seconds_from_now": whole number} alone`);
    return new Timestamp(Math.floor(nowMs / 1000) + offset, 0);
  }
  const seconds = object["_seconds"];
  const nanoseconds = object["_nanoseconds"];
  const onlyDateKeys = keys.every((key) => key === "_seconds" || key === "_nanoseconds");
  if (onlyDateKeys && isWhole(seconds) && (nanoseconds === undefined || (isWhole(nanoseconds) && nanoseconds >= 0 && nanoseconds < 1e9))) {
    return new Timestamp(seconds, nanoseconds ?? 0);
  }
  const copy: Record<string, unknown> = {};
  for (const key of keys) defineOwn(copy, key, toStoreDates(object[key], nowMs, `${where}.${key}`));
  return copy;
}
