/*
 * Runs the help and archive steps into a fresh temporary folder and reads the resulting zips back.
 * Engine, crop and template files are short placeholders written by the tests, while the help
 * pages are built from the repository's own sources. The hooks reset the output folder and the
 * list of caught warnings around each test, so the tests do not depend on each other's order.
 * Entry names are read with zip.js, and contents are unpacked with the app's own unzip into a
 * memory file system, which ties the build step to the code that opens its archives.
 */
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Uint8ArrayReader, ZipReader } from '@zip.js/zip.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryFs } from '../../app/platform/fs';
import { unzip } from '../../app/platform/zip';
import { run as buildHelp } from './20-help.mjs';
import { editionBundleIds, run as buildArchive } from './50-archive.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
let outDir: string;
let warnings: string[];

/**
 * Writes a placeholder file below the output folder, creating its parent folders first.
 */
async function put(rel: string, text: string): Promise<void> {
  const file = path.join(outDir, rel);
  await fs.mkdir(path.dirname(file), { recursive: true });
  await fs.writeFile(file, text);
}

/**
 * Reads the entry names without a password and sorts them, so the expected lists do not depend on
 * the order of writing.
 */
async function names(rel: string): Promise<string[]> {
  const bytes = new Uint8Array(await fs.readFile(path.join(outDir, rel)));
  const reader = new ZipReader(new Uint8ArrayReader(bytes));
  const list = (await reader.getEntries()).map((e) => e.filename).sort();
  await reader.close();
  return list;
}

beforeEach(async () => {
  outDir = await fs.mkdtemp(path.join(os.tmpdir(), 'archive-'));
  warnings = [];
  // Warnings are collected instead of printed, because the tests treat them as part of the step's
  // result.
  vi.spyOn(console, 'warn').mockImplementation((m: string) => void warnings.push(m));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  vi.restoreAllMocks();
  await fs.rm(outDir, { recursive: true, force: true });
});

describe('the built-in asset archive', () => {
  it('holds the pages and the built-in templates at the paths the app reads, and nothing else', async () => {
    await put('pages/varnock/painting/index.html', '<html>engine</html>');
    await put('pages/varnock/painting/painting.min.js', 'engine()');
    await put('pages/varnock/creation/index.html', '<html>crop</html>');
    await put('pages/varnock/creation/painting.min.js', 'crop()');
    // Lies under pages/ but outside varnock/ and helper/, so it must be absent from the list
    // expected below.
    await put('pages/engine-harness/index.html', 'test harness');
    await put('templates/builtin/svg/b1.svg', '<svg/>');
    await put('templates/builtin/thumb/b1.png', 'png');
    await buildHelp({ root, outDir });
    await buildArchive({ root, outDir });
    // Taken from the source folder, so a new help picture needs no change here. These names come
    // first because 'images' sorts before 'index'.
    const helpPictures = (await fs.readdir(path.join(root, 'pages/help/images'))).map((f) => `helper/images/${f}`);
    expect(await names('builtin-assets.zip')).toEqual([
      ...helpPictures,
      'helper/index.html',
      'helper/indexAndroid.html',
      'svg/b1.svg',
      'thumb/b1.png',
      'varnock/creation/index.html',
      'varnock/creation/painting.min.js',
      'varnock/painting/index.html',
      'varnock/painting/painting.min.js',
    ]);
    // The four source folders and the six required pages are present, so nothing is left to warn
    // about.
    expect(warnings).toEqual([]);
  });

  it("locks each edition's iOS archive with its own bundle identifier", async () => {
    await buildHelp({ root, outDir });
    await buildArchive({ root, outDir });
    const ids = await editionBundleIds(root);
    // Exactly two are needed, because ids[1 - i] below picks the other edition: index 0 tries
    // identifier 1, and index 1 tries identifier 0.
    expect(ids.length).toBe(2);
    for (const [i, id] of ids.entries()) {
      const bytes = new Uint8Array(await fs.readFile(path.join(outDir, 'ios', id, 'builtin-assets.zip')));
      const docs = createMemoryFs();
      // A missing password and the other edition's password must fail with the same code.
      await expect(unzip(bytes, '/docs/assets', { fs: docs })).rejects.toMatchObject({ code: 'WRONG_PASSWORD' });
      await expect(unzip(bytes, '/docs/assets', { fs: docs, password: ids[1 - i] })).rejects.toMatchObject({
        code: 'WRONG_PASSWORD',
      });
      await unzip(bytes, '/docs/assets', { fs: docs, password: id });
      // Looking for a phrase from the help page shows that the content was decrypted, not merely
      // that the archive opened.
      expect(await docs.readFile('/docs/assets/helper/index.html')).toContain('Tap to fill');
    }
  });

  it('builds from what exists when the other steps have not run, and says what is missing', async () => {
    // With this single file, three source folders are missing (helper, svg, thumb) and five of the
    // six required pages, yet the archive is still written with its one entry.
    await put('pages/varnock/creation/index.html', '<html>crop</html>');
    await buildArchive({ root, outDir });
    expect(await names('builtin-assets.zip')).toEqual(['varnock/creation/index.html']);
    expect(warnings.join('\n')).toMatch(/templates\/builtin\/svg/);
    expect(warnings.join('\n')).toMatch(/varnock\/creation\/painting\.min\.js/);
    expect(warnings.join('\n')).toMatch(/varnock\/painting\/painting\.min\.js/);
  });

  it('keeps a crop page that was built for real', async () => {
    // Only the script is put in place, so its text must come out of the archive unchanged even
    // though the page's index.html is absent.
    await put('pages/varnock/creation/painting.min.js', 'real crop page');
    await buildArchive({ root, outDir });
    const bytes = new Uint8Array(await fs.readFile(path.join(outDir, 'builtin-assets.zip')));
    const docs = createMemoryFs();
    await unzip(bytes, '/docs/assets', { fs: docs });
    expect(await docs.readFile('/docs/assets/varnock/creation/painting.min.js')).toBe('real crop page');
  });
});

describe('the help pages', () => {
  it('give each platform its own words and no markers', async () => {
    await buildHelp({ root, outDir });
    const ios = await fs.readFile(path.join(outDir, 'pages/helper/index.html'), 'utf8');
    const android = await fs.readFile(path.join(outDir, 'pages/helper/indexAndroid.html'), 'utf8');
    expect(ios).toContain('Photos');
    expect(ios).not.toContain("phone's back button");
    expect(android).toContain("phone's back button");
    for (const page of [ios, android]) {
      // Covers opening and closing markers of both platforms and the style placeholder, so a block
      // left unprocessed in either variant fails.
      expect(page).not.toMatch(/<!--\/?(ios|android)-->|\/\*STYLE\*\//);
      expect(page).toContain('#ed7c84');
      // Every picture a page shows is there beside it.
      const pictures = [...page.matchAll(/src="([^"]+)"/g)].map((m) => m[1]);
      // Without a minimum, a pattern that matched no picture would let the loop below pass without
      // checking anything.
      expect(pictures.length).toBeGreaterThanOrEqual(9);
      // Rejects when the file does not exist, which fails the test.
      for (const src of pictures) await fs.access(path.join(outDir, 'pages/helper', src));
    }
  });
});
