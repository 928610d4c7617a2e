import type { Database } from 'sql.js';
import { LiveRecords, stateOf, type LiveRecord } from './LiveRecords';
import { RecordList, type LinkSource } from './RecordList';
import { Results, type Query, type QuerySource } from './Results';
import {
  checkQueryFields,
  checkSchemas,
  isListProperty,
  newRecordValues,
  scalarMismatch,
  type ListProperty,
  type ObjectSchema,
  type ScalarValue,
} from './Schema';
import { getStoreFiles, type StoreFiles } from './StoreFiles';
import { StoreConnection } from './StoreConnection';
import { StoreFile } from './StoreFile';
import { OpenError, createTables, upgradeTables, writeMeta } from './StoreTables';

export { PERSIST_DELAY_MS } from './ImageSchedule';
export { isValidRecord, snapshotRecord } from './LiveRecords';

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

export class ObjectStore<Types extends { [K in keyof Types]: object }>
  implements QuerySource<object>, LinkSource<object>
{
  readonly fileName: string;
  private conn: StoreConnection | null = null;
  /** The stored file last opened; null before the first open. */
  private file: StoreFile | null = null;
  private readonly records: LiveRecords;
  private frames: Frame[] = [];

  constructor(readonly config: StoreConfig) {
    checkSchemas(config.schema);
    this.fileName = `${config.name}.sqlite`;
    this.records = new LiveRecords(config.name, config.schema, {
      links: this,
      readRecord: (type, fields, row) => this.connection().readRecord(type, fields, row),
      setField: (record, field, value) => this.setField(record, field, value),
    });
  }

  get name(): string {
    return this.config.name;
  }

  get isOpen(): boolean {
    return this.conn !== null;
  }

  /** Opens the store's file synchronously (the files were loaded before start-up). */
  open(files: StoreFiles = getStoreFiles()): void {
    if (this.conn) this.close();
    const file = (this.file = new StoreFile(this.config.name, this.fileName, files, () => this.flush()));
    const bytes = file.read();
    if (bytes) {
      try {
        // Bytes that are no file at all (a value stored as null, say) are as damaged as bad bytes.
        if (!bytes.length) throw new OpenError('damaged', 'the stored file is empty');
        this.conn = new StoreConnection(bytes, file.journal);
        const replayed = file.replay(this.conn.db);
        this.records.reset();
        this.upgrade();
        openStores.add(this);
        if (replayed) file.changed();
        return;
      } catch (e) {
        this.discardDb();
        file.keepAside(e, e instanceof OpenError ? e.reason : 'damaged');
        return this.openEmpty(file, false);
      }
    }
    this.openEmpty(file, true);
  }

  /** A new, empty file; `replay`: the journal may hold writes made to it before it was ever stored. */
  private openEmpty(file: StoreFile, replay: boolean): void {
    const { db } = (this.conn = new StoreConnection(undefined, file.journal));
    this.records.reset();
    db.run('BEGIN');
    createTables(db, this.config.schema);
    writeMeta(db, this.config.schemaVersion, this.config.schema);
    db.run('COMMIT');
    if (replay) file.replay(db);
    this.records.reset();
    openStores.add(this);
    file.changed();
  }

  /** Writes what is pending and releases the engine's memory; records read before become unusable. */
  close(): void {
    if (!this.conn) return;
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
    const { journal } = this.file!;
    const outer = this.frames.length === 0;
    const savepoint = `s${this.frames.length}`;
    db.run(outer ? 'BEGIN' : `SAVEPOINT ${savepoint}`);
    if (outer) journal.begin();
    const frame: Frame = { created: [], deleted: [], journalAt: journal.mark() };
    this.frames.push(frame);
    let result: R;
    try {
      result = fn();
      if (result && typeof (result as { then?: unknown }).then === 'function') {
        throw new Error(`[store] ${this.config.name}: a write transaction must be synchronous`);
      }
    } catch (e) {
      this.frames.pop();
      if (outer) journal.abort();
      else journal.rollbackTo(frame.journalAt);
      try {
        db.run(outer ? 'ROLLBACK' : `ROLLBACK TO ${savepoint}; RELEASE ${savepoint}`);
      } finally {
        this.records.undo(frame);
      }
      throw e;
    }
    this.frames.pop();
    db.run(outer ? 'COMMIT' : `RELEASE ${savepoint}`);
    if (outer) {
      this.file!.committed(db);
    } else {
      const parent = this.frames[this.frames.length - 1];
      parent.created.push(...frame.created);
      parent.deleted.push(...frame.deleted);
    }
    return result;
  }

  create<K extends keyof Types & string>(type: K, fields: CreateFields<Types[K]>): Types[K] {
    const info = this.records.info(type);
    this.requireWrite(`create a ${type}`);
    const given = fields as Record<string, unknown>;
    const values = newRecordValues(info.schema, given);
    // Links are checked before anything is written, so a refused record leaves nothing behind.
    for (const [field] of info.lists) if (given[field] !== undefined) this.linkRows(type, field, given[field]);
    const row = this.connection().insertRecord(
      type,
      info.scalars.map(([f]) => [f, values[f] as ScalarValue | null]),
    );
    const record = this.records.create(info, type, row, values);
    this.frames[this.frames.length - 1].created.push(record);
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
    if (!this.file?.cancel() || !this.conn) return;
    if (this.frames.length) return this.file.changed();
    this.file.writeImage(this.conn.db, options);
  }

  /** Resolves once every committed write has reached storage. */
  async whenPersisted(): Promise<void> {
    this.flush();
    await this.file?.whenWritten();
  }

  /** The store's current image (what would be written to its file). */
  exportBytes(): Uint8Array {
    return this.database().export();
  }

  // ---- for results and lists -----------------------------------------------------------------

  checkQuery(type: string, query: Query): void {
    checkQueryFields(this.records.info(type).schema, query.filter, query.sort);
  }

  stamp(type: string, query: Query): number {
    return this.records.stamp(type, query);
  }

  run(type: string, query: Query): number[] {
    if (query.impossible) return [];
    return this.connection().selectRows(type, query);
  }

  record(type: string, row: number): object {
    return this.records.record(type, row);
  }

  linkStamp(ownerType: string, field: string, targetType: string): number {
    return this.records.linkStamp(ownerType, field, targetType);
  }

  readLinks(ownerType: string, field: string, owner: number): number[] {
    return this.connection().readLinks(ownerType, field, owner);
  }

  writeLinks(ownerType: string, field: string, owner: number, targets: readonly object[]): void {
    this.requireWrite(`change ${ownerType}.${field}`);
    const info = this.records.info(ownerType);
    const rows = this.linkRows(ownerType, field, targets);
    this.connection().replaceLinks(ownerType, field, owner, rows);
    this.records.bump(info, field);
  }

  // ---- internals -----------------------------------------------------------------------------

  private linkRows(ownerType: string, field: string, targets: unknown): number[] {
    const prop = this.records.info(ownerType).schema.properties[field] as ListProperty;
    if (!Array.isArray(targets)) throw new Error(`[store] ${ownerType}.${field}: expected a list of records`);
    return targets.map((t: unknown) => {
      const st = stateOf(t);
      if (!st || st.type !== prop.objectType || st.deleted || !this.records.holds(t, st)) {
        throw new Error(`[store] ${ownerType}.${field} takes live ${prop.objectType} records of this store`);
      }
      return st.row;
    });
  }

  private connection(): StoreConnection {
    if (!this.conn) throw new Error(`[store] ${this.config.name} is not open`);
    return this.conn;
  }

  private database(): Database {
    return this.connection().db;
  }

  private discardDb(): void {
    this.file?.cancel();
    this.conn?.close();
    this.conn = null;
    this.frames = [];
    this.file?.journal.abort();
    this.records.discard();
  }

  private requireWrite(what: string): void {
    this.database();
    if (!this.frames.length) throw new Error(`[store] ${this.config.name}: cannot ${what} outside a write transaction`);
  }

  private setField(record: LiveRecord, field: string, value: unknown): void {
    const st = this.records.state(record);
    this.requireWrite(`set ${st.type}.${field}`);
    const info = this.records.info(st.type);
    const prop = info.schema.properties[field];
    if (isListProperty(prop)) {
      this.writeLinks(st.type, field, st.row, (value instanceof RecordList ? value.toArray() : value) as object[]);
      return;
    }
    const why = scalarMismatch(prop, value);
    if (why) throw new Error(`[store] ${st.type}.${field}: ${why}`);
    this.connection().updateField(st.type, st.row, field, value as ScalarValue | null);
    st.values![field] = value ?? null;
    this.records.bump(info, field);
  }

  private deleteOne(record: LiveRecord): void {
    const st = stateOf(record);
    if (!st || st.deleted) return;
    const info = this.records.info(st.type);
    if (!this.records.holds(record, st)) throw new Error('[store] cannot delete a record of another store');
    const conn = this.connection();
    conn.deleteRecord(
      st.type,
      st.row,
      info.lists.map(([field]) => field),
    );
    for (const other of this.records.all()) {
      for (const [field, prop] of other.lists) {
        if (prop.objectType !== st.type) continue;
        conn.unlinkTarget(other.schema.name, field, st.row);
        this.records.bump(other, field);
      }
    }
    this.records.remove(record);
    this.frames[this.frames.length - 1].deleted.push(record);
  }

  /** Brings an opened file to the declared schema, migrating older versions. */
  private upgrade(): void {
    const { schemaVersion: version, schema } = this.config;
    const upgraded = upgradeTables(this.database(), { version, schema }, (oldVersion, oldObjects) => {
      if (!this.config.migration) return;
      this.frames = [{ created: [], deleted: [] }];
      try {
        this.config.migration(oldVersion, {
          oldObjects,
          newObjects: (type) =>
            this.objects(type as keyof Types & string) as unknown as Results<Record<string, unknown>>,
        });
      } finally {
        this.frames = [];
      }
    });
    if (!upgraded) return;
    // Records handed to the migration belong to the old tables' state; start afresh.
    this.records.reset();
    this.file!.changed();
  }
}
