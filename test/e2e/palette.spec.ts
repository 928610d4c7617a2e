import { type Frame, type Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { boot, builtinTemplate } from './app.ts';
import { engineFrame, regionPoints, rested, steady, still, tap } from './touch.ts';

// The palette on the painting page, driven by touches only: solid and gradient colours, the category
// chooser, paging by arrows, pills and swipes, a custom colour from the editor, and the recent colours.

/** A finger drawn across the screen in small steps. */
async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 2, radiusY: 2, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) });
  for (let i = 1; i <= 12; i++) {
    const x = from.x + ((to.x - from.x) * i) / 12;
    const y = from.y + ((to.y - from.y) * i) / 12;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
    await page.waitForTimeout(16); // a finger's pace: one move a frame
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Waits until a scheme page stands still where the pager shows its page. */
async function settledOn(page: Page, testId: string): Promise<void> {
  const pager = (await page.getByTestId('scheme-pager').boundingBox())!;
  await expect
    .poll(async () => Math.round(((await page.getByTestId(testId).boundingBox())?.x ?? -1e6) - pager.x))
    .toBe(0);
}

const engineColor = (frame: Frame) => frame.evaluate(() => JSON.parse(JSON.stringify(window.__engine.color)));
const steps = (page: Page, paintId: string) =>
  page.evaluate((id) => window.__pimbrel.painting.records(id).steps, paintId);
const recent = (page: Page) => page.evaluate(() => window.__pimbrel.painting.recent());
/** Waits for the panel to show and finish sliding in. */
async function panelInPlace(page: Page): Promise<void> {
  await still(page, 'palette-panel');
}

const profiles = [
  { name: 'an Android phone', tag: 'phone', query: '', viewport: { width: 390, height: 844 }, portrait: true },
  {
    name: 'an iPad held in landscape',
    tag: 'pad-landscape',
    query: 'os=ios&pad=1',
    viewport: { width: 1180, height: 820 },
    portrait: false,
  },
];

for (const profile of profiles) {
  test.describe(`on ${profile.name}`, () => {
    test.use({ viewport: profile.viewport, hasTouch: true });

    test('every kind of colour is picked with a finger, filled and remembered', async ({ page }, info) => {
      test.setTimeout(150_000);
      const shot = async (name: string) => {
        const path = info.outputPath(`palette-${profile.tag}-${name}.png`);
        await page.screenshot({ path });
        await info.attach(name, { path, contentType: 'image/png' });
      };
      const sep = profile.query ? '&' : '';
      await boot(page, profile.query ? `?${profile.query}` : '');
      const templateId = await builtinTemplate(page);
      await boot(page, `?${profile.query}${sep}open=${templateId}&new=1`);
      const frame = await engineFrame(page);
      await panelInPlace(page);
      const paintId = await page.evaluate(() => window.__pimbrel.painting.page()!.props.paintId);
      const spots = await regionPoints(page, frame, 4);
      expect(spots.length).toBe(4);
      // The panel opens on the first theme scheme with its first colour marked.
      await expect(page.getByTestId('scheme-page-theme_macaron').getByTestId('cell-mark')).toHaveCount(1);
      await shot('theme');

      // A solid colour: the engine has it, and the fill records it.
      await tap(page, 'cell-theme_macaron-3');
      await expect.poll(() => engineColor(frame)).toMatchObject({ color: 'rgb(247,82,116)', type: 0 });
      await page.touchscreen.tap(spots[0]!.x, spots[0]!.y);
      await expect.poll(async () => (await steps(page, paintId)).length).toBe(1);

      // The chooser switches to the gradient category.
      await tap(page, 'palette-category');
      await expect(page.getByTestId('category-options')).toBeVisible();
      await rested(page, 'category-options');
      await shot('chooser');
      await tap(page, 'category-gradient');
      await expect(page.getByTestId('category-options')).toHaveCount(0);
      await expect(page.getByTestId('scheme-page-gradient_carnival')).toBeVisible();

      // Paging: by the next arrow in portrait, by a pill on the landscape strip; then back by a swipe.
      if (profile.portrait) await tap(page, 'palette-next');
      else await tap(page, 'scheme-tab-gradient_rainbow');
      await settledOn(page, 'scheme-page-gradient_rainbow');
      const pager = (await page.getByTestId('scheme-pager').boundingBox())!;
      const y = pager.y + pager.height / 2;
      await swipe(page, { x: pager.x + pager.width * 0.3, y }, { x: pager.x + pager.width * 0.8, y });
      await settledOn(page, 'scheme-page-gradient_carnival');
      await swipe(page, { x: pager.x + pager.width * 0.8, y }, { x: pager.x + pager.width * 0.2, y });
      await settledOn(page, 'scheme-page-gradient_rainbow');
      await swipe(page, { x: pager.x + pager.width * 0.3, y }, { x: pager.x + pager.width * 0.8, y });
      await settledOn(page, 'scheme-page-gradient_carnival');

      // A gradient, turned horizontal in the switch, fills with its vector.
      await tap(page, 'cell-gradient_carnival-1');
      await expect
        .poll(() => engineColor(frame))
        .toMatchObject({
          color: ['rgb(240,223,5)', 'rgb(122,226,219)'],
          type: 1,
          grad: { x: 0, y: 1, z: 0 },
        });
      await expect(page.getByTestId('grad-options')).toBeVisible();
      await tap(page, 'grad-direction-1');
      await expect.poll(() => engineColor(frame)).toMatchObject({ type: 1, grad: { x: 1, y: 0, z: 0 } });
      await shot('gradient');
      await page.touchscreen.tap(spots[1]!.x, spots[1]!.y);
      await expect.poll(async () => (await steps(page, paintId)).length).toBe(2);
      expect((await steps(page, paintId))[1]).toMatchObject({
        type: 1,
        color1: 'rgb(240,223,5)',
        color2: 'rgb(122,226,219)',
        gradx: 1,
        grady: 0,
        gradz: 0,
      });

      // The solid category, for its picture.
      await tap(page, 'palette-category');
      await tap(page, 'category-solid');
      await expect(page.getByTestId('scheme-page-solid_pink')).toBeVisible();
      await shot('solid');

      // Brush mode from the panel's toggle (a solid colour enables it): the sliders and the free-brush toggle show.
      await tap(page, 'cell-solid_pink-1');
      await expect.poll(() => engineColor(frame)).toMatchObject({ color: 'rgb(255,128,171)' });
      await tap(page, 'palette-brush');
      await expect.poll(() => frame.evaluate(() => window.__engine.state.brush)).toBe(true);
      await expect(page.getByTestId('brush-sliders')).toBeVisible();
      await expect(page.getByTestId('palette-free-brush')).toBeVisible();
      await shot('brush');
      await tap(page, 'palette-brush');
      await expect.poll(() => frame.evaluate(() => window.__engine.state.brush)).toBe(false);
      await expect(page.getByTestId('brush-sliders')).toHaveCount(0);

      // A custom colour from the editor: the empty slot opens it, OK fills the slot and chooses it.
      await tap(page, 'palette-category');
      await tap(page, 'category-custom');
      await expect(page.getByTestId('custom-page-0')).toBeVisible();
      await shot('custom-empty');
      await tap(page, 'custom-0-0');
      await expect(page.getByTestId('color-editor')).toBeVisible();
      // Hue to a third of the bar (green) and the pad's top right corner: full saturation, lightness 100 - 100 * 0.25.
      const bar = (await page.getByTestId('hue-slider').boundingBox())!;
      await page.touchscreen.tap(bar.x + bar.width / 3, bar.y + bar.height - 8);
      const pad = (await page.getByTestId('color-editor-pad').boundingBox())!;
      await page.touchscreen.tap(pad.x + pad.width - 1, pad.y + pad.height * 0.25);
      await steady(page.getByTestId('color-editor'));
      await shot('editor');
      await tap(page, 'color-editor-ok');
      await expect(page.getByTestId('color-editor')).toHaveCount(0);
      // The pink before it is solid too: wait for the editor's colour itself, written with spaces.
      await expect
        .poll(async () => (await engineColor(frame)) as { color: string; type: number })
        .toMatchObject({ type: 0, color: expect.stringMatching(/^rgb\(\d+, \d+, \d+\)$/) });
      const custom = (await engineColor(frame)) as { color: string; type: number };
      const [r, g, b] = custom.color.match(/\d+/g)!.map(Number);
      // hsl(120, ~100%, ~75%): a light green, near rgb(128, 255, 128).
      expect(g).toBeGreaterThan(240);
      expect(Math.abs(r! - b!)).toBeLessThanOrEqual(4);
      expect(r).toBeGreaterThan(100);
      expect(r).toBeLessThan(160);
      await expect(page.getByTestId('custom-page-0').getByTestId('cell-mark')).toHaveCount(1);
      expect(await page.evaluate(() => window.__pimbrel.painting.custom())).toEqual([
        { color: custom.color, section: 0, row: 0 },
      ]);
      await page.touchscreen.tap(spots[2]!.x, spots[2]!.y);
      await expect.poll(async () => (await steps(page, paintId)).length).toBe(3);
      await shot('custom');

      // Recent: the colours used, newest first; filling while it is shown records nothing.
      const used = [custom.color, 'rgb(240,223,5)', 'rgb(247,82,116)'];
      await expect.poll(async () => (await recent(page)).map((rc: any) => rc.color1)).toEqual(used);
      await tap(page, 'palette-category');
      await tap(page, 'category-recent');
      await expect(page.getByTestId('recent-page')).toBeVisible();
      await expect(page.getByTestId('recent-2')).toBeVisible();
      await shot('recent');
      await tap(page, 'recent-2');
      await expect.poll(() => engineColor(frame)).toMatchObject({ color: 'rgb(247,82,116)', type: 0 });
      await page.touchscreen.tap(spots[3]!.x, spots[3]!.y);
      await expect.poll(async () => (await steps(page, paintId)).length).toBe(4);
      expect((await recent(page)).map((rc: any) => rc.color1)).toEqual(used);

      // Reopened: the recent colours are still there, newest first.
      await page.evaluate(() => window.__pimbrel.store.persisted());
      await boot(page, `?${profile.query}${sep}open=${templateId}`);
      await engineFrame(page);
      await panelInPlace(page);
      await tap(page, 'palette-category');
      await tap(page, 'category-recent');
      await expect(page.getByTestId('recent-page')).toBeVisible();
      expect((await recent(page)).map((rc: any) => rc.color1)).toEqual(used);
      const drawn = await page
        .getByTestId('recent-page')
        .locator('circle[fill^="rgb"], stop')
        .evaluateAll((els) => els.map((e) => e.getAttribute('fill') ?? e.getAttribute('stop-color')));
      expect(drawn.slice(0, 2)).toEqual([custom.color, 'rgb(240,223,5)']);
    });
  });
}

test.describe('a colour cell under a finger', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

  test('selects once as the finger lifts, and not when the finger swipes the schemes', async ({ page }) => {
    await boot(page, '');
    const templateId = await builtinTemplate(page);
    await boot(page, `?open=${templateId}&new=1`);
    await engineFrame(page);
    await panelInPlace(page);
    await page.evaluate(() => {
      const w = window as unknown as { __selects: { at: number; index: number }[]; __lifted: number[] };
      w.__selects = [];
      w.__lifted = [];
      window.addEventListener('touchend', () => w.__lifted.push(performance.now()), true);
      window.__pimbrel.painting.listen('e_plt_color', (c) =>
        w.__selects.push({ at: performance.now(), index: c.index ?? -1 }),
      );
    });
    const selects = () =>
      page.evaluate(() => (window as unknown as { __selects: { at: number; index: number }[] }).__selects);

    await tap(page, 'cell-theme_macaron-3');
    await expect.poll(async () => (await selects()).length).toBe(1);
    // The click the browser makes of the tap afterwards selects nothing more.
    await page.waitForTimeout(500);
    const [first] = await selects();
    expect(first.index).toBe(3);
    expect(await selects()).toHaveLength(1);
    // Chosen while the lift was handled, not a frame later.
    const lifted = await page.evaluate(() => (window as unknown as { __lifted: number[] }).__lifted);
    expect(first.at - lifted[lifted.length - 1]).toBeLessThan(16);

    const cell = (await page.getByTestId('cell-theme_macaron-8').boundingBox())!;
    const y = cell.y + cell.height / 2;
    await swipe(page, { x: cell.x + cell.width / 2, y }, { x: cell.x + cell.width / 2 - 200, y });
    // Nothing to wait for: long enough for a select the swipe made to have come.
    await page.waitForTimeout(500);
    expect(await selects()).toHaveLength(1);
  });
});
