import { base64ToBytes, bytesToBase64 } from './base64';
import type { EntryStore, FsEntry } from './EntryStore';
import {
  FsError,
  type DownloadJob,
  type DownloadOptions,
  type FileStat,
  type FileSystem,
  type TextEncoding,
  type WriteManyOptions,
} from './FileSystem';
import { baseName, InvalidPathError, isRoot, normalizePath, parentOf } from './paths';

type FetchLike = (url: string, init: { headers?: Record<string, string>; signal: AbortSignal }) => Promise<Response>;

export interface VirtualFsOptions {
  now?: () => number;
  fetch?: FetchLike;
}

/** The file-system rules, written once over any entry store. */
export class VirtualFs implements FileSystem {
  private readonly now: () => number;
  private readonly fetchImpl: FetchLike;

  constructor(
    private readonly store: EntryStore,
    options: VirtualFsOptions = {},
  ) {
    this.now = options.now ?? Date.now;
    this.fetchImpl = options.fetch ?? ((url, init) => globalThis.fetch(url, init));
  }

  private async entry(path: string): Promise<FsEntry | undefined> {
    if (isRoot(path)) return { path, parent: '', isDirectory: true, mtime: 0 };
    return this.store.get(path);
  }

  private async requireFolder(path: string | null, forPath: string): Promise<void> {
    const parent = path === null ? undefined : await this.entry(path);
    if (!parent) throw new FsError('ENOENT', `no folder for ${forPath}`);
    if (!parent.isDirectory) throw new FsError('ENOTDIR', `${path} is not a folder`);
  }

  async exists(path: string): Promise<boolean> {
    return (await this.entry(normalizePath(path))) !== undefined;
  }

  async stat(path: string): Promise<FileStat> {
    const p = normalizePath(path);
    const e = await this.entry(p);
    if (!e) throw new FsError('ENOENT', p);
    return toStat(e);
  }

  async mkdir(path: string): Promise<void> {
    const p = normalizePath(path);
    const missing: FsEntry[] = [];
    for (let at: string | null = p; at !== null; at = parentOf(at)) {
      const e = await this.entry(at);
      if (e?.isDirectory) break;
      if (e) throw new FsError('ENOTDIR', `${at} is a file`);
      missing.push({ path: at, parent: parentOf(at) ?? '', isDirectory: true, mtime: this.now() });
    }
    if (missing.length) await this.store.apply(missing, []);
  }

  async readDir(path: string): Promise<FileStat[]> {
    const p = normalizePath(path);
    await this.requireFolder(p, p);
    const kids = await this.store.children(p);
    return kids.map(toStat).sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const p = normalizePath(path);
    const e = await this.entry(p);
    if (!e) throw new FsError('ENOENT', p);
    if (e.isDirectory) throw new FsError('EISDIR', p);
    return e.data ?? new Uint8Array(0);
  }

  async readFile(path: string, encoding: TextEncoding = 'utf8'): Promise<string> {
    const bytes = await this.readBytes(path);
    return encoding === 'base64' ? bytesToBase64(bytes) : new TextDecoder().decode(bytes);
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    await this.writeMany([{ path, bytes }]);
  }

  async writeMany(files: { path: string; bytes: Uint8Array }[], options: WriteManyOptions = {}): Promise<string[]> {
    const make = !!options.makeFolders;
    const normal = (path: string): string | Error => {
      try {
        return normalizePath(path);
      } catch (e) {
        return e as Error;
      }
    };
    // The folders a path needs, nearest first: its folder, and with `make` every one up the chain.
    const chain = (p: string): string[] => {
      const out: string[] = [];
      for (let at = parentOf(p); at !== null && !isRoot(at); at = make ? parentOf(at) : null) out.push(at);
      return out;
    };
    const targets = files.map(({ path }) => normal(path));
    const extra = make ? (options.folders ?? []).map(normal) : [];
    // Every entry the checks need, looked up in one go.
    const wanted = new Set<string>();
    for (const p of [...targets, ...extra]) {
      if (typeof p !== 'string') continue;
      wanted.add(p);
      for (const f of chain(p)) wanted.add(f);
    }
    const paths = [...wanted];
    const found = new Map<string, FsEntry | undefined>();
    (await this.store.getMany(paths)).forEach((e, i) => found.set(paths[i]!, e));

    const made = new Map<string, FsEntry>();
    const created: string[] = [];
    /** Checks the folders `p` needs, farthest first, and makes the missing ones when asked to. */
    const folderFor = (p: string, forPath: string) => {
      for (const folder of chain(p).reverse()) {
        const e = found.get(folder);
        if (e && !e.isDirectory) throw new FsError('ENOTDIR', `${folder} is not a folder`);
        if (e) continue;
        if (!make) throw new FsError('ENOENT', `no folder for ${forPath}`);
        const entry = { path: folder, parent: parentOf(folder) ?? '', isDirectory: true, mtime: this.now() };
        found.set(folder, entry);
        made.set(folder, entry);
        created.push(folder);
      }
    };
    const entries: FsEntry[] = [];
    targets.forEach((p, i) => {
      if (typeof p !== 'string') throw p;
      if (isRoot(p)) throw new FsError('EISDIR', p);
      folderFor(p, p);
      const existing = found.get(p);
      if (existing?.isDirectory) throw new FsError('EISDIR', p);
      if (!existing) created.push(p);
      const bytes = files[i]!.bytes.slice();
      entries.push({ path: p, parent: parentOf(p)!, isDirectory: false, mtime: this.now(), data: bytes });
    });
    for (const f of extra) {
      if (typeof f !== 'string') throw f;
      if (isRoot(f) || found.get(f)?.isDirectory) continue;
      folderFor(`${f}/_`, f);
    }
    if (made.size || entries.length) await this.store.apply([...made.values(), ...entries], []);
    return created;
  }

  async writeFile(path: string, content: string, encoding: TextEncoding = 'utf8'): Promise<void> {
    let bytes: Uint8Array;
    try {
      bytes = encoding === 'base64' ? base64ToBytes(content) : new TextEncoder().encode(content);
    } catch {
      throw new FsError('EINVAL', 'content is not base64');
    }
    await this.writeBytes(path, bytes);
  }

  /** Entries of `from` re-rooted at `to`, after checking that the move or copy is possible. */
  private async relocated(
    from: string,
    to: string,
  ): Promise<{ source: FsEntry[]; target: FsEntry[]; replaced: string[] }> {
    const f = normalizePath(from);
    const t = normalizePath(to);
    if (isRoot(f) || isRoot(t)) throw new FsError('EINVAL', 'a root cannot be moved, copied or replaced');
    const src = await this.store.get(f);
    if (!src) throw new FsError('ENOENT', f);
    if (t === f || t.startsWith(f + '/')) throw new FsError('EINVAL', `${t} is inside ${f}`);
    await this.requireFolder(parentOf(t), t);
    const existing = await this.store.get(t);
    if (existing?.isDirectory) throw new FsError('EEXIST', `${t} is a folder`);
    if (existing && src.isDirectory) throw new FsError('EEXIST', t);
    const source = src.isDirectory ? await this.store.tree(f) : [src];
    const now = this.now();
    const target = source.map((e) => {
      const path = t + e.path.slice(f.length);
      return { ...e, path, parent: parentOf(path)!, mtime: e.path === f ? now : e.mtime };
    });
    return { source, target, replaced: existing ? [t] : [] };
  }

  async moveFile(from: string, to: string): Promise<void> {
    const { source, target, replaced } = await this.relocated(from, to);
    await this.store.apply(target, [...replaced, ...source.map((e) => e.path)]);
  }

  async copyFile(from: string, to: string): Promise<void> {
    const { target, replaced } = await this.relocated(from, to);
    await this.store.apply(target, replaced);
  }

  async unlink(path: string): Promise<void> {
    const p = normalizePath(path);
    if (isRoot(p)) throw new FsError('EINVAL', 'a root cannot be deleted');
    const all = await this.store.tree(p);
    if (!all.length) throw new FsError('ENOENT', p);
    await this.store.apply(
      [],
      all.map((e) => e.path),
    );
  }

  async unlinkMany(paths: string[]): Promise<void> {
    const targets = [...new Set(paths.map((p) => normalizePath(p)))];
    if (targets.some(isRoot)) throw new FsError('EINVAL', 'a root cannot be deleted');
    const found = await this.store.getMany(targets);
    const remove = found.filter((e) => e && !e.isDirectory).map((e) => e!.path);
    for (const folder of found.filter((e) => e?.isDirectory))
      remove.push(...(await this.store.tree(folder!.path)).map((e) => e.path));
    if (remove.length) await this.store.apply([], remove);
  }

  downloadFile(options: DownloadOptions): DownloadJob {
    const controller = new AbortController();
    let cancelled = false;
    const promise = (async () => {
      const target = normalizePath(options.toFile);
      await this.requireFolder(parentOf(target), target);
      const res = await this.fetchImpl(options.fromUrl, { headers: options.headers, signal: controller.signal });
      if (res.status < 200 || res.status > 299) {
        // An error page is not the file asked for: keep whatever was there.
        await res.body?.cancel().catch(() => undefined);
        return { statusCode: res.status, bytesWritten: 0 };
      }
      const contentLength = Number(res.headers.get('content-length') ?? -1);
      const chunks: Uint8Array[] = [];
      let received = 0;
      const reader = res.body?.getReader();
      while (reader) {
        const { done, value } = await reader.read();
        if (done) break;
        if (cancelled) throw new FsError('ECANCELED', options.fromUrl);
        chunks.push(value);
        received += value.length;
        options.onProgress?.({
          bytesWritten: received,
          contentLength: Number.isFinite(contentLength) ? contentLength : -1,
        });
      }
      if (cancelled) throw new FsError('ECANCELED', options.fromUrl);
      const bytes = new Uint8Array(received);
      let offset = 0;
      for (const c of chunks) {
        bytes.set(c, offset);
        offset += c.length;
      }
      await this.writeBytes(target, bytes);
      return { statusCode: res.status, bytesWritten: received };
    })().catch((e: unknown) => {
      if (cancelled) throw e instanceof FsError ? e : new FsError('ECANCELED', options.fromUrl);
      throw e;
    });
    return {
      promise,
      cancel: () => {
        cancelled = true;
        controller.abort();
      },
    };
  }
}

function toStat(e: FsEntry): FileStat {
  return {
    name: baseName(e.path),
    path: e.path,
    isDirectory: e.isDirectory,
    size: e.isDirectory ? 0 : (e.data?.length ?? 0),
    mtime: e.mtime,
  };
}

export { InvalidPathError };
