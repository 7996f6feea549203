import { openDB, type IDBPDatabase } from "idb";
import { directChildren, folderPrefix, type FileEntryKind, type FileStore } from "./file_store";

const DB_NAME = "orvanta-files";
const STORE = "files";
/** Links by path, each holding its target. */
const LINKS = "links";

/** The keys under a folder. */
const under = (folder: string) => {
  const prefix = folderPrefix(folder);
  return IDBKeyRange.bound(prefix, `${prefix}\uffff`);
};

/** The stored bytes; `instanceof` would miss arrays made in another realm (a structured clone can be one). */
function asBytes(value: unknown): Uint8Array | undefined {
  if (value instanceof Uint8Array) return value;
  return Object.prototype.toString.call(value) === "[object Uint8Array]" ? new Uint8Array(value as ArrayLike<number>) : undefined;
}

/** Files in IndexedDB, one record per path; each write is one transaction, so a file appears complete or not at all. */
export class IdbFileStore implements FileStore {
  private db: Promise<IDBPDatabase> | undefined;

  private open(): Promise<IDBPDatabase> {
    this.db ??= openDB(DB_NAME, 2, {
      upgrade(db) {
        if (!db.objectStoreNames.contains(STORE)) db.createObjectStore(STORE);
        if (!db.objectStoreNames.contains(LINKS)) db.createObjectStore(LINKS);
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
    const keys = await (await this.open()).getAllKeys(STORE, under(folder));
    return keys.map(String);
  }

  async writeLink(path: string, target: string): Promise<void> {
    await (await this.open()).put(LINKS, target, path);
  }

  async entryKind(path: string): Promise<FileEntryKind> {
    const db = await this.open();
    if ((await db.count(STORE, path)) > 0) return "file";
    if ((await db.count(LINKS, path)) > 0) return "link";
    const entries = (await db.count(STORE, under(path))) + (await db.count(LINKS, under(path)));
    return entries > 0 ? "directory" : "missing";
  }

  async length(path: string): Promise<number> {
    return (await this.read(path))?.byteLength ?? 0;
  }

  async listDirect(folder: string): Promise<string[]> {
    const db = await this.open();
    const keys = [...(await db.getAllKeys(STORE, under(folder))), ...(await db.getAllKeys(LINKS, under(folder)))];
    return directChildren(folder, keys.map(String));
  }

  /**
   * A Web Lock named after the path; where there is none (an origin that is not secure, or Node without a
   * `navigator`, as the bench runs) the step runs at once.
   */
  withLock<T>(path: string, step: () => Promise<T>): Promise<T> {
    return typeof navigator !== "undefined" && "locks" in navigator ? (navigator.locks.request(path, step) as Promise<T>) : step();
  }

  async removeTree(folder: string): Promise<void> {
    const tx = (await this.open()).transaction([STORE, LINKS], "readwrite");
    await Promise.all([tx.objectStore(STORE).delete(under(folder)), tx.objectStore(LINKS).delete(under(folder)), tx.done]);
  }
}
