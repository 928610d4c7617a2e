/** One scheduled local notification. */
export interface LocalNotification {
  /** Scheduling an identifier again replaces that notification. */
  id: string;
  /** Android's large icon resource name; other platforms keep it for the record. */
  largeIcon: string;
  message: string;
  /** When it fires, ms since 1970. */
  fireDate: number;
}

export type NotificationPermissionState = 'granted' | 'denied' | 'default';

/** The platform's scheduler of local notifications for this app. */
export interface LocalNotifications {
  /** Cancels every notification of the app that has not fired yet. */
  cancelAll(): Promise<void>;
  schedule(notification: LocalNotification): Promise<void>;
  /** What is scheduled and not fired yet, earliest first. */
  scheduled(): Promise<LocalNotification[]>;
  permission(): Promise<NotificationPermissionState>;
  requestPermission(): Promise<NotificationPermissionState>;
}
