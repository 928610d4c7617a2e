/*
 * Checks the app and its seeded server together on one origin. The first test collects content
 * policy refusals during boot, the second walks the HTTP API from outside and then loads its
 * pictures inside the page, and the third drives the app's own client through the window hooks.
 * The last two register a device first and log in with the returned id, the device id serving as
 * the password, since the feed needs a token.
 */
import fs from 'node:fs';
import { expect, test } from './fixtures.ts';
import { boot, settled } from './app';

const catalog = JSON.parse(fs.readFileSync('app/data/TemplateCatalog.data.json', 'utf8')) as {
  url: string;
  thumbnail_url: string;
}[];

test("the app boots under the server's content policy without a single refusal", async ({ page }) => {
  const refused: string[] = [];
  // Both this listener and the init script go in before boot, so refusals during the first load
  // are caught. The script turns violation events into console errors worded to match this
  // pattern.
  page.on('console', (m) => /Content Security Policy|Refused to/i.test(m.text()) && refused.push(m.text()));
  await page.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (e) =>
      console.error(`Refused to load ${e.blockedURI} (${e.violatedDirective})`),
    ),
  );
  await boot(page);
  // Five tabs show that the app really rendered; a blank page could also finish with no refusals.
  await expect(page.getByRole('tab')).toHaveCount(5);
  expect(refused).toEqual([]);
});

test("the seeded server answers on the app's origin: drawings, a login, paintings and their pictures", async ({
  page,
  request,
}) => {
  const drawing = await request.get(catalog[catalog.length - 1].url);
  expect(drawing.headers()['content-type']).toMatch(/^image\/svg\+xml/);
  expect(await drawing.text()).toContain('<g id="regions"');
  // Without a token the same feed is refused, which gives the authorised request below its
  // meaning.
  expect((await request.get('/v2/paintings')).status()).toBe(401);

  const { id } = await (await request.post('/v2/register', { data: { device_id: 'e2e-server-device' } })).json();
  const { token } = await (
    await request.post('/v2/login', { data: { user_id: id, password: 'e2e-server-device' } })
  ).json();
  const list = await request.get('/v2/paintings?limit=24&order=desc', {
    headers: { Authorization: `Bearer ${token}` },
  });
  const { data } = (await list.json()) as { data: { thumbnail_url: string }[] };
  expect(data).toHaveLength(24);

  // The pictures show in the app's page under its policy.
  await boot(page);
  const widths = await page.evaluate(
    async (urls) => {
      const load = (src: string) =>
        new Promise<number>((resolve) => {
          const img = new Image();
          img.onload = () => resolve(img.naturalWidth);
          // A failed picture resolves to 0 instead of rejecting, so Promise.all still returns a
          // width for each URL and the check below fails on the zero.
          img.onerror = () => resolve(0);
          img.src = src;
        });
      return Promise.all(urls.map(load));
    },
    [data[0].thumbnail_url, catalog[0].thumbnail_url, '/default/portrait.png'],
  );
  for (const w of widths) expect(w).toBeGreaterThan(0);
});

test("the app's own client works in the page: login, a feed, a comment batch and a portrait upload", async ({
  page,
}) => {
  await boot(page);
  // The launch's own registration is over, so this one is not refused as a repeat.
  await settled(page);
  const result = await page.evaluate(async () => {
    const hooks = (window as unknown as { __pimbrel: Record<string, any> }).__pimbrel;
    const { api, fs } = hooks;
    const { data: reg } = await api.call('register', ['e2e-client-device']);
    const { data: login } = await api.call('login', [reg.id, 'e2e-client-device']);
    // The token must be set before the feed, the comment batch and the upload, which are called as
    // this new user.
    await api.setToken(`Bearer ${login.token}`);
    const feed = await api.call('getAllPaintings', []);
    const batch = await api.call('getCommentArray', [[feed.data.data[0].id]]);
    // A 1x1 PNG in the documents folder, sent as the portrait.
    const png = Uint8Array.from(
      atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg=='),
      (c) => c.charCodeAt(0),
    );
    await fs.mkdir('/docs/user/paints');
    await fs.writeBytes('/docs/user/paints/portrait.png', png);
    const upload = await api.call('uploadPortrait', ['file:///docs/user/paints/portrait.png']);
    return { feed: feed.data.data.length, batch: typeof batch.data, upload };
  });
  expect(result.feed).toBe(24);
  expect(result.batch).toBe('object');
  expect(result.upload.status).toBe(200);
  // The upload's data arrives as text, unlike the other answers used here, so it is parsed before
  // its url is read.
  expect(JSON.parse(result.upload.data).url).toMatch(/^\/static\/uploads\//);
});
