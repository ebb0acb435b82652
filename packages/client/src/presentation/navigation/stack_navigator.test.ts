/*
 * Exercises StackNavigator without a view, calling didRender by hand where a container's effect
 * would. The tests follow stack order, promise results, refused pushes, controller ownership,
 * popups and the closeMenu callback. An accepted push stays pending until its entry is removed, so
 * promises a test does not need are dropped with void. The registry, error list and navigator are
 * fresh for each test, while the logger is swapped globally and has to be put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeClock, clock } from "../../domain/core/kit/clock";
import { Registry } from "../../domain/core/kit/registry";
import { currentLogger, setLogger, type Logger } from "../../domain/core/logger/log";
import { AppPage } from "./app_page";
import type { Binding } from "./binding";
import { Navigation } from "./navigation";
import { RouteTransition } from "./route_transition";
import { StackNavigator, type RouteChange } from "./stack_navigator";

/**
 * Bound by both "/flow1" and "/flow2", so the tests can tell whether a second route reuses the
 * instance or gets a new one.
 */
class FlowController {
  static readonly typeName = "FlowController";
  readonly onReady = vi.fn();
  readonly onClose = vi.fn();
}
class ScreenController {
  static readonly typeName = "ScreenController";
  readonly onReady = vi.fn();
}

const flowBinding: Binding = { name: "FlowBindings", dependencies: (scope) => void scope.put(FlowController, () => new FlowController()) };
const screenBinding: Binding = { name: "ScreenBindings", dependencies: (scope) => void scope.put(ScreenController, () => new ScreenController()) };
/**
 * Registers a controller before throwing, so that a failed binding leaves something behind for the
 * navigator to delete.
 */
const failingBinding: Binding = {
  name: "FailingBindings",
  dependencies: (scope) => {
    scope.put(ScreenController, () => new ScreenController());
    throw new Error("boom");
  },
};

const fixtureRoutes = [
  new AppPage({ name: "/", viewName: "HomeView" }),
  new AppPage({ name: "/game", viewName: "GameView", transition: RouteTransition.circularReveal, transitionDurationMs: 600 }),
  new AppPage({ name: "/a", viewName: "AView" }),
  new AppPage({ name: "/b", viewName: "BView" }),
  new AppPage({ name: "/flow1", viewName: "Flow1View", binding: flowBinding }),
  new AppPage({ name: "/flow2", viewName: "Flow2View", binding: flowBinding }),
  new AppPage({ name: "/screen", viewName: "ScreenView", binding: screenBinding }),
  new AppPage({ name: "/failing", viewName: "FailingView", binding: failingBinding }),
];

let registry: Registry;
/**
 * Holds only the messages of logged errors, in order; the error objects passed with them are
 * dropped.
 */
let errors: string[];
let restoreLogger: Logger;
let nav: StackNavigator;
const names = () => nav.stack.map((e) => e.name);

beforeEach(() => {
  registry = new Registry();
  errors = [];
  // Read before setLogger replaces it, as afterEach must restore the logger that was in force
  // before the test.
  restoreLogger = currentLogger();
  const quiet = () => {};
  setLogger({ verbose: quiet, debug: quiet, info: quiet, warning: quiet, fatal: quiet, error: (message) => errors.push(String(message)) });
  nav = new StackNavigator({ routes: fixtureRoutes, registry });
});
afterEach(() => setLogger(restoreLogger));

describe("StackNavigator stack operations", () => {
  it("pushes, goes back with a result, and tracks the current and previous routes", async () => {
    void nav.push("/");
    const result = nav.push<string>("/a");
    expect(names()).toEqual(["/", "/a"]);
    expect([nav.current, nav.previous]).toEqual(["/a", "/"]);
    expect(nav.back("picked")).toBe(true);
    await expect(result).resolves.toBe("picked");
    // `previous` is the page that was on top before the last change, not the one below the current
    // page, so after going back it names the closed "/a".
    expect([nav.current, nav.previous]).toEqual(["/", "/a"]);
    // Only the bottom entry is left, and back never removes it.
    expect(nav.back()).toBe(false);
    expect(names()).toEqual(["/"]);
  });

  it("ignores a push of the route already on top unless duplicates are allowed", async () => {
    void nav.push("/a");
    // The await returns because a refused push resolves at once; had it been accepted, the promise
    // would stay pending and the test would time out.
    await expect(nav.push("/a")).resolves.toBeUndefined();
    expect(names()).toEqual(["/a"]);
    void nav.push("/a", undefined, { preventDuplicates: false });
    expect(names()).toEqual(["/a", "/a"]);
  });

  it("replaces with off, offAll and offUntil, and pops until a route; removed routes answer undefined", async () => {
    void nav.push("/");
    const a = nav.push("/a");
    void nav.off("/b");
    // off resolves the entry it removes with undefined, since the replacing route brings no result
    // for it.
    await expect(a).resolves.toBeUndefined();
    expect(names()).toEqual(["/", "/b"]);
    void nav.push("/game");
    void nav.push("/a");
    void nav.push("/b", undefined, { preventDuplicates: false });
    // The stack is "/", "/b", "/game", "/a", "/b" here; the two entries above "/game" go, and
    // "/game" itself stays.
    void nav.offUntil("/screen", undefined, "/game");
    expect(names()).toEqual(["/", "/b", "/game", "/screen"]);
    void nav.push("/a");
    // Removes "/game", "/screen" and "/a" in one change, stopping at the first "/b" found from the
    // top.
    nav.until("/b");
    expect(names()).toEqual(["/", "/b"]);
    // With no match, until spares the bottom entry, because nothing would be pushed to take its
    // place.
    nav.until(() => false);
    expect(names()).toEqual(["/"]);
    void nav.push("/a");
    void nav.offAll("/game");
    expect(names()).toEqual(["/game"]);
    void nav.push("/a");
    // With no match, offUntil empties the whole stack, bottom entry included, as the new page
    // becomes the bottom.
    void nav.offUntil("/b", undefined, "/nowhere");
    expect(names()).toEqual(["/b"]);
  });

  it("streams every change", () => {
    const changes: RouteChange[] = [];
    const sub = nav.changes.subscribe((c) => changes.push(c));
    void nav.push("/");
    void nav.push("/a");
    nav.back();
    sub.unsubscribe();
    // The first push has no previous page, and each stack length is taken after the change, so
    // going back from two entries reports 1.
    expect(changes.map((c) => [c.action, c.current, c.previous, c.stack.length])).toEqual([
      ["push", "/", undefined, 1],
      ["push", "/a", "/", 2],
      ["back", "/", "/a", 1],
    ]);
  });

  it("applies the default transition where a route gives none", () => {
    void nav.push("/");
    void nav.push("/game");
    // "/" gives neither value and gets the defaults; "/game" sets both and keeps its own.
    expect(nav.stack.map((e) => [e.transition, e.transitionDurationMs])).toEqual([
      [RouteTransition.fadeIn, 250],
      [RouteTransition.circularReveal, 600],
    ]);
  });
});

describe("refused pushes", () => {
  it.each([
    ["/building", undefined],
    ["/playerBonusesAndAchievements", {}],
    ["/corporation", { id: 4 }],
    ["/land", undefined],
  ])("%s without its text argument logs an error and leaves the stack", async (name, args) => {
    // Uses the app's own route table instead of the fixtures, so the argument checks under test
    // are those of the real pages.
    const real = new StackNavigator({ routes: Navigation.routes, registry });
    void real.push("/game");
    await expect(real.push(name, args)).resolves.toBeUndefined();
    // off and offAll check the route and its arguments before removing anything; in the other
    // order a refusal here would lose "/game".
    await expect(real.off(name, args)).resolves.toBeUndefined();
    await expect(real.offAll(name, args)).resolves.toBeUndefined();
    expect(real.stack.map((e) => e.name)).toEqual(["/game"]);
    expect(errors).toEqual([`Failed to open route ${name}`, `Failed to open route ${name}`, `Failed to open route ${name}`]);
  });

  it("refuses an unknown route and a binding that fails, deleting what the binding registered", async () => {
    void nav.push("/");
    await expect(nav.push("/nowhere")).resolves.toBeUndefined();
    // This refusal comes later than the one for an unknown name: the page is found and its binding
    // starts, so the message says "bind" instead of "open".
    await expect(nav.push("/failing")).resolves.toBeUndefined();
    expect(names()).toEqual(["/"]);
    // The controller was registered under the failed entry's id, and deleting by that owner
    // removes it although no entry reached the stack.
    expect(registry.isRegistered(ScreenController)).toBe(false);
    expect(errors).toEqual(["Failed to open route /nowhere", "Failed to bind route /failing"]);
  });
});

describe("bindings and ownership", () => {
  it("registers a route's controller with the entry as owner and deletes it with the route", () => {
    void nav.push("/");
    void nav.push("/screen");
    const controller = registry.find(ScreenController);
    // Pushing only creates the controller; onReady waits until the entry is reported as rendered.
    expect(controller.onReady).not.toHaveBeenCalled();
    nav.didRender(nav.top!.id);
    // The repeated call must do nothing, because a view may report the same entry more than once.
    nav.didRender(nav.top!.id);
    expect(controller.onReady).toHaveBeenCalledTimes(1);
    // off has no check for duplicates, so the same route replaces itself: the old entry's
    // controller is deleted first, then the binding creates another.
    void nav.off("/screen");
    expect(registry.find(ScreenController)).not.toBe(controller);
    nav.back();
    expect(registry.isRegistered(ScreenController)).toBe(false);
  });

  it("keeps a controller shared by a flow while its owner route stays", () => {
    void nav.push("/");
    void nav.push("/flow1");
    const shared = registry.find(FlowController);
    nav.didRender(nav.top!.id);
    // The binding runs again for "/flow2", but the existing controller is kept and still belongs
    // to the "/flow1" entry.
    void nav.push("/flow2");
    nav.didRender(nav.top!.id);
    expect(registry.find(FlowController)).toBe(shared);
    // Both entries have reported a render, so a single call shows that "/flow2" does not count the
    // reused controller among the objects it created.
    expect(shared.onReady).toHaveBeenCalledTimes(1);
    // Closes "/flow2" only; the controller survives because its owner is still on the stack.
    nav.back();
    expect(registry.find(FlowController)).toBe(shared);
    nav.back();
    expect(registry.isRegistered(FlowController)).toBe(false);
    expect(shared.onClose).toHaveBeenCalledTimes(1);
  });

  it("gives a replacing route a fresh controller instead of one deleted under it", () => {
    void nav.push("/");
    void nav.push("/flow1");
    const first = registry.find(FlowController);
    // The "/flow1" entry is removed before the "/flow2" binding runs. The other way round, the
    // binding would reuse the old controller, which would then be deleted along with its owner.
    void nav.off("/flow2");
    expect(first.onClose).toHaveBeenCalled();
    expect(registry.find(FlowController)).not.toBe(first);
  });
});

describe("dialogs, bottom sheets and snackbars", () => {
  it("closes a dialog with a result, and by barrier or back only when allowed", async () => {
    void nav.push("/game");
    const dialog = nav.showDialog<number>(() => null);
    // `current` names pages only, so an open dialog leaves it unchanged.
    expect(nav.current).toBe("/game");
    nav.close(nav.top!.id, 3);
    await expect(dialog).resolves.toBe(3);

    const locked = nav.showDialog(() => null, { barrierDismissible: false, backDismissible: false });
    const id = nav.top!.id;
    nav.barrierTapped(id);
    // The browser's back button respects backDismissible, so the locked dialog stays and the stack
    // still has two entries.
    expect(nav.backFromBrowser()).toBe(false);
    expect(nav.stack).toHaveLength(2);
    // A direct back call does not look at backDismissible, so code can close a dialog that the
    // user cannot.
    nav.back("done");
    await expect(locked).resolves.toBe("done");

    const sheet = nav.showBottomSheet(() => null);
    nav.barrierTapped(nav.top!.id);
    await expect(sheet).resolves.toBeUndefined();
    expect(names()).toEqual(["/game"]);
  });

  it("closes a snackbar after its duration", async () => {
    const fake = new FakeClock();
    // Must be in place before showSnackbar, which sets its timer on the shared clock at the moment
    // of the call.
    const restore = clock.use(fake);
    try {
      void nav.push("/game");
      const snackbar = nav.showSnackbar(() => null, { durationMs: 2000 });
      // One millisecond short of 2000 the snackbar is still there; the next advance reaches the
      // limit and fires the timer.
      await fake.advance(1999);
      expect(nav.stack).toHaveLength(2);
      await fake.advance(1);
      await expect(snackbar).resolves.toBeUndefined();
      expect(names()).toEqual(["/game"]);
    } finally {
      // The clock is shared beyond this test, so it is restored even when an expectation fails.
      restore();
    }
  });
});

describe("the routing callback", () => {
  // Each row holds a label, a script run on a stack that already contains "/", and the expected
  // number of calls. closeMenu needs a change of top page that ends at "/game" from a page other
  // than "/". In the third row offAll arrives from "/" and does not count, while going back from
  // "/a" does, giving 1. Closing a dialog changes no page, so that row stays at 0.
  const scripts: [string, (n: StackNavigator) => void, number][] = [
    ["splash replaced by the game", (n) => void n.offAll("/game"), 0],
    ["game pushed over the splash", (n) => void n.push("/game"), 0],
    ["back to the game from a screen", (n) => (void n.offAll("/game"), void n.push("/a"), n.back()), 1],
    ["a screen replaced by the game", (n) => (void n.offAll("/game"), void n.push("/a"), void n.off("/game")), 1],
    ["popping until the game", (n) => (void n.offAll("/game"), void n.push("/a"), void n.push("/b"), n.until("/game")), 1],
    ["a dialog over the game closing", (n) => (void n.offAll("/game"), void n.showDialog(() => null), n.back()), 0],
    ["leaving the game", (n) => (void n.offAll("/game"), void n.push("/a")), 0],
  ];
  it.each(scripts)("%s calls closeMenu %i time(s)", (_label, script, calls) => {
    const closeMenu = vi.fn();
    // Builds its own navigator because the shared one is created without a closeMenu callback.
    const n = new StackNavigator({ routes: fixtureRoutes, registry, closeMenu });
    void n.push("/");
    script(n);
    expect(closeMenu).toHaveBeenCalledTimes(calls);
  });
});
