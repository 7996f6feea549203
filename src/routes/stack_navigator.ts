import type { ReactNode } from "react";
import type { Disposer } from "../base/logic";
import { onProcessReset } from "../base/process_state";
import { reportError } from "../platform/crash/crash_reporter";
import { Scope } from "../base/scope";

/** Why an entry leaves the stack: popped from the top, removed by key, or replaced by another entry. */
export type TeardownReason = "pop" | "remove" | "replace";

/** The page on top once an entry has gone, as a teardown tells it: its path, and its location with the query. */
export interface FollowingPage {
  readonly path: string;
  readonly location: string;
}

/** Why an entry goes and which page is on top once it has gone (none when the stack holds no page). */
export interface Teardown {
  readonly reason: TeardownReason;
  readonly following: FollowingPage | undefined;
}

/** The scope of one navigator entry (page, dialog or sheet): made with the entry, closed when the entry goes. */
export class EntryScope extends Scope {
  private reasonGiven: Teardown | undefined;

  /** Why the entry went; known from the moment the navigator closes the scope. */
  get teardown(): Teardown | undefined {
    return this.reasonGiven;
  }

  /** Runs `fn` with the teardown when the entry goes (after what was created later, before what was created earlier). */
  onTeardown(fn: (teardown: Teardown) => void): void {
    this.own(() => fn(this.reasonGiven ?? { reason: "remove", following: undefined }));
  }

  /** Closes the scope for this teardown (the navigator's). */
  closeFor(teardown: Teardown): void {
    this.reasonGiven ??= teardown;
    this.close();
  }
}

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
  /** Creates what the entry owns when it is pushed; see `Attach`. */
  readonly attach?: Attach;
  /** The tag of the entry's scope; the entry's key unless given (a room sub-page gives its room's tag). */
  readonly scopeTag: string;
  /** For dialogs and sheets: the tag of the scope they belong to, which removes them when it closes (a room visit's). */
  readonly ownerTag?: string;
}

/**
 * Creates what an entry owns when it is pushed: controllers go into its scope (`scope.put`, `scope.lazyPut`) and
 * close with the entry; a disposer answered, or given to `scope.own`/`scope.onTeardown`, runs when it goes.
 */
export type Attach = (entry: StackEntry, scope: EntryScope) => Disposer | void;

/** What the route table gives for a path. */
export interface ResolvedRoute {
  readonly build: (entry: StackEntry) => ReactNode;
  readonly transition: Transition;
  readonly attach?: Attach;
  /** The tag of the entry's scope, from its query; the entry's key when absent. */
  readonly scopeTag?: (query: Readonly<Record<string, string>>) => string | undefined;
}

/** How the route table turns a path into a page. */
export interface RouteResolver {
  resolve(path: string): ResolvedRoute;
  /** Whether the table holds the path (a path it lacks resolves to the error page); none knows no path. */
  has?(path: string): boolean;
  /** Starts loading the page of a location ahead of its opening; none loads nothing. */
  preload?(location: string): void;
}

/** Told of every change of the stack; `previous` is the entry below (or the new top after a pop). */
export interface NavigatorObserver {
  didPush?(entry: StackEntry, previous: StackEntry | undefined): void;
  didPop?(entry: StackEntry, previous: StackEntry | undefined): void;
  didRemove?(entry: StackEntry, previous: StackEntry | undefined): void;
}

/** What a push hands the page besides its location: query fields and an extra object, kept in memory. */
export interface PushOptions {
  readonly query?: Readonly<Record<string, string>>;
  readonly extra?: unknown;
}

/** How a dialog or sheet entry is shown and what it owns. */
export interface OverlayOptions {
  readonly kind?: "dialog" | "sheet";
  readonly dismissible?: boolean;
  /** A name for the entry, so that observers can tell overlays apart. */
  readonly name?: string;
  /** The CSS colour of the barrier, when not the default. */
  readonly barrierColor?: string;
  /** Creates what the overlay owns, as a page's route does. */
  readonly attach?: Attach;
  /** The tag of the overlay's scope (a room sheet gives its room's tag); the entry's key when absent. */
  readonly scopeTag?: string;
  /** The tag of the scope the overlay belongs to (a room visit's), whose close removes it. */
  readonly ownerTag?: string;
}

// Never reset: keys stay unique for the whole process, so a late creation hook never meets another entry's key.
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
  private readonly scopes = new Map<string, EntryScope>();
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

  /** Whether the route table holds the path of a location (its query aside). */
  knowsPath(location: string): boolean {
    return this.routes.has?.(parseLocation(location).path) ?? false;
  }

  /** Starts loading the page of a location ahead of its opening. */
  preload(location: string): void {
    this.routes.preload?.(location);
  }

  /** The scope of an entry on the stack, holding what the entry owns. */
  scopeOf(key: string): EntryScope | undefined {
    return this.scopes.get(key);
  }

  /** Builds the entry of a page location without pushing it. */
  pageEntry(location: string, options: PushOptions = {}): StackEntry {
    const { path, query: parsed } = parseLocation(location);
    const route = this.routes.resolve(path);
    const key = `e${++keyCounter}`;
    const query = { ...parsed, ...options.query };
    return {
      key,
      path,
      location,
      query,
      extra: options.extra,
      kind: "page",
      transition: route.transition,
      dismissible: false,
      build: route.build,
      attach: route.attach,
      scopeTag: route.scopeTag?.(query) ?? key,
    };
  }

  /** Pushes a page; answers what it is popped with. */
  push(location: string, options: PushOptions = {}): Promise<unknown> {
    return this.pushEntry(this.pageEntry(location, options));
  }

  /**
   * Pushes a page, then removes the entry with key `replaced` (when it is still there): its teardown says
   * "replace" with the new page following. Answers what the new page is popped with.
   */
  replace(replaced: string, location: string, options: PushOptions = {}): Promise<unknown> {
    const done = this.push(location, options);
    const i = this.stack.findIndex((e) => e.key === replaced);
    if (i >= 0) this.removeAt(i, undefined, "replace");
    return done;
  }

  /** Pushes a dialog or sheet built by the caller; answers what it is popped with. */
  pushOverlay(build: (entry: StackEntry) => ReactNode, options: OverlayOptions = {}): Promise<unknown> {
    const kind = options.kind ?? "dialog";
    const key = `e${++keyCounter}`;
    return this.pushEntry({
      key,
      path: options.name ?? `:${kind}`,
      location: options.name ?? `:${kind}`,
      query: {},
      extra: undefined,
      kind,
      transition: kind === "sheet" ? "bottom" : "none",
      dismissible: options.dismissible ?? true,
      barrierColor: options.barrierColor,
      build,
      attach: options.attach,
      scopeTag: options.scopeTag ?? key,
      ownerTag: options.ownerTag,
    });
  }

  /** Replaces the whole stack by one page. */
  replaceAll(location: string, options: PushOptions = {}): Promise<unknown> {
    const entry = this.pageEntry(location, options);
    const removed = this.stack;
    this.stack = [entry];
    for (let i = removed.length - 1; i >= 0; i--) {
      this.settle(removed[i], undefined, "replace");
      this.tell((o) => o.didRemove?.(removed[i], entry));
    }
    const done = this.wait(entry);
    this.tell((o) => o.didPush?.(entry, undefined));
    this.changed();
    return done;
  }

  /** Pops the top entry with a result; answers whether there was one to pop. */
  pop(result?: unknown): boolean {
    if (this.stack.length === 0) return false;
    this.removeAt(this.stack.length - 1, result, "pop");
    return true;
  }

  /** Removes the entry with this key wherever it stands; answers whether it was there. */
  removeByKey(key: string, result?: unknown): boolean {
    const i = this.stack.findIndex((e) => e.key === key);
    if (i < 0) return false;
    this.removeAt(i, result, "remove");
    return true;
  }

  /** Takes the entry at `i` off the stack, closes its scope for the reason given and tells the observers. */
  private removeAt(i: number, result: unknown, reason: TeardownReason): void {
    const top = i === this.stack.length - 1;
    const [entry] = this.stack.splice(i, 1);
    this.settle(entry, result, reason);
    if (top) this.tell((o) => o.didPop?.(entry, this.top));
    else this.tell((o) => o.didRemove?.(entry, this.stack[i - 1]));
    this.changed();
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
    if (!this.allowsPop(top)) return false;
    return this.pop();
  }

  /**
   * The phone's back action on the only entry, which is never popped: answers whether the entry keeps the app open
   * (its will-pop answered no); an entry without a will-pop answer lets the app be left.
   */
  backOnLast(): boolean {
    const top = this.top;
    if (top === undefined || this.stack.length !== 1 || !this.willPops.has(top.key)) return false;
    return !this.allowsPop(top);
  }

  /** Asks the entry's will-pop answer, if any; one that throws keeps the entry. */
  private allowsPop(entry: StackEntry): boolean {
    const willPop = this.willPops.get(entry.key);
    if (willPop === undefined) return true;
    try {
      return willPop();
    } catch (e) {
      reportError(e, `back ${entry.path}`);
      return false;
    }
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

  /** Makes the entry's scope, creates what it owns, and answers what the entry is popped with. */
  private wait(entry: StackEntry): Promise<unknown> {
    const scope = new EntryScope({ tag: entry.scopeTag });
    this.scopes.set(entry.key, scope);
    try {
      const dispose = entry.attach?.(entry, scope);
      if (dispose) scope.own(dispose);
    } catch (e) {
      reportError(e, `attach ${entry.path}`);
    }
    return new Promise((resolve) => this.waiters.set(entry.key, resolve));
  }

  /** Closes a removed entry's scope, telling it why and which page follows, then answers its waiter. */
  private settle(entry: StackEntry, result: unknown, reason: TeardownReason): void {
    const resolve = this.waiters.get(entry.key);
    this.waiters.delete(entry.key);
    const scope = this.scopes.get(entry.key);
    this.scopes.delete(entry.key);
    this.willPops.delete(entry.key);
    const teardown: Teardown = { reason, following: this.currentPage };
    scope?.closeFor(teardown);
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
onProcessReset("app navigator", () => (appNavigator = undefined));

/** The app's navigator once the app root has built it. */
export function currentNavigator(): StackNavigator | undefined {
  return appNavigator;
}

/** Set by the app root when it builds the navigator (and by tests). */
export function setCurrentNavigator(navigator: StackNavigator | undefined): void {
  appNavigator = navigator;
}
