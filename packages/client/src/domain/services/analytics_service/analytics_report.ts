import { log } from "../../core/logger/log";
// Type only: feature controllers load this module, and the analytics service may load controllers.
import type { AnalyticsService } from "./analytics_service";

/**
 * Sends one analytics event without awaiting it. A missing service or a failed send is logged
 * "Failed to " + `operation` and never reaches the caller.
 */
export function reportAnalytics(
  reporter: { readonly analyticsService: AnalyticsService },
  operation: string,
  send: (analytics: AnalyticsService) => Promise<void>,
): void {
  const failed = (error: unknown) => log.error(`Failed to ${operation}`, error, error instanceof Error ? error.stack : undefined);
  try {
    send(reporter.analyticsService).catch(failed);
  } catch (error) {
    failed(error);
  }
}
