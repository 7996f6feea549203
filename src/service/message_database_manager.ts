import { Logic } from "../base/logic";
import { UserSession } from "../base/user_session";
import { MessageInitEntity } from "../model/message_init_entity";
import { MessageUserSubjoinUnreadEntity } from "../model/message_user_subjoin_unread_entity";
import { reportError } from "../platform/crash/crash_reporter";
import { storagePathsSlot } from "../platform/storage_paths/storage_paths";
import type { SqliteDatabase, SqlExecutor, SqlRow } from "../utils/sqlite/sqlite_database";

const DATABASE_NAME = "tim_database_storage";
const USER_LIST = "user_list";
const SUBJOIN_UNREAD_LIST = "subjoin_unread_list";
const VERSION = 2;

const CREATE_USER_LIST = `CREATE TABLE ${USER_LIST} (id TEXT PRIMARY KEY, content TEXT)`;
const CREATE_SUBJOIN_UNREAD_LIST = `CREATE TABLE ${SUBJOIN_UNREAD_LIST} (id TEXT PRIMARY KEY, content TEXT)`;

/** A uid that names a row: neither missing, empty nor "0". */
function usable(uid: string | undefined): uid is string {
  return uid !== undefined && uid !== "" && uid !== "0";
}

/** The decoded content of a row ("{}" when the column is null); invalid JSON throws. */
function content(row: SqlRow): unknown {
  const text = row.content;
  return JSON.parse(typeof text === "string" ? text : "{}");
}

/** The file name of a user's database; the uid is escaped so that the name stays in its directory. */
function messageDatabaseName(uid: string): string {
  return `${DATABASE_NAME}_${encodeURIComponent(uid)}`;
}

/**
 * The signed-in user's local message database: the cached chat profile of each peer and the extra unread counts.
 * A service of the user session: one per login, its database opened on demand and closed with the session.
 */
export class MessageDatabaseManager extends Logic {
  private opening: Promise<SqliteDatabase> | undefined;
  private closing: Promise<void> = Promise.resolve();

  /** `signedInUid` answers the uid of the signed-in profile ("" when none). */
  constructor(private readonly signedInUid: () => string) {
    super();
  }

  /** The manager of the open user session; throws when nobody is signed in. */
  static get instance(): MessageDatabaseManager {
    return UserSession.find(MessageDatabaseManager);
  }

  override onClose(): void {
    this.closeDatabase().catch((e: unknown) => reportError(e, "message database close"));
  }

  /** Whether a database is held (opened or opening). */
  get isOpen(): boolean {
    return this.opening !== undefined;
  }

  /** Opens the signed-in user's database and holds it; without a signed-in uid nothing changes. */
  async initDatabase(): Promise<void> {
    const uid = this.signedInUid();
    if (uid === "") return;
    await this.open(uid);
  }

  /** Closes the held database, if any, once its pending changes are written, and forgets it. */
  async closeDatabase(): Promise<void> {
    const opening = this.opening;
    if (opening === undefined) return this.closing;
    this.opening = undefined;
    this.closing = opening.then(
      (db) => db.close(),
      () => {},
    );
    return this.closing;
  }

  /** Stores a peer profile under its tinfo uid, replacing an earlier one. */
  async setUserInfo(entity: MessageInitEntity): Promise<void> {
    const key = entity.tinfo?.uid;
    if (!usable(key)) return;
    const db = await this.database();
    await db.execute(`INSERT OR REPLACE INTO ${USER_LIST} (id, content) VALUES (?, ?)`, [key, JSON.stringify(entity.toJson())]);
  }

  /** The stored profile of a peer, or undefined; a blank or "0" uid answers undefined without opening anything. */
  async getUserInfo(uid: string | undefined): Promise<MessageInitEntity | undefined> {
    if (!usable(uid)) return undefined;
    const db = await this.database();
    const rows = await db.query(`SELECT id, content FROM ${USER_LIST} WHERE id = ?`, [uid]);
    const row = rows.find((r) => r.id === uid);
    return row === undefined ? undefined : MessageInitEntity.fromJson(content(row));
  }

  /** Every stored extra unread entry, in the order the rows come. */
  async getMessageUserSubjoinUnreadEntitys(): Promise<MessageUserSubjoinUnreadEntity[]> {
    const db = await this.database();
    const rows = await db.query(`SELECT id, content FROM ${SUBJOIN_UNREAD_LIST}`);
    return rows.map((row) => MessageUserSubjoinUnreadEntity.fromJson(content(row)));
  }

  /** Stores an extra unread entry under its uid, replacing an earlier one. */
  async updateMessageUserSubjoinUnreadEntity(entity: MessageUserSubjoinUnreadEntity): Promise<void> {
    if (!usable(entity.uid)) return;
    const db = await this.database();
    await db.execute(`INSERT OR REPLACE INTO ${SUBJOIN_UNREAD_LIST} (id, content) VALUES (?, ?)`, [entity.uid, JSON.stringify(entity.toJson())]);
  }

  /** Deletes the extra unread entry of a uid. */
  async deleteMessageUserSubjoinUnreadEntityByUserId(uid: string | undefined): Promise<void> {
    if (!usable(uid)) return;
    const db = await this.database();
    await db.execute(`DELETE FROM ${SUBJOIN_UNREAD_LIST} WHERE id = ?`, [uid]);
  }

  /** Deletes every extra unread entry. */
  async deleteMessageUserSubjoinUnreadEntitys(): Promise<void> {
    const db = await this.database();
    await db.execute(`DELETE FROM ${SUBJOIN_UNREAD_LIST}`);
  }

  /** The held database (the one opening or open), opened for the signed-in uid when none is held. */
  private database(): Promise<SqliteDatabase> {
    if (this.opening !== undefined) return this.opening;
    const uid = this.signedInUid();
    if (uid === "") return Promise.reject(new Error("message database: nobody is signed in"));
    return this.open(uid);
  }

  private open(uid: string): Promise<SqliteDatabase> {
    if (this.closed) return Promise.reject(new Error("message database: the user session has ended"));
    if (this.opening !== undefined) return this.opening;
    const opening = (async () => {
      await this.closing;
      const path = `${await storagePathsSlot.get().databasesDirectory()}/${messageDatabaseName(uid)}`;
      // SQLite loads with the first database, after the first screen.
      const { SqliteDatabase } = await import("../utils/sqlite/sqlite_database");
      return SqliteDatabase.open(path, { version: VERSION, onCreate, onUpgrade });
    })();
    this.opening = opening;
    opening.catch(() => {
      if (this.opening === opening) this.opening = undefined;
    });
    return opening;
  }
}

function onCreate(db: SqlExecutor): void {
  db.run(CREATE_USER_LIST);
  db.run(CREATE_SUBJOIN_UNREAD_LIST);
}

/** Version 1 files hold user_list only; a failing step is logged and the open goes on. */
function onUpgrade(db: SqlExecutor, oldVersion: number): void {
  if (oldVersion >= 2) return;
  try {
    db.run(CREATE_SUBJOIN_UNREAD_LIST);
  } catch (e) {
    console.warn("[MessageDatabaseManager] upgrade to version 2 failed", e);
  }
}
