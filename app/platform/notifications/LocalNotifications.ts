import type { LocalNotifications } from './LocalNotification';
import { MemoryNotifications } from './MemoryNotifications';

export type { LocalNotification, LocalNotifications, NotificationPermissionState } from './LocalNotification';

/** Without a platform scheduler the notifications are only kept in memory. */
export function createLocalNotifications(): LocalNotifications {
  return new MemoryNotifications();
}
