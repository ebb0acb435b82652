import type { LogFilter } from "./log_filter";
import type { LogEvent } from "./log_event";

/** Lets through only the error and the gravest levels. */
export class ProductionLogFilter implements LogFilter {
  static readonly typeName = "ProductionLogFilter";

  shouldLog(event: LogEvent): boolean {
    return event.level === "error" || event.level === "fatal";
  }
}
