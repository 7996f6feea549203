import { reportError } from "../platform/crash/crash_reporter";
import type { Disposer } from "./logic";
import { onProcessReset } from "./process_state";
import { Registry, claimEntry, release, type Ctor, type RegistryEntry } from "./registry";

/** How a scope is made: the tag it registers under, and which classes it closes first, in that order. */
export interface ScopeOptions {
  /** The tag of every controller the scope registers; none registers them by class alone. */
  readonly tag?: string;
  /** Classes closed first, in this order; everything else the scope holds closes after them, newest first. */
  readonly closeOrder?: readonly Ctor<object>[];
}

type Held = { readonly entry: RegistryEntry; readonly type: Ctor<object> } | { readonly dispose: Disposer };

/**
 * What one owner (a navigator entry, a room visit, the user session) creates: the controllers it registers with
 * `put` and `lazyPut`, and disposers it is given. Closing it ends only those, never an entry someone else made.
 */
export class Scope {
  readonly tag: string | undefined;
  private readonly closeOrder: readonly Ctor<object>[];
  private held: Held[] = [];
  private closedFlag = false;

  constructor(options: ScopeOptions = {}) {
    this.tag = options.tag;
    this.closeOrder = options.closeOrder ?? [];
  }

  /** Whether the scope has been closed. */
  get closed(): boolean {
    return this.closedFlag;
  }

  /** Registers an instance under the scope's tag; when the class and tag are taken, answers that one and holds nothing. */
  put<T extends object>(instance: T): T {
    const type = instance.constructor as Ctor<object>;
    if (!this.closedFlag) {
      const entry = claimEntry(type, this.tag, { instance });
      if (entry !== undefined) {
        this.held.push({ entry, type });
        return instance;
      }
    }
    return Registry.find(type, this.tag) as T;
  }

  /** Registers a factory under the scope's tag, built at the first `find`; nothing when the class and tag are taken. */
  lazyPut<T extends object>(type: Ctor<T>, factory: () => T): void {
    if (this.closedFlag) return;
    const entry = claimEntry(type, this.tag, { factory });
    if (entry !== undefined) this.held.push({ entry, type });
  }

  /** The controller of a class under the scope's tag, building a lazy one; throws when none is registered. */
  find<T extends object>(type: Ctor<T>): T {
    return Registry.find(type, this.tag);
  }

  /** Like `find`, but answers undefined when nothing is registered. */
  maybeFind<T extends object>(type: Ctor<T>): T | undefined {
    return Registry.maybeFind(type, this.tag);
  }

  /** Holds a disposer until the scope closes; given after close, it runs at once. */
  own(disposer: Disposer): void {
    if (this.closedFlag) this.dispose({ dispose: disposer });
    else this.held.push({ dispose: disposer });
  }

  /** Closes what the scope holds: the classes of its close order first, in that order, then the rest newest first. */
  close(): void {
    if (this.closedFlag) return;
    this.closedFlag = true;
    const held = this.held;
    this.held = [];
    const first: Held[] = [];
    for (const type of this.closeOrder) first.push(...held.filter((h) => "type" in h && h.type === type));
    const rest = held.filter((h) => !first.includes(h)).reverse();
    for (const h of [...first, ...rest]) this.dispose(h);
    if (this.tag !== undefined && tagScopes.get(this.tag) === this) tagScopes.delete(this.tag);
  }

  private dispose(held: Held): void {
    try {
      if ("dispose" in held) held.dispose();
      else release(held.entry);
    } catch (e) {
      reportError(e, `scope ${this.tag ?? ""} close`);
    }
  }

  /** Opens the scope of a tag (a room visit): found again by `Scope.of` until it closes; an open one is answered as it is. */
  static open(tag: string, options: Omit<ScopeOptions, "tag"> = {}): Scope {
    let scope = tagScopes.get(tag);
    if (scope === undefined) {
      scope = new Scope({ ...options, tag });
      tagScopes.set(tag, scope);
    }
    return scope;
  }

  /** The open scope of a tag, if any. */
  static of(tag: string): Scope | undefined {
    return tagScopes.get(tag);
  }
}

const tagScopes = new Map<string, Scope>();

onProcessReset("tag scopes", () => {
  const open = [...tagScopes.values()];
  tagScopes.clear();
  for (const scope of open) scope.close();
});
