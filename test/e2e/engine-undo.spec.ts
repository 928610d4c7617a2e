/*
 * Compares two ways of reaching the same strokes canvas: undoing from a longer painting, and
 * drawing the shorter list on another page. engineWith wraps a stroke list as a record,
 * engineWithRecord loads it through the hook on the engine page's window, and strokesCanvas turns
 * the pixels into text that can be compared. One test undoes from freshly drawn strokes, the other
 * from a settled record that carries a checkpoint. The painting under test keeps its page between
 * rounds, so the undo counts add up, while the reference is loaded anew for each round.
 */
import { type Frame, type Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

// Undo of brush strokes goes back through checkpoints of the strokes canvas: what it shows must be
// exactly what drawing the remaining strokes from nothing shows.
declare const harness: { messages: string[]; load(): Promise<void>; send(type: string, payload: unknown): void };
type EngineHook = {
  handle(cmd: unknown): void;
  state: { ready: boolean };
  settledBrushRecord(): Promise<string>;
  strokesDrawn(): Promise<void>;
};

/** Strokes across ours.svg, each kept to a region or free, overlapping at half opacity. */
function strokes(n: number): unknown[] {
  // The empty entry gives a free stroke. Everything is worked out from the index: stroke 7 is for
  // 'middle', starts at (679, 371) and has 12 + 2 * 9 = 30 as its second value. So all.slice(0,
  // left) is exactly the start of the longer painting.
  const regions = ['', 'left', 'middle', 'right', 'bottom'];
  return Array.from({ length: n }, (_, i) => {
    const x = (i * 97) % 800;
    const y = (i * 53) % 800;
    return [
      `rgb(${(i * 37) % 256},${(i * 91) % 256},120)`,
      12 + (i % 5) * 9,
      0.55,
      regions[i % 5],
      [x, y, 30, 12, 25, -20, -10, 40],
    ];
  });
}

async function engineWith(page: Page, list: unknown[]): Promise<Frame> {
  return engineWithRecord(page, JSON.stringify({ v: 1, s: list }));
}

async function engineWithRecord(page: Page, record: string): Promise<Frame> {
  await page.goto('/pages/engine-harness/');
  await page.evaluate(() => harness.load());
  await page.evaluate(() =>
    harness.send('init', {
      isIOS: false,
      portrait: true,
      marginTop: 100,
      ifShowPaintingAnimation: true,
      screenWidth: 390,
      screenHeight: 700,
      imgPath: '/pages/engine-harness/fixtures/ours.svg',
    }),
  );
  await expect.poll(() => page.evaluate(() => harness.messages.slice())).toContain('window_onload');
  const frame = page.frames()[1];
  await frame.evaluate(async (data) => {
    const engine = (window as unknown as { __engine: EngineHook }).__engine;
    engine.handle({ kind: 'loadBrushRecord', data });
    // Without this wait the pixels could be read while strokes are still being drawn.
    await engine.strokesDrawn();
  }, record);
  return frame;
}

/** The strokes canvas, as a text of its bytes' sum per row (equal canvases, equal texts). */
const strokesCanvas = (frame: Frame) =>
  frame.evaluate(() => {
    const d = (document.getElementById('strokes') as HTMLCanvasElement)
      .getContext('2d')!
      .getImageData(0, 0, 850, 850).data;
    const rows: number[] = [];
    for (let y = 0; y < 850; y++) {
      let h = 0;
      // A row is 850 * 4 = 3400 bytes. Multiplying by 31 makes the order of the bytes count as
      // well as their values, and >>> 0 keeps h within 32 bits, so the product stays exact.
      for (let i = y * 3400; i < (y + 1) * 3400; i++) h = (h * 31 + d[i]) >>> 0;
      rows.push(h);
    }
    return rows.join(',');
  });

test('undoing strokes through the checkpoints shows what the remaining strokes draw from nothing', async ({
  page,
  browser,
}) => {
  const all = strokes(70);
  const frame = await engineWith(page, all);
  const undo = (n: number) =>
    frame.evaluate((k) => {
      for (let i = 0; i < k; i++) (window as unknown as { __engine: EngineHook }).__engine.handle({ kind: 'cancel' });
    }, n);

  const other = await browser.newPage({ viewport: { width: 390, height: 844 } });
  // Undos are counted from the round before: 70 - 3 = 67, then 47, then 31, then 0.
  for (const [undos, left] of [
    [3, 67],
    [20, 47],
    [16, 31],
    [31, 0],
  ] as const) {
    await undo(undos);
    const reference = await engineWith(other, all.slice(0, left));
    expect(await strokesCanvas(frame), `after undoing to ${left} strokes`).toBe(await strokesCanvas(reference));
  }
  await other.close();
});

test('a painting reopened from its checkpoint looks as every stroke drawn again, and undo still reaches the first stroke', async ({
  page,
  browser,
}) => {
  const all = strokes(260);
  const full = await engineWith(page, all);
  const record = await full.evaluate(() =>
    (window as unknown as { __engine: EngineHook }).__engine.settledBrushRecord(),
  );
  const parsed = JSON.parse(record) as { s: unknown[]; c?: [number, string] };
  expect(parsed.s).toEqual(all);
  // A checkpoint a few undos below the newest stroke, so that those undos keep it.
  const [count] = parsed.c!;
  // The upper bound of 228 keeps the first round below, which stops at 255 strokes, above the
  // checkpoint. The lower bound of 200 makes the later round at 105 go beneath it.
  expect(count).toBeGreaterThanOrEqual(200);
  expect(count).toBeLessThanOrEqual(260 - 32);

  const reopened = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const warnings: string[] = [];
  // Listening has to start before the record is loaded, since a warning given during loading would
  // otherwise be missed.
  reopened.on('console', (m) => m.type() === 'warning' && warnings.push(m.text()));
  const frame = await engineWithRecord(reopened, record);
  expect(warnings, 'the checkpoint was drawn, not every stroke').toEqual([]);
  expect(await strokesCanvas(frame), 'reopened from the checkpoint').toBe(await strokesCanvas(full));

  const undo = (n: number) =>
    frame.evaluate((k) => {
      for (let i = 0; i < k; i++) (window as unknown as { __engine: EngineHook }).__engine.handle({ kind: 'cancel' });
    }, n);
  const reference = await browser.newPage({ viewport: { width: 390, height: 844 } });
  // Undone straight away, before idle time has drawn the older strokes again, and then further down.
  for (const [undos, left] of [
    [5, 255],
    [50, 205],
    [100, 105],
    [105, 0],
  ] as const) {
    await undo(undos);
    const expected = await engineWith(reference, all.slice(0, left));
    expect(await strokesCanvas(frame), `after undoing to ${left} strokes`).toBe(await strokesCanvas(expected));
  }
  // Below its checkpoint, the record no longer carries it.
  const after = JSON.parse(
    await frame.evaluate(() => (window as unknown as { __engine: EngineHook }).__engine.settledBrushRecord()),
  ) as { s: unknown[]; c?: unknown };
  expect(after).toEqual({ v: 1, s: [] });
  await reopened.close();
  await reference.close();
});
