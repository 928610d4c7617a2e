/*
 * Drives FbHelper against a MemorySocialLogin whose next login, refresh and profile answers each
 * test sets beforehand. Listeners registered once at load push every watched event into a shared
 * array in firing order, so a test checks the outcome and its sequence together. The SDK's call
 * log, the analytics calls, the stored preferences and the silenced console output are read the
 * same way. FbHelper keeps its state in static fields, so the tests are independent only because
 * the setup step empties that state before each one.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { addEventListener, removeEventListener, type EventName } from '../common/EventNames';
import { getPrefsBoolBy, getPrefsStringBy, PrefsDb, setPrefsBoolFor, setPrefsStringFor } from '../common/PrefsStore';
import { AnalyticsService } from '../platform/analytics';
import { MemorySocialLogin, setSocialLogin } from '../platform/sociallogin';
import { FbHelper, PrefFlags, userNameOf } from './FbHelper';

const TOKEN = 'tok-3f9a61c2b7d84e05a1';
/**
 * Exact comparison of the recorded array means that an unexpected event from this list fails a
 * test as surely as a missing one.
 */
const WATCHED: EventName[] = [
  'fb_login_success',
  'fb_login_cancelled',
  'fb_login_error',
  'fb_logout',
  'fb_fetch_profile',
];

let sdk: MemorySocialLogin;
let fired: [string, unknown][] = [];
/**
 * The callback looks up the variable at firing time, so the setup step can assign a new array
 * without registering the listeners again.
 */
const listeners = WATCHED.map((name) => addEventListener(name, (p: unknown) => fired.push([name, p])));
const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
afterAll(() => listeners.forEach(removeEventListener));

// FbHelper._metadata is a readonly object shared by the whole process, so its keys are deleted one
// by one. A token left from an earlier test would make fetchUserProfile skip the refresh that
// later tests expect. mockClear drops the recorded calls but keeps the silent console.log.
beforeEach(() => {
  sdk = new MemorySocialLogin();
  setSocialLogin(sdk);
  for (const key of Object.keys(FbHelper._metadata)) delete FbHelper._metadata[key as keyof typeof FbHelper._metadata];
  setPrefsStringFor(PrefFlags.USER_ID, '');
  setPrefsBoolFor(PrefFlags.LOGINED, false);
  fired = [];
  logged.mockClear();
  AnalyticsService.clear();
});

const analytics = () => AnalyticsService.calls.map((c) => c.name);

/** Nothing the app writes or prints holds the token. */
function expectTokenNowhere(): void {
  // Records are serialised whole, so the token is found under whichever preference key it might
  // have been written.
  const stored = PrefsDb.objects('prefs').map((r) => JSON.stringify(r));
  expect(stored.join('\n')).not.toContain(TOKEN);
  expect(JSON.stringify(logged.mock.calls)).not.toContain(TOKEN);
}

describe('FbHelper.login', () => {
  // Login keeps the token in memory, stores the user ID, then calls fetchUserProfile, which finds
  // the token and goes straight to requestMe. The name format starts with {last}, so Sato and Yui
  // join as SatoYui.
  it('a granted login reads the profile and announces it, keeping the token out of the preferences', async () => {
    sdk.nextLogin = { kind: 'granted', token: { accessToken: TOKEN, userID: '10002', permissions: [] } };
    sdk.profile = { id: '10002', first_name: 'Yui', last_name: 'Sato', name_format: '{last} {first}' };
    await FbHelper.login();
    expect(sdk.calls[0]).toEqual({ name: 'logIn', args: [['public_profile', 'email', 'user_friends']] });
    expect(sdk.calls.find((c) => c.name === 'requestMe')?.args).toEqual([
      TOKEN,
      ['id', 'first_name', 'last_name', 'email', 'name_format'],
    ]);
    expect(fired).toEqual([['fb_fetch_profile', { token: TOKEN, user_id: '10002', user_name: 'SatoYui' }]]);
    expect(getPrefsStringBy(PrefFlags.USER_ID)).toBe('10002');
    // Login leaves this flag as the setup step wrote it; within FbHelper only purge touches it.
    expect(getPrefsBoolBy(PrefFlags.LOGINED, false)).toBe(false);
    expect(analytics()).toEqual(['social.fb.login_start', 'social.fb.login_success']);
    expect([FbHelper.getUserName(), FbHelper.getUserID(), FbHelper.getAccessTokenSync()]).toEqual([
      'SatoYui',
      '10002',
      TOKEN,
    ]);
    expectTokenNowhere();
  });

  // Logout runs before LOGIN_CANCELLED is fired, so fb_logout comes first. The account linked
  // earlier is dropped too: purge overwrites both preferences even though no new sign-in took
  // place.
  it('a cancelled login logs out with the message flag, then says it was cancelled, and clears the stored link', async () => {
    setPrefsStringFor(PrefFlags.USER_ID, '10001');
    setPrefsBoolFor(PrefFlags.LOGINED, true);
    sdk.nextLogin = { kind: 'cancelled' };
    await FbHelper.login();
    expect(fired).toEqual([
      ['fb_logout', { showMsg: true }],
      ['fb_login_cancelled', undefined],
    ]);
    expect(getPrefsStringBy(PrefFlags.USER_ID, '')).toBe('');
    expect(getPrefsBoolBy(PrefFlags.LOGINED, true)).toBe(false);
    expect(sdk.calls.map((c) => c.name)).toEqual(['logIn', 'logOut']);
    expect(analytics()).toEqual(['social.fb.login_start', 'social.fb.login_cancelled']);
  });

  // The rejected SDK call returns early, before the cancel branch, so no logout follows and an
  // existing link would stay.
  it('a failed login fires only the error', async () => {
    sdk.nextLogin = { kind: 'failed', message: 'sign-in page unreachable' };
    await FbHelper.login();
    expect(fired).toEqual([['fb_login_error', undefined]]);
    expect(analytics()).toEqual(['social.fb.login_start']);
  });

  it('a granted login without a current token fires nothing further and reads no profile', async () => {
    sdk.nextLogin = { kind: 'granted', token: null };
    await FbHelper.login();
    expect(fired).toEqual([]);
    expect(sdk.calls.map((c) => c.name)).toEqual(['logIn', 'getCurrentAccessToken']);
    expect(getPrefsStringBy(PrefFlags.USER_ID, '')).toBe('');
  });

  // By now the token is already in memory. Only the error's message is logged, since the error
  // object could carry the request and the token with it.
  it('a profile request that fails is only logged', async () => {
    sdk.nextLogin = { kind: 'granted', token: { accessToken: TOKEN, userID: '7', permissions: [] } };
    sdk.profile = new Error('the access token is not valid');
    await FbHelper.login();
    expect(fired).toEqual([]);
    expect(logged).toHaveBeenCalled();
    expectTokenNowhere();
  });
});

describe('FbHelper.fetchUserProfile without a token', () => {
  // The setup step left no token, so fetchUserProfile hands itself to refreshAccessToken as the
  // continuation. The second pass finds the new token and requests the profile.
  it('refreshes the token first and then reads the profile', async () => {
    sdk.nextRefresh = { accessToken: TOKEN, userID: '10001', permissions: [] };
    sdk.profile = { id: '10001', first_name: 'Mira', last_name: 'Holt' };
    await FbHelper.fetchUserProfile();
    expect(sdk.calls.map((c) => c.name)).toEqual(['refresh', 'requestMe']);
    expect(fired).toEqual([['fb_fetch_profile', { token: TOKEN, user_id: '10001', user_name: 'MiraHolt' }]]);
  });

  // The empty token must stop before keepToken: an empty string counts as no token, so
  // fetchUserProfile would ask for another refresh without end.
  it.each([
    ['refused', null],
    ['empty', { accessToken: '', userID: '1', permissions: [] }],
  ])('a %s refresh ends there', async (_what, refreshed) => {
    sdk.nextRefresh = refreshed;
    await FbHelper.fetchUserProfile();
    expect(sdk.calls.map((c) => c.name)).toEqual(['refresh']);
    expect(fired).toEqual([]);
  });
});

describe('FbHelper.logout', () => {
  it.each([true, false])('clears the link, signs out of the network and fires the flag %s', (showMsg) => {
    setPrefsStringFor(PrefFlags.USER_ID, '10001');
    setPrefsBoolFor(PrefFlags.LOGINED, true);
    FbHelper.logout(showMsg);
    expect([getPrefsStringBy(PrefFlags.USER_ID, ''), getPrefsBoolBy(PrefFlags.LOGINED, true)]).toEqual(['', false]);
    expect(sdk.calls.map((c) => c.name)).toEqual(['logOut']);
    expect(fired).toEqual([['fb_logout', { showMsg }]]);
  });
});

describe('userNameOf', () => {
  // Only the first word in braces decides the order, with or without a blank after it. No format,
  // or one without braces, puts the first name first.
  it.each([
    ['{last} {first}', 'SatoYui'],
    ['{last}{first}', 'SatoYui'],
    ['{first} {last}', 'YuiSato'],
    ['{first}{last}', 'YuiSato'],
    [undefined, 'YuiSato'],
    ['no braces here', 'YuiSato'],
  ])('name format %s gives %s', (name_format, expected) => {
    expect(userNameOf({ first_name: 'Yui', last_name: 'Sato', name_format })).toBe(expected);
  });

  // The blank in the result belongs to the first name itself; userNameOf adds none.
  it('a missing part is left out rather than written as "undefined"', () => {
    expect(userNameOf({ first_name: 'Ann Lee', name_format: '{first} {last}' })).toBe('Ann Lee');
  });
});
