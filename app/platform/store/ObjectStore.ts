import type { Database, SqlValue, Statement } from 'sql.js';
import { RecordList, type LinkSource } from './RecordList';
import { Results, type Query, type QuerySource } from './Results';
import {
  checkSchemas,
  isListProperty,
  scalarMismatch,
  type ListProperty,
  type ObjectSchema,
  type ScalarProperty,
  type ScalarValue,
} from './Schema';
import { ENGINE_TUNING, getSqlEngine } from './SqlEngine';
import { reportStoreFailure } from './StoreFailures';
import { getStoreFiles, type StoreFiles } from './StoreFiles';
import {
  META,
  OpenError,
  createTables,
  fromSql,
  linkTable,
  q,
  readFileSchema,
  rebuildTables,
  scalarsOf,
  toSql,
  writeMeta,
} from './StoreTables';
import { encodeJournalEntry, replayJournal, type JournalStatement } from './WriteJournal';

/**
 * An embedded object store: record types with typed fields kept in one SQLite image (sql.js), read
 * and written synchronously. Each committed write's statements go to storage at once as a change
 * record; the whole image follows in idle time (or when the page goes away) and takes them in.
 *
 * Tables: one per record type, with a hidden `_row` that keeps creation order; one per list field
 * (owner, pos, target); `$meta` holds the schema version and the schema the file was written with.
 * Field names only ever come from the schema and values are always bound parameters.
 *
 * A file that cannot be opened (damaged, newer than the declared version, or a migration that
 * throws) is kept aside as `<stem>.damaged-<ms>.sqlite`, reported through `onStoreFailure`, and the
 * store starts empty so the app keeps working; the kept file is there for recovery.
 */
export type MigrationContext = {
  /** The records of a type as the old file held them, as plain objects, in creation order. */
  oldObjects(type: string): Record<string, unknown>[];
  /** The same records in the new schema, in the same order. */
  newObjects(type: string): Results<Record<string, unknown>>;
};

export type StoreConfig = {
  /** File stem: the store lives in `<name>.sqlite`. */
  name: string;
  schema: readonly ObjectSchema[];
  schemaVersion: number;
  /** Runs inside the upgrade's transaction when the file is older than `schemaVersion`. */
  migration?: (oldVersion: number, context: MigrationContext) => void;
};

/** Fields accepted when creating a record: lists take arrays of records. */
export type CreateFields<T> = { [P in keyof T]?: T[P] extends RecordList<infer U> ? readonly U[] : T[P] };

/** Without idle callbacks (node) the image is written this long after a burst's first write. */
export const PERSIST_DELAY_MS = 50;
/** In the browser the image waits until writes have paused this long, then for idle time... */
export const IMAGE_QUIET_MS = 2_000;
/**
 * ...but no longer than this after the first write it lacks (then the quiet span at most for idle
 * time), so the changes to replay at the next open stay few.
 */
export const IMAGE_WAIT_MS = 10_000;

/**
 * Runs `fn` in idle time once `quietMs` have passed; gives what cancels it. Exporting a whole image
 * costs time that grows with the store, so it waits for a pause in the painting rather than
 * following each write.
 */
function afterQuiet(quietMs: number, fn: () => void): () => void {
  let idle = 0;
  const timer = setTimeout(() => (idle = requestIdleCallback(fn, { timeout: IMAGE_QUIET_MS })), quietMs);
  return () => {
    clearTimeout(timer);
    if (idle) cancelIdleCallback(idle);
  };
}

const STATE = Symbol('record');

type RecordState = {
  type: string;
  row: number;
  values: Record<string, unknown> | null;
  epoch: number;
  deleted: boolean;
  lists?: Map<string, RecordList<object>>;
};
type LiveRecord = { [STATE]: RecordState };

type TypeInfo = {
  schema: ObjectSchema;
  scalars: [string, ScalarProperty][];
  lists: [string, ListProperty][];
  proto: object;
  records: Map<number, LiveRecord>;
  struct: number;
  fields: Map<string, number>;
};

type Frame = { created: LiveRecord[]; deleted: LiveRecord[]; journalAt?: number };

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- stores of every record map
const openStores = new Set<ObjectStore<any>>();

/** Writes every store's pending changes now; `urgent` when the page is going away. */
export function flushAllStores(options?: { urgent?: boolean }): void {
  for (const store of openStores) store.flush(options);
}

/** Resolves when every store's committed writes have reached storage. */
export async function whenAllStoresPersisted(): Promise<void> {
  await Promise.all([...openStores].map((s) => s.whenPersisted()));
}

/** A plain copy of a record's current fields (lists as arrays of records). */
export function snapshotRecord<T extends object>(record: T): T {
  const plain = (record as unknown as { toJSON(): Record<string, unknown> }).toJSON();
  for (const [k, v] of Object.entries(plain)) if (v instanceof RecordList) plain[k] = v.toArray();
  return plain as T;
}

export function isValidRecord(record: object): boolean {
  const st = (record as Partial<LiveRecord>)[STATE];
  return !!st && !st.deleted;
}

export class ObjectStore<Types extends { [K in keyof Types]: object }>
  implements QuerySource<object>, LinkSource<object>
{
  readonly fileName: string;
  private db: Database | null = null;
  private files: StoreFiles | null = null;
  private readonly statements = new Map<string, Statement>();
  private types = new Map<string, TypeInfo>();
  private epoch = 0;
  private frames: Frame[] = [];
  /** Cancels the image write waiting for idle time; null when none waits. */
  private persistTimer: (() => void) | null = null;
  /** When the first write the stored image lacks was made. */
  private imageLacksSince = 0;
  /** The statements of the write under way, for the journal; null outside a write. */
  private journalStatements: JournalStatement[] | null = null;
  /** The newest journal entry written (or replayed). */
  private journalSeq = 0;

  constructor(readonly config: StoreConfig) {
    checkSchemas(config.schema);
    this.fileName = `${config.name}.sqlite`;
  }

  get name(): string {
    return this.config.name;
  }

  get isOpen(): boolean {
    return this.db !== null;
  }

  /** Opens the store's file synchronously (the files were loaded before start-up). */
  open(files: StoreFiles = getStoreFiles()): void {
    if (this.db) this.close();
    this.files = files;
    const SQL = getSqlEngine();
    const bytes = files.read(this.fileName);
    if (bytes) {
      try {
        // Bytes that are no file at all (a value stored as null, say) are as damaged as bad bytes.
        if (!bytes.length) throw new OpenError('damaged', 'the stored file is empty');
        this.db = new SQL.Database(bytes);
        this.tune();
        const replayed = this.replayJournal(files, this.journalSeqOfImage());
        this.resetTypes();
        this.upgrade();
        openStores.add(this);
        if (replayed) this.schedulePersist();
        return;
      } catch (e) {
        this.discardDb();
        const reason = e instanceof OpenError ? e.reason : 'damaged';
        const asideName = `${this.config.name}.damaged-${Date.now()}.sqlite`;
        files.rename(this.fileName, asideName);
        // The journal's entries belong to the file kept aside, not to the empty store that follows.
        files.journalDrop(this.fileName, () => true);
        this.journalSeq = 0;
        reportStoreFailure({ store: this.config.name, reason, message: (e as Error)?.message ?? String(e), asideName });
        return this.openEmpty(files, false);
      }
    }
    this.openEmpty(files, true);
  }

  /** A new, empty file; `replay`: the journal may hold writes made to it before it was ever stored. */
  private openEmpty(files: StoreFiles, replay: boolean): void {
    const SQL = getSqlEngine();
    this.db = new SQL.Database();
    this.tune();
    this.resetTypes();
    this.db.run('BEGIN');
    createTables(this.db, this.config.schema);
    writeMeta(this.db, this.config.schemaVersion, this.config.schema);
    this.db.run('COMMIT');
    if (replay) this.replayJournal(files, 0);
    else this.journalSeq = 0;
    this.resetTypes();
    openStores.add(this);
    this.schedulePersist();
  }

  /** The last journal entry the stored image holds. */
  private journalSeqOfImage(): number {
    try {
      const rows = this.database().exec(`SELECT value FROM ${META} WHERE key = 'journal'`);
      return Number(rows[0]?.values[0]?.[0] ?? 0) || 0;
    } catch {
      return 0;
    }
  }

  /** Applies what the journal has beyond the image; true when it applied anything. */
  private replayJournal(files: StoreFiles, imageSeq: number): boolean {
    const entries = files.journalRead(this.fileName);
    const { last, problem } = entries.length ? replayJournal(this.database(), entries, imageSeq) : { last: imageSeq };
    this.journalSeq = last;
    // What the image holds, and what could not be used, goes; the applied ones go once stored.
    files.journalDrop(this.fileName, (seq) => seq <= imageSeq || seq > last);
    if (problem)
      reportStoreFailure({
        store: this.config.name,
        reason: 'damaged',
        message: `${problem}; the stored copy is kept as it was`,
      });
    return last > imageSeq;
  }

  /** Writes what is pending and releases the engine's memory; records read before become unusable. */
  close(): void {
    if (!this.db) return;
    this.flush();
    this.discardDb();
    openStores.delete(this);
  }

  // ---- reading -------------------------------------------------------------------------------

  /** All records of a type, live; filter and sort them with `filtered` and `sorted`. */
  objects<K extends keyof Types & string>(type: K): Results<Types[K]> {
    this.database();
    return new Results<Types[K]>(this as unknown as QuerySource<Types[K]>, type, { filter: {}, sort: [] });
  }

  // ---- writing -------------------------------------------------------------------------------

  get isInTransaction(): boolean {
    return this.frames.length > 0;
  }

  /**
   * Runs `fn` as one transaction: all its changes are kept, or none if it throws (the error is
   * rethrown). A write inside a write of the same store becomes part of it (a savepoint), so code
   * called from a transaction may write too.
   */
  write<R>(fn: () => R): R {
    const db = this.database();
    const outer = this.frames.length === 0;
    const savepoint = `s${this.frames.length}`;
    db.run(outer ? 'BEGIN' : `SAVEPOINT ${savepoint}`);
    if (outer) this.journalStatements = [];
    const frame: Frame = { created: [], deleted: [], journalAt: this.journalStatements?.length };
    this.frames.push(frame);
    let result: R;
    try {
      result = fn();
      if (result && typeof (result as { then?: unknown }).then === 'function') {
        throw new Error(`[store] ${this.config.name}: a write transaction must be synchronous`);
      }
    } catch (e) {
      this.frames.pop();
      if (outer) this.journalStatements = null;
      else if (this.journalStatements && frame.journalAt !== undefined) this.journalStatements.length = frame.journalAt;
      try {
        db.run(outer ? 'ROLLBACK' : `ROLLBACK TO ${savepoint}; RELEASE ${savepoint}`);
      } finally {
        this.undo(frame);
      }
      throw e;
    }
    this.frames.pop();
    db.run(outer ? 'COMMIT' : `RELEASE ${savepoint}`);
    if (outer) {
      this.journalCommitted();
      this.schedulePersist();
    } else {
      const parent = this.frames[this.frames.length - 1];
      parent.created.push(...frame.created);
      parent.deleted.push(...frame.deleted);
    }
    return result;
  }

  create<K extends keyof Types & string>(type: K, fields: CreateFields<Types[K]>): Types[K] {
    const info = this.typeInfo(type);
    this.requireWrite(`create a ${type}`);
    const given = fields as Record<string, unknown>;
    for (const key of Object.keys(given)) {
      if (!(key in info.schema.properties)) throw new Error(`[store] ${type} has no field "${key}"`);
    }
    const values: Record<string, unknown> = {};
    for (const [field, prop] of info.scalars) {
      let v = given[field];
      if (v === undefined) v = prop.default;
      if (v === undefined && !prop.optional) throw new Error(`[store] ${type}: the field "${field}" is required`);
      const why = scalarMismatch(prop, v);
      if (why) throw new Error(`[store] ${type}.${field}: ${why}`);
      values[field] = v ?? null;
    }
    // Links are checked before anything is written, so a refused record leaves nothing behind.
    for (const [field] of info.lists) if (given[field] !== undefined) this.linkRows(type, field, given[field]);
    const cols = info.scalars.map(([f]) => q(f));
    const sql = cols.length
      ? `INSERT INTO ${q(type)} (${cols.join(',')}) VALUES (${cols.map(() => '?').join(',')}) RETURNING _row`
      : `INSERT INTO ${q(type)} DEFAULT VALUES RETURNING _row`;
    const row = Number(
      this.rows(
        sql,
        info.scalars.map(([f]) => toSql(values[f] as ScalarValue | null)),
      )[0][0],
    );
    const record = this.makeRecord(info, type, row, values);
    this.frames[this.frames.length - 1].created.push(record);
    info.struct++;
    for (const [field] of info.lists) {
      const targets = given[field];
      if (targets !== undefined) this.writeLinks(type, field, row, targets as object[]);
    }
    return record as unknown as Types[K];
  }

  /** Deletes a record, or every record of a result or array. */
  delete(target: object | Results<object> | readonly object[]): void {
    this.requireWrite('delete');
    const records = target instanceof Results || Array.isArray(target) ? [...(target as Iterable<object>)] : [target];
    for (const r of records) this.deleteOne(r as LiveRecord);
  }

  // ---- persistence ---------------------------------------------------------------------------

  /** Writes the store's image now if a write is pending. */
  flush(options?: { urgent?: boolean }): void {
    if (!this.persistTimer) return;
    this.persistTimer();
    this.persistTimer = null;
    if (!this.db || !this.files) return;
    if (this.frames.length) return this.schedulePersist();
    try {
      this.db.run(`INSERT OR REPLACE INTO ${META} (key, value) VALUES ('journal', ?)`, [String(this.journalSeq)]);
      this.files.write(this.fileName, this.db.export(), { ...options, journalSeq: this.journalSeq });
    } catch (e) {
      reportStoreFailure({
        store: this.config.name,
        reason: 'write-failed',
        message: (e as Error)?.message ?? String(e),
      });
    }
  }

  /** Resolves once every committed write has reached storage. */
  async whenPersisted(): Promise<void> {
    this.flush();
    await this.files?.whenWritten();
  }

  /** The store's current image (what would be written to its file). */
  exportBytes(): Uint8Array {
    return this.database().export();
  }

  // ---- for results and lists -----------------------------------------------------------------

  checkQuery(type: string, query: Query): void {
    const info = this.typeInfo(type);
    for (const [field, value] of Object.entries(query.filter)) {
      const prop = this.scalarProp(info, field, 'filter');
      const why = value === null ? null : scalarMismatch({ ...prop, optional: true }, value);
      if (why) throw new Error(`[store] filter ${type}.${field}: ${why}`);
    }
    for (const [field] of query.sort) this.scalarProp(info, field, 'sort');
  }

  stamp(type: string, query: Query): number {
    const info = this.typeInfo(type);
    let s = this.epoch + info.struct;
    for (const field in query.filter) s += info.fields.get(field) ?? 0;
    for (const [field] of query.sort) s += info.fields.get(field) ?? 0;
    return s;
  }

  run(type: string, query: Query): number[] {
    if (query.impossible) return [];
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

  private valuesOf(info: TypeInfo, r: SqlValue[]): Record<string, unknown> {
    const values: Record<string, unknown> = {};
    info.scalars.forEach(([f, prop], i) => (values[f] = fromSql(prop, r[i])));
    return values;
  }

  record(type: string, row: number): object {
    const info = this.typeInfo(type);
    return info.records.get(row) ?? this.makeRecord(info, type, row, null);
  }

  linkStamp(ownerType: string, field: string, targetType: string): number {
    return this.epoch + (this.typeInfo(ownerType).fields.get(field) ?? 0) + this.typeInfo(targetType).struct;
  }

  readLinks(ownerType: string, field: string, owner: number): number[] {
    return this.rows(`SELECT target FROM ${linkTable(ownerType, field)} WHERE owner = ? ORDER BY pos`, [owner]).map(
      (r) => Number(r[0]),
    );
  }

  writeLinks(ownerType: string, field: string, owner: number, targets: readonly object[]): void {
    this.requireWrite(`change ${ownerType}.${field}`);
    const info = this.typeInfo(ownerType);
    const rows = this.linkRows(ownerType, field, targets);
    this.exec(`DELETE FROM ${linkTable(ownerType, field)} WHERE owner = ?`, [owner]);
    rows.forEach((target, pos) =>
      this.exec(`INSERT INTO ${linkTable(ownerType, field)} (owner, pos, target) VALUES (?, ?, ?)`, [
        owner,
        pos,
        target,
      ]),
    );
    this.bump(info, field);
  }

  // ---- internals -----------------------------------------------------------------------------

  private linkRows(ownerType: string, field: string, targets: unknown): number[] {
    const prop = this.typeInfo(ownerType).schema.properties[field] as ListProperty;
    if (!Array.isArray(targets)) throw new Error(`[store] ${ownerType}.${field}: expected a list of records`);
    return targets.map((t: unknown) => {
      const st = (t as Partial<LiveRecord> | null)?.[STATE];
      if (!st || st.type !== prop.objectType || st.deleted || this.typeInfo(st.type).records.get(st.row) !== t) {
        throw new Error(`[store] ${ownerType}.${field} takes live ${prop.objectType} records of this store`);
      }
      return st.row;
    });
  }

  private database(): Database {
    if (!this.db) throw new Error(`[store] ${this.config.name} is not open`);
    return this.db;
  }

  private tune(): void {
    this.database().run(ENGINE_TUNING);
  }

  private discardDb(): void {
    this.persistTimer?.();
    this.persistTimer = null;
    for (const s of this.statements.values()) s.free();
    this.statements.clear();
    try {
      this.db?.close();
    } catch {
      /* already unusable */
    }
    this.db = null;
    this.frames = [];
    this.journalStatements = null;
    this.epoch++;
    for (const info of this.types.values()) for (const r of info.records.values()) r[STATE].deleted = true;
  }

  private schedulePersist(): void {
    if (typeof requestIdleCallback !== 'function') {
      if (!this.persistTimer) {
        const timer = setTimeout(() => this.flush(), PERSIST_DELAY_MS);
        this.persistTimer = () => clearTimeout(timer);
      }
      return;
    }
    // Each write puts the image off until writes pause, up to a limit from the first write it lacks.
    const now = Date.now();
    if (!this.persistTimer) this.imageLacksSince = now;
    this.persistTimer?.();
    const quiet = Math.max(0, Math.min(IMAGE_QUIET_MS, this.imageLacksSince + IMAGE_WAIT_MS - now));
    this.persistTimer = afterQuiet(quiet, () => this.flush());
  }

  private statement(sql: string): Statement {
    let s = this.statements.get(sql);
    if (!s) {
      s = this.database().prepare(sql);
      this.statements.set(sql, s);
    }
    return s;
  }

  /** Keeps a changing statement of the write under way for the journal. */
  private journal(sql: string, params: SqlValue[]): void {
    if (this.journalStatements && !sql.startsWith('SELECT')) this.journalStatements.push([sql, params.slice()]);
  }

  /** The write committed: its statements go to storage at once, in this task, as a change record. */
  private journalCommitted(): void {
    const statements = this.journalStatements;
    this.journalStatements = null;
    if (!statements?.length || !this.files) return;
    const seq = this.journalSeq + 1;
    if (this.files.journalAppend(this.fileName, seq, encodeJournalEntry(statements))) {
      this.journalSeq = seq;
      return;
    }
    // No room in the journal: the image itself goes out now, so no later entry lacks this write.
    this.journalSeq = seq;
    this.schedulePersist();
    this.flush();
  }

  private rows(sql: string, params: SqlValue[]): SqlValue[][] {
    this.journal(sql, params);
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
    this.journal(sql, params);
    this.statement(sql).run(params);
  }

  private requireWrite(what: string): void {
    this.database();
    if (!this.frames.length) throw new Error(`[store] ${this.config.name}: cannot ${what} outside a write transaction`);
  }

  private typeInfo(type: string): TypeInfo {
    const info = this.types.get(type);
    if (!info) throw new Error(`[store] ${this.config.name} has no record type "${type}"`);
    return info;
  }

  private scalarProp(info: TypeInfo, field: string, use: string): ScalarProperty {
    const prop = info.schema.properties[field];
    if (!prop) throw new Error(`[store] ${info.schema.name} has no field "${field}"`);
    if (isListProperty(prop)) throw new Error(`[store] cannot ${use} by the list ${info.schema.name}.${field}`);
    return prop;
  }

  private bump(info: TypeInfo, field: string): void {
    info.fields.set(field, (info.fields.get(field) ?? 0) + 1);
  }

  private resetTypes(): void {
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the record classes below read their store
    const store = this;
    this.epoch++;
    this.types = new Map();
    for (const schema of this.config.schema) {
      const proto: Record<string | symbol, unknown> = {};
      const entries = Object.entries(schema.properties);
      for (const [field] of entries) {
        Object.defineProperty(proto, field, {
          enumerable: true,
          get(this: LiveRecord) {
            return store.readField(this, field);
          },
          set(this: LiveRecord, value: unknown) {
            store.setField(this, field, value);
          },
        });
      }
      Object.defineProperty(proto, 'toJSON', {
        value(this: LiveRecord) {
          return Object.fromEntries(entries.map(([f]) => [f, store.readField(this, f)]));
        },
      });
      this.types.set(schema.name, {
        schema,
        scalars: scalarsOf(schema),
        lists: entries.filter((e): e is [string, ListProperty] => isListProperty(e[1])),
        proto,
        records: new Map(),
        struct: 0,
        fields: new Map(),
      });
    }
  }

  private makeRecord(info: TypeInfo, type: string, row: number, values: Record<string, unknown> | null): LiveRecord {
    const record = Object.create(info.proto) as LiveRecord;
    Object.defineProperty(record, STATE, {
      value: { type, row, values, epoch: this.epoch, deleted: false } satisfies RecordState,
    });
    info.records.set(row, record);
    return record;
  }

  private state(record: LiveRecord): RecordState {
    const st = record[STATE];
    if (st.deleted) throw new Error(`[store] this ${st.type} was deleted`);
    if (st.values === null || st.epoch !== this.epoch) {
      const info = this.typeInfo(st.type);
      const cols = info.scalars.map(([f]) => q(f));
      const found = this.rows(`SELECT ${cols.length ? cols.join(',') : '_row'} FROM ${q(st.type)} WHERE _row = ?`, [
        st.row,
      ]);
      if (!found.length) {
        st.deleted = true;
        info.records.delete(st.row);
        throw new Error(`[store] this ${st.type} was deleted`);
      }
      st.values = this.valuesOf(info, found[0]);
      st.epoch = this.epoch;
    }
    return st;
  }

  private readField(record: LiveRecord, field: string): unknown {
    const st = this.state(record);
    const info = this.typeInfo(st.type);
    const prop = info.schema.properties[field];
    if (!isListProperty(prop)) return st.values![field];
    st.lists ??= new Map();
    let list = st.lists.get(field);
    if (!list) {
      list = new RecordList<object>(this, st.type, field, st.row, prop.objectType);
      st.lists.set(field, list);
    }
    return list;
  }

  private setField(record: LiveRecord, field: string, value: unknown): void {
    const st = this.state(record);
    this.requireWrite(`set ${st.type}.${field}`);
    const info = this.typeInfo(st.type);
    const prop = info.schema.properties[field];
    if (isListProperty(prop)) {
      this.writeLinks(st.type, field, st.row, (value instanceof RecordList ? value.toArray() : value) as object[]);
      return;
    }
    const why = scalarMismatch(prop, value);
    if (why) throw new Error(`[store] ${st.type}.${field}: ${why}`);
    this.exec(`UPDATE ${q(st.type)} SET ${q(field)} = ? WHERE _row = ?`, [toSql(value as ScalarValue | null), st.row]);
    st.values![field] = value ?? null;
    this.bump(info, field);
  }

  private deleteOne(record: LiveRecord): void {
    const st = record[STATE];
    if (!st || st.deleted) return;
    const info = this.typeInfo(st.type);
    if (info.records.get(st.row) !== record) throw new Error('[store] cannot delete a record of another store');
    this.exec(`DELETE FROM ${q(st.type)} WHERE _row = ?`, [st.row]);
    for (const [field] of info.lists) this.exec(`DELETE FROM ${linkTable(st.type, field)} WHERE owner = ?`, [st.row]);
    for (const other of this.types.values()) {
      for (const [field, prop] of other.lists) {
        if (prop.objectType !== st.type) continue;
        this.exec(`DELETE FROM ${linkTable(other.schema.name, field)} WHERE target = ?`, [st.row]);
        this.bump(other, field);
      }
    }
    st.deleted = true;
    info.records.delete(st.row);
    info.struct++;
    this.frames[this.frames.length - 1].deleted.push(record);
  }

  /** After a rollback: records created in it are gone, records deleted in it are back. */
  private undo(frame: Frame): void {
    this.epoch++;
    for (const r of frame.deleted) {
      const st = r[STATE];
      st.deleted = false;
      this.typeInfo(st.type).records.set(st.row, r);
    }
    for (const r of frame.created) {
      const st = r[STATE];
      st.deleted = true;
      this.typeInfo(st.type).records.delete(st.row);
    }
  }

  /** Brings an opened file to the declared schema, migrating older versions. */
  private upgrade(): void {
    const db = this.database();
    const { schemaVersion: version, schema } = this.config;
    const file = readFileSchema(db, version, schema);
    if (file.current) return;
    try {
      rebuildTables(db, file, { version, schema }, (oldObjects) => {
        if (file.version >= version || !this.config.migration) return;
        this.frames = [{ created: [], deleted: [] }];
        try {
          this.config.migration(file.version, {
            oldObjects,
            newObjects: (type) =>
              this.objects(type as keyof Types & string) as unknown as Results<Record<string, unknown>>,
          });
        } finally {
          this.frames = [];
        }
      });
    } catch (e) {
      throw new OpenError(
        'migration-failed',
        `upgrade from version ${file.version} failed: ${(e as Error)?.message ?? e}`,
      );
    }
    // Records handed to the migration belong to the old tables' state; start afresh.
    this.resetTypes();
    this.schedulePersist();
  }
}
