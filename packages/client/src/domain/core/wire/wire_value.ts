/**
 * The JSON form of document values on the wire and on disk. Plain JSON stays as it is; the values
 * JSON has no form for are tagged objects with one "$" key:
 *
 *   timestamp   {"$timestamp": {"seconds": 1700000000, "nanoseconds": 0}}
 *   point       {"$geopoint": {"latitude": 48.85, "longitude": 2.35}}
 *   NaN, ±∞     {"$number": "NaN" | "Infinity" | "-Infinity"}
 *   a map with a key that starts with "$" is wrapped: {"$map": {...}}
 */
import { GeoPoint, Timestamp } from "../kit/document_values";

/**
 * The in-memory form: timestamps and points are class instances here, and become tagged objects
 * only in `Json`.
 */
export type WireValue = null | boolean | number | string | Timestamp | GeoPoint | WireValue[] | WireData;
export interface WireData {
  [key: string]: WireValue;
}

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export class WireFormatError extends Error {
  static readonly typeName = "WireFormatError";
  constructor(message: string) {
    super(message);
    this.name = "WireFormatError";
  }
}

/**
 * `decodeAt` accepts no other "$" key. A tag added here also needs its own case there, because the
 * default branch treats whatever is left as "$map".
 */
const tags = new Set(["$timestamp", "$geopoint", "$number", "$map"]);

/** Sets an own property, "__proto__" included. */
export function defineOwn<T>(target: Record<string, T>, key: string, value: T): void {
  // Plain assignment to "__proto__" would change the object's prototype instead of storing a key,
  // and the entry would be lost from the copy.
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

/**
 * Also true for class instances such as `Timestamp` and `GeoPoint`, so callers must test for those
 * separately.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function encodeWireValue(value: WireValue): Json {
  if (value === null || typeof value === "boolean" || typeof value === "string") return value;
  if (typeof value === "number") {
    if (Number.isFinite(value)) return value;
    // `JSON.stringify` would write these numbers as null, so they travel as tagged text.
    return { $number: Number.isNaN(value) ? "NaN" : value > 0 ? "Infinity" : "-Infinity" };
  }
  // The instance checks must come before the `isObject` branch, which would otherwise encode a
  // timestamp or point as an ordinary map.
  if (value instanceof Timestamp) return { $timestamp: { seconds: value.seconds, nanoseconds: value.nanoseconds } };
  if (value instanceof GeoPoint) return { $geopoint: { latitude: value.latitude, longitude: value.longitude } };
  if (Array.isArray(value)) return value.map(encodeWireValue);
  if (isObject(value)) {
    const out: Record<string, Json> = {};
    let needsWrap = false;
    for (const key of Object.keys(value)) {
      // One "$" key is enough to wrap this whole map, though not its parents: {"$a": 1} becomes
      // {"$map": {"$a": 1}}. Unwrapped, the decoder would take the key for a tag.
      if (key.startsWith("$")) needsWrap = true;
      defineOwn(out, key, encodeWireValue(value[key]!));
    }
    return needsWrap ? { $map: out } : out;
  }
  // Reached by values outside the type, such as undefined, also when one sits inside a map or an
  // array.
  throw new WireFormatError(`Cannot encode ${String(value)}`);
}

export function encodeWireData(data: WireData): { [key: string]: Json } {
  return encodeWireValue(data) as { [key: string]: Json };
}

/**
 * Takes keys literally, with no tag check, which lets the content of "$map" hold "$" keys. The
 * values still go through `decodeAt`, so tags nested deeper are read.
 */
function decodeEntries(value: Record<string, unknown>, where: string): WireData {
  const out: WireData = {};
  for (const key of Object.keys(value)) defineOwn(out, key, decodeAt(value[key], `${where}.${key}`));
  return out;
}

/**
 * `where` grows with the descent, for example "$.items[2].at", and opens each error message.
 */
function decodeAt(value: unknown, where: string): WireValue {
  if (value === null || typeof value === "boolean" || typeof value === "string") return value;
  if (typeof value === "number") {
    // JSON text can still yield infinity, since 1e999 parses to it; only the "$number" form may
    // carry such a value.
    if (!Number.isFinite(value)) throw new WireFormatError(`${where}: not a finite number`);
    return value;
  }
  if (Array.isArray(value)) return value.map((v, i) => decodeAt(v, `${where}[${i}]`));
  if (!isObject(value)) throw new WireFormatError(`${where}: not a JSON value`);
  const keys = Object.keys(value);
  const tagged = keys.find((k) => k.startsWith("$"));
  if (tagged === undefined) return decodeEntries(value, where);
  // A tag must be the sole key. {"$number": "NaN", "a": 1} is refused, because the encoder would
  // have wrapped a map like that.
  if (keys.length !== 1 || !tags.has(tagged)) throw new WireFormatError(`${where}: unknown tagged value ${JSON.stringify(tagged)}`);
  const inner = value[tagged];
  switch (tagged) {
    case "$timestamp": {
      // A missing field fails as well, since `Number.isInteger(undefined)` is false.
      if (!isObject(inner) || !Number.isInteger(inner.seconds) || !Number.isInteger(inner.nanoseconds)) {
        throw new WireFormatError(`${where}: a timestamp needs whole seconds and nanoseconds`);
      }
      const nanoseconds = inner.nanoseconds as number;
      // The fraction runs from 0 to 999999999 and is never negative; only the seconds may be below
      // zero.
      if (nanoseconds < 0 || nanoseconds >= 1e9) throw new WireFormatError(`${where}: nanoseconds out of range`);
      return new Timestamp(inner.seconds as number, nanoseconds);
    }
    case "$geopoint": {
      if (!isObject(inner) || typeof inner.latitude !== "number" || typeof inner.longitude !== "number") {
        throw new WireFormatError(`${where}: a point needs a latitude and a longitude`);
      }
      // The limits themselves are accepted: latitude 90 and longitude -180 both pass.
      if (Math.abs(inner.latitude) > 90 || Math.abs(inner.longitude) > 180) throw new WireFormatError(`${where}: point out of range`);
      return new GeoPoint(inner.latitude, inner.longitude);
    }
    case "$number":
      if (inner === "NaN") return NaN;
      if (inner === "Infinity") return Infinity;
      if (inner === "-Infinity") return -Infinity;
      throw new WireFormatError(`${where}: unknown number ${JSON.stringify(inner)}`);
    // The check against `tags` leaves only "$map" for this branch.
    default:
      if (!isObject(inner)) throw new WireFormatError(`${where}: "$map" holds an object`);
      return decodeEntries(inner, where);
  }
}

/** Reads a value in its wire form; throws `WireFormatError` naming the place of a bad value. */
export function decodeWireValue(json: unknown): WireValue {
  return decodeAt(json, "$");
}

/** Reads document data (an object) in its wire form. */
export function decodeWireData(json: unknown): WireData {
  const value = decodeWireValue(json);
  // A tagged timestamp or point decodes to an object too, so `isObject` alone would let it through
  // as document data. A "$map" wrapper is fine, as it decodes to a plain map.
  if (!isObject(value) || value instanceof Timestamp || value instanceof GeoPoint) throw new WireFormatError("$: document data is an object");
  return value as WireData;
}

/**
 * Checks and copies a value written from code (a handler, a test): plain data, timestamps and
 * points pass, a `Date` becomes a `Timestamp`, anything else fails with `makeError`.
 */
export function checkedWireValue(value: unknown, where: string, makeError: (message: string) => Error = (m) => new WireFormatError(m)): WireValue {
  // NaN and the infinities pass here, unlike in `decodeAt`, because `encodeWireValue` has a form
  // for them.
  if (value === null || typeof value === "boolean" || typeof value === "number" || typeof value === "string") return value;
  // These instances are returned as they are, so the result shares them with the input, while
  // arrays and maps are rebuilt.
  if (value instanceof Timestamp || value instanceof GeoPoint) return value;
  if (value instanceof Date) return Timestamp.fromDate(value);
  if (Array.isArray(value)) return value.map((v, i) => checkedWireValue(v, `${where}[${i}]`, makeError));
  if (typeof value === "object") {
    const proto: unknown = Object.getPrototypeOf(value);
    // Only object literals and objects without a prototype count as plain data. Other class
    // instances, a `Map` for instance, fall through to the error, as does undefined.
    if (proto === Object.prototype || proto === null) {
      const copy: WireData = {};
      for (const key of Object.keys(value)) defineOwn(copy, key, checkedWireValue((value as Record<string, unknown>)[key], `${where}.${key}`, makeError));
      return copy;
    }
  }
  throw makeError(`Unsupported value at ${where}: ${String(value)}`);
}
