import { Observable, Subject } from "rxjs";
import { clock } from "../../domain/core/kit/clock";
import { registry as processRegistry, type Registry } from "../../domain/core/kit/registry";
import { log } from "../../domain/core/logger/log";
import type { AppPage } from "./app_page";
import { BindingScope, type ReadyHook } from "./binding";
import type { RouteArguments } from "./route_arguments";
import type { LiveEntry, PopupContent, RouteEntry, RouteEntryKind } from "./route_entry";
import { RouteTransition } from "./route_transition";

export type NavigationAction = "push" | "off" | "offAll" | "offUntil" | "back" | "until" | "dismiss";

/** One change of the stack. `current` and `previous` are page route names. */
export interface RouteChange {
  readonly action: NavigationAction;
  readonly current: string | undefined;
  readonly previous: string | undefined;
  /** Whether the top page changed (a dialog, sheet or snackbar coming or going does not). */
  readonly pageChanged: boolean;
  readonly stack: readonly RouteEntry[];
}

export interface StackNavigatorOptions {
  readonly routes: readonly AppPage[];
  readonly defaultTransition?: RouteTransition;
  readonly defaultTransitionDurationMs?: number;
  readonly registry?: Registry;
  /** Called when the player arrives at "/game" from anywhere but "/"; closes the game view's menu. */
  readonly closeMenu?: () => void;
}

export interface PushOptions {
  /** Pushing the route already on top does nothing unless this is false. */
  readonly preventDuplicates?: boolean;
}

export interface DialogOptions {
  readonly barrierDismissible?: boolean;
  readonly backDismissible?: boolean;
  readonly barrierColor?: string;
}

export interface SnackbarOptions {
  /** How long it stays; 3 s unless told. */
  readonly durationMs?: number;
}

/** Where a route to "until" stops: a route name or a test of the top entry. */
export type RoutePredicate = string | ((entry: RouteEntry) => boolean);

type Prepared = { page: AppPage; routeArguments: RouteArguments };

/**
 * The app's stack navigator over the route table. Pages, dialogs, bottom sheets and snackbars are
 * entries of one stack; each push answers a promise of the result the entry is closed with.
 */
export class StackNavigator {
  static readonly typeName = "StackNavigator";

  readonly defaultTransition: RouteTransition;
  readonly defaultTransitionDurationMs: number;
  /** Called after a change of the top page; the app's routing callback. */
  closeMenu: (() => void) | undefined;

  private readonly pages = new Map<string, AppPage>();
  private readonly registry: Registry;
  private entries: LiveEntry[] = [];
  private snapshot: readonly RouteEntry[] = [];
  private readonly changesSubject = new Subject<RouteChange>();
  private readonly listeners = new Set<() => void>();
  private currentName: string | undefined;
  private previousName: string | undefined;
  private nextId = 1;

  constructor(options: StackNavigatorOptions) {
    for (const page of options.routes) if (!this.pages.has(page.name)) this.pages.set(page.name, page);
    this.defaultTransition = options.defaultTransition ?? RouteTransition.fadeIn;
    this.defaultTransitionDurationMs = options.defaultTransitionDurationMs ?? 250;
    this.registry = options.registry ?? processRegistry;
    this.closeMenu = options.closeMenu;
  }

  /** The name of the top page route. */
  get current(): string | undefined {
    return this.currentName;
  }

  /** The name of the page route that was on top before the last change of page. */
  get previous(): string | undefined {
    return this.previousName;
  }

  /** The stack, bottom first. */
  get stack(): readonly RouteEntry[] {
    return this.snapshot;
  }

  get top(): RouteEntry | undefined {
    return this.snapshot[this.snapshot.length - 1];
  }

  get changes(): Observable<RouteChange> {
    return this.changesSubject.asObservable();
  }

  /** For `useSyncExternalStore`: called on every change of the stack. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly RouteEntry[] => this.snapshot;

  page(name: string): AppPage | undefined {
    return this.pages.get(name);
  }

  /** Pushes the named route; answers the result it is closed with (undefined when it is refused or removed). */
  push<R = unknown>(name: string, routeArguments?: RouteArguments, options: PushOptions = {}): Promise<R | undefined> {
    const top = this.topPage();
    if ((options.preventDuplicates ?? true) && top?.name === name && this.top === top) return Promise.resolve(undefined);
    const prepared = this.prepare(name, routeArguments);
    if (!prepared) return Promise.resolve(undefined);
    return this.commit<R>("push", [], prepared);
  }

  /** Replaces the top entry with the named route. */
  off<R = unknown>(name: string, routeArguments?: RouteArguments): Promise<R | undefined> {
    const prepared = this.prepare(name, routeArguments);
    if (!prepared) return Promise.resolve(undefined);
    return this.commit<R>("off", this.entries.slice(-1), prepared);
  }

  /** Replaces every entry with the named route. */
  offAll<R = unknown>(name: string, routeArguments?: RouteArguments): Promise<R | undefined> {
    const prepared = this.prepare(name, routeArguments);
    if (!prepared) return Promise.resolve(undefined);
    return this.commit<R>("offAll", [...this.entries], prepared);
  }

  /** Removes entries until `until` holds for the top one (all of them when none does), then pushes the named route. */
  offUntil<R = unknown>(name: string, routeArguments: RouteArguments, until: RoutePredicate): Promise<R | undefined> {
    const prepared = this.prepare(name, routeArguments);
    if (!prepared) return Promise.resolve(undefined);
    return this.commit<R>("offUntil", this.entriesAbove(until, false), prepared);
  }

  /** Closes the top entry with `result`; the bottom entry stays. Answers whether one was closed. */
  back(result?: unknown): boolean {
    if (this.entries.length <= 1) return false;
    this.apply("back", [this.entries[this.entries.length - 1]!], result);
    return true;
  }

  /** Closes entries until `until` holds for the top one (the bottom entry stays). */
  until(until: RoutePredicate): void {
    const removed = this.entriesAbove(until);
    if (removed.length > 0) this.apply("until", removed, undefined);
  }

  /** The browser's back button: closes the top entry unless it refuses the back button. */
  backFromBrowser(): boolean {
    const top = this.entries[this.entries.length - 1];
    if (!top || !top.backDismissible) return false;
    return this.back();
  }

  /** A tap on the barrier of entry `id`: closes it when it is the top one and allows it. */
  barrierTapped(id: string): void {
    const top = this.entries[this.entries.length - 1];
    if (top?.id === id && top.barrierDismissible) this.apply("dismiss", [top], undefined);
  }

  /** Closes entry `id` wherever it stands (a popup's own close button, a snackbar's timer). */
  close(id: string, result?: unknown): void {
    const entry = this.entries.find((e) => e.id === id);
    if (entry && this.entries.length > 1) this.apply("dismiss", [entry], result);
  }

  showDialog<R = unknown>(content: PopupContent, options: DialogOptions = {}): Promise<R | undefined> {
    return this.pushPopup<R>("dialog", content, {
      barrierDismissible: options.barrierDismissible ?? true,
      backDismissible: options.backDismissible ?? true,
      barrierColor: options.barrierColor,
    });
  }

  showBottomSheet<R = unknown>(content: PopupContent, options: DialogOptions = {}): Promise<R | undefined> {
    return this.pushPopup<R>("bottomSheet", content, {
      barrierDismissible: options.barrierDismissible ?? true,
      backDismissible: options.backDismissible ?? true,
      barrierColor: options.barrierColor,
    });
  }

  /** A snackbar closes itself after its duration; the back button closes it too. */
  showSnackbar(content: PopupContent, options: SnackbarOptions = {}): Promise<unknown> {
    const promise = this.pushPopup("snackbar", content, { barrierDismissible: false, backDismissible: true, barrierColor: undefined });
    const entry = this.entries[this.entries.length - 1]!;
    entry.timer = clock.setTimeout(() => this.close(entry.id), options.durationMs ?? 3000);
    return promise;
  }

  /** Called by the view once the entry has rendered: runs `onReady` of what its binding created, once. */
  didRender(id: string): void {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry || entry.rendered) return;
    entry.rendered = true;
    for (const target of entry.readyTargets) {
      try {
        (target as ReadyHook | null)?.onReady?.();
      } catch (error) {
        log.error("Failed to run onReady of the route " + entry.name, error);
      }
    }
  }

  private topPage(): LiveEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) if (this.entries[i]!.kind === "page") return this.entries[i];
    return undefined;
  }

  /** The entries above the top one that satisfies `until`; without a match, all but the bottom one (or all). */
  private entriesAbove(until: RoutePredicate, keepBottom = true): LiveEntry[] {
    const test = typeof until === "string" ? (e: RouteEntry) => e.kind === "page" && e.name === until : until;
    let index = this.entries.length - 1;
    const lowest = keepBottom ? 0 : -1;
    while (index > lowest && !test(this.entries[index]!)) index--;
    return this.entries.slice(index + 1);
  }

  private prepare(name: string, routeArguments: RouteArguments): Prepared | undefined {
    const page = this.pages.get(name);
    if (!page) {
      log.error("Failed to open route " + name, new Error(`There is no route named ${name}`));
      return undefined;
    }
    const check = page.resolveArguments(routeArguments);
    if (!check.ok) {
      log.error("Failed to open route " + name, new Error(check.reason));
      return undefined;
    }
    return { page, routeArguments: check.routeArguments };
  }

  private newId(name: string): string {
    return `${name}#${this.nextId++}`;
  }

  /** Removes `removed`, then binds and pushes the prepared page; the binding sees the stack without them. */
  private commit<R>(action: NavigationAction, removed: LiveEntry[], prepared: Prepared): Promise<R | undefined> {
    const { page, routeArguments } = prepared;
    let resolve!: (result: unknown) => void;
    const promise = new Promise<R | undefined>((r) => (resolve = r as (result: unknown) => void));
    const id = this.newId(page.name);
    const before = this.beginChange();
    for (const entry of [...removed].reverse()) this.remove(entry, undefined);
    const scope = new BindingScope(this.registry, id, page.name, routeArguments);
    try {
      page.binding?.dependencies(scope);
    } catch (error) {
      this.registry.deleteOwnedBy(id);
      log.error("Failed to bind route " + page.name, error);
      resolve(undefined);
      this.endChange(action, before);
      return promise;
    }
    this.entries.push({
      id,
      kind: "page",
      name: page.name,
      page,
      routeArguments,
      opaque: page.opaque,
      transition: page.transition ?? this.defaultTransition,
      transitionDurationMs: page.transitionDurationMs ?? this.defaultTransitionDurationMs,
      content: undefined,
      barrierDismissible: false,
      backDismissible: true,
      barrierColor: undefined,
      rendered: false,
      readyTargets: scope.createdObjects,
      resolve,
    });
    this.endChange(action, before);
    return promise;
  }

  private pushPopup<R>(
    kind: Exclude<RouteEntryKind, "page">,
    content: PopupContent,
    rules: { barrierDismissible: boolean; backDismissible: boolean; barrierColor: string | undefined },
  ): Promise<R | undefined> {
    let resolve!: (result: unknown) => void;
    const promise = new Promise<R | undefined>((r) => (resolve = r as (result: unknown) => void));
    const before = this.beginChange();
    this.entries.push({
      id: this.newId(kind),
      kind,
      name: kind,
      page: undefined,
      routeArguments: undefined,
      opaque: false,
      transition: kind === "snackbar" ? RouteTransition.noTransition : RouteTransition.fadeIn,
      transitionDurationMs: kind === "snackbar" ? 0 : this.defaultTransitionDurationMs,
      content,
      ...rules,
      rendered: false,
      readyTargets: [],
      resolve,
    });
    this.endChange("push", before);
    return promise;
  }

  private apply(action: NavigationAction, removed: LiveEntry[], result: unknown): void {
    const before = this.beginChange();
    for (const entry of [...removed].reverse()) this.remove(entry, removed.length === 1 ? result : undefined);
    this.endChange(action, before);
  }

  private remove(entry: LiveEntry, result: unknown): void {
    const index = this.entries.indexOf(entry);
    if (index < 0) return;
    this.entries.splice(index, 1);
    clock.clearTimeout(entry.timer);
    try {
      this.registry.deleteOwnedBy(entry.id);
    } catch (error) {
      log.error("Failed to delete what the route " + entry.name + " registered", error);
    }
    entry.resolve(result);
  }

  private beginChange(): LiveEntry | undefined {
    return this.topPage();
  }

  private endChange(action: NavigationAction, pageBefore: LiveEntry | undefined): void {
    const pageAfter = this.topPage();
    const pageChanged = pageAfter !== pageBefore;
    if (pageChanged) {
      this.previousName = this.currentName;
      this.currentName = pageAfter?.name;
    }
    this.snapshot = [...this.entries];
    const change: RouteChange = { action, current: this.currentName, previous: this.previousName, pageChanged, stack: this.snapshot };
    if (pageChanged && change.current === "/game" && change.previous !== "/") {
      try {
        this.closeMenu?.();
      } catch (error) {
        log.error("Failed to close the menu", error);
      }
    }
    for (const listener of [...this.listeners]) listener();
    this.changesSubject.next(change);
  }
}
