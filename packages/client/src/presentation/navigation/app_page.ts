import type { ComponentType } from "react";
import type { Binding } from "./binding";
import { readArgument, withArgument, type RouteArguments } from "./route_arguments";
import type { RouteTransition } from "./route_transition";

/** What a route's view receives. */
export interface RouteViewProps {
  /** The route's arguments after the page's defaults were applied. */
  readonly routeArguments: RouteArguments;
  /** The route entry's id (the owner of what its binding registered). */
  readonly entryId: string;
  readonly routeName: string;
}

/** One text key of the arguments that the view reads when it is built. */
export interface TextArgument {
  readonly key: string;
  /** Used when the key is absent or null; without one the key must be pushed. */
  readonly defaultValue?: string;
}

export interface AppPageSpec {
  readonly name: string;
  /** The name of the view this route shows. */
  readonly viewName: string;
  /** The view; a route whose view is not built yet shows the placeholder screen. */
  readonly view?: ComponentType<RouteViewProps>;
  readonly binding?: Binding;
  readonly transition?: RouteTransition;
  readonly transitionDurationMs?: number;
  /** Opaque unless said otherwise; a translucent route keeps the route below painted. */
  readonly opaque?: boolean;
  readonly textArguments?: readonly TextArgument[];
  /** The arguments used when the route is pushed with none. */
  readonly defaultArguments?: () => RouteArguments;
}

export type ArgumentsCheck = { readonly ok: true; readonly routeArguments: RouteArguments } | { readonly ok: false; readonly reason: string };

/** One entry of the route table. */
export class AppPage {
  static readonly typeName = "AppPage";
  readonly name: string;
  readonly viewName: string;
  readonly view: ComponentType<RouteViewProps> | undefined;
  readonly binding: Binding | undefined;
  readonly transition: RouteTransition | undefined;
  readonly transitionDurationMs: number | undefined;
  readonly opaque: boolean;
  readonly textArguments: readonly TextArgument[];
  private readonly defaultArguments: (() => RouteArguments) | undefined;

  constructor(spec: AppPageSpec) {
    if (!spec.name.startsWith("/")) throw new Error(`A route name begins with "/": ${spec.name}`);
    this.name = spec.name;
    this.viewName = spec.viewName;
    this.view = spec.view;
    this.binding = spec.binding;
    this.transition = spec.transition;
    this.transitionDurationMs = spec.transitionDurationMs;
    this.opaque = spec.opaque ?? true;
    this.textArguments = spec.textArguments ?? [];
    this.defaultArguments = spec.defaultArguments;
  }

  get isPlaceholder(): boolean {
    return this.view === undefined;
  }

  /** The arguments the view and binding get, or why the route cannot open with them. */
  resolveArguments(args: RouteArguments): ArgumentsCheck {
    let resolved = args;
    if ((resolved === undefined || resolved === null) && this.defaultArguments) resolved = this.defaultArguments();
    for (const { key, defaultValue } of this.textArguments) {
      const value = readArgument(resolved, key);
      if (value === undefined || value === null) {
        if (defaultValue === undefined) return { ok: false, reason: `The route ${this.name} needs the text argument "${key}"` };
        resolved = withArgument(resolved, key, defaultValue);
      } else if (typeof value !== "string") {
        return { ok: false, reason: `The argument "${key}" of the route ${this.name} must be a text` };
      }
    }
    return { ok: true, routeArguments: resolved };
  }
}
