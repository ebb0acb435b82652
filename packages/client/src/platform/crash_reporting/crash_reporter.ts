/** A non-fatal error as the first crash reporter records it. */
export interface NonFatalErrorReport {
  /** What the report is titled with: the log event's message. */
  readonly exception: unknown;
  readonly stackTrace?: string;
  /** The error object behind the report. */
  readonly reason?: unknown;
  /** Whether the reporter also prints the details itself. */
  readonly printDetails: boolean;
}

/** The first crash reporter: records non-fatal errors. */
export abstract class CrashReporter {
  static readonly typeName: string = "CrashReporter";
  abstract recordError(report: NonFatalErrorReport): Promise<void>;
}
