import type { Database, SqlValue, Statement } from 'sql.js';
import type { Query } from './Results';
import type { ScalarValue } from './Schema';
import { ENGINE_TUNING, getSqlEngine } from './SqlEngine';
import { linkTable, q, toSql } from './StoreTables';
import type { WriteJournal } from './WriteJournal';

/**
 * One store file open in the engine, and every statement its records need. Statements are prepared
 * once and kept; each one that changes the file also goes to the journal of the write under way.
 * Names come from the checked schema only; values are always bound.
 */
export class StoreConnection {
  readonly db: Database;
  private readonly statements = new Map<string, Statement>();

  /** Opens `bytes` as the file, or a new empty one. */
  constructor(
    bytes: Uint8Array | undefined,
    private readonly journal: WriteJournal,
  ) {
    const SQL = getSqlEngine();
    this.db = bytes ? new SQL.Database(bytes) : new SQL.Database();
    try {
      this.db.run(ENGINE_TUNING);
    } catch (e) {
      this.db.close();
      throw e;
    }
  }

  /** Releases the engine's memory; the connection is unusable afterwards. */
  close(): void {
    for (const s of this.statements.values()) s.free();
    this.statements.clear();
    try {
      this.db.close();
    } catch {
      /* already unusable */
    }
  }

  /** The rows of the records a query matches, in its order (creation order last). */
  selectRows(type: string, query: Query): number[] {
    const where: string[] = [];
    const params: SqlValue[] = [];
    for (const [field, value] of Object.entries(query.filter)) {
      if (value === null) where.push(`${q(field)} IS NULL`);
      else {
        where.push(`${q(field)} = ?`);
        params.push(toSql(value));
      }
    }
    const order = [...query.sort.map(([f, desc]) => `${q(f)}${desc ? ' DESC' : ''}`), '_row'];
    // Only row ids: records cache their fields and stay current through writes, so most reads need no query.
    const sql = `SELECT _row FROM ${q(type)}${where.length ? ` WHERE ${where.join(' AND ')}` : ''} ORDER BY ${order.join(', ')}`;
    return this.rows(sql, params).map((r) => Number(r[0]));
  }

  /** A record's columns `fields`, in that order; undefined when its row is gone. */
  readRecord(type: string, fields: string[], row: number): SqlValue[] | undefined {
    const cols = fields.map(q);
    return this.rows(`SELECT ${cols.length ? cols.join(',') : '_row'} FROM ${q(type)} WHERE _row = ?`, [row])[0];
  }

  /** Adds a record with these column values; gives its row. */
  insertRecord(type: string, values: [field: string, value: ScalarValue | null][]): number {
    const cols = values.map(([f]) => q(f));
    const sql = cols.length
      ? `INSERT INTO ${q(type)} (${cols.join(',')}) VALUES (${cols.map(() => '?').join(',')}) RETURNING _row`
      : `INSERT INTO ${q(type)} DEFAULT VALUES RETURNING _row`;
    return Number(
      this.rows(
        sql,
        values.map(([, v]) => toSql(v)),
      )[0][0],
    );
  }

  updateField(type: string, row: number, field: string, value: ScalarValue | null): void {
    this.exec(`UPDATE ${q(type)} SET ${q(field)} = ? WHERE _row = ?`, [toSql(value), row]);
  }

  /** Deletes a record with its own lists (`lists`); links to it are `unlinkTarget`'s. */
  deleteRecord(type: string, row: number, lists: string[]): void {
    this.exec(`DELETE FROM ${q(type)} WHERE _row = ?`, [row]);
    for (const field of lists) this.exec(`DELETE FROM ${linkTable(type, field)} WHERE owner = ?`, [row]);
  }

  /** Removes a deleted record from every list `ownerType.field` holding it. */
  unlinkTarget(ownerType: string, field: string, row: number): void {
    this.exec(`DELETE FROM ${linkTable(ownerType, field)} WHERE target = ?`, [row]);
  }

  readLinks(ownerType: string, field: string, owner: number): number[] {
    return this.rows(`SELECT target FROM ${linkTable(ownerType, field)} WHERE owner = ? ORDER BY pos`, [owner]).map(
      (r) => Number(r[0]),
    );
  }

  replaceLinks(ownerType: string, field: string, owner: number, targets: number[]): void {
    this.exec(`DELETE FROM ${linkTable(ownerType, field)} WHERE owner = ?`, [owner]);
    targets.forEach((target, pos) =>
      this.exec(`INSERT INTO ${linkTable(ownerType, field)} (owner, pos, target) VALUES (?, ?, ?)`, [
        owner,
        pos,
        target,
      ]),
    );
  }

  private statement(sql: string): Statement {
    let s = this.statements.get(sql);
    if (!s) {
      s = this.db.prepare(sql);
      this.statements.set(sql, s);
    }
    return s;
  }

  private rows(sql: string, params: SqlValue[]): SqlValue[][] {
    this.journal.keep(sql, params);
    const s = this.statement(sql);
    try {
      s.bind(params);
      const out: SqlValue[][] = [];
      while (s.step()) out.push(s.get());
      return out;
    } finally {
      s.reset();
    }
  }

  private exec(sql: string, params: SqlValue[]): void {
    this.journal.keep(sql, params);
    this.statement(sql).run(params);
  }
}
