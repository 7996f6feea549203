/*
 * Runs the message database against the fake platform's file map and checks both what the methods
 * answer and what the stored SQLite bytes hold. A manager opens its database on the first
 * operation that needs it, keeps it across calls and lets it go on close. The raw helpers open the
 * stored bytes directly through sql.js, so they see only what has been saved, and the cases close
 * the manager before looking. Most cases build a manager over a uid they control; the last two go
 * through the user session, whose end closes the database.
 */
import { describe, expect, it, vi } from "vitest";
import { userInfoJson } from "../../test/entity_fixtures";
import { fakes } from "../../test/fake_platform";
import { openUserSession } from "../../test/user_session";
import { UserSession } from "../base/user_session";
import { MessageInitEntity, Tinfo } from "../model/message_init_entity";
import { MessageUserSubjoinUnreadEntity } from "../model/message_user_subjoin_unread_entity";
import { UserInfoData } from "../model/user_info_data_entity";
import { loadSqlJs } from "../utils/sqlite/sql_js";
import { MessageDatabaseManager } from "./message_database_manager";
import { signedInProfile } from "./signed_in_profile";

/**
 * The manager escapes the uid with encodeURIComponent, which leaves digits alone, so "100200"
 * gives a name ending in "_100200". A uid with other characters would need the same escaping here.
 */
const fileOf = (uid: string) => `/data/databases/tim_database_storage_${uid}`;

/**
 * Equal arguments build equal profiles, so a case can compare what it reads back with a freshly
 * built one.
 */
function peer(uid: string, nickname = `昵称${uid}`): MessageInitEntity {
  return new MessageInitEntity({ userStatus: "1", myIsBlack: "0", tinfo: new Tinfo({ uid, nickname, headImg: `https://pic.example/${uid}.png` }) });
}

/**
 * The count is text and is never parsed on the way in or out, which is why "abc" survives a round
 * trip below.
 */
const unread = (uid: string | undefined, unreadCount: string) => new MessageUserSubjoinUnreadEntity({ uid, unreadCount });

/** A manager for a signed-in uid that the test can change. */
function manager(uid = "100200"): { db: MessageDatabaseManager; signIn(uid: string): void } {
  // The manager calls the function when it has to open a database, not at construction. A changed
  // uid therefore takes effect only once the held database has been closed.
  let current = uid;
  return { db: new MessageDatabaseManager(() => current), signIn: (next) => (current = next) };
}

/** Runs SQL on a stored file (a new one when there is none), saving the result when asked. */
async function rawFile<T>(path: string, run: (db: import("sql.js").Database) => T, save = false): Promise<T> {
  const SQL = await loadSqlJs();
  // A path with no stored bytes gives undefined here, and sql.js then starts an empty database.
  const db = new SQL.Database(fakes().files.files.get(path));
  try {
    const result = run(db);
    // Changes live in this in-memory copy only; without the export they are dropped at the close.
    if (save) fakes().files.files.set(path, db.export());
    return result;
  } finally {
    // Frees the memory sql.js holds for this copy, also when the callback throws.
    db.close();
  }
}

/**
 * SQLite keeps the text of each CREATE statement as it was run, so the expected strings must match
 * the manager's statements to the letter. A query without rows makes exec return an empty list,
 * hence the optional steps.
 */
const tablesOf = (path: string) =>
  rawFile(path, (db) => ({
    tables: db.exec("SELECT name, sql FROM sqlite_master WHERE type = 'table' ORDER BY name")[0]?.values,
    version: db.exec("PRAGMA user_version")[0]?.values[0]?.[0],
  }));

describe("MessageDatabaseManager", () => {
  it("creates both tables in a new file of version 2 named after the signed-in uid", async () => {
    const { db } = manager();
    await db.initDatabase();
    // The close resolves once the changes are written, so the stored bytes can be read after it.
    await db.closeDatabase();
    expect(await tablesOf(fileOf("100200"))).toEqual({
      tables: [
        ["subjoin_unread_list", "CREATE TABLE subjoin_unread_list (id TEXT PRIMARY KEY, content TEXT)"],
        ["user_list", "CREATE TABLE user_list (id TEXT PRIMARY KEY, content TEXT)"],
      ],
      version: 2,
    });
  });

  it("upgrades a version 1 file: it gains subjoin_unread_list and keeps its user_list rows", async () => {
    const stored = peer("300");
    await rawFile(
      fileOf("100200"),
      (raw) => {
        raw.run("CREATE TABLE user_list (id TEXT PRIMARY KEY, content TEXT)");
        raw.run("INSERT INTO user_list (id, content) VALUES (?, ?)", ["300", JSON.stringify(stored.toJson())]);
        // This mark makes the next open call onUpgrade with 1 as the old version; the file above
        // has only the first table, as that version does.
        raw.run("PRAGMA user_version = 1");
      },
      true,
    );
    const { db } = manager();
    expect(await db.getUserInfo("300")).toEqual(stored);
    // Would fail with a missing table had the upgrade not added subjoin_unread_list.
    await db.updateMessageUserSubjoinUnreadEntity(unread("300", "2"));
    expect(await db.getMessageUserSubjoinUnreadEntitys()).toEqual([unread("300", "2")]);
    await db.closeDatabase();
    expect((await tablesOf(fileOf("100200"))).version).toBe(2);
  });

  it("logs a failed upgrade and opens the file all the same", async () => {
    await rawFile(
      fileOf("100200"),
      (raw) => {
        raw.run("CREATE TABLE user_list (id TEXT PRIMARY KEY, content TEXT)");
        // With this table already there, the CREATE TABLE in onUpgrade fails, although the file
        // still says version 1.
        raw.run("CREATE TABLE subjoin_unread_list (id TEXT PRIMARY KEY, content TEXT)");
        raw.run("PRAGMA user_version = 1");
      },
      true,
    );
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { db } = manager();
    expect(await db.getMessageUserSubjoinUnreadEntitys()).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
    // The error is caught inside onUpgrade, so the file does not count as unreadable and nothing
    // is reported or replaced.
    expect(fakes().crash.reports).toEqual([]);
  });

  it("writes and reads rows: one row per uid holding the newer content, extra counts stored, listed and deleted", async () => {
    const { db } = manager();
    // No database is open yet. The first call starts the open and holds its promise at once, so
    // the other two share it instead of opening again. They resume in call order, which makes the
    // second write for "300" the one that stays.
    await Promise.all([db.setUserInfo(peer("300", "旧的")), db.setUserInfo(peer("300", "新的")), db.setUserInfo(peer("301"))]);
    expect((await db.getUserInfo("300"))?.tinfo?.nickname).toBe("新的");
    expect(await db.getUserInfo("302")).toBeUndefined();
    await db.updateMessageUserSubjoinUnreadEntity(unread("300", "1"));
    await db.updateMessageUserSubjoinUnreadEntity(unread("300", "2"));
    await db.updateMessageUserSubjoinUnreadEntity(unread("301", "abc"));
    // "300" was written twice but has one row, as INSERT OR REPLACE works on the primary key.
    expect(await db.getMessageUserSubjoinUnreadEntitys()).toEqual([unread("300", "2"), unread("301", "abc")]);
    await db.deleteMessageUserSubjoinUnreadEntityByUserId("300");
    expect(await db.getMessageUserSubjoinUnreadEntitys()).toEqual([unread("301", "abc")]);
    await db.deleteMessageUserSubjoinUnreadEntitys();
    expect(await db.getMessageUserSubjoinUnreadEntitys()).toEqual([]);
    // None of the writes has reached the file map so far; the rows show up there after the close
    // below.
    expect(fakes().files.files.has(fileOf("100200"))).toBe(false);
    await db.closeDatabase();
    expect(await rawFile(fileOf("100200"), (raw) => raw.exec("SELECT id FROM user_list ORDER BY id")[0]?.values)).toEqual([["300"], ["301"]]);
  });

  it("stores a uid and a nickname holding quotes and SQL text as data", async () => {
    const uid = `1'); DROP TABLE user_list; --`;
    const nickname = `"Robert'); DELETE FROM subjoin_unread_list WHERE ('1'='1`;
    const { db } = manager();
    // An ordinary row that must outlive the odd uid, so that a statement run by accident would
    // show.
    await db.updateMessageUserSubjoinUnreadEntity(unread("300", "1"));
    await db.setUserInfo(peer(uid, nickname));
    await db.updateMessageUserSubjoinUnreadEntity(unread(uid, "3"));
    expect((await db.getUserInfo(uid))?.tinfo?.nickname).toBe(nickname);
    expect(await db.getMessageUserSubjoinUnreadEntitys()).toEqual([unread("300", "1"), unread(uid, "3")]);
    // Pasted into the statement, this text would make the condition true for every row and empty
    // the table. Bound as a parameter it is one long id that matches nothing, so both rows stay.
    await db.deleteMessageUserSubjoinUnreadEntityByUserId(`300' OR '1'='1`);
    expect(await db.getMessageUserSubjoinUnreadEntitys()).toHaveLength(2);
  });

  it.each(["", "0", undefined])("does nothing with the uid %j: no row, no open, no error", async (uid) => {
    const read = vi.spyOn(fakes().files, "read");
    const { db } = manager();
    expect(await db.getUserInfo(uid)).toBeUndefined();
    // An undefined uid is tried with no tinfo at all, which covers the optional access to it as
    // well as the blank value.
    await db.setUserInfo(new MessageInitEntity({ tinfo: uid === undefined ? undefined : new Tinfo({ uid }) }));
    await db.updateMessageUserSubjoinUnreadEntity(unread(uid, "1"));
    await db.deleteMessageUserSubjoinUnreadEntityByUserId(uid);
    // The uid check runs before the database is asked for, so not even the stored file is read.
    expect(read).not.toHaveBeenCalled();
  });

  it("replaces a corrupt stored file by an empty database, reported, and goes on", async () => {
    // The bytes lack the header that starts every SQLite file, so they cannot be opened as a
    // database.
    fakes().files.files.set(fileOf("100200"), new Uint8Array(4096).fill(7));
    const { db } = manager();
    expect(await db.getUserInfo("300")).toBeUndefined();
    await db.setUserInfo(peer("300"));
    expect(await db.getUserInfo("300")).toEqual(peer("300"));
    expect(fakes().crash.reports.map((r) => r.context)).toEqual([`database ${fileOf("100200")}: unreadable file replaced`]);
    await db.closeDatabase();
    // The replacement is set up like a new file, at the current version, and the close has stored
    // it over the bad bytes.
    expect((await tablesOf(fileOf("100200"))).version).toBe(2);
  });

  it("fails the read of a stored content that is not JSON", async () => {
    const { db } = manager();
    await db.initDatabase();
    // The tables must exist in the stored file before the raw insert, and the manager must let go
    // of its copy so that the next read loads the edited bytes.
    await db.closeDatabase();
    await rawFile(fileOf("100200"), (raw) => raw.run("INSERT INTO user_list (id, content) VALUES (?, ?)", ["300", "{not json"]), true);
    // The parse error reaches the caller; it is not turned into undefined, which would look like a
    // peer that was never stored.
    await expect(db.getUserInfo("300")).rejects.toThrow(SyntaxError);
  });

  it("keeps two users' databases apart", async () => {
    const { db, signIn } = manager("100200");
    await db.setUserInfo(peer("300", "甲的联系人"));
    await db.updateMessageUserSubjoinUnreadEntity(unread("300", "4"));
    // Needed before the uid changes: a held database is used without asking for the uid again, so
    // the second user would otherwise read the first one's rows.
    await db.closeDatabase();
    signIn("100201");
    expect(await db.getUserInfo("300")).toBeUndefined();
    expect(await db.getMessageUserSubjoinUnreadEntitys()).toEqual([]);
    await db.setUserInfo(peer("300", "乙的联系人"));
    await db.closeDatabase();
    signIn("100200");
    expect((await db.getUserInfo("300"))?.tinfo?.nickname).toBe("甲的联系人");
    expect([...fakes().files.files.keys()].sort()).toEqual([fileOf("100200"), fileOf("100201")]);
  });

  it("after closeDatabase the next read opens the file again with what was written", async () => {
    const { db } = manager();
    const written = db.setUserInfo(peer("300"));
    // Called while the write is still waiting for the open. Both wait on the same promise and the
    // write joined first, so its statement runs before the database closes. The read below waits
    // for this close before it opens again.
    const closed = db.closeDatabase();
    await Promise.all([written, closed]);
    expect(await db.getUserInfo("300")).toEqual(peer("300"));
  });

  it("opens nothing without a signed-in uid: initDatabase stops, every other operation fails", async () => {
    // An empty uid stands for nobody signed in. initDatabase returns quietly in that case, while
    // reads and writes reject, since they have no database to work on.
    const { db } = manager("");
    await db.initDatabase();
    await expect(db.getMessageUserSubjoinUnreadEntitys()).rejects.toThrow(/nobody is signed in/);
    await expect(db.setUserInfo(peer("300"))).rejects.toThrow(/nobody is signed in/);
    expect(fakes().files.files.size).toBe(0);
  });

  it("lives in the user session: closing the session writes and closes its database, and it answers no more", async () => {
    signedInProfile().value = UserInfoData.fromJson(userInfoJson());
    openUserSession();
    const db = MessageDatabaseManager.instance;
    const written = db.setUserInfo(peer("300"));
    // Ends the session with the write still pending; the manager's onClose starts the close, which
    // comes after that write.
    UserSession.close();
    await written;
    expect(() => MessageDatabaseManager.instance).toThrow(/no user session is open/);
    // The profile still has its uid, so this refusal comes from the closed state of the manager
    // and not from a missing sign-in.
    await expect(db.getUserInfo("300")).rejects.toThrow(/session has ended/);
    // Nothing is held any more, so this answers the promise of the close already under way and the
    // file is complete after it.
    await db.closeDatabase();
    expect(await rawFile(fileOf("100200"), (raw) => raw.exec("SELECT id FROM user_list")[0]?.values)).toEqual([["300"]]);
  });

  it("a session ending in one tab (signed out, kicked) keeps what another tab of the user stored meanwhile, and writes nothing after", async () => {
    signedInProfile().value = UserInfoData.fromJson(userInfoJson());
    openUserSession();
    const ending = MessageDatabaseManager.instance;
    // Opened before the other manager stores anything, so this database starts without the rows
    // that follow.
    await ending.initDatabase();
    // A second manager for the same uid plays the other tab: it has its own open database over the
    // same stored file.
    const { db: other } = manager("100200");
    await other.setUserInfo(peer("300"));
    await other.updateMessageUserSubjoinUnreadEntity(unread("300", "2"));
    await other.closeDatabase();
    await ending.setUserInfo(peer("301"));
    UserSession.close();
    await ending.closeDatabase();
    await expect(ending.setUserInfo(peer("302"))).rejects.toThrow(/session has ended/);
    // A table name cannot be bound as a parameter, so it is put into the text.
    const rows = (table: string) => rawFile(fileOf("100200"), (raw) => raw.exec(`SELECT id FROM ${table} ORDER BY id`)[0]?.values);
    // Peer "300" and its count come from the other tab, "301" from the ending one; "302" is absent
    // because its write was refused.
    expect([await rows("user_list"), await rows("subjoin_unread_list")]).toEqual([[["300"], ["301"]], [["300"]]]);
  });
});
