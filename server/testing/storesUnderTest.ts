import fs from 'node:fs';
import path from 'node:path';
import type { ServerOptions } from '../createServer.ts';
import { startThrowawayPostgres } from './throwawayPostgres.ts';

export interface StoreUnderTest {
  name: 'SQLite' | 'PostgreSQL';
  /** A new, empty store. */
  fresh(): Promise<ServerOptions>;
  /** A new store that outlives the server, with its files folder: the same options open it again. */
  kept(): Promise<ServerOptions>;
}

/**
 * The stores a server test runs on: SQLite always, PostgreSQL too when a throwaway cluster can be
 * started on this machine (else the reason is printed and its half is left out).
 */
export async function storesUnderTest(tmp: string): Promise<{ list: StoreUnderTest[]; stop(): Promise<void> }> {
  let made = 0;
  const folder = (name: string) => {
    const dir = path.join(tmp, `${name}-${++made}`);
    fs.mkdirSync(dir, { recursive: true });
    return dir;
  };
  const list: StoreUnderTest[] = [
    {
      name: 'SQLite',
      fresh: async () => ({ dbFile: ':memory:' }),
      kept: async () => ({ dbFile: path.join(folder('sqlite'), 'server.sqlite') }),
    },
  ];
  const postgres = process.env.SERVER_TEST_SQLITE_ONLY === '1' ? null : await startThrowawayPostgres();
  if (postgres) {
    const onPostgres = async () => ({ databaseUrl: await postgres.freshDatabase(), filesDir: folder('files') });
    list.push({ name: 'PostgreSQL', fresh: onPostgres, kept: onPostgres });
  }
  return { list, stop: async () => postgres?.stop() };
}
