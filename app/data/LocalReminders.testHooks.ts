/*
 * Registers a hook, when __TEST_HOOKS__ is set, that lets browser tests start a reminder run and
 * then read or add to the schedule. The scheduler is looked up on each call, so one installed
 * later is used.
 */
import { getLocalNotifications, type LocalNotification } from '../platform/notifications';
import { exposeTestHook } from '../platform/window.testHooks';
import { initalNotification } from './LocalReminders';

// Browser tests run the reminders and inspect the schedule through `window.__pimbrel.reminders`.
const remindersHook = {
  run: () => initalNotification(),
  scheduled: () => getLocalNotifications().scheduled(),
  schedule: (n: LocalNotification) => getLocalNotifications().schedule(n),
  permission: () => getLocalNotifications().permission(),
};

declare module '../platform/window.testHooks' {
  interface TestHooks {
    reminders: typeof remindersHook;
  }
}

if (__TEST_HOOKS__) exposeTestHook('reminders', remindersHook);
