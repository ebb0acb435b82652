/*
 * Checks how positions become land ids and how ids lead back to neighbours, centres and avatars.
 * Most cases start from an id computed from a real position, so they test the functions against
 * each other rather than against stored ids. The failure cases separate the two styles of the
 * code: some calls log and return a fixed answer, while the neighbour lookup throws.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Location } from "../entities/location";
import { log } from "../logger/log";
import { LandsUtils } from "./lands_utils";

// Puts back the real `log.error` that some cases silence, so that a spy does not reach into the
// next test.
afterEach(() => vi.restoreAllMocks());

const paris = new Location(48.8566, 2.3522);

describe("land ids", () => {
  it("are resolution-8 cells in lower-case hexadecimal without leading zeros", () => {
    const id = LandsUtils.getLocationLandId(paris);
    // A cell index is 64 bits, 16 hexadecimal digits starting with 0. Without that zero 15 remain:
    // "88", whose second 8 is the resolution, and 13 more.
    expect(id).toMatch(/^88[0-9a-f]{13}$/);
    expect(LandsUtils.isLocationInLand(id, paris)).toBe(true);
    expect(LandsUtils.isLocationInLand(id, new Location(40.7, -74))).toBe(false);
  });

  // Longitudes wrap by 360 and latitudes by 180 before the cell is looked up. For 540: (540 + 180)
  // mod 360 - 180 = -180, the same as for 180. For latitude 91: (91 + 90) mod 180 - 90 = -89.
  it.each<[string, Location, Location]>([
    ["longitude 180 is longitude -180", new Location(10.5, 180), new Location(10.5, -180)],
    ["longitude 540 is longitude 180", new Location(10.5, 540), new Location(10.5, 180)],
    ["longitude -190 is longitude 170", new Location(10.5, -190), new Location(10.5, 170)],
    ["latitude 91 is latitude -89", new Location(91, 3.5), new Location(-89, 3.5)],
  ])("%s", (_name, a, b) => {
    expect(LandsUtils.getLocationLandId(a)).toBe(LandsUtils.getLocationLandId(b));
  });

  // NaN passes through the wrapping unchanged and is stopped by the finite check.
  // `isLocationInLand` only compares ids, so "unknown" matches any position that fails this way.
  it("is unknown, logged, when no cell can be computed; that land holds such a position", () => {
    const error = vi.spyOn(log, "error").mockImplementation(() => {});
    const nowhere = new Location(Number.NaN, 0);
    expect(LandsUtils.getLocationLandId(nowhere)).toBe("unknown");
    expect(error.mock.calls[0]![0]).toBe("Failed to get current location land id");
    expect(LandsUtils.isLocationInLand("unknown", nowhere)).toBe(true);
  });
});

describe("neighbours and centres", () => {
  it("a land and its six neighbours, the land among them", () => {
    const id = LandsUtils.getLocationLandId(paris);
    const ids = LandsUtils.getAdjacentLandIds(id);
    expect(ids).toHaveLength(7);
    // The set has seven entries only if no id is repeated. The order of the list is left open.
    expect(new Set(ids).size).toBe(7);
    expect(ids).toContain(id);
    for (const other of ids) expect(other).toMatch(/^88[0-9a-f]{13}$/);
  });

  // `getAdjacentLandIds` has no try of its own, so callers that take ids from outside must handle
  // the error.
  it.each(["zz", "", "123", "881fb46627fffff0"])("a bad id %j throws to the caller", (id) => {
    expect(() => LandsUtils.getAdjacentLandIds(id)).toThrow();
  });

  it("the centre of a land lies in that land", () => {
    const id = LandsUtils.getLocationLandId(paris);
    const centre = LandsUtils.getLandCenterLocation(id);
    expect(LandsUtils.getLocationLandId(centre)).toBe(id);
    // 0.01 degree of latitude is about 1.1 km, enough room for the distance between a position and
    // the centre of its cell.
    expect(Math.abs(centre.latitude - paris.latitude)).toBeLessThan(0.01);
  });

  it("the centre of a bad id is the fixed position, logged", () => {
    const error = vi.spyOn(log, "error").mockImplementation(() => {});
    expect(LandsUtils.getLandCenterLocation("zz")).toEqual(new Location(40.73061, -73.935242));
    expect(error.mock.calls[0]![0]).toBe("Failed to get land center");
  });
});

// Walks 200 positions north in steps of 0.01 degree, from 48 to 49.99. It checks the range and the
// repeatability, not which avatar a given land gets.
it("the default avatar is 1 to 12 and the same for the same land", () => {
  const avatars = new Set<number>();
  for (let i = 0; i < 200; i++) {
    const id = LandsUtils.getLocationLandId(new Location(48 + i * 0.01, 2));
    const avatar = LandsUtils.avatarFromLandId(id);
    expect(avatar).toBeGreaterThanOrEqual(1);
    expect(avatar).toBeLessThanOrEqual(12);
    expect(LandsUtils.avatarFromLandId(id)).toBe(avatar);
    avatars.add(avatar);
  }
  // All twelve values must turn up, which would fail if the hash left some remainders of 12 unused
  // among these ids.
  expect(avatars.size).toBe(12);
  expect(LandsUtils.avatarFromLandId("881fb46627fffff")).toBe(LandsUtils.avatarFromLandId("881fb46627fffff"));
});
