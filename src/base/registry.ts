import { reportError } from "../platform/crash/crash_reporter";
import { Logic } from "./logic";

/** A class, found by its constructor (private constructors included). */
export type Ctor<T> = Function & { prototype: T };

interface Entry {
  instance?: object;
  factory?: () => object;
  permanent: boolean;
}

const entries = new Map<string, Entry>();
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

function started(instance: object): void {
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
    entries.set(key, { instance, permanent: options.permanent ?? false });
    started(instance);
    return instance;
  },

  /** Registers a factory that builds the instance at the first `find`; nothing changes when the class and tag are taken. */
  lazyPut<T extends object>(type: Ctor<T>, factory: () => T, options: { tag?: string; permanent?: boolean } = {}): void {
    const key = keyOf(type, options.tag);
    if (entries.has(key)) return;
    entries.set(key, { factory, permanent: options.permanent ?? false });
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
      started(entry.instance);
    }
    return entry.instance as T | undefined;
  },

  /** Whether a class (and tag) has an entry, built or lazy. */
  isRegistered(type: Ctor<object>, tag?: string): boolean {
    return entries.has(keyOf(type, tag));
  },

  /** Removes an entry and closes its controller; permanent entries stay unless forced. Answers whether it was removed. */
  delete(type: Ctor<object>, options: { tag?: string; force?: boolean } = {}): boolean {
    const key = keyOf(type, options.tag);
    const entry = entries.get(key);
    if (entry === undefined) return false;
    if (entry.permanent && !options.force) return false;
    entries.delete(key);
    const instance = entry.instance;
    if (instance instanceof Logic && !instance.closed) {
      try {
        instance.onClose();
      } catch (e) {
        reportError(e, `${instance.constructor.name}.onClose`);
      }
      instance.markClosed();
    }
    return true;
  },

  /** Closes and forgets every entry, permanent ones included (tests). */
  reset(): void {
    for (const entry of [...entries.values()]) {
      const instance = entry.instance;
      if (instance instanceof Logic && !instance.closed) {
        try {
          instance.onClose();
        } catch {
          /* closing for a reset */
        }
        instance.markClosed();
      }
    }
    entries.clear();
    pendingReady = [];
    readyScheduled = false;
  },
};

let tagCounter = 0;

/** A tag built from the time in milliseconds, made unique within the process. */
export function timeTag(prefix: string): string {
  tagCounter += 1;
  return `${prefix}${Date.now()}.${tagCounter}`;
}
