import { createLocalNotifications, type LocalNotifications } from './LocalNotifications';

export type { LocalNotification, LocalNotifications, NotificationPermissionState } from './LocalNotifications';
export { MemoryNotifications } from './MemoryNotifications';

let current: LocalNotifications | null = null;

/** The platform's notification scheduler, made on first use. */
export function getLocalNotifications(): LocalNotifications {
  current ??= createLocalNotifications();
  return current;
}

/** Tests swap in a double. */
export function setLocalNotifications(notifications: LocalNotifications): void {
  current = notifications;
}
