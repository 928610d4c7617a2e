import type { StoreFiles, StoreWriteOptions } from './StoreFiles';

/** Store files kept in memory: the double for node tests. */
export class MemoryStoreFiles implements StoreFiles {
  private readonly files = new Map<string, Uint8Array>();
  /** Journal entries by file name and sequence number. */
  readonly journal = new Map<string, Map<number, string>>();
  writes = 0;

  constructor(initial?: Record<string, Uint8Array>) {
    for (const [name, bytes] of Object.entries(initial ?? {})) this.files.set(name, bytes.slice());
  }

  read(name: string): Uint8Array | undefined {
    return this.files.get(name);
  }

  // Memory writes are synchronous, so an urgent write needs nothing more, and the journal entries
  // the image holds can go at once.
  write(name: string, bytes: Uint8Array, options?: StoreWriteOptions): void {
    this.writes++;
    this.files.set(name, bytes.slice());
    const upTo = options?.journalSeq;
    if (upTo !== undefined) this.journalDrop(name, (seq) => seq <= upTo);
  }

  journalAppend(name: string, seq: number, text: string): boolean {
    let entries = this.journal.get(name);
    if (!entries) this.journal.set(name, (entries = new Map()));
    entries.set(seq, text);
    return true;
  }

  journalRead(name: string): { seq: number; text: string }[] {
    return [...(this.journal.get(name) ?? new Map<number, string>())].map(([seq, text]) => ({ seq, text }));
  }

  journalDrop(name: string, drop: (seq: number) => boolean): void {
    const entries = this.journal.get(name);
    for (const seq of [...(entries?.keys() ?? [])]) if (drop(seq)) entries!.delete(seq);
  }

  rename(from: string, to: string): void {
    const bytes = this.files.get(from);
    if (!bytes) return;
    this.files.set(to, bytes);
    this.files.delete(from);
  }

  list(): string[] {
    return [...this.files.keys()];
  }

  whenWritten(): Promise<void> {
    return Promise.resolve();
  }
}
