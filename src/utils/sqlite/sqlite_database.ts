// A SQLite database of sql.js kept in memory and persisted as one file of the file store. Operations queue up and
// run in the order they are issued: everything issued before the queue runs goes into one transaction, and the
// file is written once, shortly after the changes, not once per row. Other copies of the file (the app in another
// tab) may write it too, so a write never puts this copy over the file: under the file's lock it reads the file as
// it stands, replays on it this copy's changes not yet written, writes the result and goes on from it.
import type { Database, SqlJsStatic, SqlValue, Statement } from "sql.js";
import { reportError } from "../../platform/crash/crash_reporter";
import { files } from "../../platform/files/file_store";
import { loadSqlJs } from "./sql_js";

/** A value bound to a statement. */
export type { SqlValue };

/** One result row: column name to value. */
export type SqlRow = Readonly<Record<string, SqlValue>>;

/** Statements run inside one queued batch; every value travels as a bound parameter. */
export interface SqlExecutor {
  /** Runs a statement that returns no rows. */
  run(sql: string, params?: readonly SqlValue[]): void;
  /** Runs a query and answers its rows. */
  query(sql: string, params?: readonly SqlValue[]): SqlRow[];
}

/** How a database file is opened: its schema version and the steps that create or upgrade it. */
export interface OpenDatabaseOptions {
  readonly version: number;
  /** Creates the schema of a new (or replaced) file. */
  onCreate(db: SqlExecutor): void;
  /** Brings a file of an older version up to `version`. */
  onUpgrade(db: SqlExecutor, oldVersion: number, newVersion: number): void;
}

/** The delay between a change and the write of the file; changes within it share one write. */
export const PERSIST_DELAY_MS = 200;

/** One operation's statements. */
type Step = (db: SqlExecutor) => unknown;

interface Queued {
  readonly write: boolean;
  readonly run: Step;
  readonly resolve: (value: unknown) => void;
  readonly reject: (error: unknown) => void;
}

/** Prepares each statement text once per batch and frees them all at its end. */
class BatchExecutor implements SqlExecutor {
  private readonly statements = new Map<string, Statement>();

  constructor(private readonly db: Database) {}

  run(sql: string, params: readonly SqlValue[] = []): void {
    const statement = this.prepared(sql);
    try {
      statement.run([...params]);
    } finally {
      statement.reset();
    }
  }

  query(sql: string, params: readonly SqlValue[] = []): SqlRow[] {
    const statement = this.prepared(sql);
    const rows: SqlRow[] = [];
    try {
      statement.bind([...params]);
      while (statement.step()) rows.push(statement.getAsObject());
    } finally {
      statement.reset();
    }
    return rows;
  }

  free(): void {
    for (const statement of this.statements.values()) statement.free();
    this.statements.clear();
  }

  private prepared(sql: string): Statement {
    let statement = this.statements.get(sql);
    if (statement === undefined) {
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }
}

/** Runs steps in one transaction of their own, committed at the end or rolled back when one throws. */
function inTransaction(db: Database, steps: (executor: SqlExecutor) => void): void {
  const executor = new BatchExecutor(db);
  db.run("BEGIN");
  try {
    steps(executor);
    executor.free();
    db.run("COMMIT");
  } catch (e) {
    executor.free();
    db.run("ROLLBACK");
    throw e;
  }
}

/** The schema version a file records; throws when the bytes are not a SQLite database or its pages are damaged. */
function checkedVersion(db: Database): number {
  const check = db.exec("PRAGMA quick_check")[0]?.values[0]?.[0];
  if (check !== "ok") throw new Error(`damaged database: ${String(check).split("\n", 2).join(" ")}`);
  const value = db.exec("PRAGMA user_version")[0]?.values[0]?.[0];
  return typeof value === "number" ? value : 0;
}

/** The database of a file's bytes (a new one for none) and the version it records; throws when it is unreadable. */
function readable(SQL: SqlJsStatic, bytes: Uint8Array | undefined): { db: Database; version: number } {
  const db = new SQL.Database(bytes);
  try {
    return { db, version: checkedVersion(db) };
  } catch (e) {
    db.close();
    throw e;
  }
}

/** Creates or upgrades the schema of a database of an older version; answers whether it did. */
function migrated(db: Database, oldVersion: number, options: OpenDatabaseOptions): boolean {
  if (oldVersion >= options.version) return false;
  inTransaction(db, (executor) => {
    if (oldVersion === 0) options.onCreate(executor);
    else options.onUpgrade(executor, oldVersion, options.version);
    // PRAGMA takes no bound parameters; the version is the code's own integer, checked at the open.
    executor.run(`PRAGMA user_version = ${options.version}`);
  });
  return true;
}

/** A database of sql.js persisted under one path of the file store. */
export class SqliteDatabase {
  private queue: Queued[] = [];
  /** The changes made here since the last write of the file, in order. */
  private unwritten: Step[] = [];
  private drainScheduled = false;
  private persistTimer: ReturnType<typeof setTimeout> | undefined;
  private lastWrite: Promise<void> = Promise.resolve();
  private closing: Promise<void> | undefined;
  /** The file could not be read at the open (a failed read, or no sound database): this copy takes its place. */
  private replacesFile = false;

  private constructor(
    readonly path: string,
    private readonly SQL: SqlJsStatic,
    private readonly options: OpenDatabaseOptions,
    private db: Database,
  ) {}

  /**
   * Opens the file at `path`, creating or upgrading its schema. A file that cannot be read, is no database or has
   * damaged pages is reported and replaced by a new, empty one, so that the app keeps running.
   */
  static async open(path: string, options: OpenDatabaseOptions): Promise<SqliteDatabase> {
    if (!Number.isInteger(options.version) || options.version < 1) throw new RangeError(`database version ${options.version}`);
    const SQL = await loadSqlJs();
    let bytes: Uint8Array | undefined;
    let replacesFile = false;
    try {
      bytes = await files().read(path);
    } catch (e) {
      reportError(e, `database ${path}: read`);
      replacesFile = true;
    }
    let found: { db: Database; version: number };
    try {
      found = readable(SQL, bytes);
    } catch (e) {
      reportError(e, `database ${path}: unreadable file replaced`);
      found = readable(SQL, undefined);
      replacesFile = true;
    }
    const database = new SqliteDatabase(path, SQL, options, found.db);
    database.replacesFile = replacesFile;
    if (migrated(found.db, found.version, options)) database.schedulePersist();
    return database;
  }

  /** Runs a statement that returns no rows, after every operation issued before it. */
  execute(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    return this.enqueue(true, (db) => db.run(sql, params));
  }

  /** Runs a query after every operation issued before it and answers its rows. */
  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.enqueue(false, (db) => db.query(sql, params));
  }

  /** Runs what is queued, writes the file when it changed, then closes; later operations fail. */
  close(): Promise<void> {
    this.closing ??= (async () => {
      this.drain();
      if (this.persistTimer !== undefined) {
        clearTimeout(this.persistTimer);
        this.persistTimer = undefined;
        this.persist();
      }
      await this.lastWrite;
      this.db.close();
    })();
    return this.closing;
  }

  private enqueue<T>(write: boolean, run: Step): Promise<T> {
    if (this.closing !== undefined) return Promise.reject(new Error(`database ${this.path} is closed`));
    return new Promise<T>((resolve, reject) => {
      this.queue.push({ write, run, resolve: resolve as (value: unknown) => void, reject });
      if (!this.drainScheduled) {
        this.drainScheduled = true;
        queueMicrotask(() => this.drain());
      }
    });
  }

  /** Runs every queued operation in one transaction; each one's failure is its own. */
  private drain(): void {
    this.drainScheduled = false;
    const batch = this.queue;
    this.queue = [];
    if (batch.length === 0) return;
    const outcomes: ({ ok: true; value: unknown } | { ok: false; error: unknown })[] = [];
    let committed: unknown = undefined;
    try {
      inTransaction(this.db, (executor) => {
        for (const op of batch) {
          try {
            outcomes.push({ ok: true, value: op.run(executor) });
          } catch (error) {
            outcomes.push({ ok: false, error });
          }
        }
      });
    } catch (error) {
      committed = error;
    }
    batch.forEach((op, i) => {
      const outcome = outcomes[i];
      if (outcome === undefined || (committed !== undefined && op.write)) op.reject(committed ?? new Error("not run"));
      else if (outcome.ok) op.resolve(outcome.value);
      else op.reject(outcome.error);
    });
    if (committed !== undefined) return;
    const changes = batch.filter((op, i) => op.write && outcomes[i]?.ok === true).map((op) => op.run);
    if (changes.length === 0) return;
    this.unwritten.push(...changes);
    this.schedulePersist();
  }

  private schedulePersist(): void {
    if (this.persistTimer !== undefined || this.closing !== undefined) return;
    this.persistTimer = setTimeout(() => {
      this.persistTimer = undefined;
      this.persist();
    }, PERSIST_DELAY_MS);
  }

  /** Writes the file after any write still under way, under the file's lock; a failed write is reported. */
  private persist(): void {
    this.lastWrite = this.lastWrite
      .then(() => files().withLock(this.path, () => this.write()))
      .catch((e: unknown) => reportError(e, `database ${this.path}: write`));
  }

  /**
   * Writes the stored file with this copy's unwritten changes replayed on it, and goes on from the result; where
   * there is no file yet, or only an unreadable one, this copy is written. When the file cannot be read (unless
   * this copy replaces it), or the write fails, the changes wait for the next write.
   */
  private async write(): Promise<void> {
    let stored: Uint8Array | undefined;
    try {
      stored = await files().read(this.path);
    } catch (e) {
      if (!this.replacesFile) throw e;
    }
    const changes = this.unwritten;
    this.unwritten = [];
    try {
      const merged = stored === undefined ? undefined : this.replayed(stored, changes);
      if (merged !== undefined) {
        this.db.close();
        this.db = merged;
      }
      await files().write(this.path, this.db.export());
    } catch (e) {
      this.unwritten = [...changes, ...this.unwritten];
      throw e;
    }
    this.replacesFile = false;
  }

  /** The stored file at the schema version with the changes run on it; undefined when the file is unreadable. */
  private replayed(bytes: Uint8Array, changes: readonly Step[]): Database | undefined {
    let found: { db: Database; version: number };
    try {
      found = readable(this.SQL, bytes);
    } catch (e) {
      if (!this.replacesFile) reportError(e, `database ${this.path}: unreadable file replaced`);
      return undefined;
    }
    try {
      migrated(found.db, found.version, this.options);
      inTransaction(found.db, (executor) => {
        for (const change of changes) {
          try {
            change(executor);
          } catch (e) {
            reportError(e, `database ${this.path}: a change does not apply to the stored file`);
          }
        }
      });
    } catch (e) {
      found.db.close();
      throw e;
    }
    return found.db;
  }
}
