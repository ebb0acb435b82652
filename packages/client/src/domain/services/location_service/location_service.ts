import { IService } from "../../core/bases/i_service";
import type { Location } from "../../core/entities/location";

// Lookup key of the registry; the session services issue completes this class.
export abstract class LocationService extends IService {
  static override readonly typeName: string = "LocationService";
  /** The last real (device) position; the initial position before the first fix. */
  abstract get realLocation(): Location;
}
