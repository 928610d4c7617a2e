/**
 * The activity tab's flow: the list refresh on each appear, the badge poll while the tab is out of
 * sight, the reminders and the permission header on each return to the foreground.
 */
import type { ActivityMessage } from '../../api';
import type { AppStateName } from '../../platform/appstate/AppState';
import { BADGE_COLOR } from './ActivityMessageTypes';
import { shownEvents, unseenCount } from './ActivityEvents';
import { notificationHeaderHidden } from './notificationHeaderHidden';

export const POLL_MS = 20_000;

/** What the flow needs of the server, the preferences, the tab bar and the device. */
export interface ActivityPort {
  os: 'ios' | 'android';
  /** The device login's user id; empty while there is none. */
  userId(): string;
  /** The newest events, newest first; rejects on any failure. */
  latestEvents(): Promise<readonly ActivityMessage[]>;
  refreshTime(): string;
  storeRefreshTime(time: string): void;
  /** An empty text clears the badge. */
  setBadge(text: string, color?: string): void;
  /** Cancels the daily reminders and schedules them anew from now. */
  scheduleReminders(): void;
  alertsAllowed(): Promise<boolean>;
  requestPermission(): void;
  headerCloseTime(): string | undefined;
  storeHeaderCloseTime(): void;
  canOpenSettings(): Promise<boolean>;
  openSettings(): void;
  log(name: string, params?: Record<string, string>): void;
  addAppStateListener(listener: (state: AppStateName) => void): () => void;
  now(): number;
}

/** What the screen shows. */
export interface ActivityView {
  showRows(rows: ActivityMessage[]): void;
  /** True hides the permission header. */
  showNotificationStatus(hidden: boolean): void;
}

const TAG = '[activity]';

export class ActivityController {
  private poll: ReturnType<typeof setInterval> | null = null;
  private removeAppState: (() => void) | null = null;
  private appeared = false;

  constructor(
    private readonly port: ActivityPort,
    private readonly view: ActivityView,
  ) {}

  mount(): void {
    void this.refresh('badge');
    this.startPoll();
    this.removeAppState = this.port.addAppStateListener((state) => {
      if (state === 'active') void this.onActive();
    });
  }

  appear(): void {
    this.stopPoll();
    if (!this.appeared) {
      this.appeared = true;
      this.port.requestPermission();
    }
    this.port.setBadge('');
    this.port.log('root.tabbar', { tab: 'activity' });
    void this.refresh('list');
  }

  disappear(): void {
    this.startPoll();
  }

  unmount(): void {
    this.stopPoll();
    this.removeAppState?.();
    this.removeAppState = null;
  }

  closeHeader(): void {
    this.port.storeHeaderCloseTime();
    this.view.showNotificationStatus(true);
  }

  async openSettings(): Promise<void> {
    this.port.log('activity.notification_on');
    if (await this.port.canOpenSettings().catch(() => false)) this.port.openSettings();
  }

  /** Resolves once the answer (or its failure) has been applied. */
  async refresh(mode: 'list' | 'badge'): Promise<void> {
    if (!this.port.userId()) return;
    let events: ActivityMessage[];
    try {
      events = shownEvents(await this.port.latestEvents());
    } catch (e) {
      console.log(TAG, 'events not loaded', (e as Error)?.message);
      return;
    }
    if (events.length === 0) return;
    if (mode === 'list') {
      this.port.storeRefreshTime(events[0]!.created_time);
      this.view.showRows(events);
      return;
    }
    const count = unseenCount(events, this.port.refreshTime());
    if (count) this.port.setBadge(String(count), BADGE_COLOR);
  }

  private async onActive(): Promise<void> {
    await this.checkPermissions();
    await this.refresh('badge');
  }

  private async checkPermissions(): Promise<void> {
    if (this.port.os === 'android') {
      this.port.scheduleReminders();
      return;
    }
    const allowed = await this.port.alertsAllowed().catch(() => false);
    if (allowed) {
      this.port.scheduleReminders();
      this.view.showNotificationStatus(true);
    } else {
      this.view.showNotificationStatus(notificationHeaderHidden(this.port.headerCloseTime(), this.port.now()));
    }
  }

  private startPoll(): void {
    this.stopPoll();
    this.poll = setInterval(() => void this.refresh('badge'), POLL_MS);
  }

  private stopPoll(): void {
    if (this.poll !== null) clearInterval(this.poll);
    this.poll = null;
  }
}
