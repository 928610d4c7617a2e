/**
 * Paths against the documents folder, folders on demand, the user's folders on a first launch, and
 * the built-in asset archive unpacked into documents `assets` behind the loading overlay.
 */
import { FolderLayout } from '../common/FolderLayout';
import { AppMetadata } from '../platform/metadata/AppMetadata';
import { getDeviceProfile } from '../platform/device/DeviceProfile';
import { DocumentDirectoryPath, getFs, type FileSystem } from '../platform/fs';
import { unzip, type ZipSource } from '../platform/zip';
import { getLoadingOverlay, type LoadingOverlay } from './FileMgrOverlay';

const TAG = '[FileMgr]';

export const ARCHIVE_NAME = 'builtin-assets.zip';
/** An unpacking that has not finished by then is given up, so the overlay can't stay up for ever. */
export const EXTRACT_TIMEOUT_MS = 30_000;

export const PAINTING_MARKER = `${FolderLayout.dirVarnockJs}/painting/painting.min.js`;
export const CREATION_MARKER = `${FolderLayout.dirVarnockJs}/creation/painting.min.js`;

export interface ArchiveSource {
  source: ZipSource;
  password?: string;
}

/**
 * Android ships one archive; iOS archives are locked with the running edition's bundle identifier,
 * so each edition has its own, under its identifier.
 */
export function builtinArchiveSource(): ArchiveSource {
  if (getDeviceProfile().os === 'ios') {
    const bundleId = AppMetadata.BundleIdentifier;
    return { source: { url: `/ios/${encodeURIComponent(bundleId)}/${ARCHIVE_NAME}` }, password: bundleId };
  }
  return { source: { url: `/${ARCHIVE_NAME}` } };
}

let archiveSource: () => ArchiveSource = builtinArchiveSource;
let extractTimeoutMs = EXTRACT_TIMEOUT_MS;

/** Tests point the file manager at their own archive and time-out. */
export function configureFileMgr(options: { archiveSource?: () => ArchiveSource; extractTimeoutMs?: number }): void {
  if (options.archiveSource) archiveSource = options.archiveSource;
  if (options.extractTimeoutMs !== undefined) extractTimeoutMs = options.extractTimeoutMs;
}

function fs(): FileSystem {
  return getFs();
}

/** A path beginning with "/" is absolute; any other is relative to the documents folder. */
export function getAbsolutePathOf(path: string): string {
  return path.startsWith('/') ? path : `${DocumentDirectoryPath}/${path}`;
}

async function makeFolder(path: string): Promise<void> {
  const abs = getAbsolutePathOf(path);
  const f = fs();
  if (await f.exists(abs)) {
    if ((await f.stat(abs)).isDirectory) return;
    throw new Error(`${abs} is a file`);
  }
  await f.mkdir(abs);
}

/** Makes the path a folder unless it is one; resolves true when the folder is there. */
export function checkOrMake(path: string, onDone?: () => void, onFail?: (error: unknown) => void): Promise<boolean> {
  return makeFolder(path).then(
    () => {
      onDone?.();
      return true;
    },
    (e: unknown) => {
      console.log(TAG, 'checkOrMake failed', path, e);
      onFail?.(e);
      return false;
    },
  );
}

/** The user's folders, each child after its parent; the two branches run side by side. */
export function initDocumentDirHierarchy(): Promise<void> {
  const branch = async (parent: string, children: string[]) => {
    if (!(await checkOrMake(parent))) return;
    await Promise.all(children.map((c) => checkOrMake(c)));
  };
  return Promise.all([
    branch(FolderLayout.dirUser, [FolderLayout.dirUserThumb, FolderLayout.dirUserSvgThumb]),
    branch(FolderLayout.dirUgc, [FolderLayout.dirUgcSvg]),
  ]).then(() => undefined);
}

interface Run {
  result: Promise<boolean>;
  waiting: (() => void)[];
}

let running: Run | null = null;

/**
 * Runs an unpacking that is stopped after `ms`. A stopped one writes nothing more and takes back what
 * it wrote before it fails, which is waited for; one stuck where it cannot be stopped (an answer that
 * never comes) is given up after as long again, so the overlay can't stay up for ever.
 */
function withTimeout<T>(work: (signal: AbortSignal) => Promise<T>, ms: number): Promise<T> {
  const stop = new AbortController();
  const running = work(stop.signal);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const givenUp = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      stop.abort();
      const settled = running.then(
        () => undefined,
        () => undefined,
      );
      void Promise.race([settled, new Promise((r) => setTimeout(r, ms))]).then(() =>
        reject(new Error(`unpacking took longer than ${ms} ms`)),
      );
    }, ms);
  });
  return Promise.race([running, givenUp]).finally(() => clearTimeout(timer));
}

function dismiss(overlay: LoadingOverlay): void {
  try {
    overlay.dismiss();
  } catch (e) {
    console.log(TAG, 'loading overlay not dismissed', e);
  }
}

async function unpack(run: Run): Promise<boolean> {
  const overlay = getLoadingOverlay();
  try {
    overlay.show();
  } catch (e) {
    // No overlay is no reason to leave the assets packed.
    console.log(TAG, 'loading overlay not shown', e);
  }
  try {
    await makeFolder(FolderLayout.dirAssets);
    const { source, password } = archiveSource();
    await withTimeout(
      (signal) => unzip(source, getAbsolutePathOf(FolderLayout.dirAssets), { password, fs: fs(), signal }),
      extractTimeoutMs,
    );
  } catch (e) {
    console.log(TAG, 'extractBuiltinAssets failed', e);
    if (running === run) running = null;
    dismiss(overlay);
    return false;
  }
  // From here a new call starts a new unpacking rather than joining one whose completions have run.
  if (running === run) running = null;
  for (const done of run.waiting) {
    try {
      done();
    } catch (e) {
      console.log(TAG, 'a completion failed', e);
    }
  }
  dismiss(overlay);
  return true;
}

/**
 * Unpacks the built-in archive behind the loading overlay; calls done once it is unpacked, then takes
 * the overlay down. On failure the overlay goes and done is not called. Resolves true on success.
 * A call while an unpacking runs joins that one.
 */
export function extractBuiltinAssets(done?: () => void): Promise<boolean> {
  if (!running) {
    const run: Run = { result: Promise.resolve(false), waiting: [] };
    running = run;
    run.result = Promise.resolve()
      .then(() => unpack(run))
      .finally(() => {
        if (running === run) running = null;
      });
  }
  if (done) running.waiting.push(done);
  return running.result;
}

/** Unpacks again when either page script is missing (a damaged or cleared documents folder). */
export async function checkBuiltinAssets(): Promise<void> {
  const f = fs();
  const present = await Promise.all(
    [PAINTING_MARKER, CREATION_MARKER].map((p) => f.exists(getAbsolutePathOf(p)).catch(() => false)),
  );
  if (present.every(Boolean)) return;
  await extractBuiltinAssets();
}
