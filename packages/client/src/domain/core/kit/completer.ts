/** A promise completed from outside, once: with a value or with an error. */
export class Completer<T = void> {
  static readonly typeName = "Completer";
  readonly promise: Promise<T>;
  private resolveFn!: (value: T) => void;
  private rejectFn!: (error: unknown) => void;
  private completed = false;

  constructor() {
    this.promise = new Promise<T>((resolve, reject) => {
      this.resolveFn = resolve;
      this.rejectFn = reject;
    });
    // An error nobody waits for is not an unhandled rejection; awaiting callers still receive it.
    this.promise.catch(() => undefined);
  }

  get isCompleted(): boolean {
    return this.completed;
  }

  /** Answers false when already completed (nothing changes then). */
  complete(value: T): boolean {
    if (this.completed) return false;
    this.completed = true;
    this.resolveFn(value);
    return true;
  }

  /** Answers false when already completed (nothing changes then). */
  completeError(error: unknown): boolean {
    if (this.completed) return false;
    this.completed = true;
    this.rejectFn(error);
    return true;
  }
}
