/**
 * Browser notifications: the schedule persists in IndexedDB, and while the app's page is open a timer
 * waits for the next one, which the service worker's registration shows (so a click reaches the worker)
 * when the user has granted the permission. Nothing can fire while the browser is closed.
 */
import type { LocalNotification, LocalNotifications, NotificationPermissionState } from './LocalNotification';
import { deliverDueNotifications, type ShowNotification } from './deliverDueNotifications';
import { MemoryNotifications } from './MemoryNotifications';
import { NotificationScheduleStore } from './NotificationScheduleStore';

export { type LocalNotification, type LocalNotifications, type NotificationPermissionState } from './LocalNotification';

// setTimeout holds at most 2^31 - 1 ms; a later notification is waited for in several steps.
const MAX_TIMER_MS = 2 ** 31 - 1;

function browserPermission(): NotificationPermissionState {
  return typeof Notification === 'undefined' ? 'denied' : Notification.permission;
}

/** Shows through the service worker's registration; null where there is none. */
function workerShow(): ShowNotification | null {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return null;
  return async (n) => {
    if (browserPermission() !== 'granted') return;
    const registration = await navigator.serviceWorker.ready;
    // As on a phone, the app's name heads the notification and the message is its text.
    const title = typeof document !== 'undefined' && document.title ? document.title : 'Pimbrel';
    await registration.showNotification(title, { body: n.message, tag: `local-${n.id}`, data: { id: n.id } });
  };
}

export class BrowserNotifications implements LocalNotifications {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private arming: Promise<void> = Promise.resolve();

  constructor(
    private readonly store: NotificationScheduleStore,
    private readonly show: ShowNotification | null = workerShow(),
    private readonly now: () => number = Date.now,
  ) {}

  async cancelAll(): Promise<void> {
    await this.store.clear();
    await this.arm();
  }

  async schedule(notification: LocalNotification): Promise<void> {
    await this.store.put(notification);
    await this.arm();
  }

  scheduled(): Promise<LocalNotification[]> {
    return this.store.all();
  }

  async permission(): Promise<NotificationPermissionState> {
    return browserPermission();
  }

  async requestPermission(): Promise<NotificationPermissionState> {
    if (typeof Notification === 'undefined') return 'denied';
    return Notification.requestPermission();
  }

  /** Waits for the earliest notification of the schedule; one timer at a time. */
  arm(): Promise<void> {
    this.arming = this.arming
      .then(async () => {
        if (this.timer !== null) clearTimeout(this.timer);
        this.timer = null;
        const next = (await this.store.all())[0];
        if (!next) return;
        const wait = Math.min(Math.max(0, next.fireDate - this.now()), MAX_TIMER_MS);
        this.timer = setTimeout(() => void this.fire(), wait);
      })
      .catch((e: unknown) => console.log('[notifications] schedule not read', e));
    return this.arming;
  }

  private async fire(): Promise<void> {
    this.timer = null;
    try {
      await deliverDueNotifications(this.store, this.show, this.now());
    } catch (e) {
      console.log('[notifications] not delivered', e);
    }
    await this.arm();
  }
}

export function createLocalNotifications(): LocalNotifications {
  if (typeof indexedDB === 'undefined') return new MemoryNotifications();
  const notifications = new BrowserNotifications(new NotificationScheduleStore(indexedDB));
  void notifications.arm();
  return notifications;
}
