/*
 * Drives the engine page through its two outer surfaces, posted commands and real mouse or touch
 * input, and checks what comes back: the messages collected by the harness, the pixels of the
 * layer canvases and the finished pictures. A test usually calls open, sends commands with cmd or
 * send, makes a gesture and then polls, because answers arrive later than the input. The message
 * list lives on the host page and keeps growing, so tests clear it before counting or before
 * loading the engine again. The tests from the middle on cover picking, zooming, finishing, other
 * kinds of drawing and the stored drawings.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import fs from 'node:fs';
import { PNG } from 'pngjs';

// The engine page in the harness, driven as the painting page drives it. The frame fills the
// 390 x 844 window; the drawing is a 390 px square 100 px from the top, so drawing point (x, y)
// of the 850-wide drawing is at client (x * 390 / 850, 100 + y * 390 / 850).
const SIDE = 390;
/**
 * The same value goes into the init payload as marginTop, so the two must change together or taps
 * miss the drawing. For LEFT, at gives x = 141 * 390 / 850, about 64.7, and y = 100 + 212 * 390 /
 * 850, about 197.3.
 */
const TOP = 100;
const at = (x: number, y: number) => ({ x: (x * SIDE) / 850, y: TOP + (y * SIDE) / 850 });

// Drawing points of the regions of ours.svg.
const LEFT = [141, 212] as const;
const MIDDLE = [425, 212] as const;
const RIGHT = [708, 212] as const;
const BOTTOM = [425, 637] as const;

declare const harness: {
  messages: string[];
  load(): Promise<void>;
  send(type: string, payload: unknown): void;
  inject(s: string): void;
};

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

// Any uncaught error in the harness or the engine page fails the test that caused it.
const pageErrors = new WeakMap<Page, Error[]>();
// The listener is attached before the test body navigates, so errors thrown while the page loads
// are collected too. The list is kept per page, which stops one test's errors from reaching
// another.
test.beforeEach(({ page }) => {
  const errors: Error[] = [];
  pageErrors.set(page, errors);
  page.on('pageerror', (e) => errors.push(e));
});
test.afterEach(({ page }) => {
  expect(pageErrors.get(page)?.map((e) => e.message) ?? []).toEqual([]);
});

/**
 * Posts a command inside the page, as the injected script does, and waits until the page has
 * handled it: a posted message could otherwise come after a tap the test makes next, since the
 * browser runs input first.
 */
async function send(page: Page, type: string, payload: unknown) {
  // Listeners on one window run in the order they were added. This one is added last and so
  // resolves after a handler the page had already registered, and once removes it again so that
  // listeners do not pile up over many commands.
  await page.frames()[1].evaluate(
    ([t, p]) =>
      new Promise<void>((resolve) => {
        window.addEventListener('message', () => resolve(), { once: true });
        window.postMessage({ type: t, payload: p }, '*');
      }),
    [type, payload] as const,
  );
}
/**
 * Text commands travel under the message type 'previous' with the bare text as payload; init,
 * loadRecord, loadBrushRecord and brushFreeState have types of their own and use send directly.
 */
const cmd = (page: Page, text: string) => send(page, 'previous', text);
const messages = (page: Page) => page.evaluate(() => harness.messages.slice());
/**
 * Empties the array in place, so the harness goes on adding to the same one. The void keeps the
 * removed messages from being sent back to the test.
 */
const clearMessages = (page: Page) => page.evaluate(() => void harness.messages.splice(0));

/**
 * With fresh set to false the host page stays, and with it the old messages. A caller that has
 * already opened a drawing must clear them first, or the poll below is satisfied by the earlier
 * window_onload and returns before the new drawing is ready.
 */
async function open(page: Page, name = 'ours.svg', { fresh = true } = {}) {
  if (fresh) await page.goto('/pages/engine-harness/');
  await page.evaluate(() => harness.load());
  await send(page, 'init', initPayload(fixture(name)));
  await expect.poll(() => messages(page)).toContain('window_onload');
}

async function tap(page: Page, [x, y]: readonly [number, number]) {
  const p = at(x, y);
  await page.mouse.click(p.x, p.y);
}

async function longPress(page: Page, [x, y]: readonly [number, number]) {
  const p = at(x, y);
  await page.mouse.move(p.x, p.y);
  await page.mouse.down();
  await page.waitForTimeout(700); // the press is held: its length is the gesture
  await page.mouse.up();
}

async function drag(page: Page, points: readonly (readonly [number, number])[]) {
  const first = at(...points[0]);
  await page.mouse.move(first.x, first.y);
  await page.mouse.down();
  // Each leg is split into 8 moves, so the engine sees a path with points along the way and not
  // one jump from region to region.
  for (const pt of points.slice(1)) {
    const p = at(...pt);
    await page.mouse.move(p.x, p.y, { steps: 8 });
  }
  await page.mouse.up();
}

/** RGBA of a layer canvas of the engine page at a drawing point. */
async function pixel(page: Page, layer: 'fills' | 'strokes', [x, y]: readonly [number, number]) {
  // Frame 0 is the host page and frame 1 the engine's. The point is used as a canvas pixel without
  // conversion, unlike in tap and drag, which go through at.
  const frame = page.frames()[1];
  return frame.evaluate(
    ([id, px, py]) => [
      ...(document.getElementById(id as string) as HTMLCanvasElement)
        .getContext('2d')!
        .getImageData(px as number, py as number, 1, 1).data,
    ],
    [layer, x, y] as const,
  );
}

/**
 * An array of colours makes a gradient, type 1, and a single string a plain colour, type 0. The
 * default grad is the vertical one with the first colour at the top.
 */
const colorCmd = (color: string | string[], grad = { x: 0, y: 1, z: 0 }) =>
  'r' + JSON.stringify({ index: 2, color, type: Array.isArray(color) ? 1 : 0, grad });
/**
 * Only the outer JSON is parsed here. The fillColor inside is itself JSON text, which is why the
 * tests parse it a second time.
 */
const fillMessages = (list: string[]) => list.filter((m) => m.startsWith('f')).map((m) => JSON.parse(m.slice(1)));

function decodePng(uri: string): PNG {
  expect(uri.startsWith('data:image/png;base64,')).toBe(true);
  return PNG.sync.read(Buffer.from(uri.slice('data:image/png;base64,'.length), 'base64'));
}
/**
 * Four bytes a pixel, row after row: in a picture 850 wide, (283, 212) starts at byte (212 * 850 +
 * 283) * 4 = 721932.
 */
const pngAt = (png: PNG, x: number, y: number) => [
  ...png.data.subarray((y * png.width + x) * 4, (y * png.width + x) * 4 + 4),
];

/**
 * Clearing first makes sure the answer found is the one to this command and not an earlier
 * picture. It also drops the fill messages so far, so a test that still needs them must read them
 * before calling this.
 */
async function finish(page: Page, word: 'action' | 'quit') {
  await clearMessages(page);
  await cmd(page, word);
  const key = word === 'action' ? 'd' : 'q';
  await expect.poll(async () => (await messages(page)).some((m) => m.startsWith(key))).toBe(true);
  const text = (await messages(page)).find((m) => m.startsWith(key))!;
  return JSON.parse(text.slice(1)) as { svgContent: string; uri: string };
}

test.describe('handshake', () => {
  test('answers window_onload once, after the drawing is ready, and applies what came before it', async ({ page }) => {
    await page.goto('/pages/engine-harness/');
    await page.evaluate(() => harness.load());
    await send(page, 'init', initPayload(fixture('ours.svg')));
    // Sent before the drawing is ready: kept and applied in order.
    await cmd(page, colorCmd('rgb(200,0,0)'));
    // A second init while the first is still loading must not bring a second answer: the poll
    // below wants exactly one window_onload.
    await send(page, 'init', initPayload(fixture('ours.svg')));
    await expect.poll(() => messages(page)).toEqual(['window_onload']);
    await tap(page, MIDDLE);
    await expect.poll(async () => fillMessages(await messages(page))).toHaveLength(1);
    expect(JSON.parse(fillMessages(await messages(page))[0].fillColor).color).toBe('rgb(200,0,0)');
    // A later init lays out anew and keeps the painting.
    await send(page, 'init', { ...initPayload(fixture('lineart.svg')), screenWidth: 300 });
    // The init before this one names another drawing and a narrower screen. Going back to 390
    // makes at valid again, and the pixel check shows that the fill made earlier outlived both
    // layouts.
    await send(page, 'init', initPayload(fixture('ours.svg')));
    expect(await pixel(page, 'fills', MIDDLE)).toEqual([200, 0, 0, 255]);
    expect((await messages(page)).filter((m) => m === 'window_onload')).toHaveLength(1);
  });

  test('still answers window_onload when the drawing cannot be loaded', async ({ page }) => {
    await page.goto('/pages/engine-harness/');
    await page.evaluate(() => harness.load());
    await send(page, 'init', initPayload('file:///docs/assets/svg/missing.svg'));
    await expect.poll(() => messages(page)).toEqual(['window_onload']);
    // A host waiting for window_onload would hang if a failed load stayed silent. The command
    // after it shows that the engine still handles messages with no drawing, and has nothing to
    // undo.
    await cmd(page, 'cancel');
    await expect.poll(() => messages(page)).toEqual(['window_onload', 'cancel_failed']);
  });
});

test('answers through a poster that the host injects, when there is one', async ({ page }) => {
  await page.goto('/pages/engine-harness/');
  await page.evaluate(() => harness.load());
  await page.evaluate(() =>
    harness.inject(
      'window.__posted = []; window.ReactNativeWebView = { postMessage: (t) => window.__posted.push(t) }; true;',
    ),
  );
  // The poster is put in place before init, so that the very first answer already goes through it.
  // The empty harness list at the end shows that the answer is not sent both ways.
  await send(page, 'init', initPayload(fixture('ours.svg')));
  await expect
    .poll(() => page.frames()[1].evaluate(() => (window as unknown as { __posted: string[] }).__posted))
    .toEqual(['window_onload']);
  expect(await messages(page)).toEqual([]);
});

test.describe('fills', () => {
  test('a tap fills the region under it and reports it with the colour text as given', async ({ page }) => {
    await open(page);
    await cmd(page, colorCmd('rgb(10, 20, 30)'));
    await tap(page, MIDDLE);
    // One message is window_onload and the other is the fill, so index 1 below is the fill.
    await expect.poll(async () => (await messages(page)).length).toBe(2);
    const f = (await messages(page))[1];
    const point = JSON.parse(f.slice(1));
    expect(point.pathId).toBe('middle');
    // One client pixel covers 850 / 390, about 2.18 drawing units, so a tap cannot be expected to
    // come back as exactly 425.
    expect(Math.abs(point.pageX - 425)).toBeLessThanOrEqual(2);
    expect(Math.abs(point.pageY - 212)).toBeLessThanOrEqual(2);
    // The whole text is compared, not the parsed object, so the order of the keys and the spaces
    // inside the colour are part of what is checked. The point is taken from the answer itself
    // because it may be off by a little.
    expect(f).toBe(
      'f' +
        JSON.stringify({
          pathId: 'middle',
          pageX: point.pageX,
          pageY: point.pageY,
          fillColor: '{"type":0,"color":"rgb(10, 20, 30)","grad":{"x":0,"y":1,"z":0}}',
        }),
    );
    expect(await pixel(page, 'fills', MIDDLE)).toEqual([10, 20, 30, 255]);
    // Right up to the line, and under it, so no unfilled ring shows at its soft edge...
    for (const x of [286, 288, 292, 560, 564]) expect(await pixel(page, 'fills', [x, 212])).toEqual([10, 20, 30, 255]);
    // ...and nothing beyond it.
    expect(await pixel(page, 'fills', LEFT)).toEqual([255, 255, 255, 255]);
    expect(await pixel(page, 'fills', [280, 212])).toEqual([255, 255, 255, 255]);
  });

  const red = [255, 0, 0];
  const blue = [0, 0, 255];
  const gradientCases = [
    { name: 'vertical, first colour at the top', grad: { x: 0, y: 1, z: 0 }, near: [425, 432], far: [425, 843] },
    {
      name: 'vertical reversed, first colour at the bottom',
      grad: { x: 0, y: -1, z: 0 },
      near: [425, 843],
      far: [425, 432],
    },
    { name: 'horizontal, first colour at the left', grad: { x: 1, y: 0, z: 0 }, near: [8, 637], far: [843, 637] },
    {
      name: 'horizontal reversed, first colour at the right',
      grad: { x: -1, y: 0, z: 0 },
      near: [843, 637],
      far: [8, 637],
    },
    { name: 'radial, first colour at the centre', grad: { x: 0, y: 0, z: 1 }, near: [425, 637], far: [8, 432] },
    { name: 'radial reversed, first colour outermost', grad: { x: 0, y: 0, z: -1 }, near: [8, 432], far: [425, 637] },
  ] as const;
  // In each case near is where the first colour, red, must show and far is where blue must. A
  // reversed case has the same two points swapped, so an ignored sign in grad fails it.
  for (const c of gradientCases) {
    test(`a gradient fill: ${c.name}`, async ({ page }) => {
      await open(page);
      await cmd(page, colorCmd(['rgb(255,0,0)', 'rgb(0,0,255)'], c.grad));
      await tap(page, BOTTOM);
      await expect.poll(async () => fillMessages(await messages(page))).toHaveLength(1);
      const [f] = fillMessages(await messages(page));
      expect(JSON.parse(f.fillColor)).toEqual({ type: 1, color: ['rgb(255,0,0)', 'rgb(0,0,255)'], grad: c.grad });
      const near = (await pixel(page, 'fills', c.near)).slice(0, 3);
      const far = (await pixel(page, 'fills', c.far)).slice(0, 3);
      if (c.grad.z === 0) {
        near.forEach((v, i) => expect(Math.abs(v - red[i])).toBeLessThan(40));
        far.forEach((v, i) => expect(Math.abs(v - blue[i])).toBeLessThan(40));
      } else {
        // The radius is the region's box, as in the palette's cells: a corner is about 0.7 of the way.
        expect(near[0] - near[2]).toBeGreaterThan(60);
        // At 0.7 of the way from red to blue the pixel is about (77, 0, 178), a difference of some
        // 100. The limit of 60 leaves room for the exact position, yet still fails if the colours
        // are the wrong way round.
        expect(far[2] - far[0]).toBeGreaterThan(60);
      }
    });
  }

  test('four colours run through every stop', async ({ page }) => {
    await open(page);
    await cmd(page, colorCmd(['rgb(255,0,0)', 'rgb(0,255,0)', 'rgb(0,0,255)', 'rgb(0,0,0)'], { x: 1, y: 0, z: 0 }));
    await tap(page, BOTTOM);
    await expect.poll(async () => fillMessages(await messages(page))).toHaveLength(1);
    // Four evenly spaced stops lie at 0, 1/3, 2/3 and 1. On a region as wide as the drawing the
    // second is near x = 283 and the third near 567, so the points at about 281 and 561 should be
    // almost pure green and blue.
    const green = await pixel(page, 'fills', [Math.round(850 * 0.33), 637]);
    const third = await pixel(page, 'fills', [Math.round(850 * 0.66), 637]);
    expect(green[1]).toBeGreaterThan(200);
    expect(third[2]).toBeGreaterThan(200);
  });
});

test('restores fills by region id, by point, and keeps the place of a stroke', async ({ page }) => {
  await open(page);
  const items = [
    { pathId: 'left', pageX: 141, pageY: 212, type: 0, color: 'rgb(255,0,0)', grad: { x: 0, y: 1, z: 0 } },
    { pathId: 'brush', pageX: 0, pageY: 0, type: 0, color: '', grad: { x: 0, y: 1, z: 0 } },
    { pathId: '', pageX: 708, pageY: 212, type: 0, color: 'rgb(0,128,0)', grad: { x: 0, y: 1, z: 0 } },
    { pathId: 'gone', pageX: 0, pageY: 0, type: 0, color: 'rgb(1,1,1)', grad: { x: 0, y: 1, z: 0 } },
  ];
  // The items try the different ways to find a region: by id, by point when the id is empty, and
  // not at all for 'gone', which matches nothing. The 'brush' item colours nothing and only holds
  // a stroke's place among the steps.
  await send(page, 'loadRecord', JSON.stringify(items));
  await expect.poll(() => pixel(page, 'fills', LEFT)).toEqual([255, 0, 0, 255]);
  expect(await pixel(page, 'fills', RIGHT)).toEqual([0, 128, 0, 255]);
  expect(await pixel(page, 'fills', MIDDLE)).toEqual([255, 255, 255, 255]);
  // Restoring reports nothing; undo walks back through the restored steps in their order.
  for (let i = 0; i < 4; i++) await cmd(page, 'cancel');
  // The replace only builds 'c{"pathId":"right"}': the item restored by its point is reported
  // under the id of the region found there. Four undos meet three steps, since 'gone' never became
  // one, so the last answers cancel_failed. The brush step also sends the stroke record, which is
  // empty here.
  await expect
    .poll(() => messages(page))
    .toEqual([
      'window_onload',
      'c{"pathId":""}'.replace('""', '"right"'),
      'c{"pathId":"brush"}',
      'a{"v":1,"s":[]}',
      'c{"pathId":"left"}',
      'cancel_failed',
    ]);
});

test('undo goes back step by step, then says there is nothing left', async ({ page }) => {
  await open(page);
  await cmd(page, colorCmd('rgb(1,2,3)'));
  await tap(page, LEFT);
  await tap(page, MIDDLE);
  await tap(page, LEFT); // a refill
  await expect.poll(async () => fillMessages(await messages(page))).toHaveLength(3);
  await clearMessages(page);
  // Three taps leave only two steps to undo, because the refill of the left region takes the place
  // of its first fill. The first undo empties left, the second empties middle, and the third finds
  // nothing.
  for (let i = 0; i < 3; i++) await cmd(page, 'cancel');
  // Undoing a refill empties the region, as the app deletes the region's one record.
  await expect.poll(() => messages(page)).toEqual(['c{"pathId":"left"}', 'c{"pathId":"middle"}', 'cancel_failed']);
  expect(await pixel(page, 'fills', LEFT)).toEqual([255, 255, 255, 255]);
  expect(await pixel(page, 'fills', MIDDLE)).toEqual([255, 255, 255, 255]);
});

test.describe('brush', () => {
  const across = [
    [100, 212],
    [250, 212],
    [400, 212],
  ] as const;

  test('a stroke keeps to the region it starts in; a free stroke crosses the border', async ({ page }) => {
    await open(page);
    await cmd(page, colorCmd('rgb(0,0,200)'));
    // The commands are sent before the drag because the stroke takes its settings from them. The
    // checks for alpha 255 below depend on 'o1'; with 'o0.5', as in the record test, the stroke is
    // see-through.
    await cmd(page, 'z20');
    await cmd(page, 'o1');
    await cmd(page, 'setbrush');
    await drag(page, across);
    await expect.poll(async () => (await messages(page)).filter((m) => m.startsWith('a'))).toHaveLength(1);
    expect((await pixel(page, 'strokes', [200, 212]))[3]).toBe(255);
    expect((await pixel(page, 'strokes', [281, 212]))[3]).toBe(255); // under the line, up to its middle
    expect((await pixel(page, 'strokes', [285, 212]))[3]).toBe(0);
    expect((await pixel(page, 'strokes', [350, 212]))[3]).toBe(0);
    // A finished stroke also sends an f message, with 'brush' for its id and the point where it
    // began. That is why fillMessages returns strokes too, and why tests that mix both look at
    // pathId.
    const [f] = fillMessages(await messages(page));
    expect(f.pathId).toBe('brush');
    expect(Math.abs(f.pageX - 100)).toBeLessThanOrEqual(2);

    // The second stroke runs 100 units lower, still over the left and middle regions, so its
    // pixels at (350, 312) cannot be confused with those of the first.
    await send(page, 'brushFreeState', true);
    await drag(
      page,
      across.map(([x, y]) => [x, y + 100] as const),
    );
    await expect.poll(async () => (await messages(page)).filter((m) => m.startsWith('a'))).toHaveLength(2);
    expect(await pixel(page, 'strokes', [350, 312])).toEqual([0, 0, 200, 255]);
    // Fills are not taken by taps in brush mode.
    expect(fillMessages(await messages(page)).every((m) => m.pathId === 'brush')).toBe(true);

    await clearMessages(page);
    await cmd(page, 'cancel');
    // Undoing a stroke sends two messages: which kind of step was undone, then the record of the
    // strokes that remain, here the one kept to its region.
    await expect.poll(() => messages(page)).toHaveLength(2);
    const [c, a] = await messages(page);
    expect(c).toBe('c{"pathId":"brush"}');
    expect(JSON.parse(a.slice(1)).s).toHaveLength(1);
    expect((await pixel(page, 'strokes', [350, 312]))[3]).toBe(0);
  });

  test('a stroke that leaves the page ends where the mouse is let go, and the next tap fills', async ({ page }) => {
    // The engine's frame on the left half of a wider window: the mouse is let go over the host page.
    await page.setViewportSize({ width: SIDE * 2, height: 844 });
    await page.goto('/pages/engine-harness/');
    await page.evaluate((w) => (document.getElementById('engine')!.style.width = `${w}px`), SIDE);
    // The host page has to be kept: opening it afresh would undo the frame width set just above,
    // and the mouse would then be let go inside the engine.
    await open(page, 'ours.svg', { fresh: false });
    await cmd(page, colorCmd('rgb(0,0,200)'));
    await cmd(page, 'setbrush');
    const from = at(...LEFT);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(from.x + 60, from.y, { steps: 6 });
    // The frame is 390 wide, so x = 490 lies over the host page. The button is released there, and
    // the stroke must still end and be reported once.
    await page.mouse.move(SIDE + 100, from.y, { steps: 6 });
    await page.mouse.up();
    await expect.poll(async () => (await messages(page)).filter((m) => m.startsWith('a'))).toHaveLength(1);

    // The word switches brush mode: here it turns it off, so that the tap fills, while in the next
    // test the same word turns it on. 'setbrush' is used where brush mode is wanted.
    await cmd(page, 'brush');
    await tap(page, MIDDLE);
    await expect.poll(async () => fillMessages(await messages(page)).map((f) => f.pathId)).toContain('middle');
  });

  test('the brush record brings the strokes back on the next visit', async ({ page }) => {
    await open(page);
    await cmd(page, colorCmd('rgb(200,100,0)'));
    await cmd(page, 'o0.5');
    await cmd(page, 'brush');
    await drag(page, across);
    await expect.poll(async () => (await messages(page)).some((m) => m.startsWith('a'))).toBe(true);
    // What follows the leading 'a' is the record as text. It is handed back unparsed, so the test
    // also shows that the engine can read its own output.
    const record = (await messages(page)).find((m) => m.startsWith('a'))!.slice(1);
    const before = await pixel(page, 'strokes', [200, 212]);
    expect(before[3]).toBeGreaterThan(100);

    await clearMessages(page);
    await open(page, 'ours.svg', { fresh: false });
    // The canvas must be empty after reopening. Otherwise the comparison with before could pass on
    // pixels left over from the first visit.
    expect((await pixel(page, 'strokes', [200, 212]))[3]).toBe(0);
    // The stroke record brings the pixels, and the 'brush' item in the loadRecord that follows
    // gives the stroke its place in the undo order. The undo at the end needs both.
    await send(page, 'loadBrushRecord', JSON.stringify({ data: record }));
    await send(
      page,
      'loadRecord',
      JSON.stringify([{ pathId: 'brush', pageX: 100, pageY: 212, type: 0, color: '', grad: { x: 0, y: 1, z: 0 } }]),
    );
    await expect.poll(() => pixel(page, 'strokes', [200, 212])).toEqual(before);
    expect((await pixel(page, 'strokes', [350, 212]))[3]).toBe(0);
    await cmd(page, 'cancel');
    await expect.poll(() => messages(page)).toEqual(['window_onload', 'c{"pathId":"brush"}', 'a{"v":1,"s":[]}']);
  });
});

test.describe('pick', () => {
  test('a long press gives the colour at that point, and that colour fills next', async ({ page }) => {
    await open(page);
    await cmd(page, colorCmd('rgb(1, 2, 3)'));
    await tap(page, MIDDLE);
    // Another colour is chosen after the fill, so the later fill of the right region can only get
    // rgb(1, 2, 3) from the long press.
    await cmd(page, colorCmd('rgb(9,9,9)'));
    await expect.poll(async () => fillMessages(await messages(page))).toHaveLength(1);
    await clearMessages(page);
    await longPress(page, MIDDLE);
    await expect.poll(() => messages(page)).toEqual(['p{"color":"rgb(1, 2, 3)","type":0,"grad":{"x":0,"y":1,"z":0}}']);
    await tap(page, RIGHT);
    await expect.poll(async () => fillMessages(await messages(page))).toHaveLength(1);
    expect(JSON.parse(fillMessages(await messages(page))[0].fillColor).color).toBe('rgb(1, 2, 3)');
  });

  test('a long press gives a stroke\'s colour over the fill, and "b" where there is no colour', async ({ page }) => {
    await open(page);
    await cmd(page, colorCmd('rgb(50,60,70)'));
    await cmd(page, 'setbrush');
    await drag(page, [
      [100, 600],
      [300, 600],
    ]);
    await expect.poll(async () => (await messages(page)).some((m) => m.startsWith('a'))).toBe(true);
    await clearMessages(page);
    // Nothing is filled in this test, so the colour at (200, 600) can only come from the stroke.
    // The left region has neither a fill nor a stroke, and that is the case answered with a bare
    // 'b'.
    await longPress(page, [200, 600]);
    await longPress(page, LEFT);
    await expect
      .poll(() => messages(page))
      .toEqual(['p{"color":"rgb(50,60,70)","type":0,"grad":{"x":0,"y":1,"z":0}}', 'b']);
  });

  test('a gradient picked in brush mode is not taken for the brush', async ({ page }) => {
    await open(page);
    await cmd(page, colorCmd(['rgb(255,0,0)', 'rgb(0,0,255)']));
    await tap(page, BOTTOM);
    await cmd(page, colorCmd('rgb(0,200,0)'));
    await cmd(page, 'o1');
    await cmd(page, 'setbrush');
    await longPress(page, BOTTOM);
    await expect.poll(async () => (await messages(page)).some((m) => m.startsWith('p'))).toBe(true);
    await drag(page, [
      [100, 212],
      [200, 212],
    ]);
    await expect.poll(async () => (await messages(page)).some((m) => m.startsWith('a'))).toBe(true);
    // The pick is reported, yet the brush keeps the last plain colour it was given, green. 'o1'
    // makes the exact comparison possible, as the stroke is then fully opaque.
    expect(await pixel(page, 'strokes', [150, 212])).toEqual([0, 200, 0, 255]);
  });
});

test("a press anywhere on the drawing lands on the layer over it, not among the line art's shapes", async ({
  page,
}) => {
  await open(page);
  // elementFromPoint takes coordinates of the frame's own viewport. The frame starts at the host
  // page's corner, so the client points from at hold for both. The point at x = 288 lies close to
  // the line between left and middle, where a line shape would be hit first if it took input.
  const hits = await page.frames()[1].evaluate(
    (points) => points.map(([x, y]) => document.elementFromPoint(x, y)?.id ?? null),
    [LEFT, MIDDLE, RIGHT, BOTTOM, [288, 212]].map(([x, y]) => [at(x, y).x, at(x, y).y]),
  );
  expect(hits).toEqual(['touch', 'touch', 'touch', 'touch', 'touch']);
});

test('slide to colour fills each region the finger enters', async ({ page }) => {
  await open(page);
  await cmd(page, colorCmd('rgb(0,90,200)'));
  await cmd(page, 'lock');
  await drag(page, [LEFT, MIDDLE, RIGHT]);
  await expect
    .poll(async () => fillMessages(await messages(page)).map((f) => f.pathId))
    .toEqual(['left', 'middle', 'right']);
  for (const p of [LEFT, MIDDLE, RIGHT]) expect(await pixel(page, 'fills', p)).toEqual([0, 90, 200, 255]);
  expect(await pixel(page, 'fills', BOTTOM)).toEqual([255, 255, 255, 255]);
});

/**
 * Playwright's mouse is a single pointer, so two fingers are sent through the browser's DevTools
 * protocol, which works in Chromium only. The fingers stay level and equally far from the centre,
 * so the pinch has no movement of its own besides the change of distance.
 */
async function pinch(page: Page, cx: number, cy: number, from: number, to: number) {
  const cdp = await page.context().newCDPSession(page);
  const points = (d: number) => [
    { x: cx - d / 2, y: cy, id: 1 },
    { x: cx + d / 2, y: cy, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(from) });
  // Six even steps: from 100 to 60 the distances are about 93, 87, 80, 73, 67 and 60. The ids stay
  // the same throughout, so the browser sees the same two fingers moving.
  for (let i = 1; i <= 6; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: points(from + ((to - from) * i) / 6),
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a pinch zooms, posts the armed guide once, and a tap while zoomed fills the point under it', async ({ page }) => {
  await open(page);
  await cmd(page, 'g{"message":"pinch"}');
  await cmd(page, colorCmd('rgb(7,7,7)'));
  const c = at(...MIDDLE);
  await pinch(page, c.x, c.y, 100, 60); // fingers closing at the smallest zoom: still a pinch
  await expect.poll(() => messages(page)).toContain('guide pinch');
  await pinch(page, c.x, c.y, 60, 180);
  await pinch(page, c.x, c.y, 60, 120);
  await expect.poll(() => messages(page)).toContain('guide pinch');
  // Three pinches were made and the guide was armed once, so it may appear once only. The next
  // check makes sure that no finger of a pinch was taken for a tap.
  expect((await messages(page)).filter((m) => m.startsWith('g'))).toEqual(['guide pinch']);
  expect(fillMessages(await messages(page))).toEqual([]);
  // The middle of the drawing stayed under the fingers; a little to the right is still the middle region.
  await page.mouse.click(c.x + 30, c.y);
  await expect.poll(async () => fillMessages(await messages(page))).toHaveLength(1);
  const [f] = fillMessages(await messages(page));
  expect(f.pathId).toBe('middle');
  expect(f.pageX).toBeGreaterThan(430);
  expect(f.pageX).toBeLessThan(500); // zoomed in: 30 px on screen is well under 65 drawing px
});

test('a trackpad pinch zooms the drawing, and its scroll pans it', async ({ page }) => {
  await open(page);
  await cmd(page, 'g{"message":"pinch"}');
  const c = at(...MIDDLE);
  await page.mouse.move(c.x, c.y);
  await page.keyboard.down('Control');
  // Browsers deliver a trackpad pinch as wheel events with the Control key set, so holding the key
  // imitates one. A negative delta zooms in. The key is released before the later wheel event,
  // which would otherwise zoom again and not pan.
  await page.mouse.wheel(0, -100);
  await page.keyboard.up('Control');
  await expect.poll(() => messages(page)).toContain('guide pinch');
  const state = () =>
    page
      .frames()[1]
      .evaluate(() => (window as unknown as { __engine: { state: { scale: number } } }).__engine.state.scale);
  expect(await state()).toBeGreaterThan(2);
  await tap(page, MIDDLE); // the point under the cursor stayed put
  await expect.poll(async () => fillMessages(await messages(page)).map((f) => f.pathId)).toEqual(['middle']);
  await page.mouse.wheel(-400, 0); // scroll: the drawing moves right, the left region comes under the cursor
  await page.mouse.click(c.x, c.y);
  await expect.poll(async () => fillMessages(await messages(page)).map((f) => f.pathId)).toEqual(['middle', 'left']);
});

test('the long-press guide and the slide guide are posted when those gestures are made', async ({ page }) => {
  await open(page);
  await cmd(page, 'g{"message":"longpress"}');
  await cmd(page, 'g{"message":"slide"}');
  await longPress(page, LEFT);
  await cmd(page, 'lock');
  await drag(page, [LEFT, MIDDLE]);
  await drag(page, [MIDDLE, RIGHT]);
  // Both guides are armed before either gesture, so arming the second must not replace the first.
  // The long press on an unfilled region also answers 'b', after its guide, and two slides still
  // give a single slide guide.
  await expect
    .poll(async () => (await messages(page)).filter((m) => m.startsWith('g') || m === 'b'))
    .toEqual(['guide longpress', 'b', 'guide slide']);
});

test.describe('finishing', () => {
  test('"d" has the line pixels transparent, "q" is opaque, both with the fills', async ({ page }) => {
    await open(page);
    await cmd(page, colorCmd('rgb(250,0,0)'));
    await tap(page, MIDDLE);
    await expect.poll(async () => fillMessages(await messages(page))).toHaveLength(1);
    // Both pictures are taken from the same painting, so they differ only in how the lines are
    // treated: see-through in "d" for a host that draws them itself, black in "q".
    const d = await finish(page, 'action');
    const q = await finish(page, 'quit');
    const dp = decodePng(d.uri);
    const qp = decodePng(q.uri);
    const line = [283, 212] as const; // the centre of the line between left and middle
    expect(pngAt(dp, ...line)[3]).toBe(0);
    expect(pngAt(dp, ...MIDDLE)).toEqual([250, 0, 0, 255]);
    expect(pngAt(dp, ...LEFT)).toEqual([255, 255, 255, 255]);
    expect(pngAt(qp, ...line)).toEqual([0, 0, 0, 255]);
    expect(pngAt(qp, ...MIDDLE)).toEqual([250, 0, 0, 255]);
    // Alpha is the fourth byte of a pixel, hence the start at 3 and the step of 4. A plain
    // comparison spares an expect call for each pixel.
    for (let i = 3; i < qp.data.length; i += 4)
      if (qp.data[i] !== 255) throw new Error('the "q" picture has a transparent pixel');
    for (const r of [d, q]) {
      expect(r.svgContent).toMatch(/^<svg[^>]*xmlns="http:\/\/www.w3.org\/2000\/svg"/);
      expect(r.svgContent).toContain('id="lineart"');
      // The command gave rgb(250,0,0) without spaces, while the style has the browser's spelling
      // with them. The f message, in contrast, keeps the text as it was given.
      expect(r.svgContent).toMatch(/id="middle"[^>]*style="fill: rgb\(250, 0, 0\)/);
    }
  });

  test('an unchanged picture keeps its uri; a change gives a new one', async ({ page }) => {
    await open(page);
    await tap(page, LEFT);
    await expect.poll(async () => fillMessages(await messages(page))).toHaveLength(1);
    const first = await finish(page, 'action');
    const again = await finish(page, 'action');
    expect(again.uri).toBe(first.uri);
    await tap(page, RIGHT);
    // One message and not two, because finish has cleared the list and the fill of the left region
    // went with it.
    await expect.poll(async () => fillMessages(await messages(page))).toHaveLength(1);
    expect((await finish(page, 'action')).uri).not.toBe(first.uri);
  });

  test('the coloured drawing carries gradients and strokes', async ({ page }) => {
    await open(page);
    await cmd(page, colorCmd(['rgb(255,0,0)', 'rgb(0,0,255)', 'rgb(0,255,0)'], { x: 0, y: 0, z: -1 }));
    await tap(page, BOTTOM);
    await cmd(page, colorCmd('rgb(0,0,0)'));
    await cmd(page, 'setbrush');
    await drag(page, [
      [100, 212],
      [200, 212],
    ]);
    await expect.poll(async () => (await messages(page)).some((m) => m.startsWith('a'))).toBe(true);
    const { svgContent } = await finish(page, 'quit');
    expect(svgContent).toMatch(/<radialGradient id="pimbrel-fill-3"[^>]*r="100%"/);
    // With z at -1 the first colour is outermost, so the order of the stops is turned round: the
    // last colour given, green, comes at 0%, the centre.
    expect(svgContent).toMatch(/<stop offset="0%" stop-color="rgb\(0,255,0\)"/);
    expect(svgContent).toMatch(/id="bottom"[^>]*fill: url\((&quot;)?#pimbrel-fill-3/);
    expect(svgContent).toContain('<image');
  });

  test("a filled shape's style is the browser's own reading of its colour, over the shape's own style", async ({
    page,
  }) => {
    await open(page, 'styled.svg');
    // The list mixes spellings that a browser rewrites, such as short hex and hsl, with colours
    // that carry an alpha of their own. The regions are filled again on each turn, so a style left
    // from the colour before would show as a mismatch.
    const colors = [
      '#ff8800',
      '#ABC',
      'rgb(1,2,3)',
      'rgb(10, 20, 30)',
      '#11223344',
      'hsl(120, 50%, 50%)',
      'rgba(9,8,7,0.5)',
    ];
    const grad = { x: 0, y: 1, z: 0 };
    for (const color of colors) {
      const items = [
        { pathId: 'outlined', pageX: 0, pageY: 0, type: 0, color, grad },
        { pathId: 'plain', pageX: 0, pageY: 0, type: 0, color, grad },
        { pathId: 'pair', pageX: 0, pageY: 0, type: 0, color, grad },
      ];
      await send(page, 'loadRecord', JSON.stringify(items));
      const { svgContent } = await finish(page, 'quit');
      const seen = await page.frames()[1].evaluate(
        ([text, color]) => {
          // The expected text is made in the same browser that produced the picture, by setting
          // the properties on a real element. The comparison therefore follows that browser's way
          // of writing styles and needs no fixed strings.
          const doc = new DOMParser().parseFromString(text, 'image/svg+xml');
          // What setting the fill on the shape's style itself gives.
          const expected = (own: string | null) => {
            const el = document.createElementNS('http://www.w3.org/2000/svg', 'rect');
            if (own !== null) el.setAttribute('style', own);
            el.style.setProperty('fill', color, 'important');
            el.style.setProperty('fill-opacity', '1', 'important');
            return el.getAttribute('style');
          };
          // Gives null both when nothing matches and when the shape has no style. The expected
          // value after a fill is never null, so a shape that got lost still fails the check.
          const style = (sel: string) => doc.querySelector(sel)?.getAttribute('style') ?? null;
          return {
            parsed: !doc.querySelector('parsererror'),
            outlined: style('#outlined') === expected('fill:#fff;stroke: #c00;stroke-width:8'),
            plain: style('#plain') === expected(null),
            pair: [...doc.querySelectorAll('#pair rect')].map((el) => el.getAttribute('style') === expected(null)),
            faded: style('#faded'),
            lineart: doc.querySelector('#lineart path')?.hasAttribute('style'),
            marks: /data-pimbrel|pimbrel-[0-9a-f]{4}/.test(text),
          };
        },
        [svgContent, color] as const,
      );
      // The two rects of 'pair' are filled through one id, so both must carry the style. The faded
      // shape and the line art were not filled and must keep what they had, and none of the
      // engine's working marks may remain in the text.
      expect(seen, color).toEqual({
        parsed: true,
        outlined: true,
        plain: true,
        pair: [true, true],
        faded: 'opacity:0.9;font-family:"A&B"',
        lineart: false,
        marks: false,
      });
    }
  });
});

test('the lines shown over the fills leave out the shapes that draw nothing there', async ({ page }) => {
  // The lines are kept in a shadow root, which a query on the document would not enter. A shape
  // without an id is listed by its tag name, hence 'path' in the expected list.
  const shown = () =>
    page
      .frames()[1]
      .evaluate(() =>
        [...document.getElementById('lines')!.shadowRoot!.querySelectorAll('path, rect, circle')].map(
          (el) => el.id || el.localName,
        ),
      );
  await open(page, 'styled.svg');
  // The outlined region's outline is a line; the other regions draw nothing over the fills.
  expect(await shown()).toEqual(['outlined', 'path']);
  const q = decodePng((await finish(page, 'quit')).uri);
  // 204 is hex cc, from the shape's own outline #c00: the finished picture still has the outline
  // at its edge.
  expect(pngAt(q, 2, 212)).toEqual([204, 0, 0, 255]);
  // A style sheet's selectors could count the shapes: all of them stay.
  await open(page, 'classes.svg');
  expect(await shown()).toHaveLength(6);
});

test.describe('other drawings', () => {
  test('shapes styled by classes inside nested transforms are regions; ink shapes are lines', async ({ page }) => {
    await open(page, 'classes.svg');
    const state = await page
      .frames()[1]
      .evaluate(() => (window as unknown as { __engine: { state: { ids: string[]; mode: string } } }).__engine.state);
    expect(state.mode).toBe('regions');
    expect(state.ids).toEqual(expect.arrayContaining(['card', 'sun']));
    // The card's own colour, given by its class, shows until it is filled, and again after an undo.
    expect(await pixel(page, 'fills', [60, 60])).toEqual([250, 220, 220, 255]);
    await cmd(page, colorCmd('rgb(0,150,0)'));
    await tap(page, [180, 180]); // the card: (25 + 2 * 40) * 2 drawing px in from the corner
    await tap(page, [610, 210]); // the sun: (25 + 200 + 80) * 2, (25 + 80) * 2
    await expect.poll(async () => fillMessages(await messages(page)).map((f) => f.pathId)).toEqual(['card', 'sun']);
    expect(await pixel(page, 'fills', [60, 60])).toEqual([0, 150, 0, 255]);
    expect(await pixel(page, 'fills', [40, 40])).toEqual([255, 255, 255, 255]); // outside the card
    expect(await pixel(page, 'fills', [610, 100])).toEqual([0, 150, 0, 255]);
    // Two fills were made, so two undos are needed. The sun was filled last and goes first, and
    // only the second undo brings back the card's own colour.
    await cmd(page, 'cancel');
    await cmd(page, 'cancel');
    await expect.poll(() => pixel(page, 'fills', [60, 60])).toEqual([250, 220, 220, 255]);
  });

  test('a drawing of black lines only is divided into the areas the lines enclose, with the same ids on every visit', async ({
    page,
  }) => {
    await open(page, 'lineart.svg');
    // The first four points are each in an enclosed cell, and the last, near the corner, is in the
    // area outside them, which has to count as an area too.
    const cells = [
      [250, 250],
      [600, 250],
      [250, 600],
      [600, 600],
      [50, 50],
    ] as const;
    const green = [177, 221, 134, 255]; // the starting colour
    // No colour command has been sent, so this fill also checks the colour the engine begins with.
    await tap(page, cells[0]);
    await expect.poll(async () => fillMessages(await messages(page))).toHaveLength(1);
    for (const p of [
      [108, 108],
      [420, 420],
      [420, 250],
      [250, 423],
    ] as const)
      expect(await pixel(page, 'fills', p)).toEqual(green); // into the corners and under the lines
    for (const p of [
      [430, 250],
      [250, 430],
      [98, 250],
    ] as const)
      expect(await pixel(page, 'fills', p)).toEqual([255, 255, 255, 255]); // not past them
    for (const c of cells.slice(1)) await tap(page, c);
    await expect.poll(async () => fillMessages(await messages(page))).toHaveLength(5);
    const ids = fillMessages(await messages(page)).map((f) => f.pathId);
    expect(new Set(ids).size).toBe(5);

    await clearMessages(page);
    // Ids for these areas are worked out by the engine and not read from the file. They have to
    // come out the same, or a saved fill would return to the wrong area. The taps repeat the same
    // order, so the two lists can be compared directly.
    await open(page, 'lineart.svg', { fresh: false });
    for (const c of cells) await tap(page, c);
    await expect.poll(async () => fillMessages(await messages(page)).map((f) => f.pathId)).toEqual(ids);
  });

  test('a drawing with a script and event handlers runs none of them and fetches nothing outside', async ({ page }) => {
    const hostile: string[] = [];
    // The route is set before the drawing is opened, so a request made while it loads is noted as
    // well. Such requests are answered here with a 404 and never go out to the network.
    await page.route('**/hostile/**', (route) => {
      hostile.push(route.request().url());
      return route.fulfill({ status: 404, body: '' });
    });
    await open(page, 'script.svg');
    // The tap and the move after it give click and pointer handlers in the drawing a chance to
    // fire. The tap must still fill, so the shape stays usable with its handlers gone.
    await tap(page, [425, 425]);
    await page.mouse.move(10, 300);
    await expect.poll(async () => fillMessages(await messages(page)).map((f) => f.pathId)).toEqual(['trap']);
    // Nothing to wait for: the script must never run, so give it the time it would take.
    await page.waitForTimeout(300);
    // The mark is looked for in the host page and in the engine's frame, as a script could have
    // set it on either window.
    expect(await page.evaluate(() => (window as unknown as { __hacked?: string }).__hacked)).toBeUndefined();
    expect(
      await page.frames()[1].evaluate(() => (window as unknown as { __hacked?: string }).__hacked),
    ).toBeUndefined();
    expect(hostile).toEqual([]);
    const lines = await page.frames()[1].evaluate(() => document.getElementById('lines')!.shadowRoot!.innerHTML);
    expect(lines).not.toMatch(/script|onclick|onload|foreignObject|<image|hostile/i);
  });
});

test.describe('the drawing cache', () => {
  /** The engine page's cached drawings: their texts and region ids. */
  const cached = (page: Page) =>
    page.frames()[1].evaluate(
      () =>
        new Promise<{ svg: string; ids: string[] }[]>((resolve) => {
          // Reads the browser's database directly, not through the engine, so the tests see what
          // was really stored. It is opened inside the engine's frame because a database belongs
          // to the origin that made it.
          const open = indexedDB.open('pimbrel-engine', 1);
          open.onsuccess = () => {
            const all = open.result.transaction('drawings').objectStore('drawings').getAll();
            all.onsuccess = () =>
              resolve(all.result.map((e: { svg: string; ids: string[] }) => ({ svg: e.svg, ids: e.ids })));
          };
        }),
    );
  // Copies out only plain values, as evaluate has to serialise what it returns. The cached flag
  // tells whether this load was read back from the store or worked out.
  const engineState = (page: Page) =>
    page.frames()[1].evaluate(() => {
      const e = (
        window as unknown as { __engine: { state: { ids: string[]; mode: string }; timings: { cached: boolean } } }
      ).__engine;
      return { ids: e.state.ids, mode: e.state.mode, cached: e.timings.cached };
    });

  test('a drawing seen before is read back, and draws and colours as it did', async ({ page }) => {
    await open(page, 'ours.svg');
    const first = await engineState(page);
    expect(first.cached).toBe(false);
    const lines = () => page.frames()[1].evaluate(() => document.getElementById('lines')!.shadowRoot!.innerHTML);
    const firstLines = await lines();
    await tap(page, LEFT);
    await expect.poll(async () => fillMessages(await messages(page))).toHaveLength(1);
    const filled = await pixel(page, 'fills', LEFT);
    // Storing may finish after the drawing is already usable. Without this wait the second visit
    // could come too early and find nothing stored.
    await expect.poll(async () => (await cached(page)).length).toBe(1);

    await clearMessages(page);
    await open(page, 'ours.svg', { fresh: false });
    // Only the cached flag may differ: the ids, their order and the mode must be the same as when
    // the drawing was first worked out.
    expect(await engineState(page)).toEqual({ ...first, cached: true });
    expect(await lines()).toBe(firstLines);
    // The drawing is stored but the painting is not, so the region starts out white. The same tap
    // then has to give the same id and the same pixels.
    expect(await pixel(page, 'fills', LEFT)).toEqual([255, 255, 255, 255]);
    await tap(page, LEFT);
    await expect.poll(async () => fillMessages(await messages(page)).map((f) => f.pathId)).toEqual([first.ids[0]]);
    expect(await pixel(page, 'fills', LEFT)).toEqual(filled);
  });

  test('a drawing changed at the same path is worked out anew, never served as it was', async ({ page }) => {
    const dir = 'test/e2e/engine-fixtures';
    // The route handler reads body at the moment of a request, so assigning it later changes what
    // the same path serves without a new route.
    let body = fs.readFileSync(`${dir}/ours.svg`, 'utf8');
    await page.route('**/changing/drawing.svg', (route) =>
      route.fulfill({ status: 200, contentType: 'image/svg+xml', body }),
    );
    await page.goto('/pages/engine-harness/');
    await page.evaluate(() => harness.load());
    await send(page, 'init', initPayload('/changing/drawing.svg'));
    await expect.poll(() => messages(page)).toContain('window_onload');
    const before = await engineState(page);
    // The first drawing must be in the store before the file changes. Otherwise the second load
    // would be worked out anew simply because there was nothing to read back, and the test would
    // prove nothing.
    await expect.poll(async () => (await cached(page)).length).toBe(1);

    body = fs.readFileSync(`${dir}/lineart.svg`, 'utf8');
    // These steps are written out because open takes a fixture's name and this path is not one.
    // The old window_onload has to go, or the poll would end before the second drawing is ready.
    await clearMessages(page);
    await page.evaluate(() => harness.load());
    await send(page, 'init', initPayload('/changing/drawing.svg'));
    await expect.poll(() => messages(page)).toContain('window_onload');
    const after = await engineState(page);
    expect(after.cached).toBe(false);
    expect(after.mode).toBe('lineart');
    expect(after.ids).not.toEqual(before.ids);
  });

  test('what is kept is the sanitised drawing, and it runs nothing when read back', async ({ page }) => {
    await open(page, 'script.svg');
    await expect.poll(async () => (await cached(page)).length).toBe(1);
    const [entry] = await cached(page);
    // The check is on the stored text itself, since a later visit builds the drawing from it.
    expect(entry.svg).not.toMatch(/<script|onclick|onload|foreignObject|<image|hostile/i);

    await clearMessages(page);
    await open(page, 'script.svg', { fresh: false });
    // Confirms that this visit really read the stored drawing. Without it the check that nothing
    // ran could pass on a drawing that was worked out anew.
    expect((await engineState(page)).cached).toBe(true);
    // Nothing to wait for: the script must never run, so give it the time it would take.
    await page.waitForTimeout(300);
    expect(
      await page.frames()[1].evaluate(() => (window as unknown as { __hacked?: string }).__hacked),
    ).toBeUndefined();
  });
});
