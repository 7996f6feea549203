import type { ReactNode } from "react";
import { reportError } from "../platform/crash/crash_reporter";

/** Pages are what queries about "the current page" count; dialogs and sheets are entries too. */
export type EntryKind = "page" | "dialog" | "sheet";

/** How a page enters: from the right, from the bottom, or not animated. */
export type Transition = "right" | "bottom" | "none";

/** One entry of the stack. Query and extra stay in memory, never in the address bar. */
export interface StackEntry {
  readonly key: string;
  /** The path without its query, such as "/userInfo". */
  readonly path: string;
  /** The location as pushed, with its query. */
  readonly location: string;
  readonly query: Readonly<Record<string, string>>;
  readonly extra: unknown;
  readonly kind: EntryKind;
  readonly transition: Transition;
  /** For dialogs and sheets: whether a tap outside closes them. */
  readonly dismissible: boolean;
  /** For dialogs and sheets: the CSS colour of the barrier, when not the default. */
  readonly barrierColor?: string;
  readonly build: (entry: StackEntry) => ReactNode;
  /** Creates what the entry owns (its controllers) when pushed; answers what disposes of it when removed. */
  readonly attach?: (entry: StackEntry) => (() => void) | void;
}

/** How the route table turns a path into a page. */
export interface RouteResolver {
  resolve(path: string): Pick<StackEntry, "build" | "transition" | "attach">;
}

/** Told of every change of the stack; `previous` is the entry below (or the new top after a pop). */
export interface NavigatorObserver {
  didPush?(entry: StackEntry, previous: StackEntry | undefined): void;
  didPop?(entry: StackEntry, previous: StackEntry | undefined): void;
  didRemove?(entry: StackEntry, previous: StackEntry | undefined): void;
}

export interface PushOptions {
  readonly query?: Readonly<Record<string, string>>;
  readonly extra?: unknown;
}

export interface OverlayOptions {
  readonly kind?: "dialog" | "sheet";
  readonly dismissible?: boolean;
  /** A name for the entry, so that observers can tell overlays apart. */
  readonly name?: string;
  /** The CSS colour of the barrier, when not the default. */
  readonly barrierColor?: string;
}

let keyCounter = 0;

/** Splits a location into its path and query map. */
export function parseLocation(location: string): { path: string; query: Record<string, string> } {
  const q = location.indexOf("?");
  const path = q < 0 ? location : location.slice(0, q);
  const query: Record<string, string> = {};
  if (q >= 0) new URLSearchParams(location.slice(q + 1)).forEach((v, k) => (query[k] = v));
  return { path: path === "" ? "/" : path, query };
}

/** The app's one stack navigator: every entry stays mounted while covered; only the top one is interactive. */
export class StackNavigator {
  private stack: StackEntry[] = [];
  private readonly waiters = new Map<string, (result: unknown) => void>();
  private readonly disposers = new Map<string, () => void>();
  private readonly listeners = new Set<() => void>();
  private readonly observers = new Set<NavigatorObserver>();
  private readonly willPops = new Map<string, () => boolean>();

  constructor(private readonly routes: RouteResolver) {}

  get entries(): readonly StackEntry[] {
    return this.stack;
  }

  get top(): StackEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The topmost page, not counting dialogs and sheets above it. */
  get currentPage(): StackEntry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i].kind === "page") return this.stack[i];
    return undefined;
  }

  /** Builds the entry of a page location without pushing it. */
  pageEntry(location: string, options: PushOptions = {}): StackEntry {
    const { path, query } = parseLocation(location);
    const route = this.routes.resolve(path);
    return {
      key: `e${++keyCounter}`,
      path,
      location,
      query: { ...query, ...options.query },
      extra: options.extra,
      kind: "page",
      transition: route.transition,
      dismissible: false,
      build: route.build,
      attach: route.attach,
    };
  }

  /** Pushes a page; answers what it is popped with. */
  push(location: string, options: PushOptions = {}): Promise<unknown> {
    return this.pushEntry(this.pageEntry(location, options));
  }

  /** Pushes a dialog or sheet built by the caller; answers what it is popped with. */
  pushOverlay(build: (entry: StackEntry) => ReactNode, options: OverlayOptions = {}): Promise<unknown> {
    const kind = options.kind ?? "dialog";
    return this.pushEntry({
      key: `e${++keyCounter}`,
      path: options.name ?? `:${kind}`,
      location: options.name ?? `:${kind}`,
      query: {},
      extra: undefined,
      kind,
      transition: kind === "sheet" ? "bottom" : "none",
      dismissible: options.dismissible ?? true,
      barrierColor: options.barrierColor,
      build,
    });
  }

  /** Replaces the whole stack by one page. */
  replaceAll(location: string, options: PushOptions = {}): Promise<unknown> {
    const entry = this.pageEntry(location, options);
    const removed = this.stack;
    this.stack = [entry];
    for (let i = removed.length - 1; i >= 0; i--) {
      this.settle(removed[i], undefined);
      this.tell((o) => o.didRemove?.(removed[i], entry));
    }
    const done = this.wait(entry);
    this.tell((o) => o.didPush?.(entry, undefined));
    this.changed();
    return done;
  }

  /** Pops the top entry with a result; answers whether there was one to pop. */
  pop(result?: unknown): boolean {
    const entry = this.stack.pop();
    if (entry === undefined) return false;
    this.settle(entry, result);
    this.tell((o) => o.didPop?.(entry, this.top));
    this.changed();
    return true;
  }

  /** Removes the entry with this key wherever it stands; answers whether it was there. */
  removeByKey(key: string, result?: unknown): boolean {
    const i = this.stack.findIndex((e) => e.key === key);
    if (i < 0) return false;
    if (i === this.stack.length - 1) return this.pop(result);
    const [entry] = this.stack.splice(i, 1);
    this.settle(entry, result);
    this.tell((o) => o.didRemove?.(entry, this.stack[i - 1]));
    this.changed();
    return true;
  }

  /** Sets what the back action asks before it closes an entry (false keeps it open); answers the remover. */
  setWillPop(key: string, willPop: () => boolean): () => void {
    this.willPops.set(key, willPop);
    return () => {
      if (this.willPops.get(key) === willPop) this.willPops.delete(key);
    };
  }

  /** The phone's back action: pops the top entry unless it is the only one or its will-pop answer keeps it. */
  back(): boolean {
    const top = this.top;
    if (top === undefined || this.stack.length <= 1) return false;
    const willPop = this.willPops.get(top.key);
    if (willPop !== undefined) {
      let allowed = false;
      try {
        allowed = willPop();
      } catch (e) {
        reportError(e, `back ${top.path}`);
      }
      if (!allowed) return false;
    }
    return this.pop();
  }

  /** Adds a view listener; answers its remover. */
  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Adds an observer of pushes, pops and removals; answers its remover. */
  addObserver(observer: NavigatorObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  private pushEntry(entry: StackEntry): Promise<unknown> {
    const previous = this.top;
    this.stack = [...this.stack, entry];
    const done = this.wait(entry);
    this.tell((o) => o.didPush?.(entry, previous));
    this.changed();
    return done;
  }

  private wait(entry: StackEntry): Promise<unknown> {
    try {
      const dispose = entry.attach?.(entry);
      if (dispose) this.disposers.set(entry.key, dispose);
    } catch (e) {
      reportError(e, `attach ${entry.path}`);
    }
    return new Promise((resolve) => this.waiters.set(entry.key, resolve));
  }

  private settle(entry: StackEntry, result: unknown): void {
    const resolve = this.waiters.get(entry.key);
    this.waiters.delete(entry.key);
    const dispose = this.disposers.get(entry.key);
    this.disposers.delete(entry.key);
    this.willPops.delete(entry.key);
    try {
      dispose?.();
    } catch (e) {
      reportError(e, `detach ${entry.path}`);
    }
    resolve?.(result);
  }

  private tell(fn: (o: NavigatorObserver) => void): void {
    for (const o of [...this.observers]) {
      try {
        fn(o);
      } catch (e) {
        reportError(e, "navigator observer");
      }
    }
  }

  private changed(): void {
    this.stack = [...this.stack];
    for (const l of [...this.listeners]) {
      try {
        l();
      } catch (e) {
        reportError(e, "navigator listener");
      }
    }
  }
}

let appNavigator: StackNavigator | undefined;

/** The app's navigator once the app root has built it. */
export function currentNavigator(): StackNavigator | undefined {
  return appNavigator;
}

/** Set by the app root when it builds the navigator (and by tests). */
export function setCurrentNavigator(navigator: StackNavigator | undefined): void {
  appNavigator = navigator;
}
