import { openDB, type IDBPDatabase } from "idb";
import type { FileStore } from "./file_store";

const DB_NAME = "orvanta-files";
const STORE = "files";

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
    const value: unknown = await (await this.open()).get(STORE, path);
    return value instanceof Uint8Array ? value : undefined;
  }

  async remove(path: string): Promise<void> {
    await (await this.open()).delete(STORE, path);
  }
}
