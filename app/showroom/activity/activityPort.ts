/*
 * Connects the activity controller's port to the running app: server, stored preferences, tab
 * badge, notifications, settings page, log and clock. The port is a plain object, so a test can
 * spread it and replace single members. The notification service is fetched at each call, so one
 * installed after the port was built is still used.
 */
import { ServerApi } from '../../api';
import { LOG_EVENT } from '../../common/Analytics';
import { DeviceStyles } from '../../common/DeviceStyles';
import { PrefKeys } from '../../common/PrefKeys';
import { getPrefsStringBy, setPrefsStringFor } from '../../common/PrefsStore';
import { ScreenIds } from '../../common/ScreenIds';
import { localTimeText } from '../../common/TimeText';
import { initalNotification } from '../../data/LocalReminders';
import { addAppStateListener } from '../../platform/appstate/AppState';
import { getMedia } from '../../platform/media';
import { Navigation } from '../../platform/navigation';
import { getLocalNotifications } from '../../platform/notifications';
import type { ActivityPort } from './ActivityController';

const USER_ID_PREF = 'user_id';
/**
 * The key under which close times are already stored; under another key they would no longer be
 * found.
 */
export const HEADER_CLOSE_PREF = 'notiHeader closetime';
const TAG = '[activity]';

/** The activity flow on the running app. */
export function defaultActivityPort(): ActivityPort {
  return {
    os: DeviceStyles.isIOS ? 'ios' : 'android',
    userId: () => getPrefsStringBy(USER_ID_PREF, ''),
    // Unwraps the response and then the body's own `data` field. A failed request rejects to the
    // caller, as nothing is caught here.
    latestEvents: async () => (await ServerApi.getLatestEvent()).data.data,
    refreshTime: () => getPrefsStringBy(PrefKeys.activity_refresh_time, ''),
    storeRefreshTime: (time) => setPrefsStringFor(PrefKeys.activity_refresh_time, time),
    // The colour key is left out when there is no colour, not sent as undefined.
    setBadge: (badge, badgeColor) =>
      Navigation.mergeOptions(ScreenIds.Activity, { bottomTab: { badge, ...(badgeColor ? { badgeColor } : {}) } }),
    // Returns at once, so the caller can't tell from it when the reminders are in place.
    scheduleReminders: () => void initalNotification(),
    // Only 'granted' counts; every other state reads as not allowed.
    alertsAllowed: async () => (await getLocalNotifications().permission()) === 'granted',
    // Returns before the user has answered. The outcome is only logged, and the second handler
    // keeps a failed request from becoming an unhandled rejection.
    requestPermission: () =>
      void getLocalNotifications()
        .requestPermission()
        .then(
          (state) => console.log(TAG, 'notification permission', state),
          (e: unknown) => console.log(TAG, 'permission not asked', e),
        ),
    headerCloseTime: () => getPrefsStringBy(HEADER_CLOSE_PREF),
    storeHeaderCloseTime: () => setPrefsStringFor(HEADER_CLOSE_PREF, localTimeText()),
    // The platform's settings page for the app is always there to open.
    canOpenSettings: async () => true,
    openSettings: () => getMedia().openAppSettings(),
    log: (name, params) => LOG_EVENT(name, params),
    addAppStateListener,
    now: () => Date.now(),
  };
}
