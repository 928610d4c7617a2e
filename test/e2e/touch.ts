import { expect, type Frame, type Locator, type Page } from '@playwright/test';

// Touch helpers for the painting page's browser tests: the engine frame, points inside its regions,
// and taps on elements once their springs and slides have ended.

export async function engineFrame(page: Page): Promise<Frame> {
  const handle = await page.locator('[data-testid="painting-webview-frame"]').elementHandle();
  await expect.poll(async () => (await handle!.contentFrame())?.url() ?? '').toContain('/painting/index.html');
  const frame = (await handle!.contentFrame())!;
  await expect.poll(() => frame.evaluate(() => window.__engine?.state.ready ?? false), { timeout: 15_000 }).toBe(true);
  return frame;
}

export interface Spot {
  id: string;
  index: number;
  x: number;
  y: number;
}

/** Page points well inside the first regions big enough for a finger. */
export async function regionPoints(page: Page, frame: Frame, count: number): Promise<Spot[]> {
  const inFrame = await frame.evaluate((n) => {
    const map = window.__engine.loaded!.map;
    const size = map.size;
    const stage = document.getElementById('stage')!.getBoundingClientRect();
    const out: { id: string; index: number; x: number; y: number }[] = [];
    for (let i = 0; i < map.ids.length && out.length < n; i++) {
      const from = map.offsets[i];
      const to = map.offsets[i + 1];
      if (to - from < 2500) continue;
      for (let k = from + ((to - from) >> 1); k < to; k += 7) {
        const p = map.pixels[k];
        const x = p % size;
        const y = (p / size) | 0;
        const r = 14;
        const inside = [-r, 0, r].every((dx) =>
          [-r, 0, r].every((dy) => map.labels[(y + dy) * size + (x + dx)] === i + 1),
        );
        if (!inside) continue;
        out.push({
          id: map.ids[i],
          index: i,
          x: stage.left + ((x + 0.5) / size) * stage.width,
          y: stage.top + ((y + 0.5) / size) * stage.height,
        });
        break;
      }
    }
    return out;
  }, count);
  const box = (await page.locator('[data-testid="painting-webview-frame"]').boundingBox())!;
  return inFrame.map((p) => ({ ...p, x: box.x + p.x, y: box.y + p.y }));
}

/** Polls an element's look until two looks in a row agree, and gives its box then. */
async function untilUnchanged(page: Page, element: string | Locator, look: (target: Locator) => Promise<unknown>) {
  const target = typeof element === 'string' ? page.getByTestId(element).first() : element;
  await expect(target).toBeVisible();
  let last = '';
  let box = (await target.boundingBox())!;
  await expect
    .poll(async () => {
      box = (await target.boundingBox())!;
      const now = JSON.stringify([box, await look(target)]);
      const same = now === last;
      last = now;
      return same;
    })
    .toBe(true);
  return box;
}

/** Waits until an element (by test id, the first one, or a locator) stands still (springs and slides have ended), and gives its box. */
export function still(page: Page, element: string | Locator) {
  return untilUnchanged(page, element, async () => null);
}

/** Like `still`, and also waits until the element has done fading: the opacity of it and its ancestors holds too. */
export function rested(page: Page, element: string | Locator) {
  return untilUnchanged(page, element, (target) =>
    target.evaluate((el) => {
      let seen = 1;
      for (let e: Element | null = el; e; e = e.parentElement) seen *= Number(getComputedStyle(e).opacity);
      return seen;
    }),
  );
}

/** Waits until two looks in a row at the page (or an element) give the same picture, and gives that picture. */
export async function steady(target: Page | Locator): Promise<Buffer> {
  let last: Buffer | undefined;
  let shot: Buffer = Buffer.alloc(0);
  await expect
    .poll(
      async () => {
        shot = await target.screenshot();
        const same = last !== undefined && last.equals(shot);
        last = shot;
        return same;
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  return shot;
}

/** Waits until every picture on the page has been loaded and drawn. */
export async function picturesDrawn(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => [...document.images].every((img) => img.complete)), { timeout: 15_000 })
    .toBe(true);
}

/** A tap as a person makes it: once the element stands still and a push has settled (see `StackView`). */
export async function tap(page: Page, element: string | Locator): Promise<void> {
  const box = await still(page, element);
  await expect(page.getByTestId('push-shield')).toHaveCount(0);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * A tap on an element scrolled into view first only when some of it is out of sight. Scrolling one
 * already in sight can move a paging scroller whose layout is still settling, a page or more away.
 */
export async function touch(page: Page, target: Locator): Promise<void> {
  const box = await still(page, target);
  const view = page.viewportSize()!;
  const inSight = box.x >= 0 && box.y >= 0 && box.x + box.width <= view.width && box.y + box.height <= view.height;
  if (!inSight) await target.scrollIntoViewIfNeeded();
  await tap(page, target);
}

/** A finger's drag from one point to another, in eight moves. */
export async function swipe(page: Page, fromX: number, toX: number, fromY: number, toY = fromY): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y: fromY }] });
  for (let i = 1; i <= 8; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: fromX + ((toX - fromX) * i) / 8, y: fromY + ((toY - fromY) * i) / 8 }],
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Two taps of one finger on the middle of an element, sent back to back so that a busy machine keeps them close. */
export async function doubleTap(page: Page, element: string | Locator): Promise<void> {
  const box = await still(page, element);
  const at = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
  const cdp = await page.context().newCDPSession(page);
  for (let i = 0; i < 2; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
  await cdp.detach();
}
