import type { StackNavigator } from "./stack_navigator";

/** The part of the browser's history that the navigator uses. */
export interface HistoryPort {
  readonly state: unknown;
  pushState(state: unknown): void;
  replaceState(state: unknown): void;
  go(delta: number): void;
  /** Listens to the browser's back and forward moves; answers a function that stops listening. */
  onPopState(listener: (state: unknown) => void): () => void;
}

export function windowHistory(win: Window = window): HistoryPort {
  return {
    get state() {
      return win.history.state as unknown;
    },
    pushState: (state) => win.history.pushState(state, ""),
    replaceState: (state) => win.history.replaceState(state, ""),
    go: (delta) => win.history.go(delta),
    onPopState(listener) {
      const handler = (event: PopStateEvent) => listener(event.state);
      win.addEventListener("popstate", handler);
      return () => win.removeEventListener("popstate", handler);
    },
  };
}

const depthKey = "kyrDepth";

function depthOf(state: unknown): number {
  const depth = typeof state === "object" && state !== null ? (state as Record<string, unknown>)[depthKey] : undefined;
  return typeof depth === "number" && Number.isInteger(depth) && depth >= 1 ? depth : 1;
}

/**
 * Keeps one history state per stack entry, each labelled with its depth, so that the browser's
 * back button closes the top entry. The URL never changes: routes are not URL-driven.
 */
export class BrowserHistorySync {
  static readonly typeName = "BrowserHistorySync";
  private depth = 1;
  /** A move of our own is under way; its popstate re-synchronises instead of going back. */
  private moving = false;
  private reconciling = false;
  private readonly stopListening: () => void;
  private readonly stopFollowing: () => void;

  constructor(
    private readonly navigator: StackNavigator,
    private readonly history: HistoryPort,
  ) {
    this.history.replaceState({ ...(this.history.state as object | null), [depthKey]: 1 });
    this.stopListening = this.history.onPopState((state) => this.popped(state));
    this.stopFollowing = this.navigator.subscribe(() => this.sync());
    this.sync();
  }

  dispose(): void {
    this.stopListening();
    this.stopFollowing();
  }

  private sync(): void {
    if (this.moving || this.reconciling) return;
    const wanted = Math.max(1, this.navigator.stack.length);
    while (this.depth < wanted) {
      this.depth++;
      this.history.pushState({ [depthKey]: this.depth });
    }
    if (this.depth > wanted) {
      this.moving = true;
      const delta = wanted - this.depth;
      this.depth = wanted;
      this.history.go(delta);
    }
  }

  private popped(state: unknown): void {
    this.depth = depthOf(state);
    if (this.moving) {
      this.moving = false;
      this.sync();
      return;
    }
    // The player went back (or forward): close entries down to the depth reached.
    this.reconciling = true;
    try {
      let steps = Math.max(0, this.navigator.stack.length - this.depth);
      while (steps-- > 0 && this.navigator.backFromBrowser());
    } finally {
      this.reconciling = false;
    }
    this.sync();
  }
}
