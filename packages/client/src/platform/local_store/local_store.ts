/**
 * The phone's local store: named boxes of typed values by text key. Values keep their own form
 * (truth values, numbers, texts, lists, maps, dates, byte arrays) and read back the same, also in
 * a later run. Boxes are opened by name; an open box is reused. Adapters: IndexedDB (one object
 * store keyed by box and key) and memory (tests and tools).
 */

/** A value as the store keeps it. */
export type LocalValue =
  | boolean
  | number
  | string
  | Date
  | Uint8Array
  | readonly LocalValue[]
  | ReadonlyMap<string, LocalValue>
  | { readonly [key: string]: LocalValue };

/** One open box. */
export interface LocalBox {
  readonly name: string;
  /** The value under `key`, or undefined when there is none. */
  get(key: string): Promise<unknown>;
  /** Puts `value` under `key`; null or undefined removes the key. */
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
  /** Removes every key of the box. */
  clear(): Promise<void>;
  keys(): Promise<string[]>;
}

export class LocalStoreError extends Error {
  static readonly typeName = "LocalStoreError";
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = "LocalStoreError";
  }
}

export abstract class LocalStore {
  static readonly typeName: string = "LocalStore";

  private readonly opened = new Map<string, Promise<LocalBox>>();

  /** Opens the box `name`, or answers the box already open under that name. */
  openBox(name: string): Promise<LocalBox> {
    if (name === "") return Promise.reject(new LocalStoreError("A box needs a name"));
    let box = this.opened.get(name);
    if (!box) {
      box = this.createBox(name);
      this.opened.set(name, box);
      // A box that failed to open is tried again on the next call.
      box.catch(() => {
        if (this.opened.get(name) === box) this.opened.delete(name);
      });
    }
    return box;
  }

  /** The names of the boxes opened since start-up (and not deleted since), in opening order. */
  openBoxNames(): string[] {
    return [...this.opened.keys()];
  }

  /** Deletes the box `name` with all its keys; the box counts as closed afterwards. */
  async deleteBoxFromDisk(name: string): Promise<void> {
    this.opened.delete(name);
    await this.removeBox(name);
  }

  protected abstract createBox(name: string): Promise<LocalBox>;
  protected abstract removeBox(name: string): Promise<void>;
}
