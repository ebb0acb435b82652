/** The local store held in memory, for tests and tools; values are copied in and out like on disk. */
import { LocalStore, LocalStoreError, type LocalBox } from "../local_store";

/**
 * Listing keys counts as "get". Removing a whole box checks none of these, so it cannot be made to
 * fail.
 */
export type MemoryLocalStoreOperation = "open" | "get" | "put" | "delete" | "clear";

/**
 * Without the copy, a list changed by the caller after `put` would change in the store too. Values
 * that cannot be cloned, such as functions, throw here.
 */
function copy<T>(value: T): T {
  return structuredClone(value);
}

export class MemoryLocalStore extends LocalStore {
  static override readonly typeName: string = "MemoryLocalStore";

  /** Box name → key → value; survives "restarts" when the same data is handed to a new store. */
  readonly data: Map<string, Map<string, unknown>>;
  private readonly failures = new Map<MemoryLocalStoreOperation, unknown>();

  constructor(data: Map<string, Map<string, unknown>> = new Map()) {
    super();
    this.data = data;
  }

  /** Makes every later `operation` fail with `error` (null to stop). */
  setFailure(operation: MemoryLocalStoreOperation, error: unknown): void {
    if (error === null || error === undefined) this.failures.delete(operation);
    else this.failures.set(operation, error);
  }

  private check(operation: MemoryLocalStoreOperation): void {
    // Tests for the entry and not its value, so an error such as 0 or an empty text is thrown as
    // well.
    if (this.failures.has(operation)) throw this.failures.get(operation);
  }

  protected createBox(name: string): Promise<LocalBox> {
    try {
      this.check("open");
    } catch (error) {
      // An `Error` passes through as the same object; anything else is wrapped, so a failure set
      // to "disk full" arrives as a `LocalStoreError` with that message.
      return Promise.reject(error instanceof Error ? error : new LocalStoreError(String(error)));
    }
    // Looks the map up on each call. A box object still held after its box was deleted therefore
    // writes into a fresh map in `data`, not into the detached one.
    const entries = () => {
      let box = this.data.get(name);
      if (!box) {
        box = new Map();
        this.data.set(name, box);
      }
      return box;
    };
    // The body runs at once, and whatever it throws, a failed copy included, becomes a rejected
    // promise.
    const run = <T>(operation: MemoryLocalStoreOperation, body: () => T): Promise<T> => {
      try {
        this.check(operation);
        return Promise.resolve(body());
      } catch (error) {
        return Promise.reject(error instanceof Error ? error : new LocalStoreError(String(error)));
      }
    };
    const box: LocalBox = {
      name,
      get: (key) => run("get", () => copy(entries().get(key))),
      put: (key, value) =>
        run("put", () => {
          if (value === null || value === undefined) entries().delete(key);
          else entries().set(key, copy(value));
        }),
      delete: (key) => run("delete", () => void entries().delete(key)),
      clear: () => run("clear", () => entries().clear()),
      keys: () => run("get", () => [...entries().keys()]),
    };
    return Promise.resolve(box);
  }

  protected removeBox(name: string): Promise<void> {
    this.data.delete(name);
    return Promise.resolve();
  }
}
