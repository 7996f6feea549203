import { reportError } from "../platform/crash/crash_reporter";
import { Logic } from "./logic";
import { onProcessReset } from "./process_state";

/** A class, found by its constructor (private constructors included). */
export type Ctor<T> = { readonly prototype: T; readonly name: string };

/** One registration; scopes keep it to delete exactly what they registered. */
export interface RegistryEntry {
  readonly key: string;
  instance?: object;
  factory?: () => object;
  readonly permanent: boolean;
}

type Entry = RegistryEntry;

const entries = new Map<string, Entry>();
/** The key each built instance is registered under. */
const keysOf = new WeakMap<object, string>();
const classIds = new WeakMap<Ctor<object>, number>();
let nextClassId = 1;
let pendingReady: Logic[] = [];
let readyScheduled = false;

function keyOf(type: Ctor<object>, tag?: string): string {
  let id = classIds.get(type);
  if (id === undefined) {
    id = nextClassId++;
    classIds.set(type, id);
  }
  return tag === undefined ? `${id}` : `${id}#${tag}`;
}

function nextFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => fn());
  else setTimeout(fn, 0);
}

function started(key: string, instance: object): void {
  keysOf.set(instance, key);
  if (!(instance instanceof Logic)) return;
  try {
    instance.onInit();
  } catch (e) {
    reportError(e, `${instance.constructor.name}.onInit`);
  }
  pendingReady.push(instance);
  if (!readyScheduled) {
    readyScheduled = true;
    nextFrame(flushReady);
  }
}

/** Runs `onReady` of every controller registered since the last frame (tests call it directly). */
export function flushReady(): void {
  readyScheduled = false;
  const batch = pendingReady;
  pendingReady = [];
  for (const logic of batch) {
    if (logic.closed) continue;
    try {
      logic.onReady();
    } catch (e) {
      reportError(e, `${logic.constructor.name}.onReady`);
    }
  }
}

/** The process-wide controller registry: entries found by class and optional tag. */
export const Registry = {
  /** Registers an instance; when one is already registered under that class and tag, keeps the first and answers it. */
  put<T extends object>(instance: T, options: { tag?: string; permanent?: boolean } = {}): T {
    const key = keyOf(instance.constructor as Ctor<object>, options.tag);
    const existing = entries.get(key);
    if (existing?.instance) return existing.instance as T;
    entries.set(key, { key, instance, permanent: options.permanent ?? false });
    started(key, instance);
    return instance;
  },

  /** Registers a factory that builds the instance at the first `find`; nothing changes when the class and tag are taken. */
  lazyPut<T extends object>(type: Ctor<T>, factory: () => T, options: { tag?: string; permanent?: boolean } = {}): void {
    const key = keyOf(type, options.tag);
    if (entries.has(key)) return;
    entries.set(key, { key, factory, permanent: options.permanent ?? false });
  },

  /** Finds the instance of a class (and tag), building a lazy one; throws when none is registered. */
  find<T extends object>(type: Ctor<T>, tag?: string): T {
    const found = Registry.maybeFind(type, tag);
    if (found === undefined) throw new Error(`${type.name}${tag === undefined ? "" : ` "${tag}"`} is not registered`);
    return found;
  },

  /** Like `find`, but answers undefined when nothing is registered. */
  maybeFind<T extends object>(type: Ctor<T>, tag?: string): T | undefined {
    const entry = entries.get(keyOf(type, tag));
    if (entry === undefined) return undefined;
    if (entry.instance === undefined && entry.factory !== undefined) {
      entry.instance = entry.factory();
      started(entry.key, entry.instance);
    }
    return entry.instance as T | undefined;
  },

  /** Whether a class (and tag) has an entry, built or lazy. */
  isRegistered(type: Ctor<object>, tag?: string): boolean {
    return entries.has(keyOf(type, tag));
  },

  /**
   * Removes an entry and closes its controller; permanent entries stay unless forced. Given an instance, removes
   * the entry only while it holds that very instance, never another one of its class. Answers whether it was removed.
   */
  delete(target: Ctor<object> | object, options: { tag?: string; force?: boolean } = {}): boolean {
    const entry =
      typeof target === "function" ? entries.get(keyOf(target as Ctor<object>, options.tag)) : entryHolding(target);
    if (entry === undefined || (entry.permanent && !options.force)) return false;
    return release(entry);
  },

  /** Closes and forgets every entry, permanent ones included (tests; part of `resetProcessState`). */
  reset(): void {
    const all = [...entries.values()];
    entries.clear();
    pendingReady = [];
    readyScheduled = false;
    for (const entry of all) closeInstance(entry.instance, false);
  },
};

/** The entry that holds this very instance, if it is still registered. */
function entryHolding(instance: object): Entry | undefined {
  const key = keysOf.get(instance);
  const entry = key === undefined ? undefined : entries.get(key);
  return entry?.instance === instance ? entry : undefined;
}

function closeInstance(instance: object | undefined, report: boolean): void {
  if (!(instance instanceof Logic) || instance.closed) return;
  try {
    instance.onClose();
  } catch (e) {
    if (report) reportError(e, `${instance.constructor.name}.onClose`);
  }
  instance.markClosed();
}

/** Registers an entry unless its class and tag are taken; answers the entry made, or undefined (used by scopes). */
export function claimEntry(type: Ctor<object>, tag: string | undefined, made: { instance: object } | { factory: () => object }): RegistryEntry | undefined {
  const key = keyOf(type, tag);
  if (entries.has(key)) return undefined;
  const entry: Entry = { key, permanent: false, ...made };
  entries.set(key, entry);
  if ("instance" in made) started(key, made.instance);
  return entry;
}

/** Removes this very entry while it is still registered, closing its controller; answers whether it did (used by scopes). */
export function release(entry: RegistryEntry): boolean {
  if (entries.get(entry.key) !== entry) return false;
  entries.delete(entry.key);
  closeInstance(entry.instance, true);
  return true;
}

onProcessReset("registry", () => Registry.reset());

// Never reset: tags stay unique for the whole process.
let tagCounter = 0;

/** A tag built from the time in milliseconds, made unique within the process. */
export function timeTag(prefix: string): string {
  tagCounter += 1;
  return `${prefix}${Date.now()}.${tagCounter}`;
}
