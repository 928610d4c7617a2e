import { type APIRequestContext, type Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { boot, settled } from './app.ts';
import { engineFrame, picturesDrawn, regionPoints, steady, still } from './touch.ts';

// The recolor overlay for seeded published paintings (shown as a card would show it), and the
// inspiration drawer of the painting page with other users' paintings of its template.

const SHOTS = 'test-results/recolor';
const OFFICIAL_ID = /^[^-]+-[^-]+-[^-]+$/;

interface Painting {
  id: number;
  url: string;
  template_id: string;
  likes: number;
  user: { id: string | number };
}

/** The server as one seeded user sees it. */
async function asUser(request: APIRequestContext, userId = 'u2') {
  const { token } = await (await request.post('/__test/login', { data: { user_id: userId } })).json();
  const headers = { Authorization: `Bearer ${token}` };
  return {
    get: async (path: string) => (await request.get(`/v2${path}`, { headers })).json(),
    batch: async (ids: number[]): Promise<Painting[]> =>
      (await (await request.post('/v2/paintings_batch', { headers, data: ids })).json()).data,
  };
}

const drawingThere = (page: Page, svgId: string) =>
  page.evaluate((id) => window.__pimbrel.fs.exists(`/docs/assets/svg/${id}.svg`), svgId);

const rowText = (page: Page) => page.getByTestId('recolor-modal').getByTestId('recolor-row-text');

const DEVICES = [
  { width: 375, height: 812, query: '?lang=en' },
  { width: 768, height: 1024, query: '?pad=1&lang=en' },
];

for (const { width, height, query } of DEVICES) {
  test.describe(`${width} wide`, () => {
    test.use({ viewport: { width, height } });

    test('recolor: a drawing here starts at once, a missing one downloads with progress, a failed one says so', async ({
      page,
      request,
    }) => {
      await boot(page, query);
      await settled(page);
      const server = await asUser(request);
      const seeded: Painting[] = (await server.get('/paintings?limit=24&order=desc')).data;
      seeded.push(...(await server.get('/paintings?limit=24&order=desc&page=2')).data);
      const official = seeded.filter((p) => OFFICIAL_ID.test(p.template_id));
      const here: Painting[] = [];
      const missing: Painting[] = [];
      for (const p of official) ((await drawingThere(page, p.template_id)) ? here : missing).push(p);
      expect(here.length).toBeGreaterThan(0);
      expect(missing.length).toBeGreaterThan(1);

      // Already in the documents folder: "Tap to start" at once, nothing asked.
      await page.evaluate((p) => window.__pimbrel.recolor.show(p), here[0]!);
      await expect(rowText(page)).toHaveText('Tap to start');
      await page.getByTestId('recolor-modal-close').click();
      await expect(page.getByTestId('recolor-modal')).toHaveCount(0);
      expect(await page.evaluate(() => window.__pimbrel.recolor.reported())).toEqual([99]);

      // Missing: looked up and downloaded, the row showing the progress meanwhile. Its answer is held a while.
      const target = missing[width === 375 ? 0 : 1]!;
      const record = await server.get(`/templates/${target.template_id}`);
      await request.post('/__test/overrides', { data: { path: record.url, delayMs: 1500, times: 1 } });
      await page.evaluate((p) => window.__pimbrel.recolor.show(p), target);
      await expect(rowText(page)).toHaveText('Downloading');
      await expect(page.getByTestId('recolor-progress')).toBeVisible();
      await expect(page.getByTestId('recolor-picture')).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/${width}-downloading.png` });
      await expect(rowText(page)).toHaveText('Tap to start', { timeout: 10_000 });
      await expect(page.getByTestId('recolor-progress')).toHaveCount(0);
      expect(await drawingThere(page, target.template_id)).toBe(true);
      const drawing = await page.evaluate(
        (id) => window.__pimbrel.fs.readFile(`/docs/assets/svg/${id}.svg`),
        target.template_id,
      );
      expect(drawing).toContain('<svg');
      await page.screenshot({ path: `${SHOTS}/${width}-ready.png` });
      // A double tap reports the choice once. Both taps land on the row itself (a real second tap would
      // reach whatever lies below once the overlay has gone).
      await page.evaluate(() => {
        const row = document.querySelector<HTMLElement>('[data-testid="recolor-row-recolor"]')!;
        row.click();
        row.click();
      });
      await expect(page.getByTestId('recolor-modal')).toHaveCount(0);
      // Nothing to wait for: the second click must not report again.
      await page.waitForTimeout(300);
      expect(await page.evaluate(() => window.__pimbrel.recolor.reported())).toEqual(['recolor']);
      await page.screenshot({ path: `${SHOTS}/${width}-chosen.png` });

      // A refused download: "Download failed", no file, the row inert, only the close button leaves.
      const refused = missing[width === 375 ? 1 : 0]!;
      if (refused.template_id !== target.template_id) {
        const refusedRecord = await server.get(`/templates/${refused.template_id}`);
        await request.post('/__test/overrides', { data: { path: refusedRecord.url, status: 404, times: 1 } });
        await page.evaluate((p) => window.__pimbrel.recolor.show(p), refused);
        await expect(rowText(page)).toHaveText('Download failed');
        expect(await drawingThere(page, refused.template_id)).toBe(false);
        await page.getByTestId('recolor-row-recolor').click();
        await expect(page.getByTestId('recolor-modal')).toBeVisible();
        await page.screenshot({ path: `${SHOTS}/${width}-failed.png` });
        await page.getByTestId('recolor-modal-close').click();
        await expect(page.getByTestId('recolor-modal')).toHaveCount(0);
        expect(await page.evaluate(() => window.__pimbrel.recolor.reported())).toEqual([99]);
      }

      // The downloaded drawing is one the painting page can colour: a new painting opens blank, a tap fills.
      await boot(page, `${query}&open=${target.template_id}&new=1`);
      const frame = await engineFrame(page);
      const paintId = await page.evaluate(() => window.__pimbrel.painting.page()!.props.paintId);
      const steps = () => page.evaluate((id) => window.__pimbrel.painting.records(id).steps.length, paintId);
      expect(await steps()).toBe(0);
      const [spot] = await regionPoints(page, frame, 1);
      await still(page, 'palette-panel');
      await page.mouse.click(spot!.x, spot!.y);
      await expect.poll(steps).toBe(1);
    });

    test('inspiration: the painting page opens the drawer with the template paintings; a double tap likes one', async ({
      page,
      request,
    }) => {
      await boot(page, query);
      await settled(page);
      // The seed lays its paintings over the templates released by now: find a built-in one that several have painted.
      const server = await asUser(request);
      const builtin: string[] = await page.evaluate(async () =>
        (await window.__pimbrel.fs.readDir('/docs/assets/svg'))
          .filter((e) => !e.isDirectory && e.name.endsWith('.svg'))
          .map((e) => e.name.replace(/\.svg$/, ''))
          .sort(),
      );
      let template = '';
      let others: Painting[] = [];
      for (const id of builtin) {
        const list: Painting[] = (await server.get(`/template/paintings/${id}?page=1&limit=24`)).data;
        if (list.length > others.length) [template, others] = [id, list];
        if (others.length >= 3) break;
      }
      expect(others.length).toBeGreaterThan(1);

      await boot(page, `${query}&open=${template}&new=1`);
      const button = page.getByTestId('painting-inspiration');
      await expect(button).toBeVisible({ timeout: 15_000 });
      await button.click();
      const drawer = page.getByTestId('inspiration-drawer');
      await expect(drawer).toBeVisible();
      for (const p of others) await expect(drawer.getByTestId(`inspiration-cell-${p.id}`)).toBeVisible();
      await expect(drawer.getByTestId('inspiration-footer')).toContainText('No more content');
      await expect(drawer.getByTestId('inspiration-refreshing')).toHaveCount(0);
      // The panel is in place: four fifths of the app's screen, from its right edge.
      const screen = (await drawer.boundingBox())!;
      const panel = (await drawer.getByTestId('inspiration-panel').boundingBox())!;
      expect(Math.round(panel.x + panel.width)).toBe(Math.round(screen.x + screen.width));
      expect(Math.round(panel.width)).toBe(Math.round((screen.width * 4) / 5));
      await picturesDrawn(page);
      await steady(page);
      await page.screenshot({ path: `${SHOTS}/${width}-inspiration.png` });

      // Two viewports run side by side: each likes a painting of its own.
      const liked = others[width === 375 ? 0 : 1]!;
      const [before] = await server.batch([liked.id]);
      await drawer.getByTestId(`inspiration-cell-${liked.id}`).dblclick();
      await expect(drawer.getByTestId('like-heart')).toBeVisible();
      // A frame of a running animation: the heart grows and fades, with no resting state to wait for.
      await page.waitForTimeout(450);
      await page.screenshot({ path: `${SHOTS}/${width}-inspiration-liked.png` });
      await expect.poll(async () => (await server.batch([liked.id]))[0]!.likes).toBe(before!.likes + 1);

      // The refresh asks for page 1 again and keeps the grid.
      await drawer.getByTestId('inspiration-refresh').click();
      await expect(drawer.getByTestId('inspiration-refreshing')).toHaveCount(0);
      await expect(drawer.getByTestId(`inspiration-cell-${liked.id}`)).toBeVisible();

      await drawer.getByTestId('inspiration-close').click();
      await expect(drawer).toHaveCount(0);
      await expect(page.getByTestId('painting-inspiration')).toBeVisible();
    });
  });
}
