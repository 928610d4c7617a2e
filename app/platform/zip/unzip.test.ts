/*
 * Runs `unzip` against an in-memory file system with archives built in the test itself, so both
 * the bytes read and the files left behind can be checked. Helpers make plain, encrypted or highly
 * compressible archives and patch header fields in place, while two others turn a rejected promise
 * into a code or message to compare. Refusals are checked by their error and by what the file
 * system holds afterwards, since `unzip` must leave earlier files alone. Tests of stops and
 * failures part way shrink `batchBytes` to 1, so that each one-byte entry is written in its own
 * call.
 */
import { TextReader, Uint8ArrayReader, Uint8ArrayWriter, ZipWriter } from '@zip.js/zip.js';
import { describe, expect, it } from 'vitest';
import { createMemoryFs, type FileSystem } from '../fs';
import { unzip, ZipError } from './index';

/** Builds an archive the way an attacker would: names go in as given. */
async function archive(files: Record<string, string>, password?: string): Promise<Uint8Array> {
  // With a password the writer encrypts the entries it adds; with the empty options they stay
  // readable to anyone.
  const writer = new ZipWriter(new Uint8ArrayWriter(), password ? { password } : {});
  // Entries are added one after another, so the archive keeps the key order of `files`. Tests that
  // count batches depend on that order.
  for (const [name, text] of Object.entries(files)) await writer.add(name, new TextReader(text));
  return writer.close();
}

async function failure(p: Promise<unknown>): Promise<string> {
  try {
    await p;
    return 'ok';
  } catch (e) {
    // An error that is not a `ZipError` comes back as its text, so it shows up in the failed
    // comparison instead of passing for a code.
    return e instanceof ZipError ? e.code : String(e);
  }
}

describe('unzip', () => {
  it('unpacks folders and files into the target, keeping what was there', async () => {
    const fs = createMemoryFs();
    await fs.mkdir('/docs/assets/svg');
    await fs.writeFile('/docs/assets/svg/downloaded.svg', 'mine');
    const zip = await archive({ 'varnock/painting/index.html': '<html></html>', 'svg/t1.svg': '<svg/>' });
    const written = await unzip(zip, 'file:///docs/assets', { fs });
    expect(written.sort()).toEqual(['/docs/assets/svg/t1.svg', '/docs/assets/varnock/painting/index.html']);
    expect(await fs.readFile('/docs/assets/varnock/painting/index.html')).toBe('<html></html>');
    expect(await fs.readFile('/docs/assets/svg/downloaded.svg')).toBe('mine');
  });

  it('unpacks a password-protected archive with the right password', async () => {
    const fs = createMemoryFs();
    const zip = await archive({ 'helper/index.html': 'help' }, 'app.pimbrel.colouring');
    await unzip(zip, '/docs/assets', { fs, password: 'app.pimbrel.colouring' });
    expect(await fs.readFile('/docs/assets/helper/index.html')).toBe('help');
  });

  it.each([
    ['a wrong password', 'other.bundle'],
    ['no password', undefined],
  ])('fails on %s and writes nothing', async (_what, password) => {
    const fs = createMemoryFs();
    const zip = await archive({ 'a.txt': 'a', 'b/c.txt': 'c' }, 'app.pimbrel.colouring');
    // A wrong password and a missing one raise different zip.js errors, which `inflateFailure`
    // maps to the same code.
    expect(await failure(unzip(zip, '/docs/assets', { fs, password }))).toBe('WRONG_PASSWORD');
    // The target folder itself is created with the first batch, so its absence shows that no batch
    // was left in place.
    expect(await fs.exists('/docs/assets')).toBe(false);
  });

  it.each([
    ['a parent segment', '../outside.txt'],
    ['a nested parent segment', 'varnock/../../outside.txt'],
    ['an absolute name', '/docs/outside.txt'],
    ['a backslash name', 'varnock\\..\\..\\outside.txt'],
    ['a drive letter', 'C:/outside.txt'],
  ])('refuses an archive with %s and writes none of it', async (_what, evil) => {
    const fs = createMemoryFs();
    // The bad name sits between two good ones: `plan` goes through all the names before anything
    // is inflated, so even `first.txt` must not appear.
    const zip = await archive({ 'first.txt': 'fine', [evil]: 'evil', 'last.txt': 'fine' });
    expect(await failure(unzip(zip, '/docs/assets/inner', { fs }))).toBe('UNSAFE_ENTRY');
    // The target is one level below `/docs/assets`, so `../outside.txt` would land in
    // `/docs/assets/outside.txt`. Checking the parent covers both an escape of one level and the
    // target itself.
    expect(await fs.exists('/docs/assets')).toBe(false);
    expect(await fs.exists('/docs/outside.txt')).toBe(false);
  });

  // Both inputs are shorter than the 22-byte end record a zip must have, so reading the entries
  // fails before any name or size is checked.
  it.each([
    ['damaged bytes', new Uint8Array([80, 75, 3, 4, 1, 2, 3])],
    ['an empty file', new Uint8Array(0)],
  ])('reports %s as a bad archive', async (_what, bytes) => {
    expect(await failure(unzip(bytes, '/docs/assets', { fs: createMemoryFs() }))).toBe('BAD_ARCHIVE');
  });

  it('fetches an archive by URL and reports a missing one', async () => {
    const fs = createMemoryFs();
    const zip = await archive({ 'x.txt': 'x' });
    // A 404 resolves like any other response. `sourceBytes` has to look at `res.ok` to turn it
    // into `NOT_FOUND`, or the body `no` would be read as an archive.
    const fetch = async (url: string) =>
      url === '/builtin-assets.zip'
        ? new Response(zip as Uint8Array<ArrayBuffer>)
        : new Response('no', { status: 404 });
    await unzip({ url: '/builtin-assets.zip' }, '/docs/assets', { fs, fetch });
    expect(await fs.readFile('/docs/assets/x.txt')).toBe('x');
    expect(await failure(unzip({ url: '/other.zip' }, '/docs/assets', { fs, fetch }))).toBe('NOT_FOUND');
  });

  it('a stop part way writes nothing more and takes back what it wrote, keeping what was there', async () => {
    const fs = createMemoryFs();
    await fs.mkdir('/docs/assets/svg');
    await fs.writeFile('/docs/assets/svg/downloaded.svg', 'mine');
    const zip = await archive({ 'loose.txt': '1', 'svg/t1.svg': '2', 'varnock/a/b.txt': '3', 'last.txt': '4' });
    const stop = new AbortController();
    const batches: number[] = [];
    // Just `writeMany` is replaced; the other methods are reached through the prototype, so the
    // clean-up works on the same files as `fs`.
    const stopping: FileSystem = Object.create(fs, {
      writeMany: {
        value: async (...args: Parameters<FileSystem['writeMany']>) => {
          batches.push(args[0].length);
          // The abort comes before the third write is passed on, so that write still completes.
          // The loop's check at `last.txt` then throws `STOPPED`, which is why three batches are
          // seen and not four.
          if (batches.length === 3) stop.abort();
          return fs.writeMany(...args);
        },
      },
    });
    const out = unzip(zip, '/docs/assets', { fs: stopping, batchBytes: 1, signal: stop.signal });
    expect(await failure(out)).toBe('STOPPED');
    expect(batches).toEqual([1, 1, 1]);
    // `svg` stays because it existed before the unpacking, while `loose.txt` and the whole
    // `varnock` tree were created by it and are taken back.
    expect((await fs.readDir('/docs/assets')).map((e) => e.name)).toEqual(['svg']);
    expect((await fs.readDir('/docs/assets/svg')).map((e) => e.name)).toEqual(['downloaded.svg']);
  });

  it('an empty entry is written without inflating it, unless its check says it holds something', async () => {
    const fs = createMemoryFs();
    const zip = await archive({ 'empty.txt': '' });
    await unzip(zip, '/docs/assets', { fs });
    expect(await fs.readBytes('/docs/assets/empty.txt')).toEqual(new Uint8Array(0));
    // The same archive with the empty entry's CRC made non-zero in both headers: it is inflated and fails its check.
    const bad = zip.slice();
    // `slice` copied the bytes into a buffer of their own, so offsets in the view match offsets in
    // `bad` and the first archive is unchanged.
    const view = new DataView(bad.buffer);
    for (let at = 0; at + 4 < bad.length; at++) {
      const sig = view.getUint32(at, true);
      // In a zip the CRC lies 14 bytes into a local header and 16 into a central directory one; -1
      // marks a position that starts neither.
      const crcAt = sig === 0x04034b50 ? at + 14 : sig === 0x02014b50 ? at + 16 : -1;
      // In both headers the inflated size follows 8 bytes after the CRC, so this picks entries
      // that declare no data and a zero CRC.
      if (crcAt > 0 && view.getUint32(crcAt + 8, true) === 0 && view.getUint32(crcAt, true) === 0)
        view.setUint32(crcAt, 0x1234, true);
    }
    // A non-zero CRC fails the `entry.signature === 0` test in `unzip`, so the entry goes through
    // `getData` with `checkSignature` on.
    expect(await failure(unzip(bad, '/docs/other', { fs }))).toBe('BAD_ARCHIVE');
    expect(await fs.exists('/docs/other')).toBe(false);
  });

  it('fails to write into a file that stands where the folder should be', async () => {
    const fs = createMemoryFs();
    await fs.writeFile('/docs/assets', 'a file');
    expect(await failure(unzip(await archive({ 'x.txt': 'x' }), '/docs/assets', { fs }))).toBe('WRITE_FAILED');
  });
});

/** The archive with the declared (inflated) size of the entry `name` changed, in both of its headers. */
function withDeclaredSize(zip: Uint8Array, name: string, size: number): Uint8Array {
  const out = zip.slice();
  const view = new DataView(out.buffer);
  const nameBytes = new TextEncoder().encode(name);
  // 46 is the fixed length of a central directory header. The bound still reaches the last one, as
  // its name and the 22-byte end record follow it.
  for (let at = 0; at + 46 < out.length; at++) {
    const sig = view.getUint32(at, true);
    const [nameAt, sizeAt] =
      sig === 0x04034b50 ? [at + 30, at + 22] : sig === 0x02014b50 ? [at + 46, at + 24] : [-1, -1];
    // Only as many bytes as `name` has are compared, so no other entry in the archive should have
    // a name that begins with it.
    if (nameAt < 0 || !nameBytes.every((b, i) => out[nameAt + i] === b)) continue;
    view.setUint32(sizeAt, size, true);
  }
  return out;
}

async function zeros(name: string, bytes: number): Promise<Uint8Array> {
  // Without a data descriptor the sizes stand in the local header instead of after the data, where
  // `withDeclaredSize` can change them.
  const writer = new ZipWriter(new Uint8ArrayWriter(), { dataDescriptor: false });
  await writer.add('first.txt', new TextReader('fine'));
  await writer.add(name, new Uint8ArrayReader(new Uint8Array(bytes)));
  return writer.close();
}

/**
 * All the limits share the code `TOO_LARGE`, so the message is needed to tell which one was hit.
 */
async function failureMessage(p: Promise<unknown>): Promise<string> {
  try {
    await p;
    return 'ok';
  } catch (e) {
    return String((e as Error).message);
  }
}

describe('archives that inflate too far', () => {
  // Each case trips a different check. 1 GiB is over the 64 MiB entry limit; 2 MiB is under it but
  // past the 1 MiB from which the ratio of 200 counts; a declared 1000 bytes passes `plan`, and
  // the real 50,000 are caught while inflating.
  it.each([
    [
      'an entry that declares 1 GiB',
      async () => withDeclaredSize(await zeros('big.bin', 1000), 'big.bin', 1 << 30),
      /TOO_LARGE: big.bin declares/,
    ],
    [
      'an entry compressed a thousandfold',
      () => zeros('dense.bin', 2 << 20),
      /TOO_LARGE: dense.bin inflates \d+ times/,
    ],
    [
      'an entry bigger than it declares',
      async () => withDeclaredSize(await zeros('liar.bin', 50_000), 'liar.bin', 1000),
      /TOO_LARGE: liar.bin inflates past/,
    ],
  ])('refuses %s and writes nothing', async (_what, make, expected) => {
    const fs = createMemoryFs();
    expect(await failureMessage(unzip(await make(), '/docs/assets', { fs }))).toMatch(expected);
    expect(await fs.exists('/docs/assets')).toBe(false);
  });

  it('refuses an archive whose entries together pass the limit, before inflating any', async () => {
    // After `a.txt` the total is 600, within the limit of 1000; `b.txt` brings it to 1200 and
    // `plan` throws. The other limits keep their defaults.
    const zip = await archive({ 'a.txt': 'a'.repeat(600), 'b.txt': 'b'.repeat(600) });
    expect(
      await failureMessage(unzip(zip, '/docs/assets', { fs: createMemoryFs(), limits: { totalBytes: 1000 } })),
    ).toMatch(/TOO_LARGE: the archive declares/);
  });
});

describe('a failure part way', () => {
  /** A file system whose nth writeMany fails. */
  function failingAt(fs: FileSystem, n: number): FileSystem {
    // The count is raised before it is compared, so `n` starts at 1.
    let calls = 0;
    return new Proxy(fs, {
      get(t, key) {
        if (key === 'writeMany')
          return async (files: { path: string; bytes: Uint8Array }[]) =>
            ++calls === n ? Promise.reject(new Error('disk full')) : t.writeMany(files);
        const v = Reflect.get(t, key);
        // Methods are bound to the real file system, so `this` inside them is not the proxy.
        return typeof v === 'function' ? v.bind(t) : v;
      },
    });
  }

  it.each([
    ['into a new folder', '/docs/fresh/target', '/docs/fresh'],
    ['into a folder already there', '/docs/assets', '/docs/assets/new'],
  ])('takes back every folder and file it made %s, and keeps what was there', async (_what, target, gone) => {
    const fs = createMemoryFs();
    await fs.mkdir('/docs/assets');
    await fs.writeFile('/docs/assets/mine.txt', 'mine');
    const zip = await archive({ 'new/a.txt': 'a', 'new/deep/b.txt': 'b', 'top.txt': 't', 'other/c.txt': 'c' });
    // With one byte per file and a batch size of 1, the third call carries `top.txt`.
    expect(await failure(unzip(zip, target, { fs: failingAt(fs, 3), batchBytes: 1 }))).toBe('WRITE_FAILED');
    // For the new target this is its parent, `/docs/fresh`: folders made on the way to the target
    // must go as well.
    expect(await fs.exists(gone)).toBe(false);
    expect(await fs.exists(`${target}/top.txt`)).toBe(false);
    expect(await fs.readFile('/docs/assets/mine.txt')).toBe('mine');
    expect((await fs.readDir('/docs')).map((e) => e.name).sort()).toEqual(['assets']);
    if (target === '/docs/assets') expect((await fs.readDir('/docs/assets')).map((e) => e.name)).toEqual(['mine.txt']);
  });
});
