import { IService } from "../../core/bases/i_service";
// Lookup key of the registry; the session services issue completes this class.
export abstract class SettingsService extends IService {
  static override readonly typeName: string = "SettingsService";
  /** Whether taps and rewards play haptic patterns. */
  abstract get hapticFeedbackEnabled(): boolean;
}
