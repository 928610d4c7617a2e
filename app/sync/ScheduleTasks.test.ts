import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Local time in a zone with daylight saving, set before anything reads the clock.
const previousTz = vi.hoisted(() => {
  const previous = process.env.TZ;
  process.env.TZ = 'Europe/Berlin';
  return previous;
});

const calls = vi.hoisted(() => [] as string[]);
vi.mock('./AppDataService', () => ({
  AppDataService: {
    registerDevice: vi.fn(() => {
      calls.push('registerDevice');
      return Promise.resolve(true);
    }),
    requestFirstLaunchTemplates: vi.fn(() => {
      calls.push('requestFirstLaunchTemplates');
      return Promise.resolve();
    }),
    loadLocalTemplate: vi.fn(() => calls.push('loadLocalTemplate')),
    resetAdBanner: vi.fn(() => calls.push('resetAdBanner')),
    requstNewTemplate: vi.fn(() => Promise.resolve()),
  },
}));
vi.mock('../data/OldRecordImport', () => ({
  loadOldRecord: vi.fn(() => {
    calls.push('loadOldRecord');
    return Promise.resolve();
  }),
}));

import { TextReader, Uint8ArrayWriter, ZipWriter } from '@zip.js/zip.js';
import dayjs from 'dayjs';
import { fireEvent } from '../common/EventNames';
import { PrefKeys } from '../common/PrefKeys';
import {
  getPrefsBoolBy,
  getPrefsStringBy,
  PrefsDb,
  reopenPrefsStore,
  setPrefsBoolFor,
  setPrefsIntFor,
  setPrefsStringFor,
} from '../common/PrefsStore';
import { builtinArchiveSource, configureFileMgr } from '../data/FileMgr';
import { setLoadingOverlay } from '../data/FileMgrOverlay';
import { setDeviceProfile } from '../platform/device/DeviceProfile';
import { createMemoryFs, setFs, type FileSystem } from '../platform/fs';
import { isFirstLaunch, setIsFirstLaunch } from '../shell/FirstLaunch';
import { IMAGE_CACHE_FOLDER, clrearImageCache, executeOnceDaily } from './ScheduleTasks';
import { galleryTasks } from './StartupTasks';

const ARCHIVE = {
  'varnock/painting/index.html': '<html>engine</html>',
  'varnock/painting/painting.min.js': 'engine()',
  'varnock/creation/index.html': '<html>crop</html>',
  'varnock/creation/painting.min.js': 'crop()',
};
let archive: Uint8Array;
let fs: FileSystem;
let clock: number;

const storedInt = (key: string) => PrefsDb.objects('prefs').filtered({ key }).first()?.value_int;
const settle = () => vi.waitFor(() => expect(calls.at(-1)).toBe('dismiss'));
// The tasks of the gallery's two start-up hooks, in the order GalleryLifecycle calls them (its own test
// holds that order); on android, so without the iOS cache trim.
const willMountTasks = () => {
  galleryTasks.executeOnceInLifetime();
  galleryTasks.executeOncePerVersion(() => undefined);
};
const didMountTasks = () => {
  galleryTasks.executeOnceDaily(() => undefined);
  galleryTasks.loadServerData();
};
/** A start of the app: both hooks' tasks, as the gallery runs them on its mount. */
const start = () => {
  setIsFirstLaunch(false);
  willMountTasks();
  didMountTasks();
};

beforeEach(async () => {
  archive ??= await (async () => {
    const w = new ZipWriter(new Uint8ArrayWriter());
    for (const [name, text] of Object.entries(ARCHIVE)) await w.add(name, new TextReader(text));
    return w.close();
  })();
  // The one-time listener an earlier case's lifetime task left goes with its first event.
  fireEvent('loginFinished');
  calls.length = 0;
  vi.clearAllMocks();
  reopenPrefsStore();
  clock = Date.now();
  fs = createMemoryFs({ now: () => clock });
  setFs(fs);
  setDeviceProfile({ os: 'android', build: '100' });
  setLoadingOverlay({ show: () => calls.push('show'), dismiss: () => calls.push('dismiss') });
  configureFileMgr({ archiveSource: () => ({ source: archive }), extractTimeoutMs: 5_000 });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  configureFileMgr({ archiveSource: builtinArchiveSource });
});
afterAll(() => {
  process.env.TZ = previousTz;
});

describe('a fresh install', () => {
  it('registers, writes its preferences at once, and after unpacking imports, loads the catalogue, records the build', async () => {
    setPrefsIntFor(PrefKeys.gallery_push_detail, 1);
    willMountTasks();
    // What the tasks write before they return: the did-mount hook reads these.
    expect(isFirstLaunch).toBe(true);
    expect(getPrefsBoolBy(PrefKeys.task_lifetime, false)).toBe(true);
    expect(getPrefsBoolBy(PrefKeys.first_painting_record, false)).toBe(true);
    expect([PrefKeys.launch_times, PrefKeys.launch_times_update, PrefKeys.gallery_push_detail].map(storedInt)).toEqual([
      0, 0, 0,
    ]);
    expect(getPrefsStringBy(PrefKeys.current_installed)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/);
    expect(getPrefsStringBy(PrefKeys.task_version, '0')).toBe('0');
    expect(calls).toEqual(['registerDevice']);
    didMountTasks();

    await settle();
    expect(calls).toEqual(['registerDevice', 'resetAdBanner', 'show', 'loadOldRecord', 'loadLocalTemplate', 'dismiss']);
    expect(getPrefsStringBy(PrefKeys.task_version)).toBe('100');
    expect(getPrefsBoolBy(PrefKeys.record_loaded, false)).toBe(true);
    for (const folder of ['user/paints', 'user/svgs', 'ugc/svg', 'assets/varnock/painting'])
      expect((await fs.stat(`/docs/${folder}`)).isDirectory, folder).toBe(true);
  });

  it('asks for the first-launch templates on the first loginFinished only', async () => {
    willMountTasks();
    fireEvent('loginFinished');
    fireEvent('loginFinished');
    expect(calls.filter((c) => c === 'requestFirstLaunchTemplates')).toHaveLength(1);
    await settle();
  });

  it('a second start of that build only checks the markers; a missing marker unpacks again', async () => {
    start();
    await settle();
    calls.length = 0;
    start();
    await new Promise((r) => setTimeout(r, 50));
    expect(calls).toEqual([]);
    expect(isFirstLaunch).toBe(false);

    await fs.unlink('/docs/assets/varnock/creation/painting.min.js');
    start();
    await settle();
    expect(calls).toEqual(['show', 'dismiss']);
    expect(await fs.exists('/docs/assets/varnock/creation/painting.min.js')).toBe(true);
  });
});

describe('a new build', () => {
  it.each([
    ['an upgrade after the import was started', true, ['show', 'dismiss']],
    ['an upgrade that never imported', false, ['show', 'loadOldRecord', 'dismiss']],
  ])('%s unpacks again and never reloads the catalogue', async (_case, recordLoaded, expected) => {
    setPrefsBoolFor(PrefKeys.task_lifetime, true);
    setPrefsStringFor(PrefKeys.task_version, '99');
    setPrefsBoolFor(PrefKeys.record_loaded, recordLoaded);
    setPrefsIntFor(PrefKeys.launch_times_update, 12);
    start();
    expect(storedInt(PrefKeys.launch_times_update)).toBe(0);
    await settle();
    expect(calls.filter((c) => c !== 'resetAdBanner')).toEqual(expected);
    expect(getPrefsStringBy(PrefKeys.task_version)).toBe('100');
    expect(getPrefsBoolBy(PrefKeys.record_loaded)).toBe(true);
  });

  it('an archive that cannot be unpacked leaves the build unrecorded, so the next start tries again', async () => {
    configureFileMgr({ archiveSource: () => ({ source: new Uint8Array([1, 2, 3]) }) });
    setPrefsStringFor(PrefKeys.task_version, '99');
    setPrefsBoolFor(PrefKeys.task_lifetime, true);
    setPrefsIntFor(PrefKeys.gallery_push_detail, 1);
    start();
    expect(storedInt(PrefKeys.gallery_push_detail)).toBe(0);
    await settle();
    expect(calls.filter((c) => c !== 'resetAdBanner')).toEqual(['show', 'dismiss']);
    expect(getPrefsStringBy(PrefKeys.task_version)).toBe('99');
    expect(getPrefsBoolBy(PrefKeys.record_loaded, false)).toBe(false);

    configureFileMgr({ archiveSource: () => ({ source: archive }) });
    calls.length = 0;
    start();
    await settle();
    expect(calls).toEqual(['show', 'loadOldRecord', 'dismiss']);
    expect(getPrefsStringBy(PrefKeys.task_version)).toBe('100');
  });
});

describe('the daily task', () => {
  const at = (local: string) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(dayjs(local).toDate());
    clock = Date.now();
  };
  const daily = () => {
    calls.length = 0;
    executeOnceDaily(() => calls.push('onNewDay'));
    return calls.includes('resetAdBanner');
  };

  it('runs once a day, and again just after midnight, across the night the clocks go forward', () => {
    expect(getPrefsStringBy(PrefKeys.task_daily)).toBeUndefined();
    at('2026-03-28T21:30:00');
    expect(daily()).toBe(true);
    expect(calls).toEqual(['onNewDay', 'resetAdBanner']);
    expect(getPrefsStringBy(PrefKeys.task_daily)).toBe('2026-03-28T21:30:00+01:00');
    at('2026-03-28T23:59:59');
    expect(daily()).toBe(false);
    at('2026-03-29T00:00:30');
    expect(daily()).toBe(true);
    at('2026-03-29T23:00:00');
    expect(daily()).toBe(false);
    expect(getPrefsStringBy(PrefKeys.task_daily)).toBe('2026-03-29T00:00:30+01:00');
    at('2026-03-30T08:00:00');
    expect(daily()).toBe(true);
    expect(getPrefsStringBy(PrefKeys.task_daily)).toBe('2026-03-30T08:00:00+02:00');
  });

  it('counts a stored time of another zone by the local day, and an unreadable one as due', () => {
    at('2026-06-10T01:00:00');
    // 22:00 the evening before in UTC is already the 10th here.
    setPrefsStringFor(PrefKeys.task_daily, '2026-06-09T23:30:00+00:00');
    expect(daily()).toBe(false);
    setPrefsStringFor(PrefKeys.task_daily, 'yesterday');
    expect(daily()).toBe(true);
  });

  it('deletes the coloured drawings changed more than seven days ago, and keeps the others', async () => {
    const day = 86_400_000;
    at('2026-06-10T09:00:00');
    const now = clock;
    for (const [name, age] of [
      ['eight.svg', 8 * day],
      ['just-over.svg', 7 * day + 1],
      ['seven.svg', 7 * day],
      ['six.svg', 6 * day],
    ] as const) {
      clock = now - age;
      await fs.mkdir('/docs/user/svgs');
      await fs.writeFile(`/docs/user/svgs/${name}`, '<svg/>');
    }
    clock = now;
    setPrefsStringFor(PrefKeys.task_daily, '2026-06-09T09:00:00+02:00');
    expect(daily()).toBe(true);
    await vi.waitFor(async () =>
      expect((await fs.readDir('/docs/user/svgs')).map((e) => e.name)).toEqual(['seven.svg', 'six.svg']),
    );
  });
});

describe('the image-cache trim', () => {
  it.each([
    ['ios', 600_000, false],
    ['ios', 512_000, false],
    ['ios', 500_000, true],
    ['android', 600_000, true],
  ] as const)('on %s a cache of %i bytes stays: %s', async (os, bytes, stays) => {
    setDeviceProfile({ os });
    await fs.mkdir(`${IMAGE_CACHE_FOLDER}/ab`);
    await fs.writeBytes(`${IMAGE_CACHE_FOLDER}/one`, new Uint8Array(bytes - 1_000));
    await fs.writeBytes(`${IMAGE_CACHE_FOLDER}/ab/two`, new Uint8Array(1_000));
    await clrearImageCache();
    expect(await fs.exists(IMAGE_CACHE_FOLDER)).toBe(stays);
  });
});
