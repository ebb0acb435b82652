import { IService } from "../../core/bases/i_service";
import type { LogEvent } from "../../core/logger/log_event";

// Lookup key of the registry; the session services issue completes this class.
export abstract class TesterService extends IService {
  static override readonly typeName: string = "TesterService";
  /** Appends one error-level log event to the tester tool's error history. */
  abstract onLogErrorLevel(event: LogEvent): void;
}
