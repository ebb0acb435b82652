import { IService } from "../../core/bases/i_service";
// Lookup key of the registry; the session services issue completes this class.
export abstract class AssetsService extends IService {
  static override readonly typeName: string = "AssetsService";
}
