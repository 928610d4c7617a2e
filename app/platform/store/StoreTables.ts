import type { Database, SqlValue } from 'sql.js';
import {
  checkSchemas,
  fillValue,
  isListProperty,
  type ObjectSchema,
  type ScalarProperty,
  type ScalarValue,
} from './Schema';
import type { StoreFailureReason } from './StoreFailures';

/**
 * The SQL side of a store file: one table per record type with a hidden `_row` (creation order),
 * one table per list field (owner, pos, target), and `$meta` with the schema version and the schema
 * the file was written with. Names come only from checked schemas; values are always bound.
 */
export const META = '"$meta"';
export const q = (name: string): string => `"${name}"`;
export const linkTable = (type: string, field: string): string => `"${type}$${field}"`;
export const toSql = (v: ScalarValue | null | undefined): SqlValue =>
  v === undefined ? null : typeof v === 'boolean' ? (v ? 1 : 0) : v;
/** A column's value as the field holds it: booleans are stored as 0 and 1. */
export const fromSql = (prop: ScalarProperty, v: SqlValue): unknown =>
  v === null ? null : prop.type === 'bool' ? v === 1 : v;

const SQL_TYPE = { string: 'TEXT', int: 'INTEGER', double: 'REAL', bool: 'INTEGER' } as const;
const old = (name: string): string => q(`$old$${name}`);

/** Why a file could not be opened. */
export class OpenError extends Error {
  constructor(
    readonly reason: StoreFailureReason,
    message: string,
  ) {
    super(message);
  }
}

export const scalarsOf = (s: ObjectSchema) =>
  Object.entries(s.properties).filter((e): e is [string, ScalarProperty] => !isListProperty(e[1]));

export function createTables(db: Database, schemas: readonly ObjectSchema[]): void {
  db.run(`CREATE TABLE IF NOT EXISTS ${META} (key TEXT PRIMARY KEY, value TEXT NOT NULL)`);
  for (const s of schemas) {
    const cols = scalarsOf(s).map(([f, p]) => `, ${q(f)} ${SQL_TYPE[p.type]}${p.optional ? '' : ' NOT NULL'}`);
    db.run(`CREATE TABLE ${q(s.name)} (_row INTEGER PRIMARY KEY AUTOINCREMENT${cols.join('')})`);
    for (const [f, p] of scalarsOf(s))
      if (p.indexed) db.run(`CREATE INDEX ${q(`${s.name}$${f}$index`)} ON ${q(s.name)} (${q(f)})`);
    for (const [f, p] of Object.entries(s.properties)) {
      if (!isListProperty(p)) continue;
      db.run(
        `CREATE TABLE ${linkTable(s.name, f)} (owner INTEGER NOT NULL, pos INTEGER NOT NULL, target INTEGER NOT NULL)`,
      );
      db.run(`CREATE INDEX ${q(`${s.name}$${f}$owner`)} ON ${linkTable(s.name, f)} (owner, pos)`);
    }
  }
}

export function writeMeta(db: Database, version: number, schemas: readonly ObjectSchema[]): void {
  db.run(`INSERT OR REPLACE INTO ${META} (key, value) VALUES ('version', ?), ('schema', ?)`, [
    String(version),
    JSON.stringify(schemas),
  ]);
}

export type FileSchema = { version: number; schema: ObjectSchema[]; current: boolean };

/** Checks an opened file and tells its version and schema; `current` when it needs no upgrade. */
export function readFileSchema(db: Database, version: number, schemas: readonly ObjectSchema[]): FileSchema {
  const check = db.exec('PRAGMA quick_check');
  if (check[0]?.values[0]?.[0] !== 'ok') throw new OpenError('damaged', 'the file failed its integrity check');
  if (!db.exec(`SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = '$meta'`).length)
    throw new OpenError('damaged', 'the file is not a store file');
  const meta = new Map(
    db.exec(`SELECT key, value FROM ${META}`)[0]?.values.map(([k, v]) => [String(k), String(v)]) ?? [],
  );
  const fileVersion = Number(meta.get('version'));
  if (!Number.isInteger(fileVersion)) throw new OpenError('damaged', 'the file has no schema version');
  let schema: ObjectSchema[];
  try {
    schema = JSON.parse(meta.get('schema') ?? '');
    checkSchemas(schema);
  } catch {
    throw new OpenError('damaged', 'the file has no readable schema');
  }
  if (fileVersion > version)
    throw new OpenError('newer-version', `the file is at schema version ${fileVersion}, newer than ${version}`);
  return {
    version: fileVersion,
    schema,
    current: fileVersion === version && meta.get('schema') === JSON.stringify(schemas),
  };
}

/** The records of a type as the old tables hold them, plain, in creation order. */
function readOld(db: Database, schema: ObjectSchema | undefined): Record<string, unknown>[] {
  if (!schema) return [];
  const res = db.exec(`SELECT * FROM ${old(schema.name)} ORDER BY _row`)[0];
  if (!res) return [];
  return res.values.map((row) => {
    const out: Record<string, unknown> = {};
    res.columns.forEach((c, i) => {
      const p = schema.properties[c];
      if (p && !isListProperty(p)) out[c] = fromSql(p, row[i]);
    });
    return out;
  });
}

/**
 * In one transaction: moves the old tables aside, creates the declared ones, copies what still fits
 * (new fields start at their default, or empty text, 0, false), runs `migrate`, drops the old ones.
 */
export function rebuildTables(
  db: Database,
  from: { version: number; schema: readonly ObjectSchema[] },
  to: { version: number; schema: readonly ObjectSchema[] },
  migrate: (oldObjects: (type: string) => Record<string, unknown>[]) => void,
): void {
  const oldTypes = new Map(from.schema.map((s) => [s.name, s]));
  db.run('BEGIN');
  try {
    const indexes = db.exec(`SELECT name FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL`)[0]?.values ?? [];
    for (const [name] of indexes) db.run(`DROP INDEX ${q(String(name))}`);
    const oldTables: string[] = [];
    for (const s of from.schema) {
      db.run(`ALTER TABLE ${q(s.name)} RENAME TO ${old(s.name)}`);
      oldTables.push(old(s.name));
      for (const [f, p] of Object.entries(s.properties)) {
        if (!isListProperty(p)) continue;
        db.run(`ALTER TABLE ${linkTable(s.name, f)} RENAME TO ${old(`${s.name}$${f}`)}`);
        oldTables.push(old(`${s.name}$${f}`));
      }
    }
    createTables(db, to.schema);
    for (const s of to.schema) {
      const before = oldTypes.get(s.name);
      if (!before) continue;
      const cols = ['_row'];
      const exprs = ['_row'];
      const params: SqlValue[] = [];
      for (const [f, p] of scalarsOf(s)) {
        const was = before.properties[f];
        const fill = toSql(fillValue(p));
        if (was && !isListProperty(was) && was.type === p.type) {
          cols.push(q(f));
          exprs.push(p.optional ? q(f) : `COALESCE(${q(f)}, ?)`);
          if (!p.optional) params.push(fill);
        } else if (fill !== null) {
          cols.push(q(f));
          exprs.push('?');
          params.push(fill);
        }
      }
      db.run(
        `INSERT INTO ${q(s.name)} (${cols.join(',')}) SELECT ${exprs.join(',')} FROM ${old(s.name)} ORDER BY _row`,
        params,
      );
    }
    // Links after every table is filled, so targets of any type are there to check against.
    for (const s of to.schema) {
      const before = oldTypes.get(s.name);
      for (const [f, p] of Object.entries(s.properties)) {
        const was = before?.properties[f];
        if (
          !isListProperty(p) ||
          !was ||
          !isListProperty(was) ||
          was.objectType !== p.objectType ||
          !oldTypes.has(p.objectType)
        )
          continue;
        db.run(
          `INSERT INTO ${linkTable(s.name, f)} (owner, pos, target) SELECT owner, pos, target FROM ${old(`${s.name}$${f}`)} WHERE target IN (SELECT _row FROM ${q(p.objectType)}) ORDER BY owner, pos`,
        );
      }
    }
    migrate((type) => readOld(db, oldTypes.get(type)));
    for (const t of oldTables) db.run(`DROP TABLE ${t}`);
    writeMeta(db, to.version, to.schema);
    db.run('COMMIT');
  } catch (e) {
    try {
      db.run('ROLLBACK');
    } catch {
      /* the file is abandoned anyway */
    }
    throw e;
  }
}

/**
 * Brings an opened file to the declared schema and version; false when it already was. `migrate`
 * runs inside the rebuild when the file is of an older version. Failing there, the rebuild is
 * rolled back and a `migration-failed` error thrown.
 */
export function upgradeTables(
  db: Database,
  to: { version: number; schema: readonly ObjectSchema[] },
  migrate: (oldVersion: number, oldObjects: (type: string) => Record<string, unknown>[]) => void,
): boolean {
  const file = readFileSchema(db, to.version, to.schema);
  if (file.current) return false;
  try {
    rebuildTables(db, file, to, (oldObjects) => {
      if (file.version < to.version) migrate(file.version, oldObjects);
    });
  } catch (e) {
    throw new OpenError(
      'migration-failed',
      `upgrade from version ${file.version} failed: ${(e as Error)?.message ?? e}`,
    );
  }
  return true;
}
