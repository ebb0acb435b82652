import type { Registry, RegistryKey } from "../../domain/core/kit/registry";

/** An object registered by a binding; the navigator calls `onReady` after the route first renders. */
export interface ReadyHook {
  onReady?(): void;
}

/**
 * What a binding sees while its route opens: the route's arguments and a registry view that
 * registers every object with the route entry's id as owner, so removing the route deletes it.
 */
export class BindingScope {
  static readonly typeName = "BindingScope";
  private readonly created: unknown[] = [];

  constructor(
    readonly registry: Registry,
    /** The route entry's id: the owner of what the binding registers. */
    readonly ownerId: string,
    readonly routeName: string,
    readonly routeArguments: unknown,
  ) {}

  /**
   * Registers the object built by `create` unless the key is taken; answers the object kept.
   * A key already taken (a controller shared by a multi-page flow) stays with its first owner.
   */
  put<T>(key: RegistryKey<T>, create: () => T, options: { tag?: string } = {}): T {
    if (this.registry.isRegistered(key, options.tag)) return this.registry.find(key, options.tag);
    const instance = this.registry.put(key, create(), { tag: options.tag, owner: this.ownerId });
    this.created.push(instance);
    return instance;
  }

  /** The objects this scope registered itself, in order. */
  get createdObjects(): readonly unknown[] {
    return this.created;
  }
}

/** Registers a screen's controllers when its route opens. */
export interface Binding {
  readonly name: string;
  dependencies(scope: BindingScope): void;
}

const placeholders = new Map<string, Binding>();

/** The binding of a screen not built yet: it registers nothing. One object per name, so routes can share it. */
export function placeholderBinding(name: string): Binding {
  let binding = placeholders.get(name);
  if (!binding) {
    binding = { name, dependencies: () => {} };
    placeholders.set(name, binding);
  }
  return binding;
}
