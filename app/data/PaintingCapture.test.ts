/*
 * Exercises the capture functions and updateThumb against an in-memory file system, a recording
 * snapshotter and fresh databases. Each capture checks its input, makes the folder, takes the
 * snapshot and only then changes records, so the failure tests look for untouched rows and an
 * empty list of snapshot calls. The listener gathers the gallery events in `updates`, which shows
 * whether a capture went through updateThumb. A fake clock makes the file names, which mostly
 * contain the time, predictable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addEventListener, removeEventListener } from '../common/EventNames';
import { setDeviceProfile } from '../platform/device/DeviceProfile';
import type { ListenerId } from '../platform/events';
import { createMemoryFs, setFs, type FileSystem } from '../platform/fs';
import { MemorySnapshotter, setSnapshotter } from '../platform/snapshot';
import { AlbumDb, PaintDb, reopenDatabases } from './Database';
import { capture, captureOpacityImage, captureShareImage, captureTraceImage, updateThumb } from './PaintingCapture';

const VIEW = { current: 'the painting view' };

let fs: FileSystem;
let snapshots: MemorySnapshotter;
let updates: { id: string; imageUrl: string }[];
let listener: ListenerId;
let clock: number;

beforeEach(() => {
  reopenDatabases();
  fs = createMemoryFs();
  setFs(fs);
  snapshots = new MemorySnapshotter();
  setSnapshotter(snapshots);
  setDeviceProfile({ os: 'android' });
  updates = [];
  listener = addEventListener('AlbumEventUpdateSingle', (p) => updates.push(p));
  clock = 1_000;
  // Each reading is 10 ms later than the last, starting at 1010, so two captures in one test get
  // different file names.
  vi.spyOn(Date, 'now').mockImplementation(() => (clock += 10));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  removeEventListener(listener);
  vi.restoreAllMocks();
});

function addPicture(svgId: string) {
  AlbumDb.write(() =>
    AlbumDb.create('Picture', {
      svgId,
      mainTag: 'm',
      createdTime: '',
      openTime: '',
      svgUrl: '',
      thumbUrl: '',
      svgPath: svgId,
      thumbPath: '',
      paintPath: '',
      tags: '',
      png4channels: false,
      jigsawId: '',
      jigsawNum: 0,
    }),
  );
}

/**
 * An empty paintPath means there is no previous image, so updateThumb has nothing to delete.
 */
function addPaint(svgId: string, paintId: string, paintPath = '') {
  PaintDb.write(() => PaintDb.create('Paint', { svgId, svgPath: svgId, paintPath, paintId, time: 1 }));
}

const paintPath = (paintId: string) => PaintDb.objects('Paint').filtered({ paintId }).first()?.paintPath;
const picturePath = (svgId: string) => AlbumDb.objects('Picture').filtered({ svgId }).first()?.paintPath;
const images = async () => (await fs.readDir('/docs/user/paints')).map((f) => f.name);

describe('capture on leaving the painting page', () => {
  it('leaving twice keeps only the second image, named in both records and in the event', async () => {
    addPicture('tpl');
    addPaint('tpl', 't1');
    const first = await capture(VIEW, 'tpl', 't1');
    const second = await capture(VIEW, 'tpl', 't1');
    expect(first).toMatch(/^file:\/\/\/docs\/user\/paints\/t1\d+\.png$/);
    const name = second.slice(second.lastIndexOf('/') + 1);
    // updateThumb starts deleting the old image without waiting for it, so the folder may briefly
    // hold both files after capture resolves.
    await vi.waitFor(async () => expect(await images()).toEqual([name]));
    expect(paintPath('t1')).toBe(name);
    expect(picturePath('tpl')).toBe(name);
    expect(updates.at(-1)).toEqual({ id: 'tpl', imageUrl: second });
    expect(snapshots.calls[1].options).toMatchObject({
      format: 'png',
      quality: 1,
      path: second.slice('file://'.length),
    });
  });

  // With the clock stuck at 42 both captures write t142.png. The old name then equals the new one,
  // and deleting it would remove the fresh image; the short wait gives a stray deletion time to
  // show.
  it('never deletes the file it has just written when the name repeats', async () => {
    addPaint('tpl', 't1');
    vi.mocked(Date.now).mockImplementation(() => 42);
    await capture(VIEW, 'tpl', 't1');
    await capture(VIEW, 'tpl', 't1');
    await new Promise((r) => setTimeout(r, 10));
    expect(await images()).toEqual(['t142.png']);
    expect(paintPath('t1')).toBe('t142.png');
  });

  // No gallery row has this svgId, so updateThumb skips the Picture change but goes on to the
  // event.
  it('for a traced photo updates the painting only and still fires the event', async () => {
    addPaint('u77', 'u77');
    const uri = await capture(VIEW, 'u77', 'u77');
    expect(paintPath('u77')).toBe(uri.slice(uri.lastIndexOf('/') + 1));
    expect(AlbumDb.objects('Picture').length).toBe(0);
    expect(updates).toEqual([{ id: 'u77', imageUrl: uri }]);
  });

  it('makes the image folder on a fresh install and passes the asked size', async () => {
    addPaint('tpl', 't1');
    await capture(VIEW, 'tpl', 't1', { width: 425, height: 425 });
    expect((await fs.stat('/docs/user/paints')).isDirectory).toBe(true);
    expect(snapshots.calls[0].options).toMatchObject({ width: 425, height: 425 });
  });
});

describe('capture failures', () => {
  // The row changes only after the snapshot has succeeded, so the painting keeps naming its
  // earlier image.
  it('a failed snapshot fails the capture and changes no record', async () => {
    addPaint('tpl', 't1', 'old.png');
    snapshots.failNext = new Error('view gone');
    await expect(capture(VIEW, 'tpl', 't1')).rejects.toThrow('view gone');
    expect(paintPath('t1')).toBe('old.png');
    expect(updates).toEqual([]);
  });

  // A plain file at /docs/user stands where the parent folder must be, so ensureImageFolder throws
  // before the snapshotter is called.
  it('an image folder that cannot be made fails without taking a snapshot', async () => {
    await fs.writeFile('/docs/user', 'a file');
    addPaint('tpl', 't1');
    await expect(captureShareImage(VIEW, null, 'tpl', 't1', true)).rejects.toThrow();
    expect(snapshots.calls).toEqual([]);
  });

  // The identifier becomes part of the file path, so it is checked before anything else happens.
  it('refuses a painting identifier that could name another folder', async () => {
    await expect(capture(VIEW, 'tpl', '../x')).rejects.toThrow();
    expect(snapshots.calls).toEqual([]);
  });
});

describe('share, trace and opacity captures', () => {
  // 'new' stands for the name of the file just written, which is known only once the capture
  // returns.
  it.each([
    [false, 'old.png'],
    [true, 'new'],
  ])('a share image with updateRecord %s is a JPEG; the record then names %s', async (updateRecord, expected) => {
    addPaint('tpl', 't1', 'old.png');
    const uri = await captureShareImage(VIEW, null, 'tpl', 't1', updateRecord, { width: 850, height: 850 });
    expect(uri).toMatch(/\/t1\d+\.jpg$/);
    expect(snapshots.calls[0].options).toMatchObject({ format: 'jpg', quality: 1, width: 850 });
    const bytes = await fs.readBytes(uri);
    // Every JPEG file begins with these two bytes, so the content is checked as well as the
    // extension.
    expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
    expect(paintPath('t1')).toBe(expected === 'new' ? uri.slice(uri.lastIndexOf('/') + 1) : expected);
    expect(updates.length).toBe(updateRecord ? 1 : 0);
  });

  it('a trace image is named by the time alone and changes nothing', async () => {
    addPaint('tpl', 't1', 'old.png');
    const uri = await captureTraceImage(VIEW, { width: 850, height: 850 });
    expect(uri).toMatch(/^file:\/\/\/docs\/user\/paints\/\d+\.png$/);
    expect(paintPath('t1')).toBe('old.png');
    expect(updates).toEqual([]);
  });

  // iOS uses the fixed name t1opacity.png, so the second finish overwrites the first and the set
  // holds one path. Android puts the start time in the name, giving two files in the cache folder.
  it.each([
    ['ios', 1, /^file:\/\/\/docs\/user\/paints\/t1opacity\.png$/],
    ['android', 2, /^file:\/\/\/cache\/t1\d+opacity\.png$/],
  ] as const)('on %s two finishes give %i opacity file(s)', async (os, files, form) => {
    setDeviceProfile({ os });
    const a = await captureOpacityImage(VIEW, 't1');
    const b = await captureOpacityImage(VIEW, 't1');
    expect(a).toMatch(form);
    expect(b).toMatch(form);
    expect(new Set([a, b]).size).toBe(files);
    for (const uri of [a, b]) expect(await fs.exists(uri)).toBe(true);
  });
});

describe('updateThumb', () => {
  // The missing Paint row ends updateThumb before the gallery row or the event, even though the
  // Picture exists.
  it('changes nothing for a painting without a record', () => {
    addPicture('tpl');
    updateThumb('tpl', 't404', 'x.png');
    expect(picturePath('tpl')).toBe('');
    expect(updates).toEqual([]);
  });

  // The rows and the event are done synchronously, so they can be checked at once; the lookup of
  // missing.png runs on its own and cannot hold them up.
  it('records the new name even when the old file cannot be found', async () => {
    addPaint('tpl', 't1', 'missing.png');
    updateThumb('tpl', 't1', 'share.jpg');
    expect(paintPath('t1')).toBe('share.jpg');
    expect(updates).toEqual([{ id: 'tpl', imageUrl: 'file:///docs/user/paints/share.jpg' }]);
  });
});
