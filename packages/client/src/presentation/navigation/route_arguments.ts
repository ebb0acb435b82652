/** What a route is pushed with: a map, a plain object or a record; undefined when nothing is passed. */
export type RouteArguments = unknown;

/** The value under `key` of a route's arguments (a Map or an object), undefined when there is none. */
export function readArgument(args: RouteArguments, key: string): unknown {
  if (args instanceof Map) return args.get(key);
  if (typeof args === "object" && args !== null && Object.prototype.hasOwnProperty.call(args, key)) {
    return (args as Record<string, unknown>)[key];
  }
  return undefined;
}

/** The text under `key`, or undefined when it is absent, null or not a text. */
export function readTextArgument(args: RouteArguments, key: string): string | undefined {
  const value = readArgument(args, key);
  return typeof value === "string" ? value : undefined;
}

/** A copy of `args` with `key` set to `value`, keeping a Map a Map. */
export function withArgument(args: RouteArguments, key: string, value: unknown): RouteArguments {
  if (args instanceof Map) return new Map(args).set(key, value);
  if (typeof args === "object" && args !== null) return { ...(args as Record<string, unknown>), [key]: value };
  return { [key]: value };
}
