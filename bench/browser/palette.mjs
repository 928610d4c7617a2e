// The palette panel on the painting page: a finger's tap on a colour cell to the page's `select_color`
// handled (and to the next frame), and the panel's first render when it shows. Runs on a test build.
import { aim, bootApp, firstBuiltinTemplate, launchBrowser, startServer, stats } from '../lib.mjs';

const taps = Number(process.env.BENCH_TAPS ?? 41);
const opens = Number(process.env.BENCH_RUNS ?? 7);
const FRAME_MS = 1000 / 60;
const FIRST_RENDER_AIM_MS = 150;

const { port, server } = await startServer();
const fmt = (ms) => ms.toFixed(2);

const boot = (page, query) => bootApp(page, port, query);

let browser;
try {
  browser = await launchBrowser();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  const page = await context.newPage();
  await boot(page, '');
  const templateId = await firstBuiltinTemplate(page);

  // The panel's first render: from its show timer firing to the committed tree.
  const render = [];
  for (let i = 0; i < opens; i++) {
    await boot(page, `?open=${templateId}&new=1`);
    await page.waitForSelector('[data-testid="palette-panel"]');
    const r = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const events = window.__pimbrel.painting.probe.events;
          const at = (n) => events.find((e) => e.name === n)?.at;
          requestAnimationFrame(() =>
            setTimeout(() => resolve({ show: at('paletteShow'), shown: at('paletteShown') })),
          );
        }),
    );
    render.push(r.shown - r.show);
  }
  const fr = stats(render);
  aim(
    'palette panel: first render on the painting page (show to committed)',
    `median ${fmt(fr.median)} ms, max ${fmt(fr.max)} over ${fr.n} opens`,
    `under ${FIRST_RENDER_AIM_MS} ms`,
    fr.median < FIRST_RENDER_AIM_MS,
  );

  // Taps: a finger lifted on a colour cell to the painting page's select_color listener done, once
  // the page's opening (the panel's slide, a new painting's guides) has played out.
  await page.waitForFunction(() => !document.querySelector('[data-testid^="guide-"]'), undefined, { timeout: 60_000 });
  await page.waitForTimeout(1000);
  await page.evaluate(() => {
    const w = window;
    w.__tapBench = { ends: [], stamps: [], handled: [], framed: [] };
    // The app's share starts where the page gets the lift: the first listener of its touchend. The
    // event's own time stamp, from before the browser handed it over, is printed beside it.
    window.addEventListener(
      'touchend',
      (e) => {
        w.__tapBench.ends.push(performance.now());
        w.__tapBench.stamps.push(e.timeStamp);
      },
      true,
    );
    w.__pimbrel.painting.listen('e_plt_color', () => {
      const t = performance.now();
      w.__tapBench.handled.push(t);
      requestAnimationFrame(() => w.__tapBench.framed.push(performance.now()));
    });
  });
  const cells = ['cell-theme_macaron-3', 'cell-theme_macaron-8'];
  const boxes = [];
  for (const id of cells) boxes.push(await page.getByTestId(id).boundingBox());
  const cdp = await context.newCDPSession(page);
  for (const rate of [1, 4]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.evaluate(() => {
      const b = window.__tapBench;
      b.ends.length = b.stamps.length = b.handled.length = b.framed.length = 0;
    });
    for (let i = 0; i < taps; i++) {
      const b = boxes[i % 2];
      await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
      await page.waitForFunction((n) => window.__tapBench.framed.length >= n, i + 1);
      await page.waitForTimeout(30);
    }
    const { ends, stamps, handled, framed } = await page.evaluate(() => window.__tapBench);
    const n = Math.min(ends.length, handled.length);
    const toHandled = stats(Array.from({ length: n }, (_v, i) => handled[i] - ends[i]));
    const toFramed = stats(Array.from({ length: n }, (_v, i) => framed[i] - ends[i]));
    const fromStamp = stats(Array.from({ length: n }, (_v, i) => handled[i] - stamps[i]));
    aim(
      `palette: tap on a colour cell to the page's select_color handled${rate > 1 ? ` at CPU x${rate}` : ''}`,
      `median ${fmt(toHandled.median)} ms, p95 ${fmt(toHandled.p95)} over ${toHandled.n} taps from the page's touchend (to the next frame: median ${fmt(toFramed.median)} ms; from the event's time stamp: median ${fmt(fromStamp.median)} ms)`,
      `p95 within one frame (${fmt(FRAME_MS)} ms)`,
      toHandled.p95 < FRAME_MS,
    );
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
} finally {
  await browser?.close();
  server.kill();
}
