import { describe, expect, it } from 'vitest';
import { IdbEntryStore } from './IdbEntryStore.web';
import { createMemoryFs, fileUriToUrl, FsError, type FileSystem } from './index';
import { VirtualFs, type VirtualFsOptions } from './VirtualFs';

const createIdbFs = (options: VirtualFsOptions & { name: string; own?: boolean }): FileSystem =>
  new VirtualFs(new IdbEntryStore(undefined, options.name, options.own), options);

let clock = 1_000;
const now = () => ++clock;
let dbSeq = 0;

function fakeFetch(routes: Record<string, { status: number; body: string; chunks?: number }>) {
  return async (url: string, init: { signal: AbortSignal }) => {
    const route = routes[url];
    if (!route) throw new TypeError('Failed to fetch');
    const bytes = new TextEncoder().encode(route.body);
    const parts = route.chunks ?? 1;
    const size = Math.ceil(bytes.length / parts);
    let i = 0;
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        if (init.signal.aborted) return controller.error(new DOMException('aborted', 'AbortError'));
        if (i >= bytes.length) return controller.close();
        controller.enqueue(bytes.slice(i, i + size));
        i += size;
      },
    });
    return new Response(body, { status: route.status, headers: { 'content-length': String(bytes.length) } });
  };
}

const routes = {
  'http://img/ok.svg': { status: 200, body: '<svg>ok</svg>', chunks: 3 },
  'http://img/missing.svg': { status: 404, body: 'not found' },
};

const kinds: [string, () => FileSystem][] = [
  ['memory', () => createMemoryFs({ now, fetch: fakeFetch(routes) })],
  ['indexeddb', () => createIdbFs({ now, fetch: fakeFetch(routes), name: `fs-test-${++dbSeq}` })],
];

async function code(p: Promise<unknown>): Promise<string> {
  try {
    await p;
    return 'ok';
  } catch (e) {
    return e instanceof FsError ? e.code : (e as Error).name;
  }
}

describe.each(kinds)('%s file system', (_kind, make) => {
  it('writes and reads text, base64 and bytes under either path form', async () => {
    const fs = make();
    await fs.mkdir('file:///docs/user/svgs');
    await fs.writeFile('file:///docs/user/svgs/a.svg', 'héllo ✓ 你好');
    expect(await fs.readFile('/docs/user/svgs/a.svg')).toBe('héllo ✓ 你好');
    await fs.writeFile('/docs/b.bin', 'AAEC/w==', 'base64');
    expect(await fs.readBytes('file:///docs/b.bin')).toEqual(new Uint8Array([0, 1, 2, 255]));
    expect(await fs.readFile('/docs/b.bin', 'base64')).toBe('AAEC/w==');
    await fs.writeBytes('/cache/c', new Uint8Array([9]));
    expect(await fs.exists('file:///cache/c')).toBe(true);
  });

  it('replaces a file and records its new modification time', async () => {
    const fs = make();
    await fs.writeFile('/docs/x.txt', 'one');
    const first = await fs.stat('/docs/x.txt');
    await fs.writeFile('/docs/x.txt', 'two!');
    const second = await fs.stat('/docs/x.txt');
    expect(await fs.readFile('/docs/x.txt')).toBe('two!');
    expect(second.mtime).toBeGreaterThan(first.mtime);
    expect(second.size).toBe(4);
  });

  it('makes nested folders, accepts an existing one and refuses a file in the way', async () => {
    const fs = make();
    await fs.mkdir('/docs/ugc/svg');
    expect((await fs.stat('/docs/ugc')).isDirectory).toBe(true);
    await fs.writeFile('/docs/ugc/svg/t1.svg', 'x');
    await fs.mkdir('/docs/ugc/svg');
    expect(await fs.readFile('/docs/ugc/svg/t1.svg')).toBe('x');
    await fs.writeFile('/docs/assets', 'a file');
    expect(await code(fs.mkdir('/docs/assets/svg'))).toBe('ENOTDIR');
  });

  it("lists a folder's direct children with sizes and times, by name", async () => {
    const fs = make();
    await fs.mkdir('/docs/user/paints/deep');
    await fs.writeFile('/docs/user/paints/b.png', 'bb');
    await fs.writeFile('/docs/user/paints/a.png', 'a');
    await fs.writeFile('/docs/user/paints/deep/z.png', 'zzz');
    const list = await fs.readDir('file:///docs/user/paints');
    expect(list.map((f) => [f.name, f.isDirectory, f.size])).toEqual([
      ['a.png', false, 1],
      ['b.png', false, 2],
      ['deep', true, 0],
    ]);
    expect(list.every((f) => f.mtime > 1000)).toBe(true);
    expect(list[0].path).toBe('/docs/user/paints/a.png');
  });

  it.each([
    ['write into a missing folder', (fs: FileSystem) => fs.writeFile('/docs/nope/a.txt', 'x'), 'ENOENT'],
    ['read a missing file', (fs: FileSystem) => fs.readFile('/docs/none.txt'), 'ENOENT'],
    ['read a folder', (fs: FileSystem) => fs.mkdir('/docs/d').then(() => fs.readFile('/docs/d')), 'EISDIR'],
    ['list a file', (fs: FileSystem) => fs.writeFile('/docs/f', 'x').then(() => fs.readDir('/docs/f')), 'ENOTDIR'],
    ['delete a missing file', (fs: FileSystem) => fs.unlink('/docs/none'), 'ENOENT'],
    ['delete a root', (fs: FileSystem) => fs.unlink('file:///docs'), 'EINVAL'],
    ['a parent segment', (fs: FileSystem) => fs.writeFile('/docs/user/../../etc/x', 'x'), 'InvalidPathError'],
    ['a parent segment in a URI', (fs: FileSystem) => fs.exists('file:///docs/%2E%2E/x'), 'InvalidPathError'],
    ['a path outside the roots', (fs: FileSystem) => fs.readFile('/etc/passwd'), 'InvalidPathError'],
    ['a relative path', (fs: FileSystem) => fs.exists('docs/a'), 'InvalidPathError'],
    ['a backslash', (fs: FileSystem) => fs.writeFile('/docs/a\\b', 'x'), 'InvalidPathError'],
    ['bad base64', (fs: FileSystem) => fs.writeFile('/docs/a', '***', 'base64'), 'EINVAL'],
  ])('refuses to %s', async (_what, op, expected) => {
    expect(await code(op(make()))).toBe(expected);
  });

  it('writes many files at once, or none when one of them has no folder', async () => {
    const fs = make();
    await fs.mkdir('/docs/assets/svg');
    const bytes = new Uint8Array([1, 2]);
    await fs.writeMany([
      { path: '/docs/assets/svg/a.svg', bytes },
      { path: 'file:///docs/assets/svg/b.svg', bytes },
    ]);
    expect((await fs.readDir('/docs/assets/svg')).map((f) => f.name)).toEqual(['a.svg', 'b.svg']);
    const failed = fs.writeMany([
      { path: '/docs/assets/svg/c.svg', bytes },
      { path: '/docs/assets/thumb/c.png', bytes },
    ]);
    expect(await code(failed)).toBe('ENOENT');
    expect(await fs.exists('/docs/assets/svg/c.svg')).toBe(false);
  });

  it.each([
    ['a file where a folder is', ['/docs/box'], 'EISDIR'],
    ['a file inside a file', ['/docs/note.txt/x'], 'ENOTDIR'],
    ['a root', ['/docs/box/ok', '/cache'], 'EISDIR'],
    ['the first fault in the given order', ['/docs/missing/a', '/docs/box', 'docs/relative'], 'ENOENT'],
    ['a bad path after a good one', ['/docs/box/ok', 'docs/relative'], 'InvalidPathError'],
  ])('writes nothing of a batch with %s', async (_what, paths, expected) => {
    const fs = make();
    await fs.mkdir('/docs/box');
    await fs.writeFile('/docs/note.txt', 'x');
    expect(await code(fs.writeMany(paths.map((path) => ({ path, bytes: new Uint8Array([1]) }))))).toBe(expected);
    expect(await fs.exists('/docs/box/ok')).toBe(false);
  });

  it('moves and copies files and whole folders', async () => {
    const fs = make();
    await fs.mkdir('/docs/a/sub');
    await fs.writeFile('/docs/a/sub/one.txt', '1');
    await fs.writeFile('/docs/a/two.txt', '2');
    await fs.copyFile('/docs/a', '/docs/b');
    await fs.moveFile('/docs/a', '/cache/moved');
    expect(await fs.exists('/docs/a')).toBe(false);
    expect(await fs.exists('/docs/a/sub/one.txt')).toBe(false);
    expect(await fs.readFile('/cache/moved/sub/one.txt')).toBe('1');
    expect(await fs.readFile('/docs/b/sub/one.txt')).toBe('1');
    expect((await fs.readDir('/docs/b')).map((f) => f.name)).toEqual(['sub', 'two.txt']);

    await fs.writeFile('/docs/target.txt', 'old');
    await fs.copyFile('/docs/b/two.txt', '/docs/target.txt');
    expect(await fs.readFile('/docs/target.txt')).toBe('2');
    await fs.moveFile('/docs/target.txt', '/docs/b/two.txt');
    expect(await fs.exists('/docs/target.txt')).toBe(false);
  });

  it.each([
    ['into itself', '/docs/a', '/docs/a/inner', 'EINVAL'],
    ['onto a folder', '/docs/f.txt', '/docs/a', 'EEXIST'],
    ['a missing source', '/docs/none', '/docs/x', 'ENOENT'],
    ['into a missing folder', '/docs/f.txt', '/docs/none/f.txt', 'ENOENT'],
  ])('refuses a move %s', async (_what, from, to, expected) => {
    const fs = make();
    await fs.mkdir('/docs/a');
    await fs.writeFile('/docs/f.txt', 'f');
    expect(await code(fs.moveFile(from, to))).toBe(expected);
    expect(await fs.exists('/docs/a')).toBe(true);
    expect(await fs.readFile('/docs/f.txt')).toBe('f');
  });

  it('deletes a folder with everything in it, and nothing beside it', async () => {
    const fs = make();
    await fs.mkdir('/docs/user/paints');
    await fs.mkdir('/docs/user2');
    await fs.writeFile('/docs/user/paints/p.png', 'p');
    await fs.writeFile('/docs/user2/keep.txt', 'k');
    await fs.unlink('file:///docs/user');
    expect(await fs.exists('/docs/user/paints/p.png')).toBe(false);
    expect(await fs.exists('/docs/user')).toBe(false);
    expect(await fs.readFile('/docs/user2/keep.txt')).toBe('k');
  });

  it('downloads with progress and status, and writes nothing for an error status', async () => {
    const fs = make();
    await fs.mkdir('/docs/assets/svg');
    const seen: number[] = [];
    const ok = fs.downloadFile({
      fromUrl: 'http://img/ok.svg',
      toFile: '/docs/assets/svg/t1.svg',
      onProgress: (p) => seen.push(p.bytesWritten),
    });
    expect(await ok.promise).toEqual({ statusCode: 200, bytesWritten: 13 });
    expect(await fs.readFile('/docs/assets/svg/t1.svg')).toBe('<svg>ok</svg>');
    expect(seen.length).toBeGreaterThan(1);
    expect(seen.at(-1)).toBe(13);

    const missing = fs.downloadFile({ fromUrl: 'http://img/missing.svg', toFile: '/docs/assets/svg/t2.svg' });
    expect((await missing.promise).statusCode).toBe(404);
    expect(await fs.exists('/docs/assets/svg/t2.svg')).toBe(false);

    expect(
      await code(fs.downloadFile({ fromUrl: 'http://nowhere/x', toFile: '/docs/assets/svg/t3.svg' }).promise),
    ).toBe('TypeError');
  });

  it('a cancelled download fails and leaves no file', async () => {
    const fs = make();
    const job = fs.downloadFile({
      fromUrl: 'http://img/ok.svg',
      toFile: '/docs/t.svg',
      onProgress: () => job.cancel(),
    });
    expect(await code(job.promise)).toBe('ECANCELED');
    expect(await fs.exists('/docs/t.svg')).toBe(false);
  });
});

describe('IndexedDB file system', () => {
  it('keeps files for the next instance on the same database', async () => {
    const name = `fs-persist-${++dbSeq}`;
    await createIdbFs({ name }).writeFile('/docs/kept.txt', 'still here');
    expect(await createIdbFs({ name }).readFile('/docs/kept.txt')).toBe('still here');
  });

  it('a page whose folder a newer owner has opened writes nothing more; one that only reads fences nobody', async () => {
    const name = `fs-fenced-${++dbSeq}`;
    const old = createIdbFs({ name, own: true });
    await old.writeFile('/docs/a.txt', 'old');
    const owner = createIdbFs({ name, own: true });
    await owner.writeFile('/docs/a.txt', 'new');
    // The service worker's reader opens the folder too, without taking it.
    expect(await createIdbFs({ name }).readFile('/docs/a.txt')).toBe('new');
    expect(await code(old.writeFile('/docs/a.txt', 'stale'))).toBe('FencedOutError');
    expect(await code(old.unlink('/docs/a.txt'))).toBe('FencedOutError');
    await owner.writeFile('/docs/b.txt', 'still writes');
    expect([await owner.readFile('/docs/a.txt'), await owner.readFile('/docs/b.txt')]).toEqual(['new', 'still writes']);
  });
});

describe('fileUriToUrl', () => {
  it.each([
    ['file:///docs/assets/svg/t1.svg', '/docs/assets/svg/t1.svg'],
    ['file:///docs/user/paints/a%20b.png', '/docs/user/paints/a%20b.png'],
    ['/docs/user/paints/a b.png', '/docs/user/paints/a%20b.png'],
    ['file:///cache/x.png', '/cache/x.png'],
    ['https://img.example/t1.png', 'https://img.example/t1.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['file:///docs/../etc/passwd', 'file:///docs/../etc/passwd'],
  ])('%s -> %s', (input, expected) => {
    expect(fileUriToUrl(input)).toBe(expected);
  });
});
