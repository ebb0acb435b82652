/*
 * Renders a StackNavigator's entries as layered containers and reports back to it. NavigatorView
 * subscribes to the stack, works out from the top down which entries are painted and which accept
 * input, and hands each to a page or popup container. The containers tell the navigator when they
 * have rendered, and popups also pass it closing results and barrier taps; the resulting stack
 * change triggers the next render.
 */
import { useEffect, useSyncExternalStore, type CSSProperties } from "react";
import { PlaceholderView } from "../views/placeholder/placeholder_view";
import type { RouteEntry } from "./route_entry";
import { RouteTransition } from "./route_transition";
import type { StackNavigator } from "./stack_navigator";

/**
 * noTransition has no entry, so its lookup gives undefined and entryStyle falls back to "none".
 */
const animations = new Map<RouteTransition, string>([
  [RouteTransition.fadeIn, "kyr-fade-in"],
  [RouteTransition.circularReveal, "kyr-circular-reveal"],
  [RouteTransition.rightToLeftWithFade, "kyr-right-to-left-fade"],
]);

function entryStyle(entry: RouteEntry, index: number, painted: boolean): CSSProperties {
  // A duration of 0 switches the animation off even for a mapped transition; fadeIn with 250 gives
  // "kyr-fade-in" and "250ms".
  const name = entry.transitionDurationMs > 0 ? animations.get(entry.transition) : undefined;
  return {
    zIndex: index + 1,
    visibility: painted ? undefined : "hidden",
    animationName: name ?? "none",
    animationDuration: name ? `${entry.transitionDurationMs}ms` : undefined,
  };
}

interface EntryProps {
  readonly entry: RouteEntry;
  readonly navigator: StackNavigator;
  readonly index: number;
  readonly painted: boolean;
  readonly interactive: boolean;
}

function PageContainer({ entry, navigator, index, painted, interactive }: EntryProps) {
  // An effect runs after the commit, so onReady finds the view already in the DOM. Running it
  // again is harmless, since didRender ignores an entry already marked as rendered.
  useEffect(() => navigator.didRender(entry.id), [navigator, entry.id]);
  const View = entry.page?.view;
  return (
    <section
      className="kyr-route"
      data-route={entry.name}
      data-transition={entry.transition.json}
      data-opaque={entry.opaque ? "true" : "false"}
      style={entryStyle(entry, index, painted)}
      inert={!interactive}
      aria-hidden={painted ? undefined : true}
    >
      {View ? <View routeArguments={entry.routeArguments} entryId={entry.id} routeName={entry.name} /> : <PlaceholderView path={entry.name} />}
    </section>
  );
}

function PopupContainer({ entry, navigator, index, interactive }: EntryProps) {
  useEffect(() => navigator.didRender(entry.id), [navigator, entry.id]);
  // Bound to the entry's id, not to the top of the stack, so a popup closes itself even when
  // another entry lies above it.
  const close = (result?: unknown) => navigator.close(entry.id, result);
  // The content is called as a plain function on each render, not mounted as a component, so any
  // hooks used directly in it would belong to PopupContainer.
  const content = entry.content?.(close);
  if (entry.kind === "snackbar") {
    return (
      <div className="kyr-snackbar" data-popup="snackbar" role="status" style={{ zIndex: index + 1 }} inert={!interactive}>
        {content}
      </div>
    );
  }
  return (
    <div className={`kyr-popup kyr-${entry.kind === "dialog" ? "dialog" : "bottom-sheet"}`} data-popup={entry.kind} style={entryStyle(entry, index, true)} inert={!interactive}>
      <div
        className="kyr-barrier"
        data-barrier=""
        style={entry.barrierColor === undefined ? undefined : { background: entry.barrierColor }}
        onClick={() => navigator.barrierTapped(entry.id)}
      />
      <div className="kyr-popup-content" role="dialog" aria-modal="true">
        {content}
      </div>
    </div>
  );
}

/** Draws the navigator's stack: every entry stays mounted; only those from the top opaque one up are painted. */
export function NavigatorView({ navigator }: { navigator: StackNavigator }) {
  // Both members are arrow-function fields and can be passed unbound. The navigator replaces its
  // snapshot array only on a change, before notifying listeners; a new array on each getSnapshot
  // call would make React re-render endlessly.
  const stack = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  let firstPainted = 0;
  // For an opaque page, a translucent page and a dialog the search stops at index 0, so all three
  // are painted. With no opaque entry the 0 stands and everything is painted.
  for (let i = stack.length - 1; i >= 0; i--) {
    if (stack[i]!.opaque) {
      firstPainted = i;
      break;
    }
  }
  // A snackbar leaves the entries below it usable; any other entry takes the input.
  let lastModal = 0;
  // For a page, a dialog and a snackbar this gives 1: the page is inert, while the dialog and the
  // snackbar both accept input.
  for (let i = stack.length - 1; i >= 0; i--) {
    if (stack[i]!.kind !== "snackbar") {
      lastModal = i;
      break;
    }
  }
  return (
    <div className="kyr-navigator">
      {stack.map((entry, index) => {
        const props: EntryProps = { entry, navigator, index, painted: index >= firstPainted, interactive: index >= lastModal };
        return entry.kind === "page" ? <PageContainer key={entry.id} {...props} /> : <PopupContainer key={entry.id} {...props} />;
      })}
    </div>
  );
}
