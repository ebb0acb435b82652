import { assertionsEnabled } from "../../../configs/build_settings";
import type { LogEvent } from "./log_event";

/** Decides whether an event goes further. */
export interface LogFilter {
  shouldLog(event: LogEvent): boolean;
}

/** Everything in builds with assertions on, nothing in a release build. */
export class DevelopmentLogFilter implements LogFilter {
  static readonly typeName = "DevelopmentLogFilter";
  constructor(private readonly enabled: boolean = assertionsEnabled()) {}

  shouldLog(): boolean {
    return this.enabled;
  }
}
