import type { EntryStore, FsEntry } from './EntryStore';

/** In-memory entries for node tests; copies data in and out as IndexedDB's structured clone does. */
export class MemoryEntryStore implements EntryStore {
  private readonly entries = new Map<string, FsEntry>();

  async get(path: string): Promise<FsEntry | undefined> {
    const e = this.entries.get(path);
    return e && clone(e);
  }

  async getMany(paths: string[]): Promise<(FsEntry | undefined)[]> {
    return paths.map((p) => {
      const e = this.entries.get(p);
      return e && clone(e);
    });
  }

  async children(path: string): Promise<FsEntry[]> {
    return [...this.entries.values()].filter((e) => e.parent === path).map(clone);
  }

  async tree(path: string): Promise<FsEntry[]> {
    return [...this.entries.values()].filter((e) => e.path === path || e.path.startsWith(path + '/')).map(clone);
  }

  async apply(put: FsEntry[], remove: string[]): Promise<void> {
    for (const p of remove) this.entries.delete(p);
    for (const e of put) this.entries.set(e.path, clone(e));
  }
}

function clone(e: FsEntry): FsEntry {
  return { ...e, data: e.data && e.data.slice() };
}
