import { openDB, type IDBPDatabase } from "idb";
import { oldestFirst, readUnsentMessage, type ImUnsentMessage, type ImUnsentStore } from "./im_unsent_store";

const DB_NAME = "orvanta-im";
const STORE = "unsent";
const BY_USER = "userID";

/** Unsent messages in IndexedDB, one record per user and message id; a record that does not read is skipped. */
export class IdbImUnsentStore implements ImUnsentStore {
  private db: Promise<IDBPDatabase> | undefined;

  async list(userID: string): Promise<ImUnsentMessage[]> {
    const records: unknown[] = await (await this.open()).getAllFromIndex(STORE, BY_USER, userID);
    return oldestFirst(records.map(readUnsentMessage).filter((m) => m !== undefined));
  }

  async put(userID: string, message: ImUnsentMessage): Promise<void> {
    await (await this.open()).put(STORE, { ...message, userID });
  }

  async remove(userID: string, msgID: string): Promise<void> {
    await (await this.open()).delete(STORE, [userID, msgID]);
  }

  /** The database, opened at the first use; a failed open is forgotten, so that the next use tries again. */
  private open(): Promise<IDBPDatabase> {
    if (this.db !== undefined) return this.db;
    const db = openDB(DB_NAME, 1, {
      upgrade(database) {
        database.createObjectStore(STORE, { keyPath: ["userID", "msgID"] }).createIndex(BY_USER, BY_USER);
      },
    });
    this.db = db;
    db.catch(() => {
      if (this.db === db) this.db = undefined;
    });
    return db;
  }
}
