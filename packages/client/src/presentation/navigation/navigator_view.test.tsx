/*
 * Checks what NavigatorView puts in the DOM for a given stack: which entries are mounted, painted
 * and inert, and when bindings, onReady and popup closing take effect. Each test drives a real
 * StackNavigator, with changes made inside act or fireEvent so that React has flushed the
 * re-render before the DOM is read. NoteView looks its controller up in the module's registry
 * variable, so that registry must be the one given to the navigator; both are rebuilt before each
 * test.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Registry } from "../../domain/core/kit/registry";
import { AppPage, type RouteViewProps } from "./app_page";
import type { Binding } from "./binding";
import { NavigatorView } from "./navigator_view";
import { RouteTransition } from "./route_transition";
import { StackNavigator } from "./stack_navigator";

class NoteController {
  static readonly typeName = "NoteController";
  readonly onReady = vi.fn();
  constructor(readonly text: string) {}
}

let registry: Registry;
/**
 * One line per NoteView render, holding the onReady call count at that moment, so a test can prove
 * the order of binding, render and onReady.
 */
const renders: string[] = [];
const noteBinding: Binding = {
  name: "NoteBindings",
  dependencies: (scope) => void scope.put(NoteController, () => new NoteController(String((scope.routeArguments as { text?: string })?.text))),
};
function NoteView(_props: RouteViewProps) {
  const controller = registry.find(NoteController);
  renders.push(`${controller.text} ready=${controller.onReady.mock.calls.length}`);
  return <p>note {controller.text}</p>;
}

const routes = [
  new AppPage({ name: "/", viewName: "HomeView" }),
  new AppPage({ name: "/game", viewName: "GameView" }),
  new AppPage({ name: "/cards", viewName: "CardsView", opaque: false }),
  new AppPage({ name: "/buildings", viewName: "BuildingsView" }),
  new AppPage({ name: "/register", viewName: "RegisterView", transition: RouteTransition.noTransition }),
  new AppPage({ name: "/note", viewName: "NoteView", view: NoteView, binding: noteBinding }),
];

let nav: StackNavigator;
/**
 * Only page containers carry data-route, so popups are absent here. Document order follows the
 * stack, bottom first.
 */
const containers = () => [...document.querySelectorAll<HTMLElement>("[data-route]")];

beforeEach(() => {
  registry = new Registry();
  // Emptied in place because NoteView pushes to this same array; otherwise renders[0] could come
  // from an earlier test.
  renders.length = 0;
  nav = new StackNavigator({ routes, registry });
});
afterEach(cleanup);

describe("NavigatorView", () => {
  it("shows each route's placeholder with its path, the top route last, with its transition", () => {
    act(() => void nav.push("/"));
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push("/register"));
    expect(containers().map((c) => c.dataset.route)).toEqual(["/", "/register"]);
    expect(screen.getByText("/register")).toBeTruthy();
    const [home, register] = containers();
    // "/" names neither a transition nor a duration, so these are the navigator's defaults, fadeIn
    // and 250 ms.
    expect([home!.style.animationName, home!.style.animationDuration]).toEqual(["kyr-fade-in", "250ms"]);
    expect(register!.style.animationName).toBe("none");
  });

  it("paints the route below a translucent one and keeps routes below an opaque one mounted but hidden", () => {
    act(() => void nav.push("/game"));
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push("/cards"));
    expect(containers().map((c) => c.style.visibility)).toEqual(["", ""]);
    // "/cards" is translucent, so "/game" stays visible, yet "/cards" is still a page and takes
    // the input, which makes "/game" inert.
    expect(containers().map((c) => c.hasAttribute("inert"))).toEqual([true, false]);
    act(() => void nav.push("/buildings"));
    // The opaque "/buildings" stands at index 2, so indexes 0 and 1 are hidden but remain in the
    // document.
    expect(containers().map((c) => c.style.visibility)).toEqual(["hidden", "hidden", ""]);
    act(() => void nav.back());
    expect(containers().map((c) => c.style.visibility)).toEqual(["", ""]);
  });

  it("runs the binding before the view first renders, then onReady, and drops the controller with the route", () => {
    act(() => void nav.push("/"));
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push("/note", { text: "hello" }));
    // A count of 0 shows that the controller existed during the first render, before the effect
    // that calls didRender had run.
    expect(renders[0]).toBe("hello ready=0");
    const controller = registry.find(NoteController);
    expect(controller.onReady).toHaveBeenCalledTimes(1);
    act(() => void nav.back());
    expect(screen.queryByText("note hello")).toBeNull();
    expect(registry.isRegistered(NoteController)).toBe(false);
  });

  it("draws dialogs over the route and closes them from their content or the barrier", async () => {
    act(() => void nav.push("/game"));
    render(<NavigatorView navigator={nav} />);
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = nav.showDialog<string>((close) => <button onClick={() => close("yes")}>confirm</button>);
    });
    // The dialog is now the top entry but has no data-route, so the last container is still the
    // page.
    expect(containers().at(-1)!.dataset.route).toBe("/game");
    fireEvent.click(screen.getByText("confirm"));
    await expect(result).resolves.toBe("yes");
    act(() => void nav.showBottomSheet(() => <p>sheet</p>));
    fireEvent.click(document.querySelector("[data-barrier]")!);
    expect(screen.queryByText("sheet")).toBeNull();
  });
});
