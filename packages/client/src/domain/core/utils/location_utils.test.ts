/*
 * Checks distances on the globe, their short texts and the small sideways shift of a position. The
 * expected metres are exact because the code rounds down to whole metres. Input that gives no
 * number must end in a logged error and a harmless value, 0 or "0m", and not in an exception.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Location, UserSpeed } from "../entities/location";
import { log } from "../logger/log";
import { LocationUtils } from "./location_utils";

afterEach(() => vi.restoreAllMocks());

describe("getDistanceInMeters", () => {
  // One degree is 6 378 137 * π / 180 = 111 319.49 m, rounded down to 111 319. Antipodes are half
  // the circumference, π * 6 378 137 = 20 037 508.34 m.
  it.each<[string, [number, number, number, number], number]>([
    ["a point to itself", [48.85, 2.35, 48.85, 2.35], 0],
    ["one degree of latitude", [0, 0, 1, 0], 111_319],
    ["one degree of longitude at the equator", [0, 0, 0, 1], 111_319],
    ["antipodes", [0, 0, 0, 180], 20_037_508],
    ["Paris to London, rounded down", [48.8566, 2.3522, 51.5074, -0.1278], 343_940],
  ])("%s", (_name, [lat1, lng1, lat2, lng2], meters) => {
    expect(LocationUtils.getDistanceInMeters(lat1, lng1, lat2, lng2)).toBe(meters);
  });

  it("answers 0 and logs for coordinates that give no distance", () => {
    const error = vi.spyOn(log, "error").mockImplementation(() => {});
    expect(LocationUtils.getDistanceInMeters(Number.NaN, 0, 0, 0)).toBe(0);
    expect(error.mock.calls[0]![0]).toBe("Failed to parse getDistance");
  });

  // A plain object with the two corner methods is enough. Both corners share a longitude, so the
  // diagonal is one degree of latitude.
  it("measures the diagonal of the visible map", () => {
    const bounds = { getSouthWest: () => ({ lat: 0, lng: 0 }), getNorthEast: () => ({ lat: 1, lng: 0 }) };
    expect(LocationUtils.getDistanceBetweenLatLngBounds(bounds)).toBe(111_319);
  });
});

describe("formatDistance", () => {
  // Kilometres below 10 are rounded in whole tenths, ties upward: 1150 gives ⌊11.5 + 0.5⌋ = 12,
  // "1.2km", and 9999 gives ⌊100.49⌋ = 100, "10.0km". From 10 000 on the rest is cut off, so 12
  // 345 is "12km". Negative values fall through to plain metres.
  it.each<[number, string]>([
    [999, "999m"],
    [0, "0m"],
    [-5, "-5m"],
    [1_000, "1.0km"],
    [1_150, "1.2km"],
    [1_250, "1.3km"],
    [1_249, "1.2km"],
    [9_999, "10.0km"],
    [10_000, "10km"],
    [12_345, "12km"],
  ])("%d m is %j", (meters, text) => {
    expect(LocationUtils.formatDistance(meters)).toBe(text);
  });

  it("answers 0m and logs for a value that is not a distance", () => {
    const error = vi.spyOn(log, "error").mockImplementation(() => {});
    expect(LocationUtils.formatDistance(Number.NaN)).toBe("0m");
    expect(error.mock.calls[0]![0]).toBe("Failed to parse formatDistance");
  });
});

// The starting point carries the speed `car`, but the result is built from the coordinates alone,
// so the speed must not be carried over.
it("places a point 0.00045 degree east or west, idle", () => {
  const from = new Location(10, 20, UserSpeed.car);
  expect(LocationUtils.getLocationSomeMetersNextTo(from, true)).toEqual(new Location(10, 20.00045));
  expect(LocationUtils.getLocationSomeMetersNextTo(from, false)).toEqual(new Location(10, 19.99955));
});
