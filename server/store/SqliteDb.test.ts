/*
 * Tests SqliteDb on a real file: grouped transactions, what reads see before a commit, and ids
 * after a delete. Each test must call open first, since it sets the shared dir and db that
 * afterEach closes and removes.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { SqliteDb } from './SqliteDb.ts';

let dir: string;
let db: SqliteDb;
afterEach(async () => {
  await db.close();
  fs.rmSync(dir, { recursive: true, force: true });
});
const open = async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pimbrel-sqlite-'));
  db = SqliteDb.open(path.join(dir, 'db.sqlite'));
  // AUTOINCREMENT is what the last test relies on; a plain INTEGER PRIMARY KEY could hand out a
  // deleted highest id again.
  await db.script('CREATE TABLE t (id INTEGER PRIMARY KEY AUTOINCREMENT, n INTEGER NOT NULL)');
  return path.join(dir, 'db.sqlite');
};
const count = async () => (await db.get<{ c: number }>('SELECT COUNT(*) AS c FROM t'))!.c;

describe('transactions that share a commit', () => {
  it('each land or fail alone, and have landed on disk when they resolve', async () => {
    const file = await open();
    const outside = new Database(file, { readonly: true });
    const seenOnDisk: number[] = [];
    // All 20 are queued in the same tick, before the store starts draining, so they form one
    // group. allSettled is needed because one of them rejects.
    const results = await Promise.allSettled(
      Array.from({ length: 20 }, (_, n) =>
        db
          .transaction(async (tx) => {
            await tx.run('INSERT INTO t (n) VALUES (?)', [n]);
            await tx.run('INSERT INTO t (n) VALUES (?)', [n + 100]);
            // Thrown after both inserts, so rows 7 and 107 must be taken back while the other 19
            // transactions keep two rows each, 38 in all.
            if (n === 7) throw new Error('refused');
            return n;
          })
          .then((n) => {
            // Another connection to the file sees it at once.
            if (outside.prepare('SELECT 1 FROM t WHERE n = ?').get(n)) seenOnDisk.push(n);
            return n;
          }),
      ),
    );
    outside.close();
    expect(results.filter((r) => r.status === 'rejected')).toHaveLength(1);
    expect(seenOnDisk).toHaveLength(19);
    expect(await count()).toBe(38);
    expect(await db.get('SELECT 1 FROM t WHERE n IN (7, 107)')).toBeUndefined();
  });

  it('are not seen by reads before they commit', async () => {
    await open();
    // The promise's executor runs at once, so release is set before it is used.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const writing = db.transaction(async (tx) => {
      await tx.run('INSERT INTO t (n) VALUES (1)');
      await held;
    });
    // Gives the queued transaction time to start and insert; it then stays open on held, and the
    // count must still be 0.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await count()).toBe(0);
    release();
    await writing;
    expect(await count()).toBe(1);
  });

  it('give no id twice, even after the row holding the highest is gone', async () => {
    await open();
    await db.run('INSERT INTO t (n) VALUES (1)');
    await db.run('DELETE FROM t');
    await db.run('INSERT INTO t (n) VALUES (2)');
    expect((await db.get<{ id: number }>('SELECT id FROM t'))!.id).toBe(2);
  });
});
