import { MemoryNamedLocks, type NamedLocks } from "./named_locks";

/**
 * Locks shared by every tab of the app's origin, through Web Locks. Where the browser has none (an origin that
 * is not secure), the locks hold within the page only.
 */
export class BrowserNamedLocks implements NamedLocks {
  private readonly inPage = new MemoryNamedLocks();

  withLock<T>(name: string, step: () => Promise<T>): Promise<T> {
    if (!("locks" in navigator)) return this.inPage.withLock(name, step);
    return navigator.locks.request(name, step) as Promise<T>;
  }
}
