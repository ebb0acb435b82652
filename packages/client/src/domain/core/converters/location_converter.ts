/*
 * Turns loosely shaped JSON and geographic objects into Location values and writes them back as a
 * `_lat` and `_long` pair. The converters and the codec all read through parseLocation, which
 * wraps readLocation and turns whatever it throws into a logged (0, 0). The speed class is not
 * written, so a round trip loses it.
 */
import { Location } from "../entities/location";
import { GeoPoint } from "../kit/document_values";
import { log } from "../logger/log";
import { c, type Codec } from "../records/record";
import { isPlainJsonObject } from "./value_parser";

export type LocationJson = { _lat: number; _long: number };

function own(object: object, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(object, key) ? (object as Record<string, unknown>)[key] : undefined;
}

function present(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/** The map SDK's latitude-longitude pair: a class instance with numeric `lat` and `lng`. */
function isMapLatLng(value: unknown): value is { lat: number; lng: number } {
  // Plain objects are refused here, so the JSON map {"lat": 1, "lng": 2} goes on to the key
  // lookup, finds no latitude and ends as (0, 0).
  if (typeof value !== "object" || value === null || isPlainJsonObject(value)) return false;
  const pair = value as { lat?: unknown; lng?: unknown };
  return typeof pair.lat === "number" && typeof pair.lng === "number";
}

class LocationFormatError extends TypeError {
  static readonly typeName = "LocationFormatError";
}

function coordinate(object: object, key: string): number {
  const value = own(object, key);
  if (typeof value !== "number" || !Number.isFinite(value)) {
    // JSON.stringify answers undefined for a missing key, hence "nothing"; NaN and Infinity appear
    // as null.
    throw new LocationFormatError(`"${key}" should be a real number, found ${JSON.stringify(value) ?? "nothing"}`);
  }
  return value;
}

function readLocation(value: unknown): Location {
  // Null returns before anything can throw, so it gives (0, 0) without a log entry.
  if (value === null || value === undefined) return new Location(0, 0);
  let source: unknown = value;
  // Only one level is unwrapped. A null "geopoint" is ignored and the outer object's own keys are
  // read instead.
  if (typeof source === "object" && source !== null && present(own(source, "geopoint"))) source = own(source, "geopoint");
  if (isMapLatLng(source)) return new Location(source.lat, source.lng);
  if (source instanceof GeoPoint) return new Location(source.latitude, source.longitude);
  if (typeof source !== "object" || source === null || Array.isArray(source)) {
    throw new TypeError(`${String(source)} should be of type LatLng, GeoPoint or Map<String, dynamic>`);
  }
  // The latitude key alone picks the pair, so spellings never mix: {"_lat": 1, "longitude": 2}
  // looks for "_long" and fails.
  const [latKey, longKey] = present(own(source, "_lat"))
    ? ["_lat", "_long"]
    : present(own(source, "_latitude"))
      ? ["_latitude", "_longitude"]
      : ["latitude", "longitude"];
  return new Location(coordinate(source, latKey), coordinate(source, longKey));
}

/**
 * Reads a position from {"_lat","_long"}, {"_latitude","_longitude"}, {"latitude","longitude"},
 * a geographic point, the map's pair, or an object holding one of those under "geopoint".
 * Anything unreadable is (0, 0), logged. Every position read is idle.
 */
export function parseLocation(value: unknown): Location {
  try {
    return readLocation(value);
  } catch (error) {
    if (error instanceof LocationFormatError) log.error(error);
    else log.error("Failed to parse Location", error);
    return new Location(0, 0);
  }
}

export function locationToJson(location: Location): LocationJson {
  return { _lat: location.latitude, _long: location.longitude };
}

export const LocationConverter = {
  fromJson: (json: unknown): Location => parseLocation(json),
  toJson: (location: Location): LocationJson => locationToJson(location),
};

export const NullableLocationConverter = {
  // Only null and undefined stay null; an unreadable value still becomes (0, 0).
  fromJson: (json: unknown): Location | null => (json === null || json === undefined ? null : parseLocation(json)),
  toJson: (location: Location | null): LocationJson | null => (location === null ? null : locationToJson(location)),
};

/** Record-kit codec of a position field (never fails; see `parseLocation`). */
export const locationCodec: Codec<Location> = c.custom("a position", (value) => parseLocation(value), locationToJson);
