import { type Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { boot, cellInSight, settled } from './app.ts';
import { engineFrame, still, tap } from './touch.ts';

const KEYWORDS = ['new', 'basic', 'people', 'animal', 'mandala', 'free'];

// The picture that flies from a tapped template lands on the painting page's canvas, wherever the
// screen sits in the window: a phone, a tablet in a desktop window, a phone frame in a wide window.

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Watches the flying copy every frame and keeps the last box it had. */
const watchFlight = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __flight: Box | null };
    w.__flight = null;
    const look = () => {
      const copy = document.querySelector('[data-testid="flying-picture"]');
      if (copy) {
        const r = copy.getBoundingClientRect();
        w.__flight = { x: r.x, y: r.y, width: r.width, height: r.height };
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });

const flightEnd = (page: Page) => page.evaluate(() => (window as unknown as { __flight: Box | null }).__flight);

/** The engine page's canvas in window coordinates. */
async function canvasBox(page: Page): Promise<Box> {
  const frame = await engineFrame(page);
  const stage = await frame.evaluate(() => {
    const r = document.getElementById('stage')!.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });
  const box = (await page.getByTestId('painting-webview-frame').boundingBox())!;
  return { ...stage, x: box.x + stage.x, y: box.y + stage.y };
}

function expectOn(end: Box | null, canvas: Box): void {
  expect(end).not.toBeNull();
  for (const key of ['x', 'y', 'width', 'height'] as const) expect(Math.abs(end![key] - canvas[key])).toBeLessThan(3);
}

test.use({ hasTouch: true });

for (const profile of [
  { name: 'phone', query: '?lang=en', viewport: { width: 390, height: 844 }, first: 5 },
  { name: 'tablet-in-window', query: '?os=ios&pad=1&lang=en', viewport: { width: 1024, height: 1366 }, first: 1 },
  { name: 'framed-phone', query: '?lang=en', viewport: { width: 1280, height: 900 }, first: 5 },
]) {
  test.describe(profile.name, () => {
    test.use({ viewport: profile.viewport });

    test(`the flight from a template ends on the canvas, first time and from the menu: ${profile.name}`, async ({
      page,
    }) => {
      test.setTimeout(90_000);
      await boot(page, profile.query);
      await settled(page);
      // The launch shows its own first category; the pages stand still before the tap.
      await expect(page.getByTestId(`gallery-tab-${profile.first}`)).toHaveAttribute('aria-pressed', 'true');
      await still(page, page.getByTestId(`template-list-${KEYWORDS[profile.first]}`));
      const first = await cellInSight(page);
      await watchFlight(page);
      await tap(page, first);
      await expect(page.getByTestId('painting-page')).toBeVisible({ timeout: 15_000 });
      const canvas = await canvasBox(page);
      await expect(page.getByTestId('paint-modal-host')).toHaveCount(0, { timeout: 10_000 });
      expectOn(await flightEnd(page), canvas);

      // Opened again: the menu, then Continue flies from the menu's slot to the canvas.
      await tap(page, 'painting-back');
      await expect(page.getByTestId('painting-page')).toHaveCount(0, { timeout: 15_000 });
      await expect(page.getByTestId('paint-modal-host')).toHaveCount(0, { timeout: 10_000 });
      await tap(page, first);
      await expect(page.getByTestId('paint-modal')).toBeVisible();
      await watchFlight(page);
      await tap(page, 'paint-menu-continue');
      await expect(page.getByTestId('painting-page')).toBeVisible({ timeout: 15_000 });
      await expect(page.getByTestId('paint-modal-host')).toHaveCount(0, { timeout: 10_000 });
      expectOn(await flightEnd(page), await canvasBox(page));
      await page.screenshot({ path: `test-results/gallery-flight/${profile.name}.png` });
    });
  });
}
