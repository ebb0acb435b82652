import { Location } from "../entities/location";
import { log } from "../logger/log";
import { Wording } from "../wording/wording";

const degreesToRadians = 0.017453292519943295;
const earthRadiusMeters = 6_378_137;
const someMetersInLongitude = 0.00045;

/** A corner of the visible map as the map gives it. */
export interface LatLngLike {
  readonly lat: number;
  readonly lng: number;
}

/** The visible map area as the map gives it (two opposite corners). */
export interface LatLngBoundsLike {
  getSouthWest(): LatLngLike;
  getNorthEast(): LatLngLike;
}

/** Distances on the globe and their short texts. */
export class LocationUtils {
  static readonly typeName = "LocationUtils";

  /** Haversine distance on a sphere of the WGS 84 equatorial radius, in whole metres (rounded down). */
  static getDistanceInMeters(lat1: number, lng1: number, lat2: number, lng2: number): number {
    try {
      const p1 = lat1 * degreesToRadians;
      const p2 = lat2 * degreesToRadians;
      const dLat = (lat2 - lat1) * degreesToRadians;
      const dLng = (lng2 - lng1) * degreesToRadians;
      const h = Math.sin(dLat / 2) ** 2 + Math.sin(dLng / 2) ** 2 * Math.cos(p1) * Math.cos(p2);
      const d = 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h)) * earthRadiusMeters;
      const meters = Math.floor(d);
      if (!Number.isFinite(meters)) throw new RangeError(`${d} is not a distance`);
      return Math.max(0, meters);
    } catch (error) {
      log.error("Failed to parse getDistance", error);
      return 0;
    }
  }

  /** The diagonal of the visible map area, in whole metres. */
  static getDistanceBetweenLatLngBounds(bounds: LatLngBoundsLike): number {
    const sw = bounds.getSouthWest();
    const ne = bounds.getNorthEast();
    return LocationUtils.getDistanceInMeters(sw.lat, sw.lng, ne.lat, ne.lng);
  }

  /** '999m', '1.3km' (one decimal from 1 000 to 9 999 m), '12km' above. */
  static formatDistance(meters: number): string {
    try {
      if (!Number.isFinite(meters)) throw new RangeError(`${meters} is not a distance`);
      if (meters > 9_999) return `${Math.trunc(meters / 1000)}${Wording.kilometersCompact()}`;
      if (meters >= 1_000) {
        const tenths = Math.floor(meters / 100 + 0.5);
        return `${Math.trunc(tenths / 10)}.${tenths % 10}${Wording.kilometersCompact()}`;
      }
      return `${meters}${Wording.metersCompact()}`;
    } catch (error) {
      log.error("Failed to parse formatDistance", error);
      return "0m";
    }
  }

  /** The same latitude, about fifty metres east (true) or west (false). */
  static getLocationSomeMetersNextTo(location: Location, east: boolean): Location {
    return new Location(location.latitude, location.longitude + (east ? someMetersInLongitude : -someMetersInLongitude));
  }
}
