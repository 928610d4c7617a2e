/*
 * Fires the app's social login and logout events at `AccountLink` and follows the effects through
 * to a real test server, the preferences, the stored credentials and the toasts. The server is
 * started once, and its address is put into the mocked configuration before the tests run.
 * Preferences, credentials and the server's request log outlive a single test, so each one starts
 * from reset values and counts requests from its own starting point. The handlers run unawaited,
 * so the tests wait for a visible effect before they check the rest.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SocialAccounts } from '../../server/social/SocialAccounts';
import { startTestServer, type TestServer } from '../../server/startTestServer';
import { EventNames } from '../common/EventNames';
import { getPrefsBoolBy, getPrefsStringBy, setPrefsBoolFor } from '../common/PrefsStore';
import { Toast } from '../common/Toast';
import { PrefFlags } from '../data/FbHelper';
import { addEventListener, fireEvent, removeEventListener } from '../platform/events';
import { Credentials } from '../platform/secure';
import { AccountLink } from './AccountLink';

/**
 * Mock factories are moved above the imports, so the object they use must be hoisted too. It is
 * filled in later and must be changed in place, not replaced, for the mock to see the server's
 * address.
 */
const hosts = vi.hoisted(() => ({ ApiHost: '', ImageHost: '' }));
vi.mock('../common/EditionConfig', () => ({ EditionConfig: hosts }));
vi.mock('../common/Toast', () => ({ Toast: { show: vi.fn() } }));

describe('the account link, whatever screen is mounted', () => {
  let server: TestServer;
  // The prefix also takes in `/v2/me/reset`, so links and unlinks are both counted.
  const puts = () => server.requests().filter((r) => r.method === 'PUT' && r.path.startsWith('/v2/me'));

  beforeAll(async () => {
    server = await startTestServer();
    hosts.ApiHost = hosts.ImageHost = server.url;
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    await Credentials.set('token', await server.bearerFor('u5'));
    setPrefsBoolFor(PrefFlags.LOGINED, false);
    vi.mocked(Toast.show).mockClear();
    AccountLink.start();
  });
  // `start` does nothing while listeners are registered, so each test has to remove them for the
  // next to begin afresh.
  afterEach(() => AccountLink.stop());

  it('one social profile links once: the server, the preferences, the token, the event, the toast', async () => {
    // Started twice, as a second app-launched would: still one listener.
    AccountLink.start();
    const seen: unknown[] = [];
    const heard = addEventListener(EventNames.FBEvent.LOGIN_SUCCESS, (user) => seen.push(user));
    const shown: unknown[] = [];
    const stop = AccountLink.onChange((a) => shown.push(a));
    const before = puts().length;
    // A token the network's stand-in gave for its account 10001.
    const token = await new SocialAccounts(server.ctx.db, Date.now).issueToken('10001', 'public_profile');
    fireEvent(EventNames.FBEvent.FETCH_PROFILE, { token, user_id: '10001', user_name: 'AnnLee' });
    // `link` shows the toast in the same run of code that fires this event, so once the event is
    // seen the toast call has been made too.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    removeEventListener(heard);
    stop();
    // A second listener would have sent a second PUT, so exactly one path shows that the repeated
    // `start` had no effect.
    expect(
      puts()
        .slice(before)
        .map((r) => r.path),
    ).toEqual(['/v2/me']);
    expect(seen[0]).toMatchObject({ facebook_id: '10001', username: 'AnnLee' });
    expect(shown).toEqual([{ username: 'AnnLee', facebook_id: '10001' }]);
    expect([getPrefsBoolBy(PrefFlags.LOGINED, false), getPrefsStringBy(PrefFlags.USER_ID, '')]).toEqual([
      true,
      '10001',
    ]);
    expect(Credentials.get(PrefFlags.TOKEN)).toBe(token);
    expect(vi.mocked(Toast.show)).toHaveBeenCalledWith('Login successfully');

    // The logout unlinks: the server's name and id come back, the token goes.
    fireEvent(EventNames.FBEvent.LOGOUT, { showMsg: true });
    // The fallback is `true`, so a missing preference cannot pass for a completed logout.
    await vi.waitFor(() => expect(getPrefsBoolBy(PrefFlags.LOGINED, true)).toBe(false));
    expect(puts().at(-1)!.path).toBe('/v2/me/reset');
    expect(Credentials.get(PrefFlags.TOKEN)).toBe('');
    // With `showMsg` true `unlink` shows no toast, so the one from the login is still the only
    // call.
    expect(vi.mocked(Toast.show)).toHaveBeenCalledTimes(1);
  });

  it('a refused link leaves the account unlinked and announces nothing', async () => {
    // `times: 1` limits the refusal to one request, so it does not spill over into later ones.
    await server.app.inject({
      method: 'POST',
      url: '/__test/overrides',
      payload: { path: '/v2/me', method: 'PUT', status: 500, body: 'down', times: 1 },
    });
    const token = await new SocialAccounts(server.ctx.db, Date.now).issueToken('10002', 'public_profile');
    const seen: unknown[] = [];
    const heard = addEventListener(EventNames.FBEvent.LOGIN_SUCCESS, (user) => seen.push(user));
    const before = puts().length;
    fireEvent(EventNames.FBEvent.FETCH_PROFILE, { token, user_id: '10002', user_name: 'Bo' });
    await vi.waitFor(() => expect(puts().length).toBe(before + 1));
    // A refused link gives no signal to wait for, so after the request arrives a short pause lets
    // `link` handle the answer before the absences are checked.
    await new Promise((r) => setTimeout(r, 50));
    removeEventListener(heard);
    expect(seen).toEqual([]);
    expect(getPrefsBoolBy(PrefFlags.LOGINED, false)).toBe(false);
    expect(vi.mocked(Toast.show)).not.toHaveBeenCalledWith('Login successfully');
  });
});
