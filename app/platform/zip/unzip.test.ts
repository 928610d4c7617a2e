import { TextReader, Uint8ArrayWriter, ZipWriter } from '@zip.js/zip.js';
import { describe, expect, it } from 'vitest';
import { createMemoryFs } from '../fs';
import { unzip, ZipError } from './index';

/** Builds an archive the way an attacker would: names go in as given. */
async function archive(files: Record<string, string>, password?: string): Promise<Uint8Array> {
  const writer = new ZipWriter(new Uint8ArrayWriter(), password ? { password } : {});
  for (const [name, text] of Object.entries(files)) await writer.add(name, new TextReader(text));
  return writer.close();
}

async function failure(p: Promise<unknown>): Promise<string> {
  try {
    await p;
    return 'ok';
  } catch (e) {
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
    expect(await failure(unzip(zip, '/docs/assets', { fs, password }))).toBe('WRONG_PASSWORD');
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
    const zip = await archive({ 'first.txt': 'fine', [evil]: 'evil', 'last.txt': 'fine' });
    expect(await failure(unzip(zip, '/docs/assets/inner', { fs }))).toBe('UNSAFE_ENTRY');
    expect(await fs.exists('/docs/assets')).toBe(false);
    expect(await fs.exists('/docs/outside.txt')).toBe(false);
  });

  it.each([
    ['damaged bytes', new Uint8Array([80, 75, 3, 4, 1, 2, 3])],
    ['an empty file', new Uint8Array(0)],
  ])('reports %s as a bad archive', async (_what, bytes) => {
    expect(await failure(unzip(bytes, '/docs/assets', { fs: createMemoryFs() }))).toBe('BAD_ARCHIVE');
  });

  it('fetches an archive by URL and reports a missing one', async () => {
    const fs = createMemoryFs();
    const zip = await archive({ 'x.txt': 'x' });
    const fetch = async (url: string) =>
      url === '/builtin-assets.zip' ? new Response(zip as Uint8Array<ArrayBuffer>) : new Response('no', { status: 404 });
    await unzip({ url: '/builtin-assets.zip' }, '/docs/assets', { fs, fetch });
    expect(await fs.readFile('/docs/assets/x.txt')).toBe('x');
    expect(await failure(unzip({ url: '/other.zip' }, '/docs/assets', { fs, fetch }))).toBe('NOT_FOUND');
  });

  it('fails to write into a file that stands where the folder should be', async () => {
    const fs = createMemoryFs();
    await fs.writeFile('/docs/assets', 'a file');
    expect(await failure(unzip(await archive({ 'x.txt': 'x' }), '/docs/assets', { fs }))).toBe('WRITE_FAILED');
  });
});
