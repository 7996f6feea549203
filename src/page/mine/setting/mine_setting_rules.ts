// The settings pages' pure rules: the cache size, its text, and the masked phone number.
import type { FileStore } from "../../../platform/files/file_store";

const UNITS = ["B", "K", "M", "G"] as const;

/** The bytes under a path: a file its length, a directory the sum over its own entries (each measured alike, one after another), anything else 0. */
export async function getCurrentTotalSizeOfFilesInDir(store: FileStore, path: string): Promise<number> {
  switch (await store.entryKind(path)) {
    case "file":
      return store.length(path);
    case "directory": {
      let total = 0;
      for (const entry of await store.listDirect(path)) total += await getCurrentTotalSizeOfFilesInDir(store, entry);
      return total;
    }
    default:
      return 0;
  }
}

/** A size in bytes with two decimals and its unit: divided by 1024 while it is above 1024, up to "G". */
export function formatAppCacheSize(bytes: number): string {
  let value = bytes;
  let unit = 0;
  while (value > 1024 && unit < UNITS.length - 1) {
    value /= 1024;
    unit += 1;
  }
  return `${value.toFixed(2)}${UNITS[unit]}`;
}

/** A phone number with its fourth to seventh characters shown as "****"; a shorter one keeps up to its first three. */
export function maskPhone(phone: string): string {
  return phone === "" ? "" : `${phone.slice(0, 3)}****${phone.slice(7)}`;
}
