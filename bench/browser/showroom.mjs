// The Showroom tab: its first show (a tap on the tab after a launch) to a loaded thumbnail in each of
// the three grids, on a warm server; and 200 rows of a card list scrolled through, frame by frame,
// counting the frames dropped. Runs on a test build in dist-test/ (or OUT_DIR).
import { aim, launchBrowser, startServer, stats } from '../lib.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const { port, server } = await startServer();
const url = `http://127.0.0.1:${port}/?lang=en`;
const browser = await launchBrowser();
const fmt = (s) => `median ${s.median.toFixed(1)} ms over ${s.n} (min ${s.min.toFixed(1)}, max ${s.max.toFixed(1)})`;

/** After a launch: the device's user is stored and the loading overlay gone. */
const ready = (page) =>
  page.waitForFunction(
    () =>
      document.body.dataset.booted === '1' &&
      window.__pimbrel?.store?.getPref('string', 'user_id') &&
      !document.querySelector('[data-testid="loading-modal"]'),
    undefined,
    { polling: 100, timeout: 30_000 },
  );

/** From the tab's tap to the frame in which every grid shows a loaded thumbnail. */
const firstShow = (page) =>
  page.evaluate(async () => {
    const t0 = performance.now();
    document.querySelector('[data-testid="bottom-tab-1"]').click();
    const loaded = (feed) =>
      [...document.querySelectorAll(`[data-testid="showroom-list-${feed}"] [data-testid^="thumb-cell-"] img`)].some(
        (i) => i.complete && i.naturalWidth > 0,
      );
    for (;;) {
      await new Promise((r) => requestAnimationFrame(r));
      if (['discover', 'following', 'hot'].every(loaded)) return performance.now() - t0;
      if (performance.now() - t0 > 15_000) return NaN;
    }
  });

try {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true });
  const page = await context.newPage();
  await page.goto(url);
  await ready(page);
  // Following needs someone followed; one show warms the server's pictures and answers.
  for (const user of ['u2', 'u3'])
    await page.evaluate((id) => window.__pimbrel.api.call('postUserRelationship', [id, 'follow']), user);
  await page.evaluate(() => window.__pimbrel.store.persisted());
  await firstShow(page);
  const shows = [];
  for (let i = 0; i < runs; i++) {
    await page.goto(url);
    await ready(page);
    shows.push(await firstShow(page));
  }
  const s = stats(shows);
  aim("the showroom tab's first show to its three grids drawn (warm server)", fmt(s), 'under 1000 ms', s.median < 1000);

  // 200 cards, scrolled by a fixed step each animation frame from top to bottom.
  await page.goto(url);
  await ready(page);
  const ids = Array.from({ length: 200 }, (_, i) => 200 - i);
  const shown = await page.evaluate((list) => window.__pimbrel.showroom.showCardList(list), ids);
  await page.waitForSelector('[data-testid="showroom-cards-screen"] [data-testid^="painting-card-"]');
  const result = await page.evaluate(async () => {
    const root = document.querySelector('[data-testid="showroom-cards-screen"]');
    const scroller = [...root.querySelectorAll('div')].find(
      (d) => d.scrollHeight > d.clientHeight + 100 && getComputedStyle(d).overflowY !== 'visible',
    );
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    await frame();
    const gaps = [];
    let last = performance.now();
    const step = 120;
    while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 2) {
      scroller.scrollTop += step;
      await frame();
      const now = performance.now();
      gaps.push(now - last);
      last = now;
    }
    const interval = [...gaps].sort((a, b) => a - b)[Math.floor(gaps.length / 2)];
    const dropped = gaps.reduce((n, g) => n + Math.max(0, Math.round(g / interval) - 1), 0);
    const cards = root.querySelectorAll('[data-testid^="painting-card-"]').length;
    return { frames: gaps.length, dropped, interval, height: scroller.scrollHeight, cards };
  });
  const share = result.dropped / Math.max(1, result.frames + result.dropped);
  aim(
    `${shown} cards scrolled at 120 px a frame (the card as it stands)`,
    `${result.dropped} frames dropped of ${result.frames + result.dropped} (${(share * 100).toFixed(1)} %), frame ${result.interval.toFixed(1)} ms, ${result.height} px, ${result.cards} cards mounted at the end`,
    'under 5 % dropped',
    share < 0.05,
  );
  await context.close();
} finally {
  await browser.close();
  server.kill();
}
