/** The second crash reporter: captures error objects with their stack trace. */
export abstract class ErrorMonitor {
  static readonly typeName: string = "ErrorMonitor";
  abstract captureException(error: unknown, stackTrace?: string): Promise<void>;
}
