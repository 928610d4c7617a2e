import dayjs from 'dayjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestServer, type TestServer } from '../../server/startTestServer';
import { TOKEN_CREDENTIAL } from '../api/HttpClient';
import { UserApi } from '../api/UserApi';
import { addEventListener, removeEventListener, type EventName } from '../common/EventNames';
import { PrefKeys } from '../common/PrefKeys';
import { getPrefsStringBy, reopenPrefsStore, setPrefsStringFor } from '../common/PrefsStore';
import { Toast } from '../common/Toast';
import { BuiltinTemplates } from '../data/BuiltinTemplates';
import { AlbumDb, reopenDatabases } from '../data/Database';
import { TemplateCatalog } from '../data/TemplateCatalog';
import { createMemoryFs, setFs } from '../platform/fs';
import { CredentialStore, Credentials, setCredentialStore } from '../platform/secure';
import { setIsFirstLaunch } from '../shell/FirstLaunch';
import { AppDataService, loginGate, PASSWORD_CREDENTIAL, USER_ID_PREF } from './AppDataService';
import { DEVICE_ID_CREDENTIAL } from './DeviceId';
import { DEFAULT_WINDOW_START } from './TemplateWindow';

const hosts = vi.hoisted(() => ({ ApiHost: '', ImageHost: '' }));
vi.mock('../common/EditionConfig', () => ({ EditionConfig: hosts }));

let server: TestServer;
vi.spyOn(Toast, 'show').mockImplementation(() => undefined);

const control = (path: string, body: unknown, method = 'POST') =>
  fetch(`${server.url}/__test/${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
const override = (o: { path: string; status?: number; body?: unknown; delayMs?: number; times?: number }) =>
  control('overrides', o);
const logged = (path: string) => server.requests().filter((r) => r.path === path);
/** Waits without timers, so that it works under fake ones too. */
const until = async (test: () => boolean) => {
  for (let i = 0; i < 20_000 && !test(); i++) await new Promise((r) => setImmediate(r));
  expect(test()).toBe(true);
};

function counting(name: EventName) {
  const counter = { count: 0, stop: () => removeEventListener(id) };
  const id = addEventListener(name, () => counter.count++);
  return counter;
}

const template = (id: string, daysAgo: number, over: Record<string, unknown> = {}) => ({
  id,
  is_open: true,
  main_tag: 'basic',
  tags: ['official'],
  url: `/static/templates/20261201/${id}.svg`,
  thumbnail_url: `/static/templates/20261201/${id}.300w.png`,
  open_time: new Date(Date.now() - daysAgo * 86_400_000).toISOString(),
  updated_time: new Date(Date.now() - daysAgo * 86_400_000).toISOString(),
  ...over,
});

beforeAll(async () => {
  server = await startTestServer();
  hosts.ApiHost = hosts.ImageHost = server.url;
});
afterAll(() => server.close());
beforeEach(async () => {
  await fetch(`${server.url}/__test/overrides`, { method: 'DELETE' });
  await fetch(`${server.url}/__test/log`, { method: 'DELETE' });
  reopenPrefsStore();
  reopenDatabases();
  setCredentialStore(CredentialStore.inMemory());
  setFs(createMemoryFs());
  loginGate.reset();
  setIsFirstLaunch(false);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  loginGate.reset();
});

describe('registerDevice', () => {
  it('on a fresh install registers a new device identifier, stores the user before the login answer, then the token', async () => {
    await override({ path: '/v2/login', delayMs: 300, times: 1 });
    const finished = counting('loginFinished');
    const done = AppDataService.registerDevice();
    await until(() => logged('/v2/login').length === 1);
    const deviceId = Credentials.get(DEVICE_ID_CREDENTIAL)!;
    expect(deviceId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(logged('/v2/register').map((r) => r.body)).toEqual([{ device_id: deviceId }]);
    const userId = getPrefsStringBy(USER_ID_PREF)!;
    expect(userId).toMatch(/^u\d+$/);
    expect(Credentials.get(PASSWORD_CREDENTIAL)).toBe(deviceId);
    expect(finished.count).toBe(0);
    expect(logged('/v2/login')[0]!.body).toEqual({ user_id: userId, password: deviceId });

    expect(await done).toBe(true);
    expect(finished.count).toBe(1);
    expect(Credentials.get(TOKEN_CREDENTIAL)).toMatch(/^Bearer \S+$/);
    // The identifier is made once: the next sequence registers the same device, the same account.
    await AppDataService.registerDevice();
    expect(logged('/v2/register').map((r) => r.body)).toEqual([{ device_id: deviceId }, { device_id: deviceId }]);
    expect(getPrefsStringBy(USER_ID_PREF)).toBe(userId);
    finished.stop();
  });

  it.each([
    ['a first entry with remoteID 42', '[{"remoteID": 42, "name": "old"}]', '42'],
    ['a remoteID as text', '[{"remoteID": "u7"}, {"remoteID": "u8"}]', 'u7'],
    ['an empty list', '[]', null],
    ['an empty remoteID', '[{"remoteID": ""}]', null],
    ['no list', '{"remoteID": 42}', null],
    ['unreadable text', '[{"remoteID": 4', null],
    ['no file', undefined, null],
  ])('users.json with %s', async (_case, text, loginAs) => {
    if (text !== undefined) await (await import('../platform/fs')).getFs().writeFile('/docs/users.json', text);
    await AppDataService.registerDevice();
    const deviceId = Credentials.get(DEVICE_ID_CREDENTIAL)!;
    if (loginAs) {
      expect(logged('/v2/register')).toEqual([]);
      expect(logged('/v2/login')[0]!.body).toEqual({ user_id: loginAs, password: deviceId });
      expect(getPrefsStringBy(USER_ID_PREF)).toBe(loginAs);
    } else {
      expect(logged('/v2/register')).toHaveLength(1);
      expect(logged('/v2/login')[0]!.body).toMatchObject({ user_id: getPrefsStringBy(USER_ID_PREF) });
    }
  });

  it.each([
    ['an expired token', true],
    ['no token yet', false],
  ])('50 requests refused at once with %s give one registration and one login', async (_case, loggedInBefore) => {
    let userId: string | undefined;
    if (loggedInBefore) {
      await AppDataService.registerDevice();
      userId = getPrefsStringBy(USER_ID_PREF);
      await fetch(`${server.url}/__test/log`, { method: 'DELETE' });
      await Credentials.set(TOKEN_CREDENTIAL, 'Bearer expired');
    }
    const finished = counting('loginFinished');
    const answers = await Promise.allSettled(Array.from({ length: 50 }, () => UserApi.getMyInfo()));
    expect(answers.every((a) => a.status === 'rejected')).toBe(true);
    await until(() => finished.count === 1);
    await new Promise((r) => setTimeout(r, 200));
    expect(logged('/v2/register')).toHaveLength(1);
    expect(logged('/v2/login')).toHaveLength(1);
    // The server's registration is idempotent: a refused token never makes a second account.
    if (userId) expect(getPrefsStringBy(USER_ID_PREF)).toBe(userId);
    expect((await UserApi.getMyInfo()).status).toBe(200);
    finished.stop();
  });

  it('a registration in flight refuses a second one, which ends without a login', async () => {
    await override({ path: '/v2/register', delayMs: 200, times: 1 });
    const first = AppDataService.registerDevice();
    await until(() => logged('/v2/register').length === 1);
    await expect(UserApi.register('another')).rejects.toThrow('repeat request');
    expect(await first).toBe(true);
    expect(logged('/v2/register')).toHaveLength(1);
  });

  it('a login the server keeps refusing is tried again after 1 s, then 2 s, never in a tight loop', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // A seeded account this device has no password for.
    await (await import('../platform/fs')).getFs().writeFile('/docs/users.json', '[{"remoteID": "u2"}]');
    void AppDataService.registerDevice();
    await until(() => logged('/v2/login').length === 1);
    await vi.advanceTimersByTimeAsync(990);
    await new Promise((r) => setImmediate(r));
    expect(logged('/v2/login')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(10);
    await until(() => logged('/v2/login').length === 2);
    await vi.advanceTimersByTimeAsync(1_990);
    expect(logged('/v2/login')).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(10);
    await until(() => logged('/v2/login').length === 3);
    expect(logged('/v2/register')).toEqual([]);
  });
});

describe('the template windows', () => {
  beforeEach(async () => {
    await Credentials.set(TOKEN_CREDENTIAL, await server.bearerFor('u2'));
  });

  it('the first launch asks for the last two calendar months and keeps both ends of the window', async () => {
    const updated = counting('AlbumListUpdateDaily');
    await AppDataService.requestFirstLaunchTemplates();
    const [request] = logged('/v2/new/templates');
    const { start, end } = request!.query as { start: string; end: string };
    expect(Math.abs(Date.parse(end) - Date.now())).toBeLessThan(5_000);
    expect(start).toBe(dayjs(end).subtract(2, 'month').toISOString());
    const inWindow = TemplateCatalog.length - AlbumDb.objects('Picture').length;
    expect(AlbumDb.objects('Picture').length).toBeGreaterThan(0);
    expect(inWindow).toBeGreaterThan(0);
    expect(getPrefsStringBy(PrefKeys.template_first_time_update_to)).toBe(start);
    expect(getPrefsStringBy(PrefKeys.template_updated_at)).toBe(end);
    expect(updated.count).toBe(1);
    updated.stop();
  });

  it('an empty first-launch answer changes nothing, so the next sync starts at the default', async () => {
    await override({
      path: '/v2/new/templates',
      status: 200,
      body: { data: [], updated_at: '2030-01-01T00:00:00.000Z' },
    });
    const updated = counting('AlbumListUpdateDaily');
    await AppDataService.requestFirstLaunchTemplates();
    expect(getPrefsStringBy(PrefKeys.template_updated_at)).toBeUndefined();
    expect(getPrefsStringBy(PrefKeys.template_first_time_update_to)).toBeUndefined();
    expect(updated.count).toBe(0);
    await AppDataService.requstNewTemplate();
    expect(logged('/v2/new/templates').at(-1)!.query.start).toBe(DEFAULT_WINDOW_START);
    updated.stop();
  });

  it('makes no request during the first run', async () => {
    setIsFirstLaunch(true);
    await AppDataService.requstNewTemplate();
    await AppDataService.requstNewTemplate('2018-03-20T11:01:01.801Z', '2019-01-01T00:00:00.000Z');
    expect(logged('/v2/new/templates')).toEqual([]);
  });

  it("moves the window to the answer's updated_at, only forwards, and keeps it after a failure", async () => {
    await AppDataService.requstNewTemplate();
    const first = logged('/v2/new/templates')[0]!;
    expect(first.query.start).toBe(DEFAULT_WINDOW_START);
    const stored = getPrefsStringBy(PrefKeys.template_updated_at)!;
    expect(Math.abs(Date.parse(stored) - Date.now())).toBeLessThan(5_000);
    expect(AlbumDb.objects('Picture').length).toBeGreaterThan(100);

    // The gap fill's older window brings records, but the window start stays where it was.
    await AppDataService.requstNewTemplate(DEFAULT_WINDOW_START, '2026-01-01T00:00:00.000Z');
    expect(getPrefsStringBy(PrefKeys.template_updated_at)).toBe(stored);
    // A server clock that went back does the same.
    await override({
      path: '/v2/new/templates',
      status: 200,
      body: { data: [template('late_1-1-3', 1)], updated_at: '2019-01-01T00:00:00.000Z' },
      times: 1,
    });
    await AppDataService.requstNewTemplate();
    expect(getPrefsStringBy(PrefKeys.template_updated_at)).toBe(stored);
    expect(AlbumDb.objects('Picture').filtered({ svgId: 'late_1-1-3' }).length).toBe(1);

    await override({ path: '/v2/new/templates', status: 500, times: 1 });
    await AppDataService.requstNewTemplate();
    await AppDataService.requstNewTemplate();
    const [failed, again] = logged('/v2/new/templates').slice(-2);
    expect(failed!.query.start).toBe(stored);
    expect(again!.query.start).toBe(stored);
  });

  it('a batch with a malformed record stores the others and moves the window on', async () => {
    setPrefsStringFor(PrefKeys.template_updated_at, '2026-01-01T00:00:00.000Z');
    await override({
      path: '/v2/new/templates',
      status: 200,
      body: {
        data: [
          template('good_1-1-3', 2),
          { ...template('bad_1-1-3', 2), open_time: 17 },
          template('../up_1-1-3', 2),
          template('good_1-2-3', 1),
        ],
        updated_at: '2030-01-01T00:00:00.000Z',
      },
      times: 1,
    });
    const updated = counting('AlbumListUpdateDaily');
    await AppDataService.requstNewTemplate();
    expect(AlbumDb.objects('Picture').map((p) => p.svgId)).toEqual(['good_1-1-3', 'good_1-2-3']);
    expect(getPrefsStringBy(PrefKeys.template_updated_at)).toBe('2030-01-01T00:00:00.000Z');
    expect(updated.count).toBe(1);
    updated.stop();
  });
});

describe('loadLocalTemplate', () => {
  it('stores the whole catalogue, one album per category, the archive’s templates marked local', () => {
    const updated = counting('AlbumListUpdateDaily');
    AppDataService.loadLocalTemplate();
    const pictures = AlbumDb.objects('Picture');
    expect(pictures.map((p) => p.svgId)).toEqual(TemplateCatalog.map((r) => r.id));
    const categories = [...new Set(TemplateCatalog.map((r) => r.main_tag))];
    expect(AlbumDb.objects('Album').map((a) => a.tagName)).toEqual(categories);
    const local = new Set(BuiltinTemplates);
    for (const p of pictures) {
      const expected = local.has(p.svgId) ? p.svgId : '';
      expect([p.svgPath, p.thumbPath], p.svgId).toEqual([expected, expected]);
    }
    expect(updated.count).toBe(1);
    updated.stop();
  });
});
