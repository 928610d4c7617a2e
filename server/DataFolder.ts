import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { isSafeFileName } from '../app/data/SafeIds.ts';
import { HttpError } from './HttpError.ts';

export type FileKind = 'uploads' | 'paintings';

export interface NewFile {
  kind: FileKind;
  ext: string;
  bytes: Buffer;
}

const TEMP_SUFFIX = '.tmp';

async function writeSynced(file: string, bytes: Buffer): Promise<void> {
  const handle = await fs.promises.open(file, 'wx');
  try {
    await handle.writeFile(bytes);
    await handle.sync();
  } finally {
    await handle.close();
  }
}

/** A rename is kept only once the folder that holds it is synced. */
async function syncFolder(dir: string): Promise<void> {
  const handle = await fs.promises.open(dir, 'r');
  try {
    await handle.sync();
  } finally {
    await handle.close();
  }
}

/**
 * Files users send, kept in a folder beside the database. Names are made here (random), and a name
 * asked for is checked before it is joined, so no request reaches outside the folder.
 */
export class DataFolder {
  constructor(readonly root: string) {
    for (const kind of ['uploads', 'paintings']) fs.mkdirSync(path.join(root, kind), { recursive: true });
  }

  folder(kind: FileKind): string {
    return path.join(this.root, kind);
  }

  /** The file's path, or null when the name is not one of ours. */
  pathOf(kind: FileKind, name: string): string | null {
    if (!isSafeFileName(name)) return null;
    const full = path.join(this.root, kind, name);
    return path.dirname(full) === path.join(this.root, kind) ? full : null;
  }

  /**
   * Writes the files, each under a new name with its extension, for the rows that `work` writes: each goes
   * to a temporary name and is synced to disk first, and `work` calls `place` to give them their names
   * just before it commits. When `work` fails, before or after `place`, none of them stays.
   */
  async withFiles<T>(
    files: readonly NewFile[],
    work: (names: string[], place: () => Promise<void>) => Promise<T>,
  ): Promise<T> {
    const staged = files.map((f) => {
      if (!/^[a-z0-9]+$/.test(f.ext)) throw new HttpError(400, 'bad file type');
      const name = `${crypto.randomBytes(12).toString('hex')}.${f.ext}`;
      const file = path.join(this.root, f.kind, name);
      return { name, file, temp: `${file}.${crypto.randomBytes(4).toString('hex')}${TEMP_SUFFIX}`, bytes: f.bytes };
    });
    try {
      await Promise.all(staged.map((f) => writeSynced(f.temp, f.bytes)));
      return await work(
        staged.map((f) => f.name),
        async () => {
          for (const f of staged) await fs.promises.rename(f.temp, f.file);
          for (const dir of new Set(staged.map((f) => path.dirname(f.file)))) await syncFolder(dir);
        },
      );
    } catch (e) {
      for (const f of staged) {
        fs.rmSync(f.temp, { force: true });
        fs.rmSync(f.file, { force: true });
      }
      throw e;
    }
  }

  /**
   * Removes what a crash left between writing files and committing their rows: temporary files, and
   * files that no row names. Only files older than `minAgeMs`, since another process sharing the folder
   * may be about to commit the row of a newer one; and none from before `since` of its kind, when rows
   * did not name them yet.
   */
  sweep(
    named: Record<FileKind, ReadonlySet<string>>,
    minAgeMs: number,
    since: Partial<Record<FileKind, number>> = {},
    now = Date.now(),
  ): string[] {
    const removed: string[] = [];
    for (const kind of ['uploads', 'paintings'] as const) {
      for (const name of fs.readdirSync(this.folder(kind))) {
        const file = path.join(this.folder(kind), name);
        if (named[kind].has(name)) continue;
        const stat = fs.statSync(file, { throwIfNoEntry: false });
        if (!stat?.isFile() || now - stat.mtimeMs < minAgeMs || stat.mtimeMs < (since[kind] ?? 0)) continue;
        fs.rmSync(file, { force: true });
        removed.push(`${kind}/${name}`);
      }
    }
    return removed;
  }

  /** Removes the stored file an address of ours names (/static/<kind>/<name>); any other address is left. */
  removeAt(address: string): void {
    const m = /^\/static\/(uploads|paintings)\/([^/]+)$/.exec(address);
    const file = m ? this.pathOf(m[1] as FileKind, m[2]) : null;
    if (file) fs.rmSync(file, { force: true });
  }

  clear(): void {
    for (const kind of ['uploads', 'paintings'] as const) {
      fs.rmSync(this.folder(kind), { recursive: true, force: true });
      fs.mkdirSync(this.folder(kind), { recursive: true });
    }
  }
}
