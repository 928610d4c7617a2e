import type { Database as SqlDatabase, SqlJsStatic } from 'sql.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getSqlEngine } from './SqlEngine';
import { warmUpEngine } from './warmUpEngine';

describe('warmUpEngine', () => {
  afterEach(() => vi.restoreAllMocks());

  it('takes a store open road (an image written and read back) without a failure, closing what it opened', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const sql = getSqlEngine();
    const opened: { bytes?: Uint8Array; db: SqlDatabase; close: ReturnType<typeof vi.spyOn> }[] = [];
    function Database(bytes?: Uint8Array): SqlDatabase {
      const db = new sql.Database(bytes);
      opened.push({ bytes, db, close: vi.spyOn(db, 'close') });
      return db;
    }
    warmUpEngine({ ...sql, Database } as unknown as SqlJsStatic);
    expect(warn).not.toHaveBeenCalled();
    expect(opened.map((o) => o.bytes instanceof Uint8Array)).toEqual([false, true]);
    for (const o of opened) expect(o.close).toHaveBeenCalledOnce();
  });

  it('only logs when the engine fails, so boot goes on', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const broken = {
      Database: function () {
        throw new Error('out of memory');
      },
    } as unknown as SqlJsStatic;
    expect(() => warmUpEngine(broken)).not.toThrow();
    expect(warn).toHaveBeenCalledWith('[store] warming the engine up failed:', expect.any(Error));
  });
});
