import { addEventListener, type EventName } from '../common/EventNames';
import { getPrefsBoolBy, getPrefsStringBy, PrefsDb } from '../common/PrefsStore';
import { FbHelper, PrefFlags } from '../data/FbHelper';
import { Credentials } from '../platform/secure';
import { exposeTestHook } from '../platform/window.testHooks';

const RECORDED: EventName[] = [
  'fb_login_success',
  'fb_login_cancelled',
  'fb_login_error',
  'fb_logout',
  'fb_fetch_profile',
];
const events: { name: string; payload: unknown }[] = [];
let recording = false;

// Browser tests drive the social account through `window.__pimbrel.social`.
const socialHook = {
  /** Starts a sign-in without waiting for it (the test answers the sheet). */
  start(): void {
    if (!recording) {
      recording = true;
      for (const name of RECORDED) addEventListener(name, (payload: unknown) => events.push({ name, payload }));
    }
    void FbHelper.login();
  },
  events: () => events.map((e) => ({ ...e })),
  stored: () => ({
    fb_user_id: getPrefsStringBy(PrefFlags.USER_ID, ''),
    fb_user_name: getPrefsStringBy(PrefFlags.USER_NAME, ''),
    fb_logined: getPrefsBoolBy(PrefFlags.LOGINED, false),
    fb_token: Credentials.get(PrefFlags.TOKEN) ?? '',
    /** Every preference record, to look for what must not be there. */
    prefs: PrefsDb.objects('prefs').map((r) => JSON.stringify(r)),
  }),
};

declare module '../platform/window.testHooks' {
  interface TestHooks {
    social: typeof socialHook;
  }
}

if (__TEST_HOOKS__) exposeTestHook('social', socialHook);
