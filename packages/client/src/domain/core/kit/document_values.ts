/**
 * The two value types that every document-database adapter hands out, whatever its back end:
 * a timestamp and a geographic point.
 */

export class Timestamp {
  /**
   * A time held as whole seconds plus the nanoseconds within that second.
   */
  static readonly typeName = "Timestamp";
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}

  static fromMillis(ms: number): Timestamp {
    // Floor rather than truncation keeps the nanoseconds from going negative before 1970: -1 ms
    // becomes -1 s plus 999000000 ns.
    const seconds = Math.floor(ms / 1000);
    return new Timestamp(seconds, Math.round((ms - seconds * 1000) * 1e6));
  }

  static fromDate(date: Date): Timestamp {
    return Timestamp.fromMillis(date.getTime());
  }

  toMillis(): number {
    // Drops whatever is finer than a millisecond, so 1500000 ns comes back as 1 ms and a round
    // trip through a Date can lose equality.
    return this.seconds * 1000 + Math.floor(this.nanoseconds / 1e6);
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }

  isEqual(other: Timestamp): boolean {
    return this.seconds === other.seconds && this.nanoseconds === other.nanoseconds;
  }
}

export class GeoPoint {
  static readonly typeName = "GeoPoint";
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  isEqual(other: GeoPoint): boolean {
    return this.latitude === other.latitude && this.longitude === other.longitude;
  }
}
