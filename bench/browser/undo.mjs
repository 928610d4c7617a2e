// A painting of brush strokes reopened, and undo of a stroke, at growing stroke counts: the record
// drawn from its checkpoint (against every stroke replayed, and checked pixel for pixel against
// it), and the main-thread cost of one undo (its handler, and the handler plus the frame that paints
// it), median and p95 over a run of undos. Runs on a test
// build (dist-test/ or $OUT_DIR) in headless Debian chromium.
import path from 'node:path';
import { createServer } from '../../server/createServer.ts';
import { aim, launchBrowser, root, stats } from '../lib.mjs';

const distDir = path.resolve(process.env.OUT_DIR ?? path.join(root, 'dist-test'));
const COUNTS = [100, 2000, 5000];
const UNDOS = 40;
// The aim holds at the largest count: an undo there, with the frame that paints it.
const AIM_STROKES = 5000;
const AIM_MS = 50;
/** Reopening: stroke count → the aim for drawing it from its checkpoint, to the frame showing it. */
const REOPEN_AIMS = new Map([
  [2000, 150],
  [5000, 300],
]);

/** Strokes of 8 to 30 points across the drawing, some kept to a region of ours.svg, some free. */
function brushRecord(n) {
  let seed = 11;
  const rand = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  const regions = ['', 'left', 'middle', 'right', 'bottom'];
  const strokes = [];
  for (let i = 0; i < n; i++) {
    let x = Math.round(rand() * 850);
    let y = Math.round(rand() * 850);
    const pts = [x, y];
    const len = 8 + Math.floor(rand() * 22);
    for (let k = 0; k < len; k++) {
      const dx = Math.round((rand() - 0.5) * 40);
      const dy = Math.round((rand() - 0.5) * 40);
      x += dx;
      y += dy;
      pts.push(dx, dy);
    }
    strokes.push([
      `rgb(${(i * 37) % 256},${(i * 91) % 256},120)`,
      10 + Math.floor(rand() * 50),
      0.55,
      regions[i % regions.length],
      pts,
    ]);
  }
  return JSON.stringify({ v: 1, s: strokes });
}

const ms = (v) => `${v.toFixed(2)} ms`;

const { app: server } = await createServer({ distDir, dbFile: ':memory:' });
await server.listen({ port: 0, host: '127.0.0.1' });
const base = `http://127.0.0.1:${server.server.address().port}`;
const browser = await launchBrowser();

/** The engine's test page with ours.svg loaded; gives the engine page's frame. */
async function enginePage() {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(`${base}/pages/engine-harness/`);
  await page.evaluate(() => window.harness.load());
  await page.evaluate(async () => {
    window.harness.send('init', {
      isIOS: false,
      portrait: true,
      marginTop: 100,
      ifShowPaintingAnimation: true,
      screenWidth: 390,
      screenHeight: 700,
      imgPath: '/pages/engine-harness/fixtures/ours.svg',
    });
    while (!window.harness.messages.includes('window_onload')) await new Promise((r) => setTimeout(r, 5));
  });
  return { page, frame: page.frames()[1] };
}

/** Restores a brush record: ms from the command to its strokes drawn, and to the frame after. */
const restore = (frame, record) =>
  frame.evaluate(async (data) => {
    const engine = window.__engine;
    const t0 = performance.now();
    engine.handle({ kind: 'loadBrushRecord', data });
    await engine.strokesDrawn();
    const drawn = performance.now() - t0;
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    return { drawn, framed: performance.now() - t0 };
  }, record);

/** The strokes canvas's pixels, as a digest. */
const strokePixels = (frame) =>
  frame.evaluate(async () => {
    const d = document.getElementById('strokes').getContext('2d').getImageData(0, 0, 850, 850).data;
    return Array.from(new Uint8Array(await crypto.subtle.digest('SHA-256', d)), (b) => b.toString(16)).join('');
  });

console.log(`[bench] reopening and undo of brush strokes: N strokes on ours.svg, then ${UNDOS} undos in a row`);
for (const n of COUNTS) {
  const { page, frame } = await enginePage();
  const full = await restore(frame, brushRecord(n));
  const fullPixels = await strokePixels(frame);
  const saved = await frame.evaluate(() => window.__engine.settledBrushRecord());
  const checkpoint = JSON.parse(saved).c?.[0] ?? 0;

  const reopened = await enginePage();
  const fromCheckpoint = await restore(reopened.frame, saved);
  const equal = (await strokePixels(reopened.frame)) === fullPixels;
  await reopened.page.close();
  const figure = `${ms(fromCheckpoint.framed)} to the frame after (drawn in ${ms(fromCheckpoint.drawn)}; checkpoint at ${checkpoint} strokes; every stroke replayed: ${ms(full.framed)}); pixels ${equal ? 'equal to' : 'NOT equal to'} every stroke replayed`;
  if (REOPEN_AIMS.has(n))
    aim(
      `reopening ${n} strokes`,
      figure,
      `under ${REOPEN_AIMS.get(n)} ms, pixel-equal`,
      fromCheckpoint.framed < REOPEN_AIMS.get(n) && equal,
    );
  else console.log(`[bench] reopening ${n} strokes: ${figure}`);

  const figures = await frame.evaluate(async (undos) => {
    const engine = window.__engine;
    const nextFrame = () =>
      new Promise((resolve) =>
        requestAnimationFrame(() => {
          const start = performance.now();
          const ch = new MessageChannel();
          ch.port1.onmessage = () => resolve([start, performance.now()]);
          ch.port2.postMessage(0);
        }),
      );
    await nextFrame();
    const handler = [];
    const cost = [];
    for (let i = 0; i < undos; i++) {
      const t0 = performance.now();
      engine.handle({ kind: 'cancel' });
      const t1 = performance.now();
      const [f0, f1] = await nextFrame();
      handler.push(t1 - t0);
      cost.push(t1 - t0 + (f1 - f0));
    }
    return { handler, cost };
  }, UNDOS);
  const h = stats(figures.handler);
  const c = stats(figures.cost);
  console.log(
    `[bench] ${n} strokes: one undo: handler median ${ms(h.median)} p95 ${ms(h.p95)}, with its frame median ${ms(c.median)} p95 ${ms(c.p95)}`,
  );
  if (n === AIM_STROKES)
    aim(
      `undo at ${n} strokes, main thread (handler + the frame painting it)`,
      `median ${ms(c.median)} p95 ${ms(c.p95)} over ${c.n} undos`,
      `median under ${AIM_MS} ms`,
      c.median < AIM_MS,
    );
  await page.close();
}

await browser.close();
await server.close();
