/**
 * The small journal of a store: each committed write's statements, kept synchronously (localStorage
 * in the browser) the moment the write commits, until a stored image holds them. A crash between a
 * commit and the batched image write loses nothing: the next open replays what the image lacks.
 */
import type { Database, SqlValue } from 'sql.js';
import { checksum } from './checksum';

export type JournalStatement = [sql: string, params: SqlValue[]];

export interface JournalEntry {
  seq: number;
  text: string;
}

/** Values as JSON keeps them: byte arrays as { b: [...] }, everything else as it is. */
function encodeValue(v: SqlValue): unknown {
  return v instanceof Uint8Array ? { b: Array.from(v) } : v;
}

function decodeValue(v: unknown): SqlValue {
  if (v && typeof v === 'object' && Array.isArray((v as { b?: unknown }).b))
    return new Uint8Array((v as { b: number[] }).b);
  return v as SqlValue;
}

export function encodeJournalEntry(statements: JournalStatement[]): string {
  const body = JSON.stringify(statements.map(([sql, params]) => [sql, params.map(encodeValue)]));
  return `${checksum(body)}:${body}`;
}

/** The entry's statements; null when it fails its check (torn, altered, not ours). */
export function decodeJournalEntry(text: string): JournalStatement[] | null {
  const colon = text.indexOf(':');
  if (colon !== 8) return null;
  const body = text.slice(colon + 1);
  if (checksum(body) !== text.slice(0, colon)) return null;
  try {
    const list = JSON.parse(body) as unknown;
    if (!Array.isArray(list)) return null;
    return list.map((s) => {
      if (!Array.isArray(s) || typeof s[0] !== 'string' || !Array.isArray(s[1])) throw new Error('not a statement');
      return [s[0], (s[1] as unknown[]).map(decodeValue)] as JournalStatement;
    });
  } catch {
    return null;
  }
}

export interface ReplayResult {
  /** The last entry applied (`after` when none was). */
  last: number;
  /** Why replaying stopped before the end, if it did. */
  problem?: string;
}

/**
 * Applies the entries that follow `after` in sequence, each in one transaction. It stops at a gap,
 * at an entry that fails its check, or at one that does not apply: the image keeps what it had and
 * the entries from there on are not used.
 */
export function replayJournal(db: Database, entries: JournalEntry[], after: number): ReplayResult {
  let last = after;
  for (const entry of [...entries].filter((e) => e.seq > after).sort((a, b) => a.seq - b.seq)) {
    if (entry.seq !== last + 1) return { last, problem: `journal entry ${last + 1} is missing` };
    const statements = decodeJournalEntry(entry.text);
    if (!statements) return { last, problem: `journal entry ${entry.seq} fails its check` };
    try {
      db.run('BEGIN');
      for (const [sql, params] of statements) db.run(sql, params);
      db.run('COMMIT');
    } catch (e) {
      try {
        db.run('ROLLBACK');
      } catch {
        /* nothing was begun */
      }
      return { last, problem: `journal entry ${entry.seq} does not apply: ${(e as Error)?.message ?? e}` };
    }
    last = entry.seq;
  }
  return { last };
}
