/**
 * The client's printer: error events also go to the tester tool's history and, when asked, to
 * both crash reporters; the production environment prints nothing.
 */
import { Environment } from "../../../configs/environment";
import { CrashReporter } from "../../../platform/crash_reporting/crash_reporter";
import { ErrorMonitor } from "../../../platform/crash_reporting/error_monitor";
import { TesterService } from "../../services/tester_service/tester_service";
import { registry } from "../kit/registry";
import { FramedPrinter } from "./framed_printer";
import { log } from "./log";
import type { LogEvent } from "./log_event";

export class KyrPrinter extends FramedPrinter {
  static override readonly typeName: string = "KyrPrinter";

  constructor(readonly reportErrorsToCrashlytics: boolean) {
    super({ methodCount: 0, errorMethodCount: 10, lineLength: 50, printEmojis: true, printTime: false });
  }

  override log(event: LogEvent): string[] {
    if (event.level === "error") {
      this.addToTesterHistory(event);
      if (this.reportErrorsToCrashlytics) this.report(event);
    }
    if (registry.tryFind(Environment)?.isProduction) return [];
    return super.log(event);
  }

  private addToTesterHistory(event: LogEvent): void {
    const tester = registry.tryFind(TesterService);
    if (!tester) return;
    try {
      tester.onLogErrorLevel(event);
    } catch (error) {
      // Logged below the error level so it cannot come back here.
      log.warning("Failed to add the error to the tester history", error);
    }
  }

  /** Forwards to both reporters without waiting; only when the first one is registered. */
  private report(event: LogEvent): void {
    const crashReporter = registry.tryFind(CrashReporter);
    if (!crashReporter) return;
    forward(() => crashReporter.recordError({ exception: event.message, stackTrace: event.stackTrace, reason: event.error, printDetails: false }));
    const monitor = registry.tryFind(ErrorMonitor);
    if (monitor) forward(() => monitor.captureException(event.error ?? event.message, event.stackTrace));
  }
}

/** A reporter's failure is logged at warning level, which no reporter receives. */
function forward(send: () => Promise<void>): void {
  try {
    send().catch((error: unknown) => log.warning("Failed to report an error", error));
  } catch (error) {
    log.warning("Failed to report an error", error);
  }
}
