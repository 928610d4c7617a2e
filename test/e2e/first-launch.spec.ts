import { type APIRequestContext, type Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import catalogue from '../../app/data/TemplateCatalog.data.json' with { type: 'json' };
import { booted } from './app.ts';
import { suiteNow } from './clock.ts';

interface Logged {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body?: Record<string, unknown>;
}

// Other tests boot the app against the same server at the same time: this profile's requests are
// told apart by a user agent of its own.
const agent = `first-launch-${Date.now()}-${Math.random().toString(36).slice(2)}`;
test.use({ userAgent: agent });

const DAY = 86_400_000;

async function ours(request: APIRequestContext): Promise<Logged[]> {
  const log = (await (await request.get('/__test/log')).json()) as { data: Logged[] };
  return log.data.filter((e) => e.headers['user-agent'] === agent && e.path.startsWith('/v2/'));
}

const pref = (page: Page, key: string) => page.evaluate((k) => window.__pimbrel.store.getPref('string', k), key);

test('a fresh profile unpacks, loads the catalogue, registers, logs in and syncs; a reload only syncs on', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  // Two templates of the last weeks that only the server has, and one it serves broken.
  const at = (daysAgo: number) => new Date(suiteNow() - daysAgo * DAY).toISOString();
  const serverOnly = [`fresh_${Date.now()}-1-3`, `fresh_${Date.now()}-2-3`];
  const broken = `broken_${Date.now()}-1-3`;
  const add = await request.post('/__test/templates', {
    data: {
      records: [
        ...serverOnly.map((id, i) => ({
          id,
          is_open: true,
          main_tag: 'basic',
          tags: ['official', 'new'],
          url: `/static/templates/20261201/${'a'.repeat(31)}${i}.svg`,
          thumbnail_url: `/static/templates/20261201/${'a'.repeat(31)}${i}.300w.png`,
          open_time: at(10 + i),
          updated_time: at(11 + i),
        })),
        { id: broken, main_tag: 'basic', open_time: at(12), updated_time: at(12) },
      ],
    },
  });
  expect(add.ok()).toBe(true);

  // The archive is held back until the overlay has been seen, however fast it unpacks here.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/builtin-assets.zip', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  await booted(page);
  // The archive is unpacked behind the loading overlay, which then goes.
  const overlay = page.getByTestId('loading-modal');
  await expect(overlay).toBeVisible();
  release();
  await expect(overlay).toBeHidden({ timeout: 20_000 });
  await expect
    .poll(() => page.evaluate(() => window.__pimbrel.store.getPref('string', 'task.version')), { timeout: 10_000 })
    .toBe('100');

  const engine = await page.evaluate(async () => {
    const r = await fetch('/docs/assets/varnock/painting/index.html');
    return { status: r.status, type: r.headers.get('content-type') ?? '' };
  });
  expect(engine.status).toBe(200);
  expect(engine.type).toMatch(/^text\/html/);

  await expect.poll(async () => (await ours(request)).some((e) => e.path === '/v2/new/templates')).toBe(true);
  const first = await ours(request);
  const [register, login, sync] = ['/v2/register', '/v2/login', '/v2/new/templates'].map((p) =>
    first.filter((e) => e.path === p),
  );
  expect(register).toHaveLength(1);
  expect(login).toHaveLength(1);
  expect(sync).toHaveLength(1);
  expect(register[0]!.method).toBe('POST');
  expect(login[0]!.method).toBe('POST');
  const deviceId = String(register[0]!.body!.device_id);
  expect(deviceId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect(login[0]!.body).toMatchObject({ password: deviceId });
  expect(String(login[0]!.body!.user_id)).toBe(await pref(page, 'user_id'));
  // The window: two calendar months back from now, ending now.
  const { start, end } = sync[0]!.query;
  expect(Math.abs(Date.parse(end!) - suiteNow())).toBeLessThan(60_000);
  const months = new Date(Date.parse(end!));
  months.setMonth(months.getMonth() - 2);
  expect(Math.abs(Date.parse(start!) - months.getTime())).toBeLessThan(2 * DAY);
  expect(sync[0]!.headers.authorization).toMatch(/^Bearer /);

  // The whole catalogue plus the server's own templates; the broken record is left out.
  await expect
    .poll(async () => (await page.evaluate(() => window.__pimbrel.store.pictures())).length)
    .toBe(catalogue.length + serverOnly.length);
  const ids = new Set((await page.evaluate(() => window.__pimbrel.store.pictures())).map((p) => p.svgId));
  for (const r of catalogue) expect(ids.has(r.id), r.id).toBe(true);
  for (const id of serverOnly) expect(ids.has(id), id).toBe(true);
  expect(ids.has(broken)).toBe(false);
  const stored = await pref(page, 'template_updated_at');
  expect(stored).toBe(new Date(Date.parse(end!)).toISOString());
  await page.evaluate(() => window.__pimbrel.store.persisted());

  // The next start of the same build: no registration, and the sync starts where the last one ended.
  const before = (await ours(request)).length;
  await page.reload();
  await booted(page);
  await expect
    .poll(async () => (await ours(request)).slice(before).some((e) => e.path === '/v2/new/templates'), {
      timeout: 15_000,
    })
    .toBe(true);
  const second = (await ours(request)).slice(before);
  expect(second.filter((e) => e.path === '/v2/register' || e.path === '/v2/login')).toEqual([]);
  expect(second.find((e) => e.path === '/v2/new/templates')!.query.start).toBe(stored);
  await expect(page.getByTestId('loading-modal')).toHaveCount(0);
});
