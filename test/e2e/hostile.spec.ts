/*
 * Loads drawings and a page that try to reach outside or to swamp the engine, and checks that
 * nothing gets out and that the engine goes on working. Drawings pass through the harness page:
 * open() reloads it, clears its message log, sends init and waits for the answer, and the tests
 * then tell later messages apart by their first letter. The last test uses the app's own file
 * system instead of the harness. Where requests are counted, watchOutside has to be in place
 * before the first navigation.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { boot } from './app.ts';

// Drawings and pages made to break out: each must end loaded and harmless, or refused.
declare const harness: { messages: string[]; load(): Promise<void>; send(type: string, payload: unknown): void };

/**
 * TOP and SIDE go both into the init payload and into at(). If the two disagreed, clicks would
 * land beside the intended region.
 */
const TOP = 100;
const SIDE = 390;
/**
 * Maps a point of an 850 unit wide drawing to page pixels: at(600, 400) gives x = 600 * 390 / 850,
 * about 275.3, and y = 100 + 400 * 390 / 850, about 283.5.
 */
const at = (x: number, y: number) => ({ x: (x * SIDE) / 850, y: TOP + (y * SIDE) / 850 });
const fixture = (name: string) => `/pages/engine-harness/fixtures/${name}`;
const initPayload = (imgPath: string) => ({
  isIOS: false,
  portrait: true,
  marginTop: TOP,
  ifShowPaintingAnimation: true,
  screenWidth: SIDE,
  screenHeight: 700,
  imgPath,
});
const messages = (page: Page) => page.evaluate(() => harness.messages.slice());
const send = (page: Page, type: string, payload: unknown) =>
  page.evaluate(([t, p]) => harness.send(t as string, p), [type, payload] as const);
/**
 * frames()[0] is the page itself, so index 1 is the engine's frame inside the harness.
 */
const engineState = (page: Page) =>
  page
    .frames()[1]
    .evaluate(
      () => (window as unknown as { __engine: { state: { mode: string | null; regions: number } } }).__engine.state,
    );

/** Every request to the second local origin (127.0.0.2) or any path under /outside/. */
async function watchOutside(page: Page): Promise<string[]> {
  // The caller gets this same array while the handler goes on adding to it, so it can be checked
  // at the end of a test.
  const seen: string[] = [];
  await page.route(/127\.0\.0\.2|\/outside\//, (route) => {
    seen.push(route.request().url());
    return route.fulfill({ status: 404, body: '' });
  });
  return seen;
}

/**
 * Also returns normally for a refused drawing, since window_onload arrives then too. Success has
 * to be read from engineState or from a click.
 */
async function open(page: Page, name: string) {
  await page.evaluate(() => harness.load());
  // Without this, a window_onload left from an earlier drawing would satisfy the poll below at
  // once.
  await page.evaluate(() => void harness.messages.splice(0));
  await send(page, 'init', initPayload(fixture(name)));
  await expect.poll(() => messages(page)).toContain('window_onload');
}

test('a drawing with twice-escaped references fetches nothing, and its coloured drawing holds none', async ({
  page,
}) => {
  const outside = await watchOutside(page);
  await page.goto('/pages/engine-harness/');
  await open(page, 'escaped.svg');
  // Two regions show that the drawing did load, so the empty request list at the end does not
  // merely come from a refusal.
  expect((await engineState(page)).regions).toBe(2);
  await page.mouse.click(at(600, 400).x, at(600, 400).y);
  await expect.poll(async () => (await messages(page)).some((m) => m.startsWith('f'))).toBe(true);
  await send(page, 'previous', 'action');
  await expect.poll(async () => (await messages(page)).some((m) => m.startsWith('d'))).toBe(true);
  // The message is one letter followed by JSON, so slice(1) leaves the part to parse.
  const { svgContent } = JSON.parse((await messages(page)).find((m) => m.startsWith('d'))!.slice(1)) as {
    svgContent: string;
  };
  // The backslash is listed because a CSS escape can spell a forbidden word without its plain
  // letters.
  expect(svgContent).not.toMatch(/outside|127\.0\.0\.2|\\|@import|image-set/i);
  // Nothing to wait for: no request may go out, so give a late one the time to show.
  await page.waitForTimeout(300);
  expect(outside).toEqual([]);
});

/** Levels of ten uses, each of the level below: 10^levels rectangles once expanded, a few KB of text. */
function useBomb(levels: number): string {
  let defs = '<rect id="l0" width="1" height="1" fill="#000"/>';
  // A level adds about 185 characters but multiplies the rectangles by ten: level 1 draws 10,
  // level 2 draws 100, level 5 draws 100,000.
  for (let i = 1; i <= levels; i++) defs += `<g id="l${i}">${`<use href="#l${i - 1}"/>`.repeat(10)}</g>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 850 850"><defs>${defs}</defs><use href="#l${levels}"/></svg>`;
}

test.describe('drawings too big to draw', () => {
  const cases = [
    ['a use bomb of 10^5 copies', useBomb(5)],
    ['a use bomb of 10^10 copies', useBomb(10)],
    [
      'a drawing of over 10 MB',
      `<svg xmlns="http://www.w3.org/2000/svg">${' '.repeat(10.5 * 1024 * 1024)}<rect width="9" height="9"/></svg>`,
    ],
  ] as const;
  for (const [name, text] of cases) {
    test(`${name} is refused like a drawing that can't load, and the next drawing colours`, async ({ page }) => {
      // Applies to the two bombs only, and keeps them short so that text length cannot be the
      // reason they are refused. The padded drawing has over 11 million characters.
      if (text.length < 10_000) expect(text.length).toBeLessThan(3200);
      await page.route('**/fixtures/refused.svg', (route) =>
        route.fulfill({ status: 200, contentType: 'image/svg+xml', body: text }),
      );
      await page.goto('/pages/engine-harness/');
      await open(page, 'refused.svg');
      expect(await engineState(page)).toMatchObject({ mode: null, regions: 0 });
      // Same page, next drawing: the refusal must not leave the engine stuck.
      await open(page, 'ours.svg');
      await page.mouse.click(at(425, 212).x, at(425, 212).y);
      await expect.poll(async () => (await messages(page)).filter((m) => m.startsWith('f'))).toHaveLength(1);
    });
  }
});

test('an HTML file in the documents folder runs no inline script and fetches nothing outside', async ({ page }) => {
  const outside = await watchOutside(page);
  // The app has to run first, because its file system writes the probe files that are then opened
  // by address.
  await boot(page);
  await page.evaluate(async () => {
    const fs = window.__pimbrel.fs;
    await fs.mkdir('/docs/probe');
    await fs.writeFile(
      '/docs/probe/own.js',
      "document.documentElement.dataset.own = '1'; fetch('http://127.0.0.2:9/outside/fetch').then(() => (document.documentElement.dataset.fetched = 'yes'), () => (document.documentElement.dataset.fetched = 'no'));",
    );
    await fs.writeFile(
      '/docs/probe/page.html',
      `<!doctype html><html><head><title>probe</title><link rel="stylesheet" href="http://127.0.0.2:9/outside/style.css"></head><body>
      <script>document.documentElement.dataset.inline = '1'</script>
      <img src="http://127.0.0.2:9/outside/img.png" onerror="document.documentElement.dataset.handler = '1'">
      <iframe src="http://127.0.0.2:9/outside/frame.html"></iframe>
      <script src="own.js"></script></body></html>`,
    );
  });
  await page.goto('/docs/probe/page.html');
  await expect(page.locator('html')).toHaveAttribute('data-own', '1');
  // Set only when the fetch in own.js has settled, so the marks are complete when read below.
  await expect(page.locator('html')).toHaveAttribute('data-fetched', 'no');
  const marks = await page.evaluate(() => ({ ...document.documentElement.dataset }));
  // An exact match: a mark from the inline script or the onerror handler would fail it. The mark
  // from own.js shows that scripts as such do run.
  expect(marks).toEqual({ own: '1', fetched: 'no' });
  expect(outside).toEqual([]);
});
