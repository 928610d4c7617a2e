import type { SqlJsStatic } from 'sql.js';
import { ENGINE_TUNING } from './SqlEngine';

/**
 * Calls into the engine the way a store's open does (an image written and read back, the tuning,
 * the integrity check, schema reads, prepared statements, writes), so that its WebAssembly
 * functions are compiled. It leaves nothing behind, and a failure only means a first open pays the
 * compiling itself.
 */
export function warmUpEngine(SQL: SqlJsStatic): void {
  try {
    const first = new SQL.Database();
    let image: Uint8Array;
    try {
      first.run(
        'BEGIN; CREATE TABLE warm (k TEXT PRIMARY KEY, v BLOB, n INTEGER); CREATE INDEX warm_n ON warm (n); COMMIT',
      );
      const insert = first.prepare('INSERT INTO warm VALUES (?, ?, ?)');
      insert.run(['a', 'text', 1]);
      insert.run(['b', null, 2.5]);
      insert.free();
      image = first.export();
    } finally {
      first.close();
    }
    const again = new SQL.Database(image);
    try {
      again.run(ENGINE_TUNING);
      again.exec('PRAGMA quick_check');
      again.exec('SELECT name, sql FROM sqlite_master');
      const read = again.prepare('SELECT k, v, n FROM warm WHERE n > ? ORDER BY k');
      read.bind([0]);
      while (read.step()) read.get();
      read.free();
      again.run('UPDATE warm SET n = n + 1 WHERE k = ?', ['a']);
      again.run('DELETE FROM warm WHERE k = ?', ['b']);
      again.export();
    } finally {
      again.close();
    }
  } catch (e) {
    console.warn('[store] warming the engine up failed:', e);
  }
}
