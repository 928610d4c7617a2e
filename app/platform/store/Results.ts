import { LiveRows } from './LiveRows';
import type { ScalarValue } from './Schema';

/** Equality filter: every given field must equal its value (AND). `null` matches no value. */
export type Filter<T> = { [P in keyof T]?: T[P] extends ScalarValue | null | undefined ? T[P] | null : never };

export type SortKey<T> = [field: keyof T & string, descending: boolean];

export type Query = {
  filter: Record<string, ScalarValue | null>;
  sort: ReadonlyArray<readonly [string, boolean]>;
  /** Set when the filter asks one field for two different values: nothing matches. */
  impossible?: boolean;
};

/** What a result needs of its store; kept narrow so results know nothing of SQL. */
export interface QuerySource<T> {
  /** A number that grows whenever anything this query depends on may have changed. */
  stamp(type: string, query: Query): number;
  run(type: string, query: Query): number[];
  record(type: string, row: number): T;
  checkQuery(type: string, query: Query): void;
}

/**
 * A live result: a query re-run lazily when the store changed since it was last read. Unsorted
 * results list records in creation order. `results[i]` works as well as `at(i)`.
 */
export class Results<T> extends LiveRows<T> {
  readonly [index: number]: T | undefined;

  constructor(
    private readonly source: QuerySource<T>,
    readonly type: string,
    private readonly query: Query,
  ) {
    super();
    source.checkQuery(type, query);
    return new Proxy(this, indexTrap) as this;
  }

  protected rowsStamp(): number {
    return this.source.stamp(this.type, this.query);
  }

  protected readRows(): number[] {
    return this.source.run(this.type, this.query);
  }

  protected recordAt(row: number): T {
    return this.source.record(this.type, row);
  }

  isEmpty(): boolean {
    return this.length === 0;
  }

  /** Narrows the result: the new fields are ANDed with those already given. */
  filtered(filter: Filter<T>): Results<T> {
    const merged = { ...this.query.filter };
    let impossible = this.query.impossible === true;
    for (const [k, v] of Object.entries(filter)) {
      if (v === undefined) throw new Error(`[store] ${this.type}: no value given for the filter field "${k}"`);
      if (k in merged && merged[k] !== v) impossible = true;
      merged[k] = v as ScalarValue | null;
    }
    return new Results(this.source, this.type, { filter: merged, sort: this.query.sort, impossible });
  }

  /** Orders by one field, or by (field, descending) pairs applied in turn; replaces any earlier order. */
  sorted(field: keyof T & string, descending?: boolean): Results<T>;
  sorted(keys: ReadonlyArray<SortKey<T>>): Results<T>;
  sorted(by: (keyof T & string) | ReadonlyArray<SortKey<T>>, descending = false): Results<T> {
    const sort = typeof by === 'string' ? [[by, descending] as const] : by.map(([f, d]) => [f, d] as const);
    return new Results(this.source, this.type, { ...this.query, sort });
  }

  slice(start?: number, end?: number): T[] {
    return this.current()
      .slice(start, end)
      .map((row) => this.recordAt(row));
  }

  filter(fn: (record: T, index: number) => boolean): T[] {
    return this.toArray().filter(fn);
  }

  find(fn: (record: T, index: number) => boolean): T | undefined {
    return this.toArray().find(fn);
  }

  some(fn: (record: T, index: number) => boolean): boolean {
    return this.toArray().some(fn);
  }

  forEach(fn: (record: T, index: number) => void): void {
    this.toArray().forEach(fn);
  }
}

const INDEX = /^(?:0|[1-9]\d*)$/;

const indexTrap: ProxyHandler<Results<unknown>> = {
  get(target, prop, receiver) {
    if (typeof prop === 'string' && INDEX.test(prop)) return target.at(Number(prop));
    const value = Reflect.get(target, prop, target);
    void receiver;
    return typeof value === 'function' ? value.bind(target) : value;
  },
  has(target, prop) {
    if (typeof prop === 'string' && INDEX.test(prop)) return Number(prop) < target.length;
    return Reflect.has(target, prop);
  },
};
