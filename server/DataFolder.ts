import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { isSafeFileName } from '../app/data/SafeIds.ts';
import { HttpError } from './HttpError.ts';

export type FileKind = 'uploads' | 'paintings';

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

  /** Stores the bytes under a new name with the given extension and gives back the name. */
  save(kind: FileKind, ext: string, bytes: Buffer): string {
    if (!/^[a-z0-9]+$/.test(ext)) throw new HttpError(400, 'bad file type');
    const name = `${crypto.randomBytes(12).toString('hex')}.${ext}`;
    const file = path.join(this.root, kind, name);
    fs.writeFileSync(`${file}.tmp`, bytes);
    fs.renameSync(`${file}.tmp`, file);
    return name;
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
