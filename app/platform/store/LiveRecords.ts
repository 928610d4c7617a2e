import type { SqlValue } from 'sql.js';
import { RecordList, type LinkSource } from './RecordList';
import type { Query } from './Results';
import { isListProperty, type ListProperty, type ObjectSchema, type ScalarProperty } from './Schema';
import { fromSql, scalarsOf } from './StoreTables';

const STATE = Symbol('record');

export type RecordState = {
  type: string;
  row: number;
  values: Record<string, unknown> | null;
  epoch: number;
  deleted: boolean;
  lists?: Map<string, RecordList<object>>;
};
export type LiveRecord = { [STATE]: RecordState };

export type TypeInfo = {
  schema: ObjectSchema;
  scalars: [string, ScalarProperty][];
  lists: [string, ListProperty][];
  proto: object;
  records: Map<number, LiveRecord>;
  /** Grows with every record created or deleted. */
  struct: number;
  /** Per field, grows with every change to it. */
  fields: Map<string, number>;
};

/** What the records need of their store. */
export type RecordSource = {
  links: LinkSource<object>;
  /** A record's columns `fields`, in that order; undefined when its row is gone. */
  readRecord(type: string, fields: string[], row: number): SqlValue[] | undefined;
  setField(record: LiveRecord, field: string, value: unknown): void;
};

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

/** The record's state as it stands, without reading it again; undefined for what is no record. */
export function stateOf(record: unknown): RecordState | undefined {
  return (record as Partial<LiveRecord> | null)?.[STATE];
}

/**
 * The live records of one open store, by type: each caches its fields until the counters say they
 * may have changed, and results and lists read those counters as their stamps.
 */
export class LiveRecords {
  /** Grows whenever every cached value may be stale: a file opened or closed, a rollback. */
  private epoch = 0;
  private types = new Map<string, TypeInfo>();

  constructor(
    private readonly storeName: string,
    private readonly schemas: readonly ObjectSchema[],
    private readonly source: RecordSource,
  ) {}

  /** Forgets every record: types start afresh, as the file now holds them. */
  reset(): void {
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the record classes below read their records
    const records = this;
    this.epoch++;
    this.types = new Map();
    for (const schema of this.schemas) {
      const proto: Record<string | symbol, unknown> = {};
      const entries = Object.entries(schema.properties);
      for (const [field] of entries) {
        Object.defineProperty(proto, field, {
          enumerable: true,
          get(this: LiveRecord) {
            return records.read(this, field);
          },
          set(this: LiveRecord, value: unknown) {
            records.source.setField(this, field, value);
          },
        });
      }
      Object.defineProperty(proto, 'toJSON', {
        value(this: LiveRecord) {
          return Object.fromEntries(entries.map(([f]) => [f, records.read(this, f)]));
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

  /** The file was closed: every record held anywhere is unusable from now on. */
  discard(): void {
    this.epoch++;
    for (const info of this.types.values()) for (const r of info.records.values()) r[STATE].deleted = true;
  }

  info(type: string): TypeInfo {
    const info = this.types.get(type);
    if (!info) throw new Error(`[store] ${this.storeName} has no record type "${type}"`);
    return info;
  }

  all(): Iterable<TypeInfo> {
    return this.types.values();
  }

  record(type: string, row: number): object {
    const info = this.info(type);
    return info.records.get(row) ?? this.add(info, type, row, null);
  }

  /** Whether `record` is the live record of its row here (not one of another store). */
  holds(record: unknown, st: RecordState): boolean {
    return this.info(st.type).records.get(st.row) === record;
  }

  private add(info: TypeInfo, type: string, row: number, values: Record<string, unknown> | null): LiveRecord {
    const record = Object.create(info.proto) as LiveRecord;
    Object.defineProperty(record, STATE, {
      value: { type, row, values, epoch: this.epoch, deleted: false } satisfies RecordState,
    });
    info.records.set(row, record);
    return record;
  }

  /** A record created in the write under way. */
  create(info: TypeInfo, type: string, row: number, values: Record<string, unknown>): LiveRecord {
    info.struct++;
    return this.add(info, type, row, values);
  }

  /** The record was deleted in the write under way. */
  remove(record: LiveRecord): void {
    const st = record[STATE];
    const info = this.info(st.type);
    st.deleted = true;
    info.records.delete(st.row);
    info.struct++;
  }

  /** The record's state with its fields current; throws once it was deleted. */
  state(record: LiveRecord): RecordState {
    const st = record[STATE];
    if (st.deleted) throw new Error(`[store] this ${st.type} was deleted`);
    if (st.values === null || st.epoch !== this.epoch) {
      const info = this.info(st.type);
      const found = this.source.readRecord(
        st.type,
        info.scalars.map(([f]) => f),
        st.row,
      );
      if (!found) {
        st.deleted = true;
        info.records.delete(st.row);
        throw new Error(`[store] this ${st.type} was deleted`);
      }
      const values: Record<string, unknown> = {};
      info.scalars.forEach(([f, prop], i) => (values[f] = fromSql(prop, found[i])));
      st.values = values;
      st.epoch = this.epoch;
    }
    return st;
  }

  private read(record: LiveRecord, field: string): unknown {
    const st = this.state(record);
    const prop = this.info(st.type).schema.properties[field];
    if (!isListProperty(prop)) return st.values![field];
    st.lists ??= new Map();
    let list = st.lists.get(field);
    if (!list) {
      list = new RecordList<object>(this.source.links, st.type, field, st.row, prop.objectType);
      st.lists.set(field, list);
    }
    return list;
  }

  /** A field changed: results filtered or sorted by it, and lists of it, read again. */
  bump(info: TypeInfo, field: string): void {
    info.fields.set(field, (info.fields.get(field) ?? 0) + 1);
  }

  stamp(type: string, query: Query): number {
    const info = this.info(type);
    let s = this.epoch + info.struct;
    for (const field in query.filter) s += info.fields.get(field) ?? 0;
    for (const [field] of query.sort) s += info.fields.get(field) ?? 0;
    return s;
  }

  linkStamp(ownerType: string, field: string, targetType: string): number {
    return this.epoch + (this.info(ownerType).fields.get(field) ?? 0) + this.info(targetType).struct;
  }

  /** After a rollback: records created in it are gone, records deleted in it are back. */
  undo(frame: { created: LiveRecord[]; deleted: LiveRecord[] }): void {
    this.epoch++;
    for (const r of frame.deleted) {
      const st = r[STATE];
      st.deleted = false;
      this.info(st.type).records.set(st.row, r);
    }
    for (const r of frame.created) {
      const st = r[STATE];
      st.deleted = true;
      this.info(st.type).records.delete(st.row);
    }
  }
}
