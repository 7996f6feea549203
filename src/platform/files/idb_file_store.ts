import { openDB, type IDBPDatabase } from "idb";
import { folderPrefix, type FileStore } from "./file_store";

const DB_NAME = "orvanta-files";
const STORE = "files";

/** The stored bytes; `instanceof` would miss arrays made in another realm (a structured clone can be one). */
function asBytes(value: unknown): Uint8Array | undefined {
  if (value instanceof Uint8Array) return value;
  return Object.prototype.toString.call(value) === "[object Uint8Array]" ? new Uint8Array(value as ArrayLike<number>) : undefined;
}

/** Files in IndexedDB, one record per path; each write is one transaction, so a file appears complete or not at all. */
export class IdbFileStore implements FileStore {
  private db: Promise<IDBPDatabase> | undefined;

  private open(): Promise<IDBPDatabase> {
    this.db ??= openDB(DB_NAME, 1, {
      upgrade(db) {
        db.createObjectStore(STORE);
      },
    });
    return this.db;
  }

  async write(path: string, data: Uint8Array): Promise<void> {
    await (await this.open()).put(STORE, data, path);
  }

  async read(path: string): Promise<Uint8Array | undefined> {
    return asBytes(await (await this.open()).get(STORE, path));
  }

  async remove(path: string): Promise<void> {
    await (await this.open()).delete(STORE, path);
  }

  async move(from: string, to: string): Promise<boolean> {
    if (from === to) return (await this.read(from)) !== undefined;
    const tx = (await this.open()).transaction(STORE, "readwrite");
    const value = asBytes(await tx.store.get(from));
    if (value === undefined) {
      await tx.done;
      return false;
    }
    await Promise.all([tx.store.put(value, to), tx.store.delete(from), tx.done]);
    return true;
  }

  async list(folder: string): Promise<string[]> {
    const prefix = folderPrefix(folder);
    const keys = await (await this.open()).getAllKeys(STORE, IDBKeyRange.bound(prefix, `${prefix}\uffff`));
    return keys.map(String);
  }
}
