import { PostgresDb } from './PostgresDb.ts';
import type { ServerDb } from './ServerDb.ts';
import { SqliteDb } from './SqliteDb.ts';

export interface StoreChoice {
  /** A SQLite file, or ":memory:". */
  dbFile: string;
  /** A PostgreSQL server instead ("postgres://user@host:port/db"). */
  databaseUrl?: string;
}

export async function openStore(choice: StoreChoice): Promise<ServerDb> {
  return choice.databaseUrl ? PostgresDb.open(choice.databaseUrl) : SqliteDb.open(choice.dbFile);
}
