/**
 * The journal of a store: each committed write's statements, sent to storage as a change record in
 * the task the write commits in, until a stored image holds them. A crash between a commit and the
 * image written later loses nothing: the next open replays what the image lacks.
 */
import type { Database, SqlValue } from 'sql.js';
import { checksum } from './checksum';
import type { StoreFiles } from './StoreFiles';
import { META } from './StoreTables';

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

/** The journal of one store file: gathers the statements of the write under way, keeps them on commit. */
export class WriteJournal {
  /** The newest entry written (or replayed). */
  private seq = 0;
  /** The statements of the write under way; null outside a write. */
  private statements: JournalStatement[] | null = null;

  constructor(
    private readonly files: StoreFiles,
    private readonly fileName: string,
  ) {}

  /** The newest entry, which an image exported now holds. */
  get last(): number {
    return this.seq;
  }

  /** A write begins: its changing statements are kept from now on. */
  begin(): void {
    this.statements = [];
  }

  /** Where a savepoint begins, to roll back to; undefined outside a write. */
  mark(): number | undefined {
    return this.statements?.length;
  }

  keep(sql: string, params: SqlValue[]): void {
    if (this.statements && !sql.startsWith('SELECT')) this.statements.push([sql, params.slice()]);
  }

  /** The savepoint begun at `mark` rolled back. */
  rollbackTo(mark: number | undefined): void {
    if (this.statements && mark !== undefined) this.statements.length = mark;
  }

  /** The write rolled back, or the file was closed. */
  abort(): void {
    this.statements = null;
  }

  /**
   * The write committed: its statements go to storage at once, in this task, as a change record.
   * False when there was no room for it, so the image itself must go out now.
   */
  commit(): boolean {
    const statements = this.statements;
    this.statements = null;
    if (!statements?.length) return true;
    this.seq++;
    return this.files.journalAppend(this.fileName, this.seq, encodeJournalEntry(statements));
  }

  /** The last entry the opened image holds. */
  static seqOfImage(db: Database): number {
    try {
      const rows = db.exec(`SELECT value FROM ${META} WHERE key = 'journal'`);
      return Number(rows[0]?.values[0]?.[0] ?? 0) || 0;
    } catch {
      return 0;
    }
  }

  /** Records in the image that it holds every entry so far, before it is exported. */
  stampImage(db: Database): void {
    db.run(`INSERT OR REPLACE INTO ${META} (key, value) VALUES ('journal', ?)`, [String(this.seq)]);
  }

  /** Applies what the stored entries have beyond the image (at `imageSeq`). */
  replay(db: Database, imageSeq: number): ReplayResult {
    const entries = this.files.journalRead(this.fileName);
    const result = entries.length ? replayJournal(db, entries, imageSeq) : { last: imageSeq };
    this.seq = result.last;
    // What the image holds, and what could not be used, goes; the applied ones go once stored.
    this.files.journalDrop(this.fileName, (seq) => seq <= imageSeq || seq > result.last);
    return result;
  }

  /** Drops every stored entry: they belong to a file kept aside, not to the empty one that follows. */
  dropAll(): void {
    this.files.journalDrop(this.fileName, () => true);
    this.seq = 0;
  }
}
