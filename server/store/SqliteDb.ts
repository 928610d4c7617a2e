import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { Params, Queries, Row, ServerDb } from './ServerDb.ts';

const MAX_CACHED_STATEMENTS = 500;
/** Transactions that share one commit at most. */
const MAX_GROUP = 256;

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

class Connection {
  private readonly statements = new Map<string, Database.Statement>();
  constructor(readonly db: Database.Database) {}

  all<T>(sql: string, params: Params): T[] {
    const stmt = this.prepared(sql);
    if (stmt.reader) return stmt.all(...params) as T[];
    stmt.run(...params);
    return [];
  }

  run(sql: string, params: Params): { changes: number } {
    return { changes: this.prepared(sql).run(...params).changes };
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

interface Waiting {
  work: (tx: Queries) => Promise<unknown>;
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/**
 * The server's SQLite database in one file (better-sqlite3), in WAL mode with a full sync at every
 * commit: a write whose promise has resolved is on disk.
 *
 * Writes go through one connection, one transaction after another: those that arrive while one commit
 * is being synced share the next one (each inside a savepoint of its own, so one that fails takes only
 * itself back), and each resolves only once that commit is on disk. Reads outside a transaction use a
 * second connection, which sees only what is committed.
 */
export class SqliteDb implements ServerDb {
  readonly dialect = 'sqlite' as const;
  private readonly writer: Connection;
  private readonly reader: Connection;
  private readonly waiting: Waiting[] = [];
  private draining: Promise<void> | null = null;

  private constructor(
    db: Database.Database,
    readonly where: string,
    private readonly scratch: string | null,
  ) {
    this.writer = new Connection(db);
    this.reader = new Connection(new Database(db.name, { readonly: true }));
  }

  /**
   * A damaged file throws `DamagedDatabase` and stays as it is. `:memory:` is a file of its own in a
   * temporary folder, unsynced and removed at close, so that it works as a file does.
   */
  static open(file: string): SqliteDb {
    if (file === ':memory:') {
      const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'pimbrel-db-'));
      const db = new Database(path.join(scratch, 'server.sqlite'));
      db.pragma('journal_mode = WAL');
      db.pragma('synchronous = OFF');
      return new SqliteDb(db, ':memory:', scratch);
    }
    const resolved = path.resolve(file);
    if (fs.existsSync(resolved)) checkFile(resolved);
    else fs.mkdirSync(path.dirname(resolved), { recursive: true });
    const db = new Database(resolved);
    // An old file in rollback-journal mode moves to WAL here; reading it needs nothing else.
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = FULL');
    // Another process on the same file (a second `npm start`) makes writes wait rather than fail.
    db.pragma('busy_timeout = 5000');
    return new SqliteDb(db, resolved, null);
  }

  private readonly tx: Queries = {
    dialect: 'sqlite',
    all: async <T>(sql: string, params: Params = []) => this.writer.all<T>(sql, params),
    get: async <T>(sql: string, params: Params = []) => this.writer.all<T>(sql, params)[0],
    run: async (sql: string, params: Params = []) => this.writer.run(sql, params),
    script: async (sql: string) => void this.writer.db.exec(sql),
  };

  async all<T = Row>(sql: string, params: Params = []): Promise<T[]> {
    return this.reader.all<T>(sql, params);
  }
  async get<T = Row>(sql: string, params: Params = []): Promise<T | undefined> {
    return this.reader.all<T>(sql, params)[0];
  }
  run(sql: string, params: Params = []): Promise<{ changes: number }> {
    return this.transaction((tx) => tx.run(sql, params));
  }
  script(sql: string): Promise<void> {
    return this.transaction((tx) => tx.script(sql));
  }

  transaction<T>(work: (tx: Queries) => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.waiting.push({ work, resolve: resolve as (value: unknown) => void, reject });
      // After the requests that are ready have run up to their writes, so that they share a commit.
      this.draining ??= new Promise<void>((done) => setImmediate(() => void this.drain().finally(done)));
    });
  }

  private async drain(): Promise<void> {
    const db = this.writer.db;
    while (this.waiting.length) {
      const group = this.waiting.splice(0, MAX_GROUP);
      const outcomes: { ok: boolean; value: unknown }[] = [];
      db.exec('BEGIN IMMEDIATE');
      try {
        for (const item of group) {
          db.exec('SAVEPOINT one');
          try {
            const value = await item.work(this.tx);
            db.exec('RELEASE one');
            outcomes.push({ ok: true, value });
          } catch (e) {
            db.exec('ROLLBACK TO one');
            db.exec('RELEASE one');
            outcomes.push({ ok: false, value: e });
          }
        }
        db.exec('COMMIT');
      } catch (e) {
        if (db.inTransaction) db.exec('ROLLBACK');
        for (const item of group) item.reject(e);
        continue;
      }
      group.forEach((item, k) => (outcomes[k].ok ? item.resolve : item.reject)(outcomes[k].value));
      // Let the requests that came in meanwhile reach their writes before the next group.
      if (this.waiting.length) await new Promise((resolve) => setImmediate(resolve));
    }
    this.draining = null;
  }

  // The reader never writes, so its count moves with every commit of the writer or of another process.
  async dataVersion(): Promise<string> {
    return String(this.reader.all<{ data_version: number }>('PRAGMA data_version', [])[0].data_version);
  }

  truncate(tables: readonly string[]): Promise<void> {
    return this.transaction(async (tx) => {
      for (const table of tables) await tx.run(`DELETE FROM ${table}`);
      await tx.run('DELETE FROM sqlite_sequence');
    });
  }

  async close(): Promise<void> {
    await this.draining;
    this.reader.db.close();
    this.writer.db.close();
    if (this.scratch) fs.rmSync(this.scratch, { recursive: true, force: true });
  }
}
