/*
 * Keeps captured errors in memory, so a caller's reporting can be checked afterwards, failures
 * included.
 */
import { ErrorMonitor } from "../error_monitor";

/** Records every captured error; `failWith` makes the next captures fail. */
export class FakeErrorMonitor extends ErrorMonitor {
  static override readonly typeName: string = "FakeErrorMonitor";
  readonly captured: { error: unknown; stackTrace?: string }[] = [];
  /**
   * Stays in force until set back to `undefined`, the value that means success.
   */
  failWith: unknown = undefined;

  captureException(error: unknown, stackTrace?: string): Promise<void> {
    this.captured.push({ error, stackTrace });
    return this.failWith === undefined ? Promise.resolve() : Promise.reject(this.failWith);
  }
}
