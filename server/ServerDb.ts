import fs from 'node:fs';
import path from 'node:path';
import initSqlJs, { type Database, type SqlValue, type Statement } from 'sql.js';

export type Row = Record<string, SqlValue>;
export type Params = SqlValue[] | Record<string, SqlValue>;

const SAVE_DELAY_MS = 200;
const MAX_CACHED_STATEMENTS = 500;

let engine: Promise<initSqlJs.SqlJsStatic> | null = null;
const loadEngine = () => (engine ??= initSqlJs());

/**
 * The server's SQLite database (sql.js), kept in one file. sql.js works on an image in memory, so
 * after changes the image is written out, debounced, to a temporary file that then replaces the real
 * one: a crash mid-write leaves the previous image whole.
 */
export class ServerDb {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private dirty = false;
  /** Prepared once per text: preparing costs more than running the small queries here. */
  private readonly statements = new Map<string, Statement>();

  private constructor(
    private readonly db: Database,
    readonly file: string | null,
    readonly existed: boolean,
  ) {}

  /** `:memory:` keeps nothing on disk. */
  static async open(file: string): Promise<ServerDb> {
    const SQL = await loadEngine();
    if (file === ':memory:') return new ServerDb(new SQL.Database(), null, false);
    const existed = fs.existsSync(file);
    const db = existed ? new SQL.Database(fs.readFileSync(file)) : new SQL.Database();
    return new ServerDb(db, path.resolve(file), existed);
  }

  exec(sql: string): void {
    this.db.exec(sql);
    this.changed();
  }

  run(sql: string, params: Params = []): { changes: number; lastId: number } {
    this.db.run(sql, params);
    const changes = this.db.getRowsModified();
    const lastId = Number(this.db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0] ?? 0);
    if (changes) this.changed();
    return { changes, lastId };
  }

  all<T = Row>(sql: string, params: Params = []): T[] {
    const stmt = this.prepared(sql);
    try {
      stmt.bind(params);
      const rows: T[] = [];
      while (stmt.step()) rows.push(stmt.getAsObject() as T);
      return rows;
    } finally {
      stmt.reset();
    }
  }

  get<T = Row>(sql: string, params: Params = []): T | undefined {
    return this.all<T>(sql, params)[0];
  }

  /** Runs `work` in one transaction: all of it lands, or none. */
  transaction<T>(work: () => T): T {
    this.db.exec('BEGIN');
    try {
      const result = work();
      this.db.exec('COMMIT');
      this.changed();
      return result;
    } catch (e) {
      this.db.exec('ROLLBACK');
      throw e;
    }
  }

  /** Writes a pending image now. */
  flush(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    if (!this.file || !this.dirty) return;
    this.dirty = false;
    fs.mkdirSync(path.dirname(this.file), { recursive: true });
    const temp = `${this.file}.${process.pid}.tmp`;
    // Exporting reopens the database, which ends every prepared statement.
    this.dropStatements();
    fs.writeFileSync(temp, this.db.export());
    fs.renameSync(temp, this.file);
  }

  close(): void {
    this.flush();
    this.dropStatements();
    this.db.close();
  }

  private prepared(sql: string): Statement {
    let stmt = this.statements.get(sql);
    if (!stmt) {
      if (this.statements.size >= MAX_CACHED_STATEMENTS) this.dropStatements();
      stmt = this.db.prepare(sql);
      this.statements.set(sql, stmt);
    }
    return stmt;
  }

  private dropStatements(): void {
    for (const stmt of this.statements.values()) stmt.free();
    this.statements.clear();
  }

  private changed(): void {
    if (!this.file) return;
    this.dirty = true;
    if (!this.timer) this.timer = setTimeout(() => this.flush(), SAVE_DELAY_MS);
  }
}
