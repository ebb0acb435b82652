import type { KeyValueStorage } from "./local_authentication";

/** A storage that lives in memory, for tests and tools outside a browser. */
export class MemoryKeyValueStorage implements KeyValueStorage {
  static readonly typeName = "MemoryKeyValueStorage";
  readonly items = new Map<string, string>();

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }
}
