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
export class RecordList<T> implements Iterable<T> {
  private rows: number[] = [];
  private seen = -1;

  constructor(
    private readonly source: LinkSource<T>,
    private readonly ownerType: string,
    private readonly field: string,
    private readonly owner: number,
    readonly targetType: string,
  ) {}

  private current(): number[] {
    const stamp = this.source.linkStamp(this.ownerType, this.field, this.targetType);
    if (stamp !== this.seen) {
      this.rows = this.source.readLinks(this.ownerType, this.field, this.owner);
      this.seen = stamp;
    }
    return this.rows;
  }

  get length(): number {
    return this.current().length;
  }

  at(index: number): T | undefined {
    const rows = this.current();
    const i = index < 0 ? rows.length + index : index;
    return i >= 0 && i < rows.length ? this.source.record(this.targetType, rows[i]) : undefined;
  }

  first(): T | undefined {
    return this.at(0);
  }

  last(): T | undefined {
    return this.at(-1);
  }

  toArray(): T[] {
    return this.current().map((row) => this.source.record(this.targetType, row));
  }

  map<U>(fn: (record: T, index: number) => U): U[] {
    return this.toArray().map(fn);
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

  [Symbol.iterator](): Iterator<T> {
    return this.toArray()[Symbol.iterator]();
  }

  toJSON(): T[] {
    return this.toArray();
  }
}
