// The gallery: a second launch (a reload of the same tab) to its first thumbnails drawn, and a category
// switch by tab to the new grid's cells on screen. Runs on a test build in dist-test/ (or OUT_DIR).
import { chromium } from '@playwright/test';
import { findChromium } from '../../tools/chromium.mjs';
import { aim, thumbsDrawn, startServer, stats } from '../lib.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 7);
const { port, server } = await startServer();
const url = `http://127.0.0.1:${port}/`;
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
const fmt = (s) => `median ${s.median.toFixed(1)} ms over ${s.n} (min ${s.min.toFixed(1)}, max ${s.max.toFixed(1)})`;

const drawn = (page) => thumbsDrawn(page, 30_000);

try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  const page = await context.newPage();
  await page.goto(url);
  await drawn(page);
  await page.evaluate(() => window.__pimbrel?.store?.persisted());
  const launches = [];
  for (let i = 0; i < runs; i++) {
    await page.goto(url, { waitUntil: 'commit' });
    launches.push(await drawn(page));
  }
  const l = stats(launches);
  aim("second launch to the gallery's first thumbnails drawn", fmt(l), 'under 1000 ms', l.median < 1000);

  // Category switches: tab tap to the frame that shows the new grid's cells.
  const switches = [];
  const tabs = [3, 4, 7, 8, 2, 9, 1];
  for (let i = 0; i < runs; i++) {
    const n = tabs[i % tabs.length];
    const ms = await page.evaluate(async (k) => {
      const keywords = ['new', 'basic', 'people', 'animal', 'mandala', 'free', 'jigsaw', 'scenery', 'floral', 'heart'];
      const t0 = performance.now();
      document.querySelector(`[data-testid="gallery-tab-${k}"]`).click();
      for (;;) {
        await new Promise((r) => requestAnimationFrame(r));
        const list = document.querySelector(`[data-testid="template-list-${keywords[k]}"]`);
        // An empty category draws an empty grid: the list itself on screen is then the grid drawn.
        const shown = list?.querySelector('[data-testid^="template-cell-"]') ?? list;
        const r = shown?.getBoundingClientRect();
        if (r && r.left >= 0 && r.left < window.innerWidth) return performance.now() - t0;
        if (performance.now() - t0 > 5000) return NaN;
      }
    }, n);
    switches.push(ms);
  }
  const s = stats(switches);
  aim('category switch to its grid drawn', fmt(s), 'under 100 ms', s.median < 100);
  await context.close();
} finally {
  await browser.close();
  server.kill();
}
