import type { ReactNode } from "react";
import type { TimerHandle } from "../../domain/core/kit/clock";
import type { AppPage } from "./app_page";
import type { RouteArguments } from "./route_arguments";
import type { RouteTransition } from "./route_transition";

export type RouteEntryKind = "page" | "dialog" | "bottomSheet" | "snackbar";

/** What a dialog, bottom sheet or snackbar draws; `close` pops it with a result. */
export type PopupContent = (close: (result?: unknown) => void) => ReactNode;

/** One entry of the navigator's stack: a page of the route table, or a dialog, bottom sheet or snackbar. */
export interface RouteEntry {
  /** Unique for the run; the owner of what the entry's binding registered. */
  readonly id: string;
  readonly kind: RouteEntryKind;
  /** The route name for a page; the kind for the others. */
  readonly name: string;
  readonly page: AppPage | undefined;
  readonly routeArguments: RouteArguments;
  readonly opaque: boolean;
  readonly transition: RouteTransition;
  readonly transitionDurationMs: number;
  readonly content: PopupContent | undefined;
  /** A tap on the barrier closes it (dialogs and bottom sheets). */
  readonly barrierDismissible: boolean;
  /** The back button closes it; a page always goes back. */
  readonly backDismissible: boolean;
  readonly barrierColor: string | undefined;
}

/** The navigator's own bookkeeping of an entry. */
export interface LiveEntry extends RouteEntry {
  rendered: boolean;
  readonly readyTargets: readonly unknown[];
  readonly resolve: (result: unknown) => void;
  timer?: TimerHandle;
}
