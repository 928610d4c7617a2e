// The painting page: a tap in the engine page to its `Step` record stored (median), and reopening a
// painting of 200 steps to the restored picture drawn. Runs on a test build in dist/ (or OUT_DIR).
import { launchBrowser, median, startServer } from '../lib.mjs';

const taps = Number(process.env.BENCH_TAPS ?? 41);
const reopens = Number(process.env.BENCH_RUNS ?? 7);
const STEPS = 200;
const restoreBudgetMs = 300;

const { port, server } = await startServer();

const fmt = (ms) => ms.toFixed(1);

async function boot(page, query) {
  await page.goto(`http://127.0.0.1:${port}/${query}`);
  await page.waitForSelector('body[data-booted="1"]', { timeout: 30_000 });
}

/** The engine page's frame once it has loaded its drawing. */
async function engine(page) {
  const handle = await page.waitForSelector('[data-testid="painting-webview-frame"]');
  await page.waitForFunction(
    () => document.querySelector('[data-testid="painting-webview-frame"]')?.contentWindow?.__engine?.state.ready === true,
    undefined,
    { timeout: 30_000 },
  );
  return handle.contentFrame();
}

let browser;
try {
  browser = await launchBrowser();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await boot(page, '');
  // The built-in template with the most regions.
  const templateId = await page.evaluate(async () => {
    const hooks = window.__pimbrel;
    await (await hooks.loadFileMgr()).extractBuiltinAssets();
    let best = { id: '', n: -1 };
    for (const e of await hooks.fs.readDir('/docs/assets/svg')) {
      if (e.isDirectory) continue;
      const n = ((await hooks.fs.readFile(e.path)).match(/<(path|rect|circle|ellipse|polygon)\b/g) ?? []).length;
      if (n > best.n) best = { id: e.path.replace(/^.*\//, '').replace(/\.svg$/, ''), n };
    }
    return best.id;
  });

  // Taps: from the finger lifting in the engine page to the record written (heard as `use_color`).
  await boot(page, `?open=${templateId}&new=1`);
  let frame = await engine(page);
  const regions = await frame.evaluate(() => {
    const map = window.__engine.loaded.map;
    const stage = document.getElementById('stage').getBoundingClientRect();
    const out = [];
    for (let i = 0; i < map.ids.length && out.length < 8; i++) {
      const n = map.offsets[i + 1] - map.offsets[i];
      if (n < 1500) continue;
      const p = map.pixels[map.offsets[i] + (n >> 1)];
      const x = p % map.size;
      const y = (p / map.size) | 0;
      if ([[-6, 0], [6, 0], [0, -6], [0, 6]].every(([dx, dy]) => map.labels[(y + dy) * map.size + x + dx] === i + 1)) {
        out.push({ x: stage.left + ((x + 0.5) / map.size) * stage.width, y: stage.top + ((y + 0.5) / map.size) * stage.height });
      }
    }
    window.__lifts = [];
    document.addEventListener('pointerup', () => window.__lifts.push(performance.timeOrigin + performance.now()), true);
    return { ids: map.ids, points: out };
  });
  const box = await page.locator('[data-testid="painting-webview-frame"]').boundingBox();
  const stored = () => page.evaluate(() => window.__pimbrel.painting.probe.events.filter((e) => e.name === 'e_use_color').map((e) => performance.timeOrigin + e.at));
  const tapTimes = [];
  for (let i = 0; i < taps; i++) {
    const pt = regions.points[i % regions.points.length];
    const color = `rgb(${(i * 37) % 256},${(i * 91) % 256},${(i * 53) % 256})`;
    await page.evaluate((c) => window.__pimbrel.painting.fire('e_plt_color', { color: c, type: 0 }), color);
    const before = (await stored()).length;
    await page.mouse.click(box.x + pt.x, box.y + pt.y);
    await page.waitForFunction((n) => window.__pimbrel.painting.probe.events.filter((e) => e.name === 'e_use_color').length > n, before);
    const lift = await frame.evaluate(() => window.__lifts.at(-1));
    tapTimes.push((await stored()).at(-1) - lift);
  }
  const tapMedian = median(tapTimes.slice(1));
  // The app's own share: the engine page's "f" message handled to the record written.
  const writes = await page.evaluate(() => {
    const { received, events } = window.__pimbrel.painting.probe;
    const fills = received.filter((e) => e.text.startsWith('f'));
    const stored = events.filter((e) => e.name === 'e_use_color');
    return fills.map((f, i) => (stored[i] ? stored[i].at - f.at : NaN)).filter(Number.isFinite);
  });

  // A painting of 200 region fills, reopened: from the page's start to the restored picture drawn.
  const paintId = `t${Date.now()}`;
  await page.evaluate(
    async ({ id, svgId, ids, count }) => {
      const hooks = window.__pimbrel;
      hooks.store.createPaint({ svgId, svgPath: svgId, paintPath: '', paintId: id, time: Date.now() });
      const steps = ids.slice(0, count).map((pathId, i) => ({ pathId, pageX: 10 + i, pageY: 10 + i, type: 0, color1: `rgb(${i % 256},${(i * 7) % 256},200)`, color2: '', color3: '', color4: '' }));
      hooks.painting.seedSteps(id, steps);
      await hooks.store.persisted();
    },
    { id: paintId, svgId: templateId, ids: regions.ids, count: STEPS },
  );
  const filled = Math.min(STEPS, regions.ids.length);
  const opens = [];
  const restores = [];
  for (let i = 0; i < reopens; i++) {
    await boot(page, `?open=${templateId}`);
    frame = await engine(page);
    const drawnAt = await (
      await frame.waitForFunction(
        (n) => window.__engine.fills.filter(Boolean).length >= n && performance.timeOrigin + performance.now(),
        filled,
        { polling: 'raf', timeout: 30_000 },
      )
    ).jsonValue();
    const { origin, sentAt } = await page.evaluate(() => {
      const sent = window.__pimbrel.painting.probe.sent.find((e) => JSON.parse(e.text).type === 'loadRecord');
      return { origin: performance.timeOrigin, sentAt: sent ? performance.timeOrigin + sent.at : NaN };
    });
    opens.push(drawnAt - origin);
    restores.push(drawnAt - sentAt);
  }
  const restoreMedian = median(restores);
  console.log(`[bench] painting: tap to Step record stored, median ${fmt(tapMedian)} ms over ${tapTimes.length - 1} taps (min ${fmt(Math.min(...tapTimes))}, max ${fmt(Math.max(...tapTimes))}); of it the message handled to the record written, median ${median(writes).toFixed(2)} ms`);
  console.log(
    `[bench] painting: ${filled}-step painting reopened: records sent to picture drawn median ${fmt(restoreMedian)} ms; page start to restored picture median ${fmt(median(opens))} ms over ${reopens}; budget ${restoreBudgetMs} ms for the restore: ${restoreMedian < restoreBudgetMs ? 'within' : 'OVER'}`,
  );
} finally {
  await browser?.close();
  server.kill();
}
