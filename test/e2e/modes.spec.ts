import { type CDPSession, type Frame, type Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { boot, builtinTemplate } from './app.ts';
import { engineFrame, regionPoints, rested, steady, still, tap } from './touch.ts';

// The painting page's modes on a fresh profile, by touches only: fills with a solid, a gradient and a
// custom colour, the brush in a region and across lines, size and opacity, a long-press pick, the
// lock's slide, undo, finish, leave and reopen. The first guides show on the way.

const finger = (x: number, y: number, id = 1) => ({ x, y, id, radiusX: 2, radiusY: 2, force: 1 });

/** One finger along a path of points, in small steps. */
async function slide(cdp: CDPSession, page: Page, path: { x: number; y: number }[]): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [finger(path[0]!.x, path[0]!.y)] });
  for (let s = 1; s < path.length; s++) {
    const a = path[s - 1]!;
    const b = path[s]!;
    for (let i = 1; i <= 10; i++) {
      const x = a.x + ((b.x - a.x) * i) / 10;
      const y = a.y + ((b.y - a.y) * i) / 10;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [finger(x, y)] });
      await page.waitForTimeout(16); // a finger's pace, one move a frame
    }
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function longPress(cdp: CDPSession, page: Page, at: { x: number; y: number }): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [finger(at.x, at.y)] });
  await page.waitForTimeout(800); // the press is held: its length is the gesture
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Two fingers moving apart around a point. */
async function pinch(cdp: CDPSession, page: Page, at: { x: number; y: number }): Promise<void> {
  const pair = (d: number) => [finger(at.x - d, at.y, 1), finger(at.x + d, at.y, 2)];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: pair(30) });
  for (let d = 34; d <= 70; d += 4) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: pair(d) });
    await page.waitForTimeout(16); // a finger's pace, one move a frame
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const engine = (frame: Frame) =>
  frame.evaluate(() => {
    const e = window.__engine as any;
    return {
      brush: e.state.brush as boolean,
      locked: e.state.locked as boolean,
      free: e.state.free as boolean,
      size: e.size as number,
      opacity: e.opacity as number,
      color: JSON.parse(JSON.stringify(e.color)),
    };
  });
/** What the picture shows: each region's colour and each stroke. */
const shown = (frame: Frame) =>
  frame.evaluate(() => ({
    fills: window.__engine.fills.map((f) => (f ? JSON.stringify(f.value.color) : null)),
    strokes: window.__engine.strokes.map((s) => ({
      color: s.stroke.color,
      region: s.stroke.region,
      n: s.stroke.points.length,
    })),
  }));
const steps = (page: Page, paintId: string) =>
  page.evaluate((id) => window.__pimbrel.painting.records(id).steps, paintId);
const guideStep = (page: Page) => page.evaluate(() => window.__pimbrel.store.getPref('int', 'guideStep') ?? 0);

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

test('the full road of the modes, with the first guides, by touch', async ({ page }, info) => {
  test.setTimeout(180_000);
  const shot = async (name: string) => {
    const path = info.outputPath(`modes-${name}.png`);
    await page.screenshot({ path });
    await info.attach(name, { path, contentType: 'image/png' });
  };
  await boot(page, '');
  const templateId = await builtinTemplate(page);
  await boot(page, `?open=${templateId}&new=1`);
  const frame = await engineFrame(page);
  await still(page, 'palette-panel');
  const cdp = await page.context().newCDPSession(page);
  const paintId = await page.evaluate(() => window.__pimbrel.painting.page()!.props.paintId);
  const spots = await regionPoints(page, frame, 9);
  expect(spots.length).toBe(9);
  const fillCount = async () => (await steps(page, paintId)).filter((s: any) => s.pathId !== 'brush').length;

  // A solid, a gradient and a custom colour, each filling a region.
  await tap(page, 'cell-theme_macaron-3');
  await expect.poll(async () => (await engine(frame)).color).toMatchObject({ color: 'rgb(247,82,116)', type: 0 });
  await page.touchscreen.tap(spots[0]!.x, spots[0]!.y);
  await expect.poll(fillCount).toBe(1);

  await tap(page, 'palette-category');
  await tap(page, 'category-gradient');
  await tap(page, 'cell-gradient_carnival-1');
  await expect.poll(async () => (await engine(frame)).color.type).toBe(1);
  await page.touchscreen.tap(spots[1]!.x, spots[1]!.y);
  await expect.poll(fillCount).toBe(2);

  await tap(page, 'palette-category');
  await tap(page, 'category-custom');
  await tap(page, 'custom-0-0');
  await expect(page.getByTestId('color-editor')).toBeVisible();
  const pad = (await page.getByTestId('color-editor-pad').boundingBox())!;
  await page.touchscreen.tap(pad.x + pad.width * 0.8, pad.y + pad.height * 0.3);
  await tap(page, 'color-editor-ok');
  await expect(page.getByTestId('color-editor')).toHaveCount(0);
  await expect.poll(async () => (await engine(frame)).color.type).toBe(0);
  const custom = (await engine(frame)).color.color as string;
  await page.touchscreen.tap(spots[2]!.x, spots[2]!.y);
  await expect.poll(fillCount).toBe(3);
  expect(await guideStep(page)).toBe(0);

  // Brush on: the first press ever shows the finger guide; the lock hides, the sliders show.
  await tap(page, 'palette-brush');
  await expect.poll(async () => (await engine(frame)).brush).toBe(true);
  await expect(page.getByTestId('guide-filter-brush')).toBeVisible();
  await expect(page.getByTestId('lock_button')).toHaveCount(0);
  // A frame of the finger guide, which keeps moving: there is no resting state to wait for.
  await page.waitForTimeout(1200);
  await shot('brush-finger-guide');
  expect(await page.evaluate(() => window.__pimbrel.store.getPref('int', 'guideBrush'))).toBe(1);

  // Size and opacity from their sliders.
  const size = await still(page, 'brush-size');
  await page.touchscreen.tap(size.x + size.width * 0.25, size.y + size.height / 2);
  const opacity = await still(page, 'brush-opacity');
  await page.touchscreen.tap(opacity.x + opacity.width * 0.9, opacity.y + opacity.height / 2);
  await expect.poll(async () => (await engine(frame)).size).toBeLessThan(40);
  await expect.poll(async () => (await engine(frame)).opacity).toBeGreaterThan(0.8);
  const { size: brushSize, opacity: brushOpacity } = await engine(frame);

  // A stroke inside a region, then free brush and a stroke across lines.
  const s3 = spots[3]!;
  await slide(cdp, page, [
    { x: s3.x - 8, y: s3.y },
    { x: s3.x + 8, y: s3.y + 6 },
  ]);
  await expect.poll(async () => (await shown(frame)).strokes.length).toBe(1);
  expect((await shown(frame)).strokes[0]).toMatchObject({ color: custom, region: s3.id });
  await tap(page, 'palette-free-brush');
  await expect(page.getByTestId('toast-banner')).toContainText('paint across the lines');
  await expect.poll(async () => (await engine(frame)).free).toBe(true);
  await slide(cdp, page, [spots[4]!, spots[5]!]);
  await expect.poll(async () => (await shown(frame)).strokes.length).toBe(2);
  expect((await shown(frame)).strokes[1]).toMatchObject({ region: null });
  await steady(page);
  await shot('brush-strokes');
  expect(await fillCount()).toBe(3);

  // A long press picks the first fill's colour: the toast, and the panel on its theme scheme.
  await longPress(cdp, page, spots[0]!);
  await expect(page.getByTestId('toast-banner')).toContainText('Color picked successfully!');
  const marked = page.locator('[data-testid^="scheme-page-theme_"] [data-testid="cell-mark"]');
  await expect(marked.first()).toBeVisible();
  await rested(page, 'toast-banner');
  await rested(page, marked.first());
  await shot('picked');

  // Brush off (free brush goes off with it), lock on, and a slide over three regions.
  await tap(page, 'palette-brush');
  await expect.poll(async () => (await engine(frame)).brush).toBe(false);
  expect((await engine(frame)).free).toBe(false);
  // The toast's band lies over the top bar until it goes.
  await expect(page.getByTestId('toast-banner')).toHaveCount(0, { timeout: 6000 });
  await tap(page, 'lock_button');
  await expect.poll(async () => (await engine(frame)).locked).toBe(true);
  await shot('locked');
  await slide(cdp, page, [spots[6]!, spots[7]!, spots[8]!]);
  await expect.poll(async () => (await fillCount()) >= 6).toBe(true);
  const afterSlide = await shown(frame);
  for (const s of spots.slice(6)) expect(afterSlide.fills[s.index]).toBe(JSON.stringify('rgb(247,82,116)'));

  // The fifth fill of this profile brought the pinch guide; a pinch ends it early.
  await expect(page.getByTestId('guide-pinch')).toBeVisible();
  await shot('pinch-guide');
  await pinch(cdp, page, spots[0]!);
  await expect(page.getByTestId('guide-pinch')).toHaveCount(0);
  expect(await guideStep(page)).toBe(1);

  // Undo twice: the last two fills of the slide go.
  const before = await fillCount();
  await tap(page, 'palette-undo');
  await tap(page, 'palette-undo');
  await expect.poll(fillCount).toBe(before - 2);
  await steady(page);
  const left = await shown(frame);
  expect(left.strokes.length).toBe(2);
  await shot('after-undo');

  // Finish, back to the page, leave, and reopen: everything as it was left.
  await tap(page, 'painting-finish');
  await expect
    .poll(async () => (await page.evaluate(() => window.__pimbrel.navigation.layout())).top?.name, { timeout: 15_000 })
    .toBe('pimbrel.Page.PaintingEffect');
  await page.evaluate(async () => {
    const nav = window.__pimbrel.navigation;
    await nav.commands.pop(nav.layout().top!.componentId);
  });
  await expect(page.getByTestId('painting-page')).toBeVisible();
  await tap(page, 'painting-back');
  await expect(page.getByTestId('painting-page')).toHaveCount(0, { timeout: 15_000 });
  await page.evaluate(() => window.__pimbrel.store.persisted());
  await boot(page, `?open=${templateId}`);
  const again = await engineFrame(page);
  await expect.poll(async () => (await shown(again)).strokes.length).toBe(2);
  await expect.poll(async () => (await shown(again)).fills).toEqual(left.fills);
  expect((await shown(again)).strokes).toEqual(left.strokes);
  await still(page, 'palette-panel');
  await shot('reopened');
  // A new visit starts out of the modes, with the default brush.
  expect(await engine(again)).toMatchObject({ brush: false, locked: false, free: false, size: 50, opacity: 0.55 });
  expect(brushSize).not.toBe(50);
  expect(brushOpacity).not.toBe(0.55);
});

test('later guides: the slide guide with the first lock, then the lock and finish banners', async ({ page }, info) => {
  test.setTimeout(120_000);
  const shot = async (name: string) => {
    const path = info.outputPath(`guides-${name}.png`);
    await page.screenshot({ path });
    await info.attach(name, { path, contentType: 'image/png' });
  };
  await boot(page, '');
  const templateId = await builtinTemplate(page);
  await page.evaluate(async () => {
    window.__pimbrel.store.setPref('int', 'guideStep', 2);
    await window.__pimbrel.store.persisted();
  });
  await boot(page, `?open=${templateId}&new=1`);
  const frame = await engineFrame(page);
  await still(page, 'palette-panel');
  const cdp = await page.context().newCDPSession(page);
  const spots = await regionPoints(page, frame, 10);

  // The first lock at this step brings the slide guide; sliding ends it.
  await tap(page, 'lock_button');
  await expect(page.getByTestId('guide-slide')).toBeVisible();
  // A frame of the slide guide, which keeps moving: there is no resting state to wait for.
  await page.waitForTimeout(1000);
  await shot('slide');
  await slide(cdp, page, [spots[0]!, spots[1]!]);
  await expect(page.getByTestId('guide-slide')).toHaveCount(0);
  expect(await page.evaluate(() => window.__pimbrel.store.getPref('bool', 'isSlideAvail'))).toBe(true);
  await tap(page, 'lock_button');
  await expect.poll(async () => (await engine(frame)).locked).toBe(false);

  // Five fills after the start: the lock banner, with the lock pulsing; it goes after eight seconds.
  const fills = () => frame.evaluate(() => window.__engine.fills.filter(Boolean).length);
  let n = await fills();
  for (const s of spots.slice(2)) {
    if ((await page.getByTestId('guide-click-coloringClick').count()) > 0) break;
    await page.touchscreen.tap(s.x, s.y);
    await expect.poll(fills).toBe(++n);
  }
  await expect(page.getByTestId('guide-click-coloringClick')).toBeVisible();
  await rested(page, 'guide-click-coloringClick');
  await shot('lock-banner');
  await expect(page.getByTestId('guide-click-coloringClick')).toHaveCount(0, { timeout: 10_000 });
  expect(await guideStep(page)).toBe(3);

  // Five more: the finish banner.
  for (let i = 0; i < 5; i++) {
    await page.touchscreen.tap(spots[2 + (i % 3)]!.x, spots[2 + (i % 3)]!.y);
    // Taps apart at a finger's pace; a tap on a region already filled so changes nothing to wait for.
    await page.waitForTimeout(150);
  }
  await expect(page.getByTestId('guide-click-eventClick')).toBeVisible();
  await rested(page, 'guide-click-eventClick');
  await shot('finish-banner');
});
