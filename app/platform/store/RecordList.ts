import { LiveRows } from './LiveRows';

/** What a list of links needs of its store. */
export interface LinkSource<T> {
  linkStamp(ownerType: string, field: string, targetType: string): number;
  readLinks(ownerType: string, field: string, owner: number): number[];
  writeLinks(ownerType: string, field: string, owner: number, targets: readonly T[]): void;
  record(type: string, row: number): T;
}

/**
 * A record's list of links to other records of its store, live like a result. Changing it
 * (push, removeAt, clear) needs a write transaction.
 */
export class RecordList<T> extends LiveRows<T> {
  constructor(
    private readonly source: LinkSource<T>,
    private readonly ownerType: string,
    private readonly field: string,
    private readonly owner: number,
    readonly targetType: string,
  ) {
    super();
  }

  protected rowsStamp(): number {
    return this.source.linkStamp(this.ownerType, this.field, this.targetType);
  }

  protected readRows(): number[] {
    return this.source.readLinks(this.ownerType, this.field, this.owner);
  }

  protected recordAt(row: number): T {
    return this.source.record(this.targetType, row);
  }

  indexOf(record: T): number {
    return this.toArray().indexOf(record);
  }

  push(...records: T[]): void {
    this.source.writeLinks(this.ownerType, this.field, this.owner, [...this.toArray(), ...records]);
  }

  removeAt(index: number): void {
    const all = this.toArray();
    all.splice(index, 1);
    this.source.writeLinks(this.ownerType, this.field, this.owner, all);
  }

  clear(): void {
    this.source.writeLinks(this.ownerType, this.field, this.owner, []);
  }

  toJSON(): T[] {
    return this.toArray();
  }
}
