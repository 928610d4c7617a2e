/*
 * Runs DataFolder against a real temporary folder and judges it by what is on disk afterwards. The
 * withFiles tests cover success and failure on either side of the rename; the sweep test covers
 * which unnamed files go. Each test makes its own folder, and the shared root lets afterEach
 * delete it.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { DataFolder } from './DataFolder.ts';

let root: string;
afterEach(() => fs.rmSync(root, { recursive: true, force: true }));
/**
 * Sets root as it goes, for the cleanup; a second call within one test would leave the first
 * folder behind.
 */
const make = () => new DataFolder((root = fs.mkdtempSync(path.join(os.tmpdir(), 'pimbrel-files-'))));
const listed = (folder: DataFolder) => fs.readdirSync(folder.folder('paintings')).sort();
const files = [
  { kind: 'paintings' as const, ext: 'jpg', bytes: Buffer.from('picture') },
  { kind: 'paintings' as const, ext: 'png', bytes: Buffer.from('thumbnail') },
];

describe('files written with their rows', () => {
  it('are there under their names once the work that placed them has ended', async () => {
    const folder = make();
    const names = await folder.withFiles(files, async (names, place) => {
      await place();
      return names;
    });
    // The listing includes temporary files, so equality also shows that none is left.
    expect(listed(folder)).toEqual([...names].sort());
    expect(fs.readFileSync(folder.pathOf('paintings', names[0])!, 'utf8')).toBe('picture');
  });

  it.each([
    ['before they were placed', false],
    ['after they were placed (the commit failed)', true],
  ])('leave nothing when the work fails %s', async (_when, placeFirst) => {
    const folder = make();
    await expect(
      folder.withFiles(files, async (_names, place) => {
        // Without place() only the temporary files exist; after it the files carry their final
        // names, so the cleanup has to cover both.
        if (placeFirst) await place();
        throw new Error('the row was not written');
      }),
    ).rejects.toThrow('the row was not written');
    expect(listed(folder)).toEqual([]);
  });

  it('a sweep removes what a crash left that no row names, and nothing else', () => {
    const folder = make();
    const at = (name: string) => path.join(folder.folder('paintings'), name);
    for (const name of ['kept.jpg', 'orphan.jpg', 'half.jpg.1a2b.tmp']) fs.writeFileSync(at(name), 'x');
    fs.writeFileSync(path.join(folder.folder('uploads'), 'old-portrait.png'), 'x');
    // The start time for uploads lies a second ahead, so old-portrait.png predates it and stays
    // although no row names it.
    const removed = folder.sweep({ paintings: new Set(['kept.jpg']), uploads: new Set() }, 0, {
      uploads: Date.now() + 1000,
    });
    expect(removed.sort()).toEqual(['paintings/half.jpg.1a2b.tmp', 'paintings/orphan.jpg']);
    expect(listed(folder)).toEqual(['kept.jpg']);
    expect(fs.readdirSync(folder.folder('uploads'))).toEqual(['old-portrait.png']);
    // Beside other processes, a file younger than the age limit may be about to get its row.
    fs.writeFileSync(at('new.jpg'), 'x');
    expect(folder.sweep({ paintings: new Set(['kept.jpg']), uploads: new Set() }, 60_000)).toEqual([]);
  });
});
