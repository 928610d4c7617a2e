import type { StoreFiles } from './StoreFiles';

/** Store files kept in memory: the double for node tests. */
export class MemoryStoreFiles implements StoreFiles {
  private readonly files = new Map<string, Uint8Array>();
  writes = 0;

  constructor(initial?: Record<string, Uint8Array>) {
    for (const [name, bytes] of Object.entries(initial ?? {})) this.files.set(name, bytes.slice());
  }

  read(name: string): Uint8Array | undefined {
    return this.files.get(name);
  }

  // Memory writes are synchronous, so an urgent write needs nothing more.
  write(name: string, bytes: Uint8Array, _options?: { urgent?: boolean }): void {
    this.writes++;
    this.files.set(name, bytes.slice());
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
