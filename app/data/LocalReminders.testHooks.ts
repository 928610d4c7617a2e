import { exposeTestHook } from '../platform/testHooks';
import { getLocalNotifications, type LocalNotification } from '../platform/notifications';
import { initalNotification } from './LocalReminders';

// Browser tests run the reminders and inspect the schedule through `window.__pimbrel.reminders`.
if (__TEST_HOOKS__) {
  exposeTestHook('reminders', {
    run: () => initalNotification(),
    scheduled: () => getLocalNotifications().scheduled(),
    schedule: (n: LocalNotification) => getLocalNotifications().schedule(n),
    permission: () => getLocalNotifications().permission(),
  });
}
