// The gallery: scrolling a 300-template category by finger (touch drags from CDP), as dropped
// frames per second of scrolling. A frame counts as dropped for every refresh interval the page's
// animation frames skip: the header follows the lists from the page's thread, so a skipped frame there
// is a stutter on screen. The same count with the grid standing still is printed beside it.
// Also at CPU x4, a phone's. Runs on a test build in dist-test/ (or OUT_DIR).
import { chromium } from '@playwright/test';
import { findChromium } from '../../tools/chromium.mjs';
import catalogue from '../../app/data/TemplateCatalog.data.json' with { type: 'json' };
import { aim, startServer, stats } from '../lib.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const TEMPLATES = 300;
const KEYWORD = 'zen';
const TAB = 20;
const { port, server } = await startServer();
const url = `http://127.0.0.1:${port}/`;
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });

// Thumbnails of the built-in catalogue in turn, so that every cell has a real picture to fetch and decode.
const records = Array.from({ length: TEMPLATES }, (_, i) => {
  const from = catalogue[i % catalogue.length];
  const time = new Date(Date.UTC(2026, 0, 1) + i * 3_600_000).toISOString();
  return {
    id: `${KEYWORD}_${9000 + i}-1-3`,
    is_open: true,
    main_tag: KEYWORD,
    tags: ['official'],
    url: from.url,
    thumbnail_url: from.thumbnail_url,
    open_time: time,
    updated_time: time,
  };
});

const cellsShown = (page) =>
  page.waitForFunction(
    (k) => document.querySelectorAll(`[data-testid="template-list-${k}"] [data-testid^="template-cell-"]`).length >= 4,
    KEYWORD,
    { timeout: 30_000 },
  );

const DRAGS = 40;
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** A finger's drag from y0 to y1, one move about every 16 ms. */
async function drag(cdp, x, y0, y1) {
  const steps = 25;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
  for (let i = 1; i <= steps; i++) {
    const t = performance.now();
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y0 + ((y1 - y0) * i) / steps }],
    });
    await sleep(Math.max(0, 16 - (performance.now() - t)));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Records animation frame times in the page until `stop` is called. */
const startFrames = (page) =>
  page.evaluate(() => {
    const times = [];
    window.__benchFrames = times;
    window.__benchStop = false;
    const tick = (t) => {
      times.push(t);
      if (!window.__benchStop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
const stopFrames = (page) =>
  page.evaluate(() => {
    window.__benchStop = true;
    return window.__benchFrames;
  });

/** How far the category's grid is scrolled. */
const scrollTop = (page) =>
  page.evaluate((k) => {
    const list = document.querySelector(`[data-testid="template-list-${k}"]`);
    const scroller = [...list.querySelectorAll('*')].find((e) => e.scrollHeight > e.clientHeight + 10);
    return scroller?.scrollTop ?? 0;
  }, KEYWORD);

/** Intervals skipped between frames, given the refresh interval. */
function dropped(times, interval) {
  let n = 0;
  let worst = 0;
  for (let i = 1; i < times.length; i++) {
    const dt = times[i] - times[i - 1];
    worst = Math.max(worst, dt);
    n += Math.max(0, Math.round(dt / interval) - 1);
  }
  return { n, worst, seconds: (times[times.length - 1] - times[0]) / 1000 };
}

try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => window.__pimbrel?.store?.getPref('string', 'task.version') === '100', undefined, {
    timeout: 30_000,
  });
  const stored = await page.evaluate((rs) => {
    window.__pimbrel.store.storeTemplates(rs);
    return window.__pimbrel.store.pictures().filter((p) => p.svgId.startsWith('zen_9')).length;
  }, records);
  if (stored !== TEMPLATES) throw new Error(`stored ${stored} of ${TEMPLATES} templates`);
  await page.evaluate(() => window.__pimbrel.store.persisted());

  // The page's own refresh, idle.
  await startFrames(page);
  await page.waitForTimeout(1000);
  const idle = await stopFrames(page);
  const intervals = idle.slice(1).map((t, i) => t - idle[i]);
  const interval = stats(intervals).median;

  const cdp = await context.newCDPSession(page);
  /** `n` launches, each scrolled by forty drags at CPU x`rate`. */
  async function scrollRuns(rate, n) {
    const perSecond = [];
    const worst = [];
    let loaded = 0;
    const scrolled = [];
    const standing = [];
    for (let r = 0; r < n; r++) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      // A new launch each run, so the grid starts with its first page and grows while it is scrolled.
      await page.goto(url);
      await page.waitForFunction(() => document.querySelector('[data-testid="gallery-tab-0"]'), undefined, {
        timeout: 30_000,
      });
      await page.waitForTimeout(500);
      await page.evaluate((t) => document.querySelector(`[data-testid="gallery-tab-${t}"]`).click(), TAB);
      await cellsShown(page);
      await page.waitForTimeout(500);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      await startFrames(page);
      // Forty drags of 600 px at about 1,500 px/s down the grid, each one a finger's.
      for (let i = 0; i < DRAGS; i++) await drag(cdp, 195, 760, 160);
      const d = dropped(await stopFrames(page), interval);
      perSecond.push(d.n / d.seconds);
      worst.push(d.worst);
      // The same time with the grid standing still: what the machine drops anyway.
      await startFrames(page);
      await page.waitForTimeout(d.seconds * 1000);
      const idleDrops = dropped(await stopFrames(page), interval);
      standing.push(idleDrops.n / idleDrops.seconds);
      scrolled.push(await scrollTop(page));
      loaded = await page.evaluate(
        (k) => document.querySelectorAll(`[data-testid="template-list-${k}"] [data-testid^="template-cell-"]`).length,
        KEYWORD,
      );
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const s = stats(perSecond);
    const w = stats(worst);
    aim(
      `scrolling a ${TEMPLATES}-template category${rate > 1 ? ` at CPU x${rate}` : ''}, dropped frames per second of scrolling`,
      `median ${s.median.toFixed(2)} over ${s.n} runs of ${(DRAGS * 600).toLocaleString('en')} px (min ${s.min.toFixed(2)}, max ${s.max.toFixed(2)}); ` +
        `standing still ${stats(standing).median.toFixed(2)}; longest frame median ${w.median.toFixed(1)} ms (max ${w.max.toFixed(1)}); refresh ${(1000 / interval).toFixed(0)} Hz; ` +
        `grid scrolled to ${stats(scrolled).min.toFixed(0)} px at least, ${loaded} cells mounted at the end`,
      rate > 1 ? 'under 1 a second at 60 Hz' : 'none at 60 Hz',
      rate > 1 ? s.median < 1 : s.median === 0,
    );
  }
  await scrollRuns(1, runs);
  await scrollRuns(4, Math.min(runs, 3));
  await context.close();
} finally {
  await browser.close();
  server.kill();
}
