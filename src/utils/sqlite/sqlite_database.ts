// A SQLite database of sql.js kept in memory and persisted as one file of the file store. Operations queue up and
// run in the order they are issued: everything issued before the queue runs goes into one transaction, and the
// file is written once, shortly after the changes, not once per row.
import type { Database, SqlValue, Statement } from "sql.js";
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

interface Queued {
  readonly write: boolean;
  readonly run: (db: SqlExecutor) => unknown;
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

/** A database of sql.js persisted under one path of the file store. */
export class SqliteDatabase {
  private queue: Queued[] = [];
  private drainScheduled = false;
  private persistTimer: ReturnType<typeof setTimeout> | undefined;
  private lastWrite: Promise<void> = Promise.resolve();
  private closing: Promise<void> | undefined;

  private constructor(
    readonly path: string,
    private readonly db: Database,
  ) {}

  /**
   * Opens the file at `path`, creating or upgrading its schema. A file that cannot be read, is no database or has
   * damaged pages is reported and replaced by a new, empty one, so that the app keeps running.
   */
  static async open(path: string, options: OpenDatabaseOptions): Promise<SqliteDatabase> {
    if (!Number.isInteger(options.version) || options.version < 1) throw new RangeError(`database version ${options.version}`);
    const SQL = await loadSqlJs();
    let bytes: Uint8Array | undefined;
    try {
      bytes = await files().read(path);
    } catch (e) {
      reportError(e, `database ${path}: read`);
    }
    let db = new SQL.Database(bytes);
    let oldVersion: number;
    try {
      oldVersion = checkedVersion(db);
    } catch (e) {
      reportError(e, `database ${path}: unreadable file replaced`);
      db.close();
      db = new SQL.Database();
      oldVersion = 0;
    }
    const database = new SqliteDatabase(path, db);
    if (oldVersion < options.version) {
      inTransaction(db, (executor) => {
        if (oldVersion === 0) options.onCreate(executor);
        else options.onUpgrade(executor, oldVersion, options.version);
        // PRAGMA takes no bound parameters; the version is the code's own integer, checked above.
        executor.run(`PRAGMA user_version = ${options.version}`);
      });
      database.schedulePersist();
    }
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

  private enqueue<T>(write: boolean, run: (db: SqlExecutor) => T): Promise<T> {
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
    if (committed === undefined && batch.some((op, i) => op.write && outcomes[i]?.ok === true)) this.schedulePersist();
  }

  private schedulePersist(): void {
    if (this.persistTimer !== undefined || this.closing !== undefined) return;
    this.persistTimer = setTimeout(() => {
      this.persistTimer = undefined;
      this.persist();
    }, PERSIST_DELAY_MS);
  }

  /** Writes the database as it stands now, after any write still under way; a failed write is reported. */
  private persist(): void {
    const bytes = this.db.export();
    this.lastWrite = this.lastWrite.then(() => files().write(this.path, bytes)).catch((e: unknown) => reportError(e, `database ${this.path}: write`));
  }
}
