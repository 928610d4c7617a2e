import type { LocalNotification, LocalNotifications, NotificationPermissionState } from './LocalNotification';
import { byFireDate } from './byFireDate';

/** In-memory double: keeps the schedule for tests to inspect; nothing ever fires. */
export class MemoryNotifications implements LocalNotifications {
  private readonly pending = new Map<string, LocalNotification>();

  constructor(private state: NotificationPermissionState = 'granted') {}

  async cancelAll(): Promise<void> {
    this.pending.clear();
  }

  async schedule(notification: LocalNotification): Promise<void> {
    this.pending.set(notification.id, { ...notification });
  }

  async scheduled(): Promise<LocalNotification[]> {
    return [...this.pending.values()].sort(byFireDate);
  }

  async permission(): Promise<NotificationPermissionState> {
    return this.state;
  }

  async requestPermission(): Promise<NotificationPermissionState> {
    if (this.state === 'default') this.state = 'granted';
    return this.state;
  }
}
