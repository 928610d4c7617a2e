import type { LocalNotification } from './LocalNotification';
import type { NotificationScheduleStore } from './NotificationScheduleStore';

/** A notification this late is no longer news; it is dropped rather than shown. */
export const MAX_LATENESS_MS = 24 * 60 * 60 * 1000;

export type ShowNotification = (notification: LocalNotification) => Promise<void>;

/**
 * Takes what fell due from the schedule and shows the newest of it, when it is not too late. Older ones
 * that piled up while nothing could deliver (browser closed) are dropped, so a return never brings a
 * stack of stale reminders. Resolves with the one shown, or null.
 */
export async function deliverDueNotifications(
  schedule: NotificationScheduleStore,
  show: ShowNotification | null,
  now: number,
): Promise<LocalNotification | null> {
  const due = await schedule.takeDue(now);
  const newest = due[due.length - 1];
  if (!newest || !show || now - newest.fireDate > MAX_LATENESS_MS) return null;
  await show(newest);
  return newest;
}
