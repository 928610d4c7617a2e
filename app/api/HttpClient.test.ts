/*
 * Runs the request layer against a local test server and checks what an app user and a caller each
 * get to see when a request fails. Answers are bent through the server's overrides, the app's own
 * functions send the request, and the outcome is read from three places: the failure handed back,
 * the server's request log, and the spies on the login restart and the toast. Server, upload files
 * and spies are shared by the tests, so overrides, token, warning time and call counts are put
 * back before each one. Later groups cover query building, the registration guard, uploads and the
 * connection flag.
 */
import dayjs from 'dayjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestServer, type TestServer } from '../../server/startTestServer';
import { PrefKeys } from '../common/PrefKeys';
import { getPrefsStringBy, setPrefsStringFor } from '../common/PrefsStore';
import { Toast } from '../common/Toast';
import { Credentials } from '../platform/secure';
import { ApiFailure } from './ApiFailure';
import { ConnectionState } from './ConnectionState';
import { HttpClient, setReloginHandler, TOKEN_CREDENTIAL } from './HttpClient';
import { FETCH_TIMEOUT, postMultipart } from './Multipart';
import { PaintingApi } from './PaintingApi';
import { toQueryString } from './toQueryString';
import { ServerApi } from './ServerApi';
import { warnSlowNetwork } from './SlowNetworkWarning';
import { uploadForm } from './uploadForm';
import { REPEAT_REQUEST, UserApi } from './UserApi';
import { writeUploadFiles } from './writeUploadFiles.fixture';

/**
 * Hoisted because vi.mock is moved above the imports and its factory needs this object already
 * there. The hosts are filled in once the server has a port, which works since the request code
 * reads them anew for each URL.
 */
const hosts = vi.hoisted(() => ({ ApiHost: '', ImageHost: '' }));
vi.mock('../common/EditionConfig', () => ({ EditionConfig: hosts }));

let server: TestServer;
let files: Awaited<ReturnType<typeof writeUploadFiles>>;
/**
 * Stands in for the device login, so a test can count how often a refused token would have started
 * it.
 */
const relogin = vi.fn();
const toast = vi.spyOn(Toast, 'show').mockImplementation(() => undefined);

const control = (path: string, body: unknown) =>
  fetch(`${server.url}/__test/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
/**
 * Bends the server's answer for one path, given with its "/v2". The tests pass times: 1 where only
 * the next request should be affected.
 */
const override = (o: {
  path: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  times?: number;
  method?: string;
}) => control('overrides', o);
const logged = (path: string) => server.requests().filter((r) => r.path === path);
/**
 * Turns the expected rejection into a value for the assertions. A request that succeeds by mistake
 * fails the test here instead of passing unnoticed.
 */
const failureOf = (p: Promise<unknown>) =>
  p.then(
    () => expect.unreachable('should fail') as never,
    (e: unknown) => e as ApiFailure,
  );
/** Waits without timers, so that it works under fake ones too. */
const until = async (test: () => boolean) => {
  // Each turn yields to the event loop through setImmediate, which the fake timers below leave
  // real. After 10,000 turns it gives up silently, so the assertion that follows has to notice.
  for (let i = 0; i < 10_000 && !test(); i++) await new Promise((r) => setImmediate(r));
};

beforeAll(async () => {
  server = await startTestServer();
  hosts.ApiHost = hosts.ImageHost = server.url;
  setReloginHandler(relogin);
  files = await writeUploadFiles();
});
afterAll(() => server.close());
// Without the cleared warning time, a toast from one test would silence the next for five minutes.
// mockClear forgets the calls but keeps the toast's empty implementation.
beforeEach(async () => {
  await fetch(`${server.url}/__test/overrides`, { method: 'DELETE' });
  await Credentials.set(TOKEN_CREDENTIAL, await server.bearerFor('u2'));
  setPrefsStringFor(PrefKeys.last_warning_time, '');
  relogin.mockClear();
  toast.mockClear();
});
afterEach(() => vi.useRealTimers());

describe('the failure rules', () => {
  // With no stored token, authHeaders adds nothing, the server answers 401, and the rules pick the
  // login restart instead of the toast.
  it('sends no Authorization header before any login; the 401 starts the login and still fails the request', async () => {
    await Credentials.remove(TOKEN_CREDENTIAL);
    const failure = await failureOf(ServerApi.getTopList());
    expect(failure.status).toBe(401);
    expect(logged('/v2/top').at(-1)!.headers.authorization).toBeUndefined();
    expect(relogin).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
  });

  // Each row gives the number of login restarts and toasts that one failing status must cause. The
  // two quiet rows depend on the request path as well as on the status: the same 500 on "/top"
  // does show a toast.
  it.each([
    ['403 on any request', '/v2/top', 403, () => ServerApi.getTopList(), { relogin: 1, toast: 0 }],
    ['500 on the registration', '/v2/register', 500, () => ServerApi.register('device-500'), { relogin: 0, toast: 0 }],
    [
      '500 on the template list',
      '/v2/new/templates',
      500,
      () => ServerApi.getLatestTemplates('2020-01-01T00:00:00Z', '2030-01-01T00:00:00Z'),
      { relogin: 0, toast: 0 },
    ],
    ['500 on another request', '/v2/top', 500, () => ServerApi.getTopList(), { relogin: 0, toast: 1 }],
    ['404 on another request', '/v2/me', 404, () => ServerApi.getMyInfo(), { relogin: 0, toast: 1 }],
  ])('%s', async (_name, path, status, call, effect) => {
    await override({ path, status, times: 1 });
    // The counts can be checked straight after this, because the failure rules run before the
    // failure is thrown to the caller.
    expect((await failureOf(call())).status).toBe(status);
    expect(relogin).toHaveBeenCalledTimes(effect.relogin);
    expect(toast).toHaveBeenCalledTimes(effect.toast);
  });

  // A well-formed record, so that in the row spreading it the replaced template_id is the only
  // thing to refuse.
  const painting = {
    id: 1,
    url: '/p.png',
    thumbnail_url: '/t.png',
    template_id: 'basic_1',
    user: { id: 'u1', username: 'a' },
    liked_by_me: false,
    likes: 0,
    total_comment_count: 0,
    comments: [],
  };
  // These bodies arrive with status 200, so the status check lets them pass and only the check of
  // the body can turn them down. The failure still carries the answer, which is why its status
  // reads 200 here.
  it.each([
    ['a field of the wrong kind', '/v2/top', { updated_time: 5, painting_ids: [] }, () => ServerApi.getTopList()],
    [
      'a template identifier that would leave its folder',
      '/v2/paintings_batch',
      { data: [{ ...painting, template_id: '../../prefs' }] },
      () => ServerApi.getPaintingsBatch([1]),
    ],
    [
      'a user identifier with a slash',
      '/v2/users/u2',
      { id: 'u2/../me', username: 'x', profile_picture: '' },
      () => ServerApi.getUserInfo('u2'),
    ],
    [
      'a template record named with a dot',
      '/v2/templates/basic_1',
      {
        id: '.',
        is_open: true,
        main_tag: 'b',
        tags: [],
        url: '/a.svg',
        thumbnail_url: '/a.png',
        open_time: '',
        updated_time: '',
      },
      () => ServerApi.getTemplatesById('basic_1'),
    ],
  ])('a 200 answer with %s is a failure, not a crash later', async (_name, path, body, call) => {
    await override({ path, status: 200, body, times: 1 });
    const failure = await failureOf(call());
    expect(failure.message).toMatch(/malformed/);
    expect(failure.answer?.status).toBe(200);
  });

  it('times out after 15 s by its own timer: the request fails without an answer and warns', async () => {
    // Only these three are faked; sockets and setImmediate keep running, so the request can really
    // reach the server while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    await override({ path: '/v2/top', delayMs: 60_000, times: 1 });
    const pending = failureOf(ServerApi.getTopList());
    // The clock may move only once the request has gone out. By then send has started its timer,
    // so 14,999 ms leaves it pending and one more millisecond fires it.
    await until(() => logged('/v2/top').length > 0);
    await vi.advanceTimersByTimeAsync(14_999);
    expect(toast).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    const failure = await pending;
    expect(failure.answer).toBeUndefined();
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('shows one toast for two failures 10 s apart and another 5 minutes after the first', async () => {
    // Only the date is faked, so the client's own time-out timer stays real. The override has no
    // times, as three requests in a row must fail.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-05-01T10:00:00Z') });
    await override({ path: '/v2/top', status: 500 });
    await failureOf(ServerApi.getTopList());
    vi.setSystemTime(new Date('2026-05-01T10:00:10Z'));
    await failureOf(ServerApi.getTopList());
    expect(toast).toHaveBeenCalledTimes(1);
    // Exactly five minutes after the first toast is enough. It also shows that the silent failure
    // at 10:00:10 did not move the stored time, since 10:05:00 would then be only 4 min 50 s
    // later.
    vi.setSystemTime(new Date('2026-05-01T10:05:00Z'));
    await failureOf(ServerApi.getTopList());
    expect(toast).toHaveBeenCalledTimes(2);
    expect(getPrefsStringBy(PrefKeys.last_warning_time, '')).toBe(dayjs('2026-05-01T10:05:00Z').format());
  });
});

describe('warnSlowNetwork', () => {
  const now = dayjs('2026-05-01T10:00:00Z');
  // A suppressed toast must leave the stored text untouched, while a shown one replaces it with
  // the current time. A future time suppresses the toast, and unreadable text counts as no earlier
  // toast.
  it.each([
    ['nothing stored', '', true],
    ['a toast 10 s ago', now.subtract(10, 'second').format(), false],
    ['a toast exactly 5 minutes ago', now.subtract(5, 'minute').format(), true],
    ['a stored time in the future', now.add(1, 'minute').format(), false],
    ['a stored text that is no time', 'yesterday-ish', true],
  ])('%s: toast %s', (_name, stored, shown) => {
    setPrefsStringFor(PrefKeys.last_warning_time, stored);
    warnSlowNetwork(now);
    expect(toast).toHaveBeenCalledTimes(shown ? 1 : 0);
    expect(getPrefsStringBy(PrefKeys.last_warning_time, '')).toBe(shown ? now.format() : stored);
  });

  // If the time were stored although another toast was up, the retry one second later would stay
  // silent and the user would never be told.
  it('gives way to a toast already up, and keeps its five minutes for a later failure', () => {
    setPrefsStringFor(PrefKeys.last_warning_time, '');
    const busy = vi.spyOn(Toast, 'busy').mockReturnValue(true);
    warnSlowNetwork(now);
    expect(toast).not.toHaveBeenCalled();
    expect(getPrefsStringBy(PrefKeys.last_warning_time, '')).toBe('');
    busy.mockReturnValue(false);
    warnSlowNetwork(now.add(1, 'second'));
    expect(toast).toHaveBeenCalledTimes(1);
    busy.mockRestore();
  });
});

describe('requests', () => {
  it.each([
    ['absent fields are left out', { a: undefined, b: null, c: 1 }, 'c=1'],
    ['booleans', { t: true, f: false }, 't=true&f=false'],
    [
      'a list: one name[] pair per element',
      { paintingIDs: [5, 6], limit: 2 },
      'paintingIDs%5B%5D=5&paintingIDs%5B%5D=6&limit=2',
    ],
    ['values are encoded', { q: 'a b&c' }, 'q=a%20b%26c'],
  ])('query: %s', (_name, query, text) => {
    expect(toQueryString(query)).toBe(text);
  });

  // The text is trimmed and then encoded, so " a/b?c " becomes the single segment "a%2Fb%3Fc".
  // Unencoded, the slash would add a path step and the question mark would begin the query.
  it('a search text keeps "/" and "?" inside one path segment', async () => {
    const answer = await UserApi.search_user(' a/b?c ');
    expect(answer).not.toBeInstanceOf(ApiFailure);
    expect(logged('/v2/search/users/a%2Fb%3Fc')).toHaveLength(1);
  });

  it('a search of spaces only sends nothing and completes with a failure', async () => {
    const before = server.requests().length;
    // The failure comes as the resolved value, not as a rejection, so a caller has to test the
    // result's type.
    expect(await UserApi.search_user('   ')).toBeInstanceOf(ApiFailure);
    expect(server.requests()).toHaveLength(before);
  });

  // Encoding leaves dots as they are, and URL handling resolves "." and ".." as path steps. Such
  // texts therefore travel in the query: " .. " arrives as text "..", with the path ending at
  // "users".
  it.each(['.', ' .. '])('a search for %j is searched as text, never as a step of the path', async (text) => {
    const answer = await UserApi.search_user(text, 2);
    expect(answer).not.toBeInstanceOf(ApiFailure);
    const asked = server.requests().filter((r) => r.path.startsWith('/v2/search/users'));
    expect(asked.at(-1)?.path).toBe('/v2/search/users');
    expect(asked.at(-1)?.query).toMatchObject({ text: text.trim(), page: '2', page_size: '20' });
  });

  it('search_user and getInspirPaintings turn a failure into a result', async () => {
    await override({ path: '/v2/search/users/x', status: 500, times: 1 });
    await override({ path: '/v2/template/paintings/basic_1', status: 500, times: 1 });
    expect(((await UserApi.search_user('x')) as ApiFailure).status).toBe(500);
    expect(await PaintingApi.getInspirPaintings('basic_1', 1)).toBeUndefined();
  });

  it('refuses a second registration while one is in flight, and lets the next one through', async () => {
    // The delay keeps the first registration open long enough for the second call to meet the
    // guard.
    await override({ path: '/v2/register', delayMs: 100, times: 1 });
    const first = UserApi.register('device-guard');
    await expect(UserApi.register('device-guard')).rejects.toThrow(REPEAT_REQUEST);
    const { data } = await first;
    expect((await UserApi.register('device-guard')).data.id).toBe(data.id);
    // Two logged requests for three calls: the refused one never left the device. The filter
    // leaves out registrations made for other devices.
    expect(
      logged('/v2/register').filter((r) => (r.body as { device_id: string }).device_id === 'device-guard'),
    ).toHaveLength(2);
  });

  it('hands failures to the caller unchanged after the rules', async () => {
    await override({ path: '/v2/top', status: 418, body: { error: 'teapot' }, times: 1 });
    // Calls the client directly with a status that has no rule of its own, so status and body must
    // come through as the server sent them.
    const failure = await failureOf(HttpClient.get('/top'));
    expect(failure.answer).toEqual({ status: 418, data: { error: 'teapot' } });
  });
});

describe('multipart uploads', () => {
  it('an upload whose timer wins fails with "fetch timeout", shows no toast and does not land later', async () => {
    await Credentials.set(TOKEN_CREDENTIAL, await server.bearerFor('u3'));
    const before = (await ServerApi.getMyPaintings(1, 100)).data.data.length;
    // The server holds the upload for 300 ms while the client gives up after 50 ms. The 500 ms
    // wait below outlasts that delay, so a painting stored late would show in the second count.
    await override({ path: '/v2/paintings', method: 'POST', delayMs: 300, times: 1 });
    const form = await uploadForm([
      { name: 'is_template_open', value: 'true' },
      { name: 'painting_file', fileUri: files.jpg, fileName: 'painting_file.jpg' },
    ]);
    await expect(postMultipart('/paintings', form, 50)).rejects.toThrow(FETCH_TIMEOUT);
    await new Promise((r) => setTimeout(r, 500));
    expect((await ServerApi.getMyPaintings(1, 100)).data.data).toHaveLength(before);
    expect(toast).not.toHaveBeenCalled();
  });

  it('completes with a 500 answer as it came', async () => {
    await override({ path: '/v2/paintings', method: 'POST', status: 500, body: { error: 'down' }, times: 1 });
    const raw = await PaintingApi.uploadPainting(files.jpg);
    // An upload resolves for a 500 too, so its caller must look at the status. The failure rules
    // are not involved, hence no toast.
    expect([raw.status, raw.json()]).toEqual([500, { error: 'down' }]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a publish without template and drawings sends only the flag and the picture', async () => {
    const raw = await PaintingApi.uploadPainting(files.jpg);
    expect(raw.status).toBe(200);
    // An exact comparison, so an empty template or drawing part sent along would fail it.
    expect(logged('/v2/paintings').at(-1)!.parts).toEqual([
      { name: 'is_template_open', value: 'true' },
      {
        name: 'painting_file',
        filename: 'painting_file.jpg',
        contentType: 'multipart/form-data',
        size: expect.any(Number),
      },
    ]);
  });
});

describe('ConnectionState', () => {
  it('is offline before the first notification, then follows the network type', () => {
    // Holds only while nothing earlier in these tests reports a connection, because the flag is
    // module state that no hook resets.
    expect(ConnectionState.isConnected()).toBe(false);
    // Online and offline alternate, so each step has to change the flag. Only the two spellings of
    // "none" mean offline; "unknown" counts as online.
    for (const [type, online] of [
      ['wifi', true],
      ['none', false],
      ['cellular', true],
      ['NONE', false],
      ['unknown', true],
    ] as const) {
      ConnectionState.changeConnection(type);
      expect(ConnectionState.isConnected()).toBe(online);
    }
  });
});
