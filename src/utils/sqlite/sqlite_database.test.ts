/*
 * Checks `SqliteDatabase` both through its own methods and through the bytes it leaves in the fake
 * file store. `storedFile` opens those bytes with a separate sql.js database, so what it finds
 * does not depend on the class under test. Cases about the write delay use fake timers; elsewhere
 * `close` brings the pending write forward. The later cases open two instances on one path, each
 * with its own memory, and check how their changes meet in the file.
 */
import { describe, expect, it, vi } from "vitest";
import { fakes } from "../../../test/fake_platform";
import { loadSqlJs } from "./sql_js";
import { PERSIST_DELAY_MS, SqliteDatabase, type OpenDatabaseOptions } from "./sqlite_database";

const PATH = "/data/databases/test.db";

/**
 * A new database records version 0 and goes to `onCreate`; a stored version 1 needs no step.
 * `onUpgrade` is therefore not reached and can stay empty.
 */
const schema: OpenDatabaseOptions = {
  version: 1,
  // The primary key matters to the cases below: a second plain INSERT of the same id fails, which
  // is how they provoke a failing operation.
  onCreate: (db) => db.run("CREATE TABLE t (id TEXT PRIMARY KEY, n INTEGER)"),
  onUpgrade: () => {},
};

/** The tables and schema version of the file as stored. */
async function storedFile(path = PATH): Promise<{ tables: string[]; version: unknown; rows: unknown[][] }> {
  const bytes = fakes().files.files.get(path);
  // Without this check sql.js would open an empty database for undefined, and a file never written
  // would look like one without tables.
  if (bytes === undefined) throw new Error(`no file at ${path}`);
  const db = new (await loadSqlJs()).Database(bytes);
  try {
    // `exec` answers no result entry at all for a query without rows, hence the optional access
    // and the empty fallback.
    const tables = db.exec("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")[0]?.values.map((v) => String(v[0])) ?? [];
    const version = db.exec("PRAGMA user_version")[0]?.values[0]?.[0];
    const rows = tables.includes("t") ? (db.exec("SELECT id, n FROM t ORDER BY id")[0]?.values ?? []) : [];
    return { tables, version, rows };
  } finally {
    db.close();
  }
}

/** A database whose header reads well while some of its pages are overwritten. */
async function damagedDatabase(): Promise<Uint8Array> {
  const whole = new (await loadSqlJs()).Database();
  whole.run("CREATE TABLE t (id TEXT PRIMARY KEY, n INTEGER)");
  whole.run("BEGIN");
  // Each id is longer than 80 characters, so 2000 rows take more than 160,000 bytes and the range
  // overwritten below lies well inside the file.
  for (let i = 0; i < 2000; i++) whole.run("INSERT INTO t (id, n) VALUES (?, ?)", [`row ${i} ${"x".repeat(80)}`, i]);
  whole.run("COMMIT");
  // Bytes 30,000 to 59,999 are overwritten and the header at the start stays intact, so the damage
  // is left for the page check in `checkedVersion` to find.
  const bytes = whole.export().fill(0xff, 30_000, 60_000);
  whole.close();
  return bytes;
}

describe("SqliteDatabase", () => {
  it("creates a new file with its schema and version, and keeps it for the next open", async () => {
    const db = await SqliteDatabase.open(PATH, schema);
    await db.execute("INSERT INTO t (id, n) VALUES (?, ?)", ["a", 1]);
    await db.close();
    expect(await storedFile()).toEqual({ tables: ["t"], version: 1, rows: [["a", 1]] });
    // The stored version 1 equals the wanted one, so `migrated` must return before it reaches
    // `onCreate`.
    const again = await SqliteDatabase.open(PATH, { ...schema, onCreate: () => expect.unreachable("created twice") });
    expect(await again.query("SELECT id, n FROM t")).toEqual([{ id: "a", n: 1 }]);
    await again.close();
  });

  it("runs operations in the order issued, each one's failure its own, the others committed together", async () => {
    const db = await SqliteDatabase.open(PATH, schema);
    // All five are issued in one go and so run in one transaction. The third breaks the primary
    // key, but its error is caught for that operation alone, so "b" is still committed, and the
    // query in second place sees only the row before it.
    const results = await Promise.allSettled([
      db.execute("INSERT INTO t (id, n) VALUES (?, ?)", ["a", 1]),
      db.query("SELECT n FROM t WHERE id = ?", ["a"]),
      db.execute("INSERT INTO t (id, n) VALUES (?, ?)", ["a", 2]),
      db.execute("INSERT OR REPLACE INTO t (id, n) VALUES (?, ?)", ["b", 3]),
      db.query("SELECT id, n FROM t ORDER BY id"),
    ]);
    expect(results.map((r) => (r.status === "fulfilled" ? r.value : "failed"))).toEqual([
      undefined,
      [{ n: 1 }],
      "failed",
      undefined,
      [
        { id: "a", n: 1 },
        { id: "b", n: 3 },
      ],
    ]);
    await db.close();
    expect((await storedFile()).rows).toEqual([
      ["a", 1],
      ["b", 3],
    ]);
  });

  it("writes the file once for a burst of changes, shortly after them, and again after later ones", async () => {
    // Set before the open, because creating the schema already starts the write timer, which must
    // run on the fake clock.
    vi.useFakeTimers();
    const write = vi.spyOn(fakes().files, "write");
    const db = await SqliteDatabase.open(PATH, schema);
    await Promise.all(Array.from({ length: 50 }, (_, i) => db.execute("INSERT INTO t (id, n) VALUES (?, ?)", [`k${i}`, i])));
    await db.query("SELECT count(*) AS c FROM t");
    expect(write).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(PERSIST_DELAY_MS);
    // The schema and the 50 inserts share the timer started at the open, so one write covers them
    // all.
    expect(write).toHaveBeenCalledTimes(1);
    await db.query("SELECT n FROM t");
    await vi.advanceTimersByTimeAsync(PERSIST_DELAY_MS);
    // A query adds nothing to the unwritten changes and starts no timer, so the count stays at 1.
    expect(write).toHaveBeenCalledTimes(1);
    await db.execute("DELETE FROM t WHERE id = ?", ["k0"]);
    await db.close();
    // `close` clears the timer started by the delete and writes at once, without waiting for the
    // delay.
    expect(write).toHaveBeenCalledTimes(2);
    expect((await storedFile()).rows).toHaveLength(49);
    vi.useRealTimers();
  });

  it("runs what was queued before a close, then refuses later operations", async () => {
    const db = await SqliteDatabase.open(PATH, schema);
    const queued = db.execute("INSERT INTO t (id, n) VALUES (?, ?)", ["a", 1]);
    // `close` drains the queue itself before the instance counts as closing, so the insert runs
    // although its own microtask has not come yet; the query issued next is refused.
    const closed = db.close();
    await expect(db.query("SELECT * FROM t")).rejects.toThrow(/is closed/);
    await Promise.all([queued, closed]);
    expect((await storedFile()).rows).toEqual([["a", 1]]);
  });

  it.each<[string, () => unknown]>([
    ["bytes that are no database", () => fakes().files.files.set(PATH, new TextEncoder().encode("not a database at all, just text"))],
    ["a file store that fails to read", () => vi.spyOn(fakes().files, "read").mockRejectedValue(new Error("read failed"))],
    ["a database with damaged pages", async () => fakes().files.files.set(PATH, await damagedDatabase())],
  ])("reports %s and goes on with a new, empty database in its place", async (_, damage) => {
    await damage();
    const db = await SqliteDatabase.open(PATH, schema);
    await db.execute("INSERT INTO t (id, n) VALUES (?, ?)", ["a", 1]);
    expect(await db.query("SELECT id FROM t")).toEqual([{ id: "a" }]);
    await db.close();
    // Exactly one report is expected: the write at the close meets the same bad file again, but
    // `replacesFile` keeps it from being reported twice.
    expect(fakes().crash.reports.map((r) => r.context)).toEqual([expect.stringMatching(/^database \/data\/databases\/test\.db: (read|unreadable file replaced)$/)]);
    vi.restoreAllMocks();
    expect(await storedFile()).toEqual({ tables: ["t"], version: 1, rows: [["a", 1]] });
  });

  it("reports a failed write of the file; the data stays usable in memory", async () => {
    vi.spyOn(fakes().files, "write").mockRejectedValue(new Error("quota"));
    const db = await SqliteDatabase.open(PATH, schema);
    await db.execute("INSERT INTO t (id, n) VALUES (?, ?)", ["a", 1]);
    expect(await db.query("SELECT id FROM t")).toEqual([{ id: "a" }]);
    // `persist` catches the failed write, so closing still completes.
    await db.close();
    expect(fakes().crash.reports.map((r) => r.context)).toEqual([`database ${PATH}: write`]);
  });

  describe("two copies of one file (the app in two tabs)", () => {
    const insert = (db: SqliteDatabase, id: string, n: number) => db.execute("INSERT OR REPLACE INTO t (id, n) VALUES (?, ?)", [id, n]);

    it.each([["the first copy", 0], ["the second copy", 1]])("%s saving first: the file keeps both copies' rows and changes", async (_, firstIndex) => {
      // With the clock stopped neither copy writes by itself, so the test alone decides which one
      // saves first.
      vi.useFakeTimers();
      const seed = await SqliteDatabase.open(PATH, schema);
      await insert(seed, "shared", 1);
      await insert(seed, "gone", 2);
      await seed.close();
      const copies = [await SqliteDatabase.open(PATH, schema), await SqliteDatabase.open(PATH, schema)];
      await insert(copies[0], "a", 10);
      await copies[0].execute("DELETE FROM t WHERE id = ?", ["gone"]);
      await insert(copies[1], "b", 20);
      await insert(copies[1], "shared", 21);
      // Both orders must give the same file, since a copy replays only its own changes. When the
      // second copy saves first, "shared" is 21 in the file, and the first copy does not put back
      // the 1 it still holds.
      const [first, later] = firstIndex === 0 ? copies : [copies[1], copies[0]];
      await first.close();
      // The later copy has read the other's rows once it has written.
      await insert(later, "later", 30);
      await vi.advanceTimersByTimeAsync(PERSIST_DELAY_MS);
      vi.useRealTimers();
      expect(await later.query("SELECT id FROM t ORDER BY id")).toEqual([{ id: "a" }, { id: "b" }, { id: "later" }, { id: "shared" }]);
      await later.close();
      expect((await storedFile()).rows).toEqual([
        ["a", 10],
        ["b", 20],
        ["later", 30],
        ["shared", 21],
      ]);
      expect(fakes().crash.reports).toEqual([]);
    });

    it("saving at the same moment: one write waits for the other's", async () => {
      const copies = [await SqliteDatabase.open(PATH, schema), await SqliteDatabase.open(PATH, schema)];
      await Promise.all([insert(copies[0], "a", 1), insert(copies[1], "b", 2)]);
      // The file lock lets one copy finish its read, replay and write before the other reads.
      // Without it both could start from the same file, and the later write would drop the other's
      // row.
      await Promise.all(copies.map((db) => db.close()));
      expect((await storedFile()).rows).toEqual([
        ["a", 1],
        ["b", 2],
      ]);
    });

    it("a change that no longer applies to the stored file is reported and left out; the others are written", async () => {
      const copies = [await SqliteDatabase.open(PATH, schema), await SqliteDatabase.open(PATH, schema)];
      await copies[0].execute("INSERT INTO t (id, n) VALUES (?, ?)", ["k", 1]);
      await copies[0].close();
      // This succeeds in the second copy's memory, which has no "k". Replayed on the stored file
      // it collides with the first copy's row, so it is reported and ("k", 1) stays, while "b" is
      // still applied.
      await copies[1].execute("INSERT INTO t (id, n) VALUES (?, ?)", ["k", 2]);
      await insert(copies[1], "b", 3);
      await copies[1].close();
      expect((await storedFile()).rows).toEqual([
        ["b", 3],
        ["k", 1],
      ]);
      expect(fakes().crash.reports.map((r) => r.context)).toEqual([`database ${PATH}: a change does not apply to the stored file`]);
    });
  });

  it("keeps the changes of a failed write for the next one", async () => {
    // Only the first write fails; `write` then puts its changes back in front of any newer ones.
    vi.spyOn(fakes().files, "write").mockRejectedValueOnce(new Error("quota"));
    vi.useFakeTimers();
    const db = await SqliteDatabase.open(PATH, schema);
    await db.execute("INSERT INTO t (id, n) VALUES (?, ?)", ["a", 1]);
    await vi.advanceTimersByTimeAsync(PERSIST_DELAY_MS);
    vi.useRealTimers();
    // Another copy writes the file meanwhile.
    const other = await SqliteDatabase.open(PATH, schema);
    await other.execute("INSERT INTO t (id, n) VALUES (?, ?)", ["o", 2]);
    await other.close();
    // This insert schedules the next write, which replays "a" and then "b" on the file that by now
    // holds "o".
    await db.execute("INSERT INTO t (id, n) VALUES (?, ?)", ["b", 3]);
    await db.close();
    expect((await storedFile()).rows).toEqual([
      ["a", 1],
      ["b", 3],
      ["o", 2],
    ]);
    expect(fakes().crash.reports.map((r) => r.context)).toEqual([`database ${PATH}: write`]);
  });
});
