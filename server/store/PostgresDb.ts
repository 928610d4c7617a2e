import pg from 'pg';
import type { Params, Queries, Row, ServerDb } from './ServerDb.ts';

const INT8 = 20;
/** Counts and times in milliseconds come as 64-bit integers; every one of ours fits a JS number. */
const types = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === INT8
      ? (text: string) => Number(text)
      : pg.types.getTypeParser(oid, format)) as typeof pg.types.getTypeParser,
};

/**
 * The same query in PostgreSQL's numbered parameters, worked out once per text, and named so that
 * each connection prepares it once.
 */
const numbered = new Map<string, { name: string; text: string }>();
function toNumbered(sql: string): { name?: string; text: string } {
  let query = numbered.get(sql);
  if (!query) {
    let n = 0;
    query = { name: `q${numbered.size}`, text: sql.replace(/\?/g, () => `$${++n}`) };
    // Texts built with lists of ids vary without end: those are not kept.
    if (numbered.size >= 1000) return { text: query.text };
    numbered.set(sql, query);
  }
  return query;
}

function queriesOn(client: pg.Pool | pg.PoolClient): Queries {
  const all = async <T>(sql: string, params: Params = []) =>
    (await client.query({ ...toNumbered(sql), values: params as unknown[] })).rows as T[];
  return {
    dialect: 'postgres',
    all,
    get: async <T>(sql: string, params: Params = []) => (await all<T>(sql, params))[0],
    run: async (sql: string, params: Params = []) => ({
      changes: (await client.query({ ...toNumbered(sql), values: params as unknown[] })).rowCount ?? 0,
    }),
    script: async (sql: string) => void (await client.query(sql)),
  };
}

/** The address to show in messages: never with its password. */
export function withoutPassword(url: string): string {
  try {
    const shown = new URL(url);
    if (shown.password) shown.password = '***';
    return shown.toString();
  } catch {
    return 'DATABASE_URL (not a URL)';
  }
}

/**
 * The server's store on a PostgreSQL server (`DATABASE_URL`); several server processes may share it.
 * A commit returns once the server has it on disk (PostgreSQL's default `synchronous_commit`).
 */
export class PostgresDb implements ServerDb {
  readonly dialect = 'postgres' as const;
  private readonly direct: Queries;

  private constructor(
    private readonly pool: pg.Pool,
    readonly where: string,
  ) {
    this.direct = queriesOn(pool);
  }

  static async open(url: string, poolSize = Number(process.env.DATABASE_POOL_SIZE ?? 10)): Promise<PostgresDb> {
    const pool = new pg.Pool({ connectionString: url, max: poolSize, types });
    // An idle client's error (the server restarting) must not end the process.
    pool.on('error', () => undefined);
    const db = new PostgresDb(pool, withoutPassword(url));
    await db.get('SELECT 1');
    return db;
  }

  all<T = Row>(sql: string, params?: Params): Promise<T[]> {
    return this.direct.all<T>(sql, params);
  }
  get<T = Row>(sql: string, params?: Params): Promise<T | undefined> {
    return this.direct.get<T>(sql, params);
  }
  run(sql: string, params?: Params): Promise<{ changes: number }> {
    return this.direct.run(sql, params);
  }
  script(sql: string): Promise<void> {
    return this.direct.script(sql);
  }

  async transaction<T>(work: (tx: Queries) => Promise<T>): Promise<T> {
    const client = await this.pool.connect();
    // BEGIN goes out with the work's first statement, not a round trip ahead of it.
    const begun = client.query('BEGIN');
    begun.catch(() => undefined);
    let broken = false;
    try {
      try {
        const result = await work(queriesOn(client));
        await begun;
        await client.query('COMMIT');
        return result;
      } catch (e) {
        await client.query('ROLLBACK').catch(() => (broken = true));
        throw e;
      }
    } finally {
      client.release(broken);
    }
  }

  // Two equal snapshots see the same finished transactions: any commit in between changes it.
  async dataVersion(): Promise<string> {
    return (await this.direct.get<{ v: string }>('SELECT pg_current_snapshot()::text AS v'))!.v;
  }

  async truncate(tables: readonly string[]): Promise<void> {
    await this.script(`TRUNCATE ${tables.join(', ')} RESTART IDENTITY`);
  }

  async close(): Promise<void> {
    await this.pool.end();
  }
}
