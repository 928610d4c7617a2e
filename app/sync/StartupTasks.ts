/**
 * What the gallery's start-up hooks ask of the scheduled tasks and the template sync, gathered so the
 * gallery loads them as one chunk of their own (the client, the stores, the archive) after its first draw.
 */
import { ConnectionState } from '../api/ConnectionState';
import { AlbumDb } from '../data/Database';
import { isFirstLaunch } from '../shell/FirstLaunch';
import { AppDataService } from './AppDataService';
import { ScheduleTasks } from './ScheduleTasks';

/** The template sync runs this long after the gallery's mount. */
export const SYNC_AFTER_MOUNT_MS = 3_000;

export interface GalleryTasks {
  executeOnceInLifetime(): void;
  executeOncePerVersion(done: () => void): void;
  executeOnceDaily(done: () => void): void;
  executeOncePerSession(): void;
  clrearImageCache(): void;
  loadServerData(): void;
  requstNewTemplate(start?: string, end?: string): void;
  isFirstLaunch(): boolean;
  hasPicture(svgId: string): boolean;
  changeConnection(type: string): void;
}

export const galleryTasks: GalleryTasks = {
  executeOnceInLifetime: () => ScheduleTasks.executeOnceInLifetime(),
  executeOncePerVersion: (done) => ScheduleTasks.executeOncePerVersion(done),
  executeOnceDaily: (done) => ScheduleTasks.executeOnceDaily(done),
  executeOncePerSession: () => ScheduleTasks.executeOncePerSession(),
  clrearImageCache: () => void ScheduleTasks.clrearImageCache(),
  loadServerData: () => ScheduleTasks.loadServerData(),
  requstNewTemplate: (start, end) => void AppDataService.requstNewTemplate(start, end),
  isFirstLaunch: () => isFirstLaunch,
  changeConnection: (type) => ConnectionState.changeConnection(type),
  hasPicture: (svgId) => !AlbumDb.objects('Picture').filtered({ svgId }).isEmpty(),
};
