/**
 * The daily reminders: one local notification a day for the next 22 days, counted from the last run.
 * Each run cancels the whole series and schedules it anew.
 */
import dayjs from 'dayjs';
import { getPrefsStringBy } from '../common/PrefsStore';
import { I18n, type Translator } from '../i18n/I18n';
import { getLocalNotifications, type LocalNotification } from '../platform/notifications';

const TAG = '[reminders]';

export const REMINDER_DAYS = 22;
export const REMINDER_ICON = 'ic_launcher';
export const REMINDER_KEY_PREFIX = 'notification_new_pic_random_';
/** The reminders whose text greets the user by name. */
export const PERSONAL_REMINDERS: readonly number[] = [1, 2, 3, 9, 12];
/** The user's name, as the profile stores it. */
export const USER_NAME_PREF = 'fb_user_name';

/**
 * The series as of `now`: reminder n fires n calendar days later at the same local time of day, to the
 * second, daylight-saving changes included.
 */
export function buildReminders(now: number, userName: string, i18n: Pick<Translator, 't'> = I18n): LocalNotification[] {
  const start = dayjs(now).millisecond(0);
  return Array.from({ length: REMINDER_DAYS }, (_, i) => {
    const n = i + 1;
    const key = `${REMINDER_KEY_PREFIX}${n}`;
    const message = PERSONAL_REMINDERS.includes(n) ? i18n.t(key, { user: userName }) : i18n.t(key);
    return { id: String(n), largeIcon: REMINDER_ICON, message, fireDate: start.add(n, 'day').valueOf() };
  });
}

let running: Promise<void> = Promise.resolve();

/**
 * Cancels every scheduled reminder and schedules the 22 anew, texts in the language of the moment.
 * Runs one at a time, so two quick calls never mix their series. Never rejects; failures are logged.
 */
export function initalNotification(): Promise<void> {
  running = running.then(async () => {
    try {
      const notifications = getLocalNotifications();
      await notifications.cancelAll();
      for (const reminder of buildReminders(Date.now(), getPrefsStringBy(USER_NAME_PREF, ''))) {
        await notifications.schedule(reminder);
      }
    } catch (e) {
      console.log(TAG, 'reminders not scheduled', e);
    }
  });
  return running;
}
