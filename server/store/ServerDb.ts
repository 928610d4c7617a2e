/** A value bound to a `?` in a query: the stores take texts, numbers and nulls alike. */
export type SqlValue = string | number | null;
export type Params = readonly SqlValue[];
export type Row = Record<string, unknown>;

/**
 * Queries over the server's store, the same text for SQLite and PostgreSQL: `?` marks a parameter,
 * `RETURNING` gives back inserted ids, and only SQL that both speak is used.
 */
export interface Queries {
  readonly dialect: 'sqlite' | 'postgres';
  all<T = Row>(sql: string, params?: Params): Promise<T[]>;
  get<T = Row>(sql: string, params?: Params): Promise<T | undefined>;
  /** Runs a statement that answers no rows; `changes` counts the rows it touched. */
  run(sql: string, params?: Params): Promise<{ changes: number }>;
  /** Runs a script of several statements, without parameters (migrations). */
  script(sql: string): Promise<void>;
}

export interface ServerDb extends Queries {
  /**
   * Runs `work` in one transaction: all of it lands, or none. It has committed when the promise
   * resolves, so a route that answers after it answers for a write that is kept.
   */
  transaction<T>(work: (tx: Queries) => Promise<T>): Promise<T>;
  /**
   * A text that is the same for two reads only if no write was committed between them, by this
   * process or another on the same store. Reads begun after it see at least what it stands for.
   */
  dataVersion(): Promise<string>;
  /** Back to no rows at all, id counters included (the test controls' reset). */
  truncate(tables: readonly string[]): Promise<void>;
  /** Where the store lives, for messages (never with a password). */
  readonly where: string;
  close(): Promise<void>;
}
