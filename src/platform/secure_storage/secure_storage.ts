import { Slot } from "../../base/slot";

/**
 * The secure key-value store for secrets (login token, IM token, device UUID).
 * `load` is awaited once at start-up; reads then come from memory, writes reach storage in order.
 */
export interface SecureStorage {
  /** Loads the stored entries into memory; later calls wait for the same load. */
  load(): Promise<void>;
  /** The value under a key, or undefined; throws when used before `load` finished. */
  read(key: string): string | undefined;
  /** Stores a value (in memory at once); the promise settles when it is stored. */
  write(key: string, value: string): Promise<void>;
  /** Removes a key (from memory at once); the promise settles when it is removed. */
  delete(key: string): Promise<void>;
}

/** Where the implementation is wired. */
export const secureStorageSlot = new Slot<SecureStorage>("secure storage");

/** The process-wide secure store. */
export function secureStorage(): SecureStorage {
  return secureStorageSlot.get();
}
