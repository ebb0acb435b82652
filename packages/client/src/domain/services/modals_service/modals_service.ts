import { IService } from "../../core/bases/i_service";
// Lookup key of the registry; the session services issue completes this class.
export abstract class ModalsService extends IService {
  static override readonly typeName: string = "ModalsService";
  /** Closes the overlay shown under `id`; an unknown id is logged and ignored. */
  abstract closeOverlay(id: string): void;
}
