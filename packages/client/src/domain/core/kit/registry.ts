/**
 * Process-wide registry of long-lived objects, keyed by class plus an optional tag.
 *
 * Every registrable class carries a static `typeName`: minifiers rename classes, so texts never
 * come from `constructor.name`. The registry keeps the first object registered under a key.
 */

export interface RegistryKey<T> {
  readonly typeName: string;
  readonly prototype: T;
}

/** Hooks an object may implement; the registry calls onInit on put and onClose on delete. */
export interface Lifecycle {
  onInit?(): void;
  onClose?(): void;
}

/** A key for a value that is not a class instance (an enumeration member, a record of settings). */
export function registryKey<T>(typeName: string): RegistryKey<T> {
  return Object.freeze({ typeName, prototype: undefined as T });
}

export interface PutOptions {
  tag?: string;
  /** Route id that owns the object; omitted means the object lives for the whole run. */
  owner?: string;
}

interface Entry {
  readonly key: RegistryKey<unknown>;
  readonly tag: string | undefined;
  readonly instance: unknown;
  readonly owner: string | undefined;
}

export class RegistryError extends Error {
  static readonly typeName = "RegistryError";
  constructor(message: string) {
    super(message);
    this.name = "RegistryError";
  }
}

function describe(key: RegistryKey<unknown>, tag: string | undefined): string {
  return tag === undefined ? key.typeName : `${key.typeName} (tag "${tag}")`;
}

export class Registry {
  static readonly typeName = "Registry";

  private readonly entries = new Map<RegistryKey<unknown>, Map<string, Entry>>();

  private slot(key: RegistryKey<unknown>, tag: string | undefined): string {
    return tag === undefined ? "" : `#${tag}`;
  }

  /** Registers `instance` unless the key is taken; answers the object kept under the key. */
  put<T>(key: RegistryKey<T>, instance: T, options: PutOptions = {}): T {
    const byTag = this.entries.get(key) ?? new Map<string, Entry>();
    const slot = this.slot(key, options.tag);
    const existing = byTag.get(slot);
    if (existing) return existing.instance as T;
    byTag.set(slot, { key, tag: options.tag, instance, owner: options.owner });
    this.entries.set(key, byTag);
    (instance as Lifecycle | null)?.onInit?.();
    return instance;
  }

  /** Registers the object built by `create` only when the key is free. */
  putIfAbsent<T>(key: RegistryKey<T>, create: () => T, options: PutOptions = {}): T {
    if (this.isRegistered(key, options.tag)) return this.find(key, options.tag);
    return this.put(key, create(), options);
  }

  isRegistered<T>(key: RegistryKey<T>, tag?: string): boolean {
    return this.entries.get(key)?.has(this.slot(key, tag)) ?? false;
  }

  find<T>(key: RegistryKey<T>, tag?: string): T {
    const entry = this.entries.get(key)?.get(this.slot(key, tag));
    if (!entry) throw new RegistryError(`${describe(key, tag)} is not registered`);
    return entry.instance as T;
  }

  tryFind<T>(key: RegistryKey<T>, tag?: string): T | undefined {
    return this.entries.get(key)?.get(this.slot(key, tag))?.instance as T | undefined;
  }

  /** The key of a registered object by its type name, for lookups that cannot import the key's class. */
  keyNamed(typeName: string): RegistryKey<unknown> | undefined {
    for (const key of this.entries.keys()) if (key.typeName === typeName) return key;
    return undefined;
  }

  /** Like `find`, by the key's type name (for modules that may only import the key's type). */
  findNamed<T>(typeName: string, tag?: string): T {
    const key = this.keyNamed(typeName);
    if (!key) throw new RegistryError(`${tag === undefined ? typeName : `${typeName} (tag "${tag}")`} is not registered`);
    return this.find(key, tag) as T;
  }

  /** Deletes one object; answers whether there was one. */
  delete<T>(key: RegistryKey<T>, tag?: string): boolean {
    const byTag = this.entries.get(key);
    const slot = this.slot(key, tag);
    const entry = byTag?.get(slot);
    if (!byTag || !entry) return false;
    byTag.delete(slot);
    if (byTag.size === 0) this.entries.delete(key);
    (entry.instance as Lifecycle | null)?.onClose?.();
    return true;
  }

  /** Deletes every object that `owner` registered, newest first. */
  deleteOwnedBy(owner: string): number {
    const owned: Entry[] = [];
    for (const byTag of this.entries.values()) {
      for (const entry of byTag.values()) if (entry.owner === owner) owned.push(entry);
    }
    for (const entry of owned.reverse()) this.delete(entry.key, entry.tag);
    return owned.length;
  }

  /** Removes everything, calling onClose; for tests. */
  reset(): void {
    const all = [...this.entries.values()].flatMap((byTag) => [...byTag.values()]);
    this.entries.clear();
    for (const entry of all.reverse()) (entry.instance as Lifecycle | null)?.onClose?.();
  }
}

/** The one registry of the process. */
export const registry = new Registry();
