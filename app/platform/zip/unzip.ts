/**
 * Unpacks a zip archive into a folder of the documents or cache folder. Every entry's name and
 * declared size is checked before anything is inflated: an unsafe name, or an entry too big or
 * compressed past belief (a zip bomb), writes nothing. Entries are then inflated one at a time, each
 * stopped at its limit, and written in batches, so memory holds one batch, not the whole archive.
 * A failure part way (a wrong password, an entry bigger than it said) or a stop (a time-out) takes back
 * what was written. Each batch's lookups and writes are one go each, so the cost grows with the
 * entries, not with their square.
 */
import type { Entry, FileEntry, Writer } from '@zip.js/zip.js';
import { getFs, normalizePath, type FileSystem } from '../fs';

type ZipLib = typeof import('@zip.js/zip.js');

let zipLib: Promise<{ lib: ZipLib; LimitedWriter: LimitedWriterClass }> | undefined;

/** The zip library is fetched with the first unpacking, not with the first screen. */
function loadZip() {
  zipLib ??= import('@zip.js/zip.js').then((lib) => {
    // Small archives; inflating on this thread avoids shipping a worker script.
    lib.configure({ useWebWorkers: false });
    return { lib, LimitedWriter: limitedWriterOf(lib) };
  });
  return zipLib;
}

export type ZipErrorCode =
  'NOT_FOUND' | 'BAD_ARCHIVE' | 'UNSAFE_ENTRY' | 'TOO_LARGE' | 'WRONG_PASSWORD' | 'WRITE_FAILED' | 'STOPPED';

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

export interface UnzipLimits {
  /** Bytes one entry may inflate to. */
  entryBytes: number;
  /** Bytes the whole archive may inflate to. */
  totalBytes: number;
  /** Inflated bytes per compressed byte, for entries past `ratioFrom` bytes. */
  ratio: number;
  ratioFrom: number;
}

/** Far above what the app's archives hold (a few MB, text compressed some tenfold). */
export const DEFAULT_UNZIP_LIMITS: UnzipLimits = {
  entryBytes: 64 << 20,
  totalBytes: 256 << 20,
  ratio: 200,
  ratioFrom: 1 << 20,
};

/** Inflated bytes held before they are written out. */
const BATCH_BYTES = 8 << 20;

export interface UnzipOptions {
  password?: string;
  fs?: FileSystem;
  fetch?: (url: string, init?: { signal?: AbortSignal }) => Promise<Response>;
  limits?: Partial<UnzipLimits>;
  /** Inflated bytes held before they are written out (8 MiB). */
  batchBytes?: number;
  /** Stops the unpacking (a time-out): nothing more is written and what was written is taken back. */
  signal?: AbortSignal;
}

/** An entry name that stays inside the target folder: relative, forward slashes, no `..`. */
export function isSafeEntryName(name: string): boolean {
  if (!name || name.includes('\\') || name.includes('\0')) return false;
  if (name.startsWith('/') || /^[a-zA-Z]:/.test(name)) return false;
  return !name.split('/').some((s) => s === '..');
}

async function sourceBytes(
  source: ZipSource,
  fetchImpl: (url: string, init?: { signal?: AbortSignal }) => Promise<Response>,
  signal?: AbortSignal,
): Promise<Uint8Array> {
  if (source instanceof Uint8Array) return source;
  let res: Response;
  try {
    res = await fetchImpl(source.url, { signal });
  } catch (e) {
    throw new ZipError('NOT_FOUND', `${source.url}: ${(e as Error)?.message ?? e}`);
  }
  if (!res.ok) throw new ZipError('NOT_FOUND', `${source.url}: status ${res.status}`);
  return new Uint8Array(await res.arrayBuffer());
}

function message(e: unknown): string {
  return (e as Error)?.message ?? String(e);
}

type LimitedWriterClass = new (limit: number, name: string) => Writer<Uint8Array>;

/** Collects an entry's bytes and stops the inflating the moment they pass `limit`. */
function limitedWriterOf(lib: ZipLib): LimitedWriterClass {
  return class LimitedWriter extends lib.Writer<Uint8Array> {
    private chunks: Uint8Array[] = [];
    private length = 0;

    constructor(
      private readonly limit: number,
      private readonly name: string,
    ) {
      super();
    }

    override writeUint8Array(array: Uint8Array): void {
      this.length += array.length;
      if (this.length > this.limit)
        throw new ZipError('TOO_LARGE', `${this.name} inflates past the ${this.limit} bytes it may have`);
      this.chunks.push(array.slice());
    }

    override getData(): Promise<Uint8Array> {
      const out = new Uint8Array(this.length);
      let at = 0;
      for (const c of this.chunks) {
        out.set(c, at);
        at += c.length;
      }
      this.chunks = [];
      return Promise.resolve(out);
    }
  };
}

interface Planned {
  entry: FileEntry;
  path: string;
  /** The most its data may inflate to: what it declares, within the limits. */
  limit: number;
}

/** Names and declared sizes of every entry, checked before any is inflated. */
function plan(entries: Entry[], target: string, limits: UnzipLimits): { files: Planned[]; folders: string[] } {
  const files: Planned[] = [];
  const folders: string[] = [];
  let total = 0;
  for (const entry of entries) {
    if (!isSafeEntryName(entry.filename)) throw new ZipError('UNSAFE_ENTRY', entry.filename);
    const path = normalizePath(`${target}/${entry.filename}`);
    if (!path.startsWith(target + '/')) throw new ZipError('UNSAFE_ENTRY', entry.filename);
    if (entry.directory) {
      folders.push(path);
      continue;
    }
    const size = entry.uncompressedSize;
    const packed = Math.max(1, entry.compressedSize);
    if (!Number.isFinite(size) || size < 0) throw new ZipError('BAD_ARCHIVE', `${entry.filename}: no size`);
    if (size > limits.entryBytes) throw new ZipError('TOO_LARGE', `${entry.filename} declares ${size} bytes`);
    if (size > limits.ratioFrom && size / packed > limits.ratio)
      throw new ZipError('TOO_LARGE', `${entry.filename} inflates ${Math.round(size / packed)} times`);
    total += size;
    if (total > limits.totalBytes)
      throw new ZipError('TOO_LARGE', `the archive declares over ${limits.totalBytes} bytes`);
    files.push({ entry, path, limit: size });
  }
  return { files, folders };
}

/** What an unpack put in place, so a failure can take it back. */
class Written {
  /** Every file written, in order. */
  readonly paths: string[] = [];
  /** The files and folders that were not there before. */
  private readonly created: string[] = [];

  constructor(private readonly fs: FileSystem) {}

  /** Writes a batch, making the folders it needs (and `folders`) in the same go. */
  async writeBatch(batch: { path: string; bytes: Uint8Array }[], folders: string[]): Promise<void> {
    this.created.push(...(await this.fs.writeMany(batch, { makeFolders: true, folders })));
    for (const f of batch) this.paths.push(f.path);
  }

  /** Deletes the files and folders this unpack made (files it replaced keep their new content). */
  async takeBack(): Promise<void> {
    // A folder this unpack made goes with everything in it, so only the outermost ones are named.
    const made = new Set(this.created);
    const outermost = this.created.filter((p) => {
      for (let at = p.slice(0, p.lastIndexOf('/')); at.lastIndexOf('/') > 0; at = at.slice(0, at.lastIndexOf('/')))
        if (made.has(at)) return false;
      return true;
    });
    await this.fs.unlinkMany(outermost).catch(() => undefined);
  }
}

function inflateFailure(lib: ZipLib, e: unknown, name: string): ZipError {
  if (e instanceof ZipError) return e;
  const m = message(e);
  if (m === lib.ERR_INVALID_PASSWORD || m === lib.ERR_ENCRYPTED) return new ZipError('WRONG_PASSWORD', name);
  // zip.js stops an entry that inflates past its declared size on its own.
  if (m === lib.ERR_INVALID_UNCOMPRESSED_SIZE)
    return new ZipError('TOO_LARGE', `${name} inflates past the size it declares`);
  return new ZipError('BAD_ARCHIVE', `${name}: ${m}`);
}

/** Resolves with the absolute paths of the files written. */
export async function unzip(source: ZipSource, targetDir: string, options: UnzipOptions = {}): Promise<string[]> {
  const fs = options.fs ?? getFs();
  const target = normalizePath(targetDir);
  const limits = { ...DEFAULT_UNZIP_LIMITS, ...options.limits };
  const { signal } = options;
  const stopped = () => {
    if (signal?.aborted) throw new ZipError('STOPPED', `unpacking into ${target} was stopped`);
  };
  const [bytes, { lib, LimitedWriter }] = await Promise.all([
    sourceBytes(source, options.fetch ?? ((url, init) => globalThis.fetch(url, init)), signal),
    loadZip(),
  ]);
  stopped();

  const reader = new lib.ZipReader(new lib.Uint8ArrayReader(bytes));
  const written = new Written(fs);
  try {
    let entries: Entry[];
    try {
      entries = await reader.getEntries({ filenameValidation: 'strict' });
    } catch (e) {
      if (message(e) === lib.ERR_UNSAFE_FILENAME)
        throw new ZipError('UNSAFE_ENTRY', String((e as { filename?: string }).filename));
      throw new ZipError('BAD_ARCHIVE', message(e));
    }
    const { files, folders } = plan(entries, target, limits);

    let batch: { path: string; bytes: Uint8Array }[] = [];
    let batchBytes = 0;
    // The target and the archive's own folders go with the first batch.
    let batchFolders = [target, ...folders];
    const writeOut = async () => {
      stopped();
      try {
        await written.writeBatch(batch, batchFolders);
      } catch (e) {
        throw new ZipError('WRITE_FAILED', message(e));
      }
      batch = [];
      batchBytes = 0;
      batchFolders = [];
    };
    for (const { entry, path, limit } of files) {
      stopped();
      let data: Uint8Array;
      if (limit === 0 && !entry.encrypted && entry.signature === 0) {
        // Nothing to inflate, and nothing to check but what the directory says (an empty file's CRC is 0).
        data = new Uint8Array(0);
      } else {
        try {
          data = await entry.getData(new LimitedWriter(limit, entry.filename), {
            password: options.password,
            checkSignature: true,
          });
        } catch (e) {
          throw inflateFailure(lib, e, entry.filename);
        }
      }
      batch.push({ path, bytes: data });
      batchBytes += data.length;
      if (batchBytes >= (options.batchBytes ?? BATCH_BYTES)) await writeOut();
    }
    await writeOut();
    // Stopped while the last batch was being written: the caller has given up, so it goes too.
    stopped();
  } catch (e) {
    await written.takeBack();
    throw e;
  } finally {
    await reader.close().catch(() => undefined);
  }
  return written.paths;
}
