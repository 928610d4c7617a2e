/**
 * The work due once in the app's lifetime, once per installed build and once per calendar day. Each
 * task decides by preferences whether it is due, starts its work and returns at once.
 */
import dayjs from 'dayjs';
import { addEventListener, removeEventListener } from '../common/EventNames';
import { PrefKeys } from '../common/PrefKeys';
import {
  getPrefsBoolBy,
  getPrefsStringBy,
  setPrefsBoolFor,
  setPrefsIntFor,
  setPrefsStringFor,
} from '../common/PrefsStore';
import { COLOREDSVGPATH } from '../data/ColoredSvgFolder';
import { checkBuiltinAssets, extractBuiltinAssets, initDocumentDirHierarchy } from '../data/FileMgr';
import { loadOldRecord } from '../data/OldRecordImport';
import { getDeviceProfile } from '../platform/device/DeviceProfile';
import { CachesDirectoryPath, getFs, type FileSystem } from '../platform/fs';
import { setIsFirstLaunch } from '../shell/FirstLaunch';
import { AppDataService } from './AppDataService';

const TAG = '[schedule-tasks]';

/** The daily task's stored time before it ever ran: the start of 12 September 2017, local time. */
export const DAILY_DEFAULT = (): string => dayjs('2017-09-12T00:00:00').format();
export const COLORED_SVG_MAX_AGE_MS = 604_800_000;
/** Where the remote-image component keeps its disk cache, and the size at which it is dropped. */
export const IMAGE_CACHE_FOLDER = `${CachesDirectoryPath}/images/default`;
export const IMAGE_CACHE_LIMIT = 512_000;

/** Local time with seconds and the UTC offset, the form of the tasks' stored times. */
const localNow = (): string => dayjs().format();

export function executeOnceInLifetime(): void {
  if (getPrefsBoolBy(PrefKeys.task_lifetime, false)) return;
  void initDocumentDirHierarchy();
  setIsFirstLaunch(true);
  // Only the first login asks for the first-launch window; a login repeated after a 401 does not.
  const listener = addEventListener('loginFinished', () => {
    removeEventListener(listener);
    void AppDataService.requestFirstLaunchTemplates();
  });
  void AppDataService.registerDevice();
  setPrefsIntFor(PrefKeys.launch_times, 0);
  setPrefsIntFor(PrefKeys.launch_times_update, 0);
  setPrefsStringFor(PrefKeys.current_installed, localNow());
  setPrefsBoolFor(PrefKeys.first_painting_record, true);
  setPrefsBoolFor(PrefKeys.task_lifetime, true);
}

export function executeOncePerVersion(done: () => void = () => undefined): void {
  const build = getDeviceProfile().build;
  const stored = getPrefsStringBy(PrefKeys.task_version, '0');
  if (build === stored) {
    void checkBuiltinAssets();
    return;
  }
  // Runs only once the archive is unpacked, so a failed unpacking leaves the build unrecorded.
  void extractBuiltinAssets(() => {
    try {
      done();
    } catch (e) {
      console.log(TAG, 'per-build completion failed', e);
    }
    if (!getPrefsBoolBy(PrefKeys.record_loaded, false)) {
      void loadOldRecord();
      setPrefsBoolFor(PrefKeys.record_loaded, true);
    }
    if (stored === '0') AppDataService.loadLocalTemplate();
    setPrefsStringFor(PrefKeys.task_version, build);
  });
  setPrefsStringFor(PrefKeys.current_installed, localNow());
  setPrefsIntFor(PrefKeys.gallery_push_detail, 0);
  setPrefsIntFor(PrefKeys.launch_times_update, 0);
}

/** Deletes the coloured drawings last changed more than seven days before `now`; failures are ignored. */
export async function pruneColoredDrawings(now: number, fs: FileSystem = getFs()): Promise<void> {
  try {
    if (!(await fs.exists(COLOREDSVGPATH)) || !(await fs.stat(COLOREDSVGPATH)).isDirectory) return;
    const entries = await fs.readDir(COLOREDSVGPATH);
    await Promise.all(
      entries
        .filter((e) => now - e.mtime > COLORED_SVG_MAX_AGE_MS)
        .map((e) => fs.unlink(e.path).catch((err: unknown) => console.log(TAG, 'not deleted', e.name, err))),
    );
  } catch (e) {
    console.log(TAG, 'coloured drawings not pruned', e);
  }
}

/** Due when the last run fell on an earlier local calendar day (or its time cannot be read). */
export function executeOnceDaily(onNewDay?: () => void): void {
  const last = dayjs(getPrefsStringBy(PrefKeys.task_daily, DAILY_DEFAULT()));
  const now = dayjs();
  if (last.isValid() && !last.isBefore(now, 'day')) return;
  onNewDay?.();
  void pruneColoredDrawings(now.valueOf());
  AppDataService.resetAdBanner();
  setPrefsStringFor(PrefKeys.task_daily, now.format());
}

export function executeOncePerSession(): void {
  console.log(TAG, 'session');
}

async function folderSize(fs: FileSystem, path: string): Promise<number> {
  let total = 0;
  for (const entry of await fs.readDir(path)) {
    total += entry.isDirectory ? await folderSize(fs, entry.path) : entry.size;
  }
  return total;
}

/** iOS: drops the remote-image disk cache once it holds 512,000 bytes or more. */
export async function clrearImageCache(fs: FileSystem = getFs()): Promise<void> {
  if (getDeviceProfile().os !== 'ios') return;
  try {
    if (!(await fs.exists(IMAGE_CACHE_FOLDER))) return;
    if ((await folderSize(fs, IMAGE_CACHE_FOLDER)) >= IMAGE_CACHE_LIMIT) await fs.unlink(IMAGE_CACHE_FOLDER);
  } catch (e) {
    console.log(TAG, 'image cache not trimmed', e);
  }
}

export function loadServerData(): void {
  console.log(TAG, 'server data');
}

export const ScheduleTasks = {
  executeOnceInLifetime,
  executeOncePerVersion,
  executeOnceDaily,
  executeOncePerSession,
  clrearImageCache,
  loadServerData,
};
