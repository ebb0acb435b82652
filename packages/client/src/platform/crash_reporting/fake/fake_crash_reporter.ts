/*
 * Keeps reports in an array, in call order, and settles each call as `failWith` says.
 */
import { CrashReporter, type NonFatalErrorReport } from "../crash_reporter";

/** Records every report; `failWith` makes the next recordings fail. */
export class FakeCrashReporter extends CrashReporter {
  static override readonly typeName: string = "FakeCrashReporter";
  readonly reports: NonFatalErrorReport[] = [];
  failWith: unknown = undefined;

  recordError(report: NonFatalErrorReport): Promise<void> {
    // Stored before the outcome is chosen, so rejected reports are listed too.
    this.reports.push(report);
    return this.failWith === undefined ? Promise.resolve() : Promise.reject(this.failWith);
  }
}
