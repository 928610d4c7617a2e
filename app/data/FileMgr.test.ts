/*
 * Exercises path resolution, folder creation, first-launch setup and the unpacking of the built-in
 * archive, all on an in-memory file system. Each case shapes the conditions from outside, by
 * setting the file system, device profile, overlay and archive source, or by stubbing fetch.
 * Overlay calls, and in one case the completion too, land in one shared log, so comparing a single
 * array proves both what happened and in which order. The file manager keeps its settings in
 * module state, so they outlive a case and have to be set again before the next.
 */
import { TextReader, Uint8ArrayWriter, ZipWriter } from '@zip.js/zip.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDeviceProfile } from '../platform/device/DeviceProfile';
import { createMemoryFs, setFs, type FileSystem } from '../platform/fs';
import {
  checkBuiltinAssets,
  checkOrMake,
  configureFileMgr,
  extractBuiltinAssets,
  getAbsolutePathOf,
  initDocumentDirHierarchy,
  builtinArchiveSource,
} from './FileMgr';
import { setLoadingOverlay } from './FileMgrOverlay';

/**
 * Names are relative to the documents assets folder. The two painting.min.js entries are the files
 * checkBuiltinAssets looks for, so without them it would unpack on every call.
 */
const ASSETS = {
  'varnock/painting/index.html': '<html>engine</html>',
  'varnock/painting/painting.min.js': 'engine()',
  'varnock/creation/index.html': '<html>crop</html>',
  'varnock/creation/painting.min.js': 'crop()',
  'helper/index.html': 'help',
  'svg/b1.svg': '<svg/>',
};

/**
 * With a password the entries are encrypted, as the iOS cases need; without one the zip is plain.
 * Closing the writer finishes the zip and yields its bytes.
 */
async function archive(password?: string): Promise<Uint8Array> {
  const w = new ZipWriter(new Uint8ArrayWriter(), password ? { password } : {});
  for (const [name, text] of Object.entries(ASSETS)) await w.add(name, new TextReader(text));
  return w.close();
}

let fs: FileSystem;
let log: string[];

beforeEach(async () => {
  fs = createMemoryFs();
  setFs(fs);
  log = [];
  setLoadingOverlay({ show: () => log.push('show'), dismiss: () => log.push('dismiss') });
  // Undoes the iOS profile that the last cases leave in module state.
  setDeviceProfile({ os: 'android' });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const bytes = await archive();
  // Also restores the time-out, which some cases cut to 40 or 100 ms and the clean-up below leaves
  // alone.
  configureFileMgr({ archiveSource: () => ({ source: bytes }), extractTimeoutMs: 1000 });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  configureFileMgr({ archiveSource: builtinArchiveSource });
});

describe('getAbsolutePathOf', () => {
  it.each([
    ['/docs/user/paints', '/docs/user/paints'],
    ['/cache/x.png', '/cache/x.png'],
    ['user/paints', '/docs/user/paints'],
    ['assets/varnock/painting/index.html', '/docs/assets/varnock/painting/index.html'],
  ])('%s -> %s', (input, expected) => {
    expect(getAbsolutePathOf(input)).toBe(expected);
  });
});

describe('checkOrMake', () => {
  it('calls onDone for an existing folder without making anything', async () => {
    await fs.mkdir('/docs/user/paints');
    await fs.writeFile('/docs/user/paints/keep.png', 'k');
    // Spied on only after the set-up has made its own folder, so the count covers checkOrMake
    // alone.
    const mkdir = vi.spyOn(fs, 'mkdir');
    const onDone = vi.fn();
    const onFail = vi.fn();
    expect(await checkOrMake('user/paints', onDone, onFail)).toBe(true);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(onFail).not.toHaveBeenCalled();
    expect(mkdir).not.toHaveBeenCalled();
    expect(await fs.readFile('/docs/user/paints/keep.png')).toBe('k');
  });

  it('makes a missing folder, and fails where a file stands', async () => {
    const onDone = vi.fn();
    await checkOrMake('/docs/ugc/svg', onDone);
    expect((await fs.stat('/docs/ugc/svg')).isDirectory).toBe(true);
    expect(onDone).toHaveBeenCalled();

    // A path that exists but is a file makes makeFolder throw; checkOrMake turns that into onFail
    // and a resolved false, not a rejection.
    await fs.writeFile('/docs/user', 'not a folder');
    const onFail = vi.fn();
    expect(await checkOrMake('user', undefined, onFail)).toBe(false);
    expect(onFail).toHaveBeenCalledTimes(1);
  });
});

describe('first launch', () => {
  it('ends with the user folders and the unpacked assets, the overlay gone after done', async () => {
    const done = vi.fn(() => log.push('done'));
    // Both are started together, so neither may count on the other's folders being there.
    const [, ok] = await Promise.all([initDocumentDirHierarchy(), extractBuiltinAssets(done)]);
    expect(ok).toBe(true);
    for (const folder of ['user/paints', 'user/svgs', 'ugc/svg', 'assets/varnock/painting']) {
      expect((await fs.stat(getAbsolutePathOf(folder))).isDirectory).toBe(true);
    }
    expect(await fs.readFile('/docs/assets/varnock/painting/index.html')).toBe('<html>engine</html>');
    expect(log).toEqual(['show', 'done', 'dismiss']);
  });

  it('makes no child of a folder it could not make', async () => {
    await fs.writeFile('/docs/user', 'in the way');
    await initDocumentDirHierarchy();
    expect(await fs.exists('/docs/user/paints')).toBe(false);
    // The ugc branch runs independently, so the blocked user branch doesn't stop it.
    expect((await fs.stat('/docs/ugc/svg')).isDirectory).toBe(true);
  });

  it('keeps downloaded drawings when unpacking again', async () => {
    await fs.mkdir('/docs/assets/svg');
    await fs.writeFile('/docs/assets/svg/downloaded.svg', 'mine');
    await extractBuiltinAssets();
    expect(await fs.readFile('/docs/assets/svg/downloaded.svg')).toBe('mine');
    expect(await fs.exists('/docs/assets/svg/b1.svg')).toBe(true);
  });
});

describe('extractBuiltinAssets failures', () => {
  // The last row fails while making the assets folder, before the archive source is even asked;
  // the first two fail on the archive itself.
  it.each([
    [
      'a missing archive',
      () => configureFileMgr({ archiveSource: () => ({ source: { url: 'http://127.0.0.1:9/none.zip' } }) }),
    ],
    ['a damaged archive', () => configureFileMgr({ archiveSource: () => ({ source: new Uint8Array([1, 2, 3]) }) })],
    ['a file named assets in the way', () => fs.writeFile('/docs/assets', 'x')],
  ])('%s leaves no overlay and does not call done', async (_what, arrange) => {
    await arrange();
    const done = vi.fn();
    expect(await extractBuiltinAssets(done)).toBe(false);
    expect(done).not.toHaveBeenCalled();
    expect(log).toEqual(['show', 'dismiss']);
  });

  it('gives up on an unpacking that never finishes', async () => {
    // This fetch never settles, even after the abort at 40 ms. withTimeout then waits at most
    // another 40 ms, so the call ends after about 80 ms at the latest.
    vi.stubGlobal('fetch', () => new Promise(() => undefined));
    configureFileMgr({ archiveSource: () => ({ source: { url: '/builtin-assets.zip' } }), extractTimeoutMs: 40 });
    const done = vi.fn();
    expect(await extractBuiltinAssets(done)).toBe(false);
    expect(done).not.toHaveBeenCalled();
    expect(log).toEqual(['show', 'dismiss']);
  });

  it('an unpacking stopped by its time-out leaves no files behind', async () => {
    // Writing takes longer than the time-out allows; the stop lands while the files are being written.
    const slow: FileSystem = Object.create(fs, {
      writeMany: {
        value: async (...args: Parameters<FileSystem['writeMany']>) => {
          await new Promise((r) => setTimeout(r, 150));
          return fs.writeMany(...args);
        },
      },
    });
    setFs(slow);
    configureFileMgr({ extractTimeoutMs: 100 });
    const done = vi.fn();
    expect(await extractBuiltinAssets(done)).toBe(false);
    expect(done).not.toHaveBeenCalled();
    // Nothing comes later either: the stopped writing has ended.
    await new Promise((r) => setTimeout(r, 200));
    // The folder itself stays, because it is made before the timed work starts; only its contents
    // are taken back.
    expect(await fs.readDir('/docs/assets')).toEqual([]);
  });

  it('a completion that throws still lets the overlay go', async () => {
    const later = vi.fn();
    await extractBuiltinAssets(() => {
      throw new Error('caller broke');
    });
    expect(log).toEqual(['show', 'dismiss']);
    // Shows that the failed completion left no finished run behind: a call joining one would never
    // have its completion called.
    await extractBuiltinAssets(later);
    expect(later).toHaveBeenCalled();
  });

  it('unpacks even when the overlay cannot be shown', async () => {
    setLoadingOverlay({
      show: () => {
        throw new Error('no root yet');
      },
      dismiss: () => log.push('dismiss'),
    });
    expect(await extractBuiltinAssets()).toBe(true);
    expect(await fs.exists('/docs/assets/varnock/painting/painting.min.js')).toBe(true);
  });

  it('a second call during an unpacking joins it: one overlay, both completions', async () => {
    const first = vi.fn();
    const second = vi.fn();
    // The first call registers its run before returning, so the second finds it and only adds its
    // completion to the waiting list.
    await Promise.all([extractBuiltinAssets(first), extractBuiltinAssets(second)]);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(log).toEqual(['show', 'dismiss']);
  });
});

describe('checkBuiltinAssets', () => {
  it.each(['assets/varnock/creation/painting.min.js', 'assets/varnock/painting/painting.min.js'])(
    'unpacks again once %s is deleted',
    async (marker) => {
      await extractBuiltinAssets();
      // The overlay callbacks read the variable at each call, so they push to this new array.
      log = [];
      await checkBuiltinAssets();
      expect(log).toEqual([]);
      await fs.unlink(getAbsolutePathOf(marker));
      await checkBuiltinAssets();
      expect(log).toEqual(['show', 'dismiss']);
      expect(await fs.exists(getAbsolutePathOf(marker))).toBe(true);
    },
  );
});

describe('the iOS archive', () => {
  it("is the running edition's archive, opened with its bundle identifier", async () => {
    const bundleId = 'app.pimbrel.colouring.studio';
    setDeviceProfile({ os: 'ios', bundleId });
    const bytes = await archive(bundleId);
    const asked: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => {
      asked.push(url);
      return new Response(bytes as Uint8Array<ArrayBuffer>);
    });
    // The set-up installed an in-memory source, so the real one must be put back for the address
    // and password to come from the bundle identifier.
    configureFileMgr({ archiveSource: builtinArchiveSource });
    expect(await extractBuiltinAssets()).toBe(true);
    expect(asked).toEqual([`/ios/${bundleId}/builtin-assets.zip`]);
    expect(await fs.readFile('/docs/assets/helper/index.html')).toBe('help');
  });

  it("fails with another edition's archive", async () => {
    setDeviceProfile({ os: 'ios', bundleId: 'app.pimbrel.colouring' });
    const bytes = await archive('app.pimbrel.colouring.studio');
    // Answers whatever address is asked, so the failure comes from the password not matching, not
    // from a missing archive.
    vi.stubGlobal('fetch', async () => new Response(bytes as Uint8Array<ArrayBuffer>));
    configureFileMgr({ archiveSource: builtinArchiveSource });
    expect(await extractBuiltinAssets()).toBe(false);
    expect(await fs.exists('/docs/assets/helper/index.html')).toBe(false);
    expect(log).toEqual(['show', 'dismiss']);
  });
});
