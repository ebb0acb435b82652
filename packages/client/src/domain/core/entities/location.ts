import { UserSpeed } from "./user_speed";

export { UserSpeed } from "./user_speed";

/** A position: latitude and longitude in degrees, and the speed class of the one who stands there. */
export class Location {
  static readonly typeName = "Location";

  constructor(
    readonly latitude: number,
    readonly longitude: number,
    readonly speed: UserSpeed = UserSpeed.idle,
  ) {}

  /** A device position: car from 13.9 m/s, bike from 6.9 m/s, idle below. */
  static withSpeed(latitude: number, longitude: number, metersPerSecond: number): Location {
    const speed = metersPerSecond >= 13.9 ? UserSpeed.car : metersPerSecond >= 6.9 ? UserSpeed.bike : UserSpeed.idle;
    return new Location(latitude, longitude, speed);
  }

  /** The form game-server bodies carry (no speed class). */
  toJson(): { latitude: number; longitude: number } {
    return { latitude: this.latitude, longitude: this.longitude };
  }

  /** Same latitude and longitude (the speed class is left out). */
  hasSamePosition(other: Location): boolean {
    return this.latitude === other.latitude && this.longitude === other.longitude;
  }

  equals(other: unknown): boolean {
    return other instanceof Location && this.hasSamePosition(other) && this.speed === other.speed;
  }

  toString(): string {
    return `Location(${this.latitude}, ${this.longitude}, ${this.speed.name})`;
  }
}
