/**
 * Row ids of a live result or list, read again only when the stamp says something they depend on
 * may have changed. Reading methods hand out the store's live records.
 */
export abstract class LiveRows<T> implements Iterable<T> {
  private rows: number[] = [];
  private seen = -1;

  /** A number that grows whenever the rows may have changed. */
  protected abstract rowsStamp(): number;
  protected abstract readRows(): number[];
  protected abstract recordAt(row: number): T;

  protected current(): number[] {
    const stamp = this.rowsStamp();
    if (stamp !== this.seen) {
      this.rows = this.readRows();
      this.seen = stamp;
    }
    return this.rows;
  }

  get length(): number {
    return this.current().length;
  }

  /** The i-th record; a negative index counts from the end. */
  at(index: number): T | undefined {
    const rows = this.current();
    const i = index < 0 ? rows.length + index : index;
    return i >= 0 && i < rows.length ? this.recordAt(rows[i]) : undefined;
  }

  first(): T | undefined {
    return this.at(0);
  }

  last(): T | undefined {
    return this.at(-1);
  }

  /** A snapshot of the records now there. */
  toArray(): T[] {
    return this.current().map((row) => this.recordAt(row));
  }

  map<U>(fn: (record: T, index: number) => U): U[] {
    return this.toArray().map(fn);
  }

  /** Iterates a snapshot, so deleting records while iterating is safe. */
  [Symbol.iterator](): Iterator<T> {
    return this.toArray()[Symbol.iterator]();
  }
}
