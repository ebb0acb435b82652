/*
 * Runs a real `StackNavigator` and `BrowserHistorySync` against an in-memory history. Pushes
 * change that history at once, while moves wait in a queue until `flush`, which lets a test change
 * the stack between a `go` call and its popstate.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Registry } from "../../domain/core/kit/registry";
import { AppPage } from "./app_page";
import { BrowserHistorySync, type HistoryPort } from "./browser_history_sync";
import { StackNavigator } from "./stack_navigator";

/** A browser history whose moves arrive later, as popstate events do. */
class FakeHistory implements HistoryPort {
  states: unknown[] = [null];
  index = 0;
  private listener: ((state: unknown) => void) | undefined;
  private pending: number[] = [];

  get state(): unknown {
    return this.states[this.index];
  }
  pushState(state: unknown): void {
    // Pushing discards the states ahead of the current index, as a browser does when a page pushes
    // after going back.
    this.states = [...this.states.slice(0, this.index + 1), state];
    this.index++;
  }
  replaceState(state: unknown): void {
    this.states[this.index] = state;
  }
  go(delta: number): void {
    this.pending.push(delta);
  }
  onPopState(listener: (state: unknown) => void): () => void {
    this.listener = listener;
    return () => (this.listener = undefined);
  }
  /** The player's back button. */
  back(): void {
    this.go(-1);
    this.flush();
  }
  flush(): void {
    while (this.pending.length > 0) {
      const delta = this.pending.shift()!;
      // Clamped to the ends of the list, so a move too far stops at the first or last state.
      this.index = Math.max(0, Math.min(this.states.length - 1, this.index + delta));
      this.listener?.(this.state);
    }
  }
  get depth(): number {
    return (this.state as { kyrDepth: number }).kyrDepth;
  }
}

const routes = ["/", "/a", "/b", "/c"].map((name) => new AppPage({ name, viewName: "View" }));
let nav: StackNavigator;
let history: FakeHistory;
const names = () => nav.stack.map((e) => e.name);

beforeEach(() => {
  nav = new StackNavigator({ routes, registry: new Registry() });
  history = new FakeHistory();
  // Created while the stack is empty: it labels the existing state as depth 1, and the push of "/"
  // then needs no state of its own.
  new BrowserHistorySync(nav, history);
  void nav.push("/");
});

describe("BrowserHistorySync", () => {
  it("keeps one history state per entry and goes back on the browser's back button", () => {
    void nav.push("/a");
    void nav.push("/b");
    expect(history.states).toHaveLength(3);
    expect(history.depth).toBe(3);
    history.back();
    expect(names()).toEqual(["/", "/a"]);
    history.back();
    expect(names()).toEqual(["/"]);
  });

  it("follows the navigator's own pops and stays in step when a push comes before the move lands", () => {
    void nav.push("/a");
    void nav.push("/b");
    nav.back();
    void nav.push("/c");
    void nav.offAll("/");
    void nav.push("/a");
    // The queued move of -1 lands on depth 2. The stack is "/" and "/a" by then, so the
    // re-synchronisation has nothing left to push or move.
    history.flush();
    expect(history.depth).toBe(2);
    history.back();
    expect(names()).toEqual(["/"]);
    expect(history.depth).toBe(1);
  });

  it("puts the state back when the top entry refuses the back button", () => {
    void nav.push("/a");
    void nav.showDialog(() => null, { backDismissible: false });
    // The browser lands on depth 2, the dialog refuses to close, and the sync pushes a third state
    // at once, so no extra flush is needed.
    history.back();
    expect(nav.stack).toHaveLength(3);
    expect(history.depth).toBe(3);
    nav.back();
    history.flush();
    history.back();
    expect(names()).toEqual(["/"]);
  });
});
