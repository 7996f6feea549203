import { Slot } from "../../base/slot";

/** Exclusive locks by name: one holder at a time, the others wait in the order they asked. */
export interface NamedLocks {
  /** Runs `step` once the named lock is free and holds it until the step has settled; answers the step's outcome. */
  withLock<T>(name: string, step: () => Promise<T>): Promise<T>;
}

export const namedLocksSlot = new Slot<NamedLocks>("named locks");

/** The wired locks. */
export function namedLocks(): NamedLocks {
  return namedLocksSlot.get();
}

/** Locks of this page only: for tests, and for browsers without Web Locks. */
export class MemoryNamedLocks implements NamedLocks {
  private readonly tails = new Map<string, Promise<unknown>>();

  withLock<T>(name: string, step: () => Promise<T>): Promise<T> {
    const run = (this.tails.get(name) ?? Promise.resolve()).then(step);
    const tail = run.catch(() => {});
    this.tails.set(name, tail);
    void tail.then(() => {
      if (this.tails.get(name) === tail) this.tails.delete(name);
    });
    return run;
  }
}
