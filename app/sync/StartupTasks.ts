/**
 * What the gallery's start-up hooks run of the scheduled tasks, in their order, and the template sync
 * three seconds after the gallery mounts. The gallery page calls these from its mount; until it does,
 * the shell runs them right after the launch.
 */
import { getDeviceProfile } from '../platform/device/DeviceProfile';
import { AppDataService } from './AppDataService';
import { ScheduleTasks } from './ScheduleTasks';

export const SYNC_AFTER_MOUNT_MS = 3_000;

/** The tasks of the will-mount hook. */
export function runWillMountTasks(): void {
  ScheduleTasks.executeOnceInLifetime();
  ScheduleTasks.executeOncePerVersion(() => undefined);
}

/** The tasks of the did-mount hook. */
export function runDidMountTasks(): void {
  if (getDeviceProfile().os === 'ios') void ScheduleTasks.clrearImageCache();
  ScheduleTasks.executeOnceDaily(() => undefined);
  ScheduleTasks.loadServerData();
}

/** Both hooks' tasks, then the sync timer; returns a function that cancels the timer. */
export function runStartupTasks(): () => void {
  runWillMountTasks();
  runDidMountTasks();
  const timer = setTimeout(() => void AppDataService.requstNewTemplate(), SYNC_AFTER_MOUNT_MS);
  return () => clearTimeout(timer);
}
