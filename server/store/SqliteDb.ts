import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { Params, Queries, Row, ServerDb } from './ServerDb.ts';

const MAX_CACHED_STATEMENTS = 500;

/** Thrown when the file is not a whole SQLite database; the file has not been written. */
export class DamagedDatabase extends Error {}

/**
 * Reads the file without writing it and checks it page by page. A file left by a crash with its
 * write-ahead log is read through that log, which is how its last commits are kept.
 */
function checkFile(file: string): void {
  // Reading a file in WAL mode makes its -wal and -shm companions; a refused file is left without new ones.
  const companions = ['-wal', '-shm'].map((end) => file + end).filter((f) => !fs.existsSync(f));
  let db: Database.Database | null = null;
  try {
    db = new Database(file, { readonly: true, fileMustExist: true });
    const rows = db.prepare('PRAGMA quick_check').pluck().all() as string[];
    if (rows.length !== 1 || rows[0] !== 'ok') throw new DamagedDatabase(rows.slice(0, 5).join('; '));
  } catch (e) {
    db?.close();
    db = null;
    for (const f of companions) fs.rmSync(f, { force: true });
    throw e instanceof DamagedDatabase ? e : new DamagedDatabase((e as Error).message);
  } finally {
    db?.close();
  }
}

/**
 * The server's SQLite database in one file (better-sqlite3), in WAL mode with a full sync at every
 * commit: a statement or transaction that has returned is on disk.
 *
 * better-sqlite3 answers at once, but a transaction here spans awaits; while one is open, every other
 * query waits for it, so no request's statement ever runs inside another request's transaction.
 */
export class SqliteDb implements ServerDb {
  readonly dialect = 'sqlite' as const;
  private readonly statements = new Map<string, Database.Statement>();
  private queue: Promise<unknown> = Promise.resolve();
  private open = 0;

  private constructor(
    private readonly db: Database.Database,
    readonly where: string,
  ) {}

  /** `:memory:` keeps nothing on disk. A damaged file throws `DamagedDatabase` and stays as it is. */
  static open(file: string): SqliteDb {
    if (file === ':memory:') return new SqliteDb(new Database(':memory:'), ':memory:');
    const resolved = path.resolve(file);
    if (fs.existsSync(resolved)) checkFile(resolved);
    else fs.mkdirSync(path.dirname(resolved), { recursive: true });
    const db = new Database(resolved);
    // An old file in rollback-journal mode moves to WAL here; reading it needs nothing else.
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = FULL');
    db.pragma('busy_timeout = 5000');
    return new SqliteDb(db, resolved);
  }

  private readonly direct: Queries = {
    dialect: 'sqlite',
    all: async <T>(sql: string, params: Params = []) => this.allNow<T>(sql, params),
    get: async <T>(sql: string, params: Params = []) => this.allNow<T>(sql, params)[0],
    run: async (sql: string, params: Params = []) => ({ changes: this.prepared(sql).run(...params).changes }),
    script: async (sql: string) => void this.db.exec(sql),
  };

  private allNow<T>(sql: string, params: Params): T[] {
    const stmt = this.prepared(sql);
    if (stmt.reader) return stmt.all(...params) as T[];
    stmt.run(...params);
    return [];
  }

  /** Runs now when no transaction is open or waiting, else after them. */
  private whenFree<T>(work: () => Promise<T>): Promise<T> {
    if (!this.open) return work();
    const next = this.queue.then(work);
    this.queue = next.catch(() => undefined);
    return next;
  }

  all<T = Row>(sql: string, params?: Params): Promise<T[]> {
    return this.whenFree(() => this.direct.all<T>(sql, params));
  }
  get<T = Row>(sql: string, params?: Params): Promise<T | undefined> {
    return this.whenFree(() => this.direct.get<T>(sql, params));
  }
  run(sql: string, params?: Params): Promise<{ changes: number }> {
    return this.whenFree(() => this.direct.run(sql, params));
  }
  script(sql: string): Promise<void> {
    return this.whenFree(() => this.direct.script(sql));
  }

  transaction<T>(work: (tx: Queries) => Promise<T>): Promise<T> {
    this.open += 1;
    const next = this.queue.then(async () => {
      this.db.exec('BEGIN IMMEDIATE');
      try {
        const result = await work(this.direct);
        this.db.exec('COMMIT');
        return result;
      } catch (e) {
        if (this.db.inTransaction) this.db.exec('ROLLBACK');
        throw e;
      }
    });
    const done = next.finally(() => (this.open -= 1));
    this.queue = done.catch(() => undefined);
    return done;
  }

  truncate(tables: readonly string[]): Promise<void> {
    return this.transaction(async (tx) => {
      for (const table of tables) await tx.run(`DELETE FROM ${table}`);
      await tx.run('DELETE FROM sqlite_sequence');
    });
  }

  async close(): Promise<void> {
    await this.queue;
    this.statements.clear();
    this.db.close();
  }

  private prepared(sql: string): Database.Statement {
    let stmt = this.statements.get(sql);
    if (!stmt) {
      if (this.statements.size >= MAX_CACHED_STATEMENTS) this.statements.clear();
      stmt = this.db.prepare(sql);
      this.statements.set(sql, stmt);
    }
    return stmt;
  }
}
