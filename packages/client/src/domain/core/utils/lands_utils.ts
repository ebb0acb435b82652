import { Location } from "../entities/location";
import { log } from "../logger/log";
import { H3Cells } from "./h3_cells";

const landResolution = 8;
const fallbackCentre = new Location(40.73061, -73.935242);

/** x mod y in [0, y). */
function mod(x: number, y: number): number {
  const r = x % y;
  return r < 0 ? r + y : r;
}

/** 30-bit FNV-1a hash of the id's UTF-16 units: the same on every run and device. */
function hash30(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h & 0x3fffffff;
}

/** Lands: the grid cells at resolution 8, named by their index in lower-case hexadecimal. */
export class LandsUtils {
  static readonly typeName = "LandsUtils";

  /** The land that contains the position, or "unknown" when it cannot be computed. */
  static getLocationLandId(location: Location): string {
    try {
      const longitude = mod(location.longitude + 180, 360) - 180;
      const latitude = mod(location.latitude + 90, 180) - 90;
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) throw new RangeError(`(${location.latitude}, ${location.longitude}) is not a position`);
      return H3Cells.cellAt(latitude, longitude, landResolution);
    } catch (error) {
      log.error("Failed to get current location land id", error);
      return "unknown";
    }
  }

  static isLocationInLand(landId: string, location: Location): boolean {
    return LandsUtils.getLocationLandId(location) === landId;
  }

  /** The land and its neighbours (seven ids, six around a pentagon); a bad id throws. */
  static getAdjacentLandIds(landId: string): string[] {
    return H3Cells.disk(landId, 1);
  }

  /** The centre of the land; a fixed position when the id is not a land. */
  static getLandCenterLocation(landId: string): Location {
    try {
      const [latitude, longitude] = H3Cells.centre(landId);
      return new Location(latitude, longitude);
    } catch (error) {
      log.error("Failed to get land center", error);
      return fallbackCentre;
    }
  }

  /** The default mayor avatar of a land, 1 to 12, always the same for the same id. */
  static avatarFromLandId(landId: string): number {
    return 1 + (hash30(landId) % 12);
  }
}
