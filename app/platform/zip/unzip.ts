/**
 * Unpacks a zip archive into a folder of the documents or cache folder. The whole archive is read and
 * checked before anything is written: an unsafe entry name or a wrong password writes nothing.
 */
import {
  configure,
  ERR_ENCRYPTED,
  ERR_INVALID_PASSWORD,
  ERR_UNSAFE_FILENAME,
  Uint8ArrayReader,
  Uint8ArrayWriter,
  ZipReader,
} from '@zip.js/zip.js';
import { getFs, normalizePath, type FileSystem } from '../fs';

// Small archives; inflating on this thread avoids shipping a worker script.
configure({ useWebWorkers: false });

export type ZipErrorCode = 'NOT_FOUND' | 'BAD_ARCHIVE' | 'UNSAFE_ENTRY' | 'WRONG_PASSWORD' | 'WRITE_FAILED';

export class ZipError extends Error {
  constructor(
    readonly code: ZipErrorCode,
    message: string,
  ) {
    super(`[zip] ${code}: ${message}`);
    this.name = 'ZipError';
  }
}

export type ZipSource = Uint8Array | { url: string };

export interface UnzipOptions {
  password?: string;
  fs?: FileSystem;
  fetch?: (url: string) => Promise<Response>;
}

/** An entry name that stays inside the target folder: relative, forward slashes, no `..`. */
export function isSafeEntryName(name: string): boolean {
  if (!name || name.includes('\\') || name.includes('\0')) return false;
  if (name.startsWith('/') || /^[a-zA-Z]:/.test(name)) return false;
  return !name.split('/').some((s) => s === '..');
}

async function sourceBytes(source: ZipSource, fetchImpl: (url: string) => Promise<Response>): Promise<Uint8Array> {
  if (source instanceof Uint8Array) return source;
  let res: Response;
  try {
    res = await fetchImpl(source.url);
  } catch (e) {
    throw new ZipError('NOT_FOUND', `${source.url}: ${(e as Error)?.message ?? e}`);
  }
  if (!res.ok) throw new ZipError('NOT_FOUND', `${source.url}: status ${res.status}`);
  return new Uint8Array(await res.arrayBuffer());
}

function message(e: unknown): string {
  return (e as Error)?.message ?? String(e);
}

/** Resolves with the absolute paths of the files written. */
export async function unzip(source: ZipSource, targetDir: string, options: UnzipOptions = {}): Promise<string[]> {
  const fs = options.fs ?? getFs();
  const target = normalizePath(targetDir);
  const bytes = await sourceBytes(source, options.fetch ?? ((url) => globalThis.fetch(url)));

  const reader = new ZipReader(new Uint8ArrayReader(bytes));
  const files: { path: string; data: Uint8Array }[] = [];
  const folders: string[] = [];
  try {
    let entries;
    try {
      entries = await reader.getEntries({ filenameValidation: 'strict' });
    } catch (e) {
      if (message(e) === ERR_UNSAFE_FILENAME) throw new ZipError('UNSAFE_ENTRY', String((e as { filename?: string }).filename));
      throw new ZipError('BAD_ARCHIVE', message(e));
    }
    for (const entry of entries) {
      if (!isSafeEntryName(entry.filename)) throw new ZipError('UNSAFE_ENTRY', entry.filename);
      const path = normalizePath(`${target}/${entry.filename}`);
      if (!path.startsWith(target + '/')) throw new ZipError('UNSAFE_ENTRY', entry.filename);
      if (entry.directory) {
        folders.push(path);
        continue;
      }
      try {
        const data = await entry.getData!(new Uint8ArrayWriter(), { password: options.password, checkSignature: true });
        files.push({ path, data });
      } catch (e) {
        const m = message(e);
        if (m === ERR_INVALID_PASSWORD || m === ERR_ENCRYPTED) throw new ZipError('WRONG_PASSWORD', entry.filename);
        throw new ZipError('BAD_ARCHIVE', `${entry.filename}: ${m}`);
      }
    }
  } finally {
    await reader.close().catch(() => undefined);
  }

  try {
    const needed = new Set([target, ...folders, ...files.map((f) => f.path.slice(0, f.path.lastIndexOf('/')))]);
    for (const folder of [...needed].sort()) await fs.mkdir(folder);
    await fs.writeMany(files.map((f) => ({ path: f.path, bytes: f.data })));
  } catch (e) {
    throw new ZipError('WRITE_FAILED', message(e));
  }
  return files.map((f) => f.path);
}
