// The painting page: a tap in the engine page to its `Step` record stored (median) and that record
// written to IndexedDB; reopening a painting of 200 steps to the restored picture drawn; and on a
// fully coloured 2,000-region painting the engine page's "q" and "d" answers and the back path from
// the press to the pop; at CPU x4, a fill's main-thread work in the 250 ms from its tap, with 2,000
// and then 10,000 step records in the store, against the fair flood fill's on a bare page of the
// same drawing. Runs on a test build in dist-test/ (or OUT_DIR).
import { floodFillSource } from '../floodfill.mjs';
import { aim, bootApp, launchBrowser, median, startServer, stats, traced } from '../lib.mjs';
import { regionCentres } from '../regionCentres.mjs';
import { gridTemplate } from '../templates.mjs';

const taps = Number(process.env.BENCH_TAPS ?? 41);
const reopens = Number(process.env.BENCH_RUNS ?? 7);
const STEPS = 200;
const restoreBudgetMs = 300;
const IDB_AIM_MS = 50;
const BACK_AIM_MS = 150;
/** Our aim for "q" and "d": a third of the back path's. */
const ANSWER_AIM_MS = 50;
const backs = Number(process.env.BENCH_BACKS ?? 5);
/** A fill's work: taps per side per record count, the window after each tap, and the aim. */
const WORK_TAPS = Number(process.env.BENCH_WORK_TAPS ?? 17);
const WORK_WINDOW_MS = 250;
const WORK_RATE = 4;
const WORK_RECORDS = [2000, 10_000];
const WORK_RATIO_AIM = 1.2;
/** A main-thread task's trace event, by Chromium version. */
const TASK_NAMES = new Set(['RunTask', 'ThreadControllerImpl::RunTask', 'ThreadPool_RunTask']);
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

const { port, server } = await startServer();

const fmt = (ms) => ms.toFixed(1);

const boot = (page, query) => bootApp(page, port, query);

/** The engine page's frame once it has loaded its drawing. */
async function engine(page) {
  const handle = await page.waitForSelector('[data-testid="painting-webview-frame"]');
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="painting-webview-frame"]')?.contentWindow?.__engine?.state.ready === true,
    undefined,
    { timeout: 30_000 },
  );
  return handle.contentFrame();
}

/**
 * Per tap (each `pointerdown` dispatched), the thread time of the renderers' main-thread tasks that
 * start within WORK_WINDOW_MS of the task that dispatched it, every renderer's main thread counted
 * (the app's document and the engine's frame alike, wherever they run); and what ran in them, by
 * kind, summed over the taps.
 */
function windowWork(events) {
  const mains = new Set(
    events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
  );
  const onMain = (e) => e.ph === 'X' && mains.has(`${e.pid}:${e.tid}`);
  const byTime = (a, b) => a.ts - b.ts;
  // Outermost only, so that a task nested in another (or named twice) counts once.
  const outermost = (list) => {
    const ends = new Map();
    return list.filter((e) => {
      const key = `${e.pid}:${e.tid}`;
      if (e.ts < (ends.get(key) ?? -1)) return false;
      ends.set(key, e.ts + (e.dur ?? 0));
      return true;
    });
  };
  const tasks = outermost(events.filter((e) => onMain(e) && TASK_NAMES.has(e.name)).sort(byTime));
  const inner = outermost(events.filter((e) => onMain(e) && !TASK_NAMES.has(e.name)).sort(byTime));
  const downs = events
    .filter((e) => onMain(e) && e.name === 'EventDispatch' && e.args?.data?.type === 'pointerdown')
    .sort(byTime);
  const kinds = new Map();
  const kindOf = (e) => {
    const data = e.args?.data ?? {};
    const where = data.functionName || data.type || (data.url ? data.url.replace(/^.*\//, '') : '');
    return where ? `${e.name} ${where}` : e.name;
  };
  const busy = (e) => (e.tdur ?? e.dur ?? 0) / 1000;
  let longest = null;
  const work = downs.map((down) => {
    const start = tasks.find((t) => t.ts <= down.ts && down.ts <= t.ts + (t.dur ?? 0))?.ts ?? down.ts;
    const end = start + WORK_WINDOW_MS * 1000;
    const inWindow = tasks.filter((t) => t.ts >= start && t.ts < end);
    for (const e of inner.filter((x) => x.ts >= start && x.ts < end))
      kinds.set(kindOf(e), (kinds.get(kindOf(e)) ?? 0) + busy(e));
    for (const t of inWindow) if (!longest || busy(t) > busy(longest)) longest = t;
    return inWindow.reduce((sum, t) => sum + busy(t), 0);
  });
  const top = [...kinds]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 5)
    .map(([k, v]) => `${k} ${(v / Math.max(1, work.length)).toFixed(1)} ms`)
    .join(', ');
  // The longest task of all the windows, and what ran in it.
  const inLongest = longest
    ? inner
        .filter((e) => e.pid === longest.pid && e.tid === longest.tid)
        .filter((e) => e.ts >= longest.ts && e.ts < longest.ts + (longest.dur ?? 0))
        .sort((a, b) => busy(b) - busy(a))
        .slice(0, 3)
        .map((e) => `${kindOf(e)} ${busy(e).toFixed(1)} ms`)
        .join(', ')
    : '';
  return { work, top, longest: longest ? `${busy(longest).toFixed(1)} ms (${inLongest})` : 'none' };
}

let browser;
try {
  browser = await launchBrowser();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await boot(page, '');
  // The built-in template with the most regions, and another whose drawing file the 2,000-region grid
  // takes over further down (the development route opens only templates of the catalogue).
  const [templateId, carrierId] = await page.evaluate(async () => {
    const hooks = window.__pimbrel;
    await (await hooks.loadFileMgr()).extractBuiltinAssets();
    let best = { id: '', n: -1 };
    const ids = [];
    for (const e of await hooks.fs.readDir('/docs/assets/svg')) {
      if (e.isDirectory) continue;
      const id = e.path.replace(/^.*\//, '').replace(/\.svg$/, '');
      ids.push(id);
      const n = ((await hooks.fs.readFile(e.path)).match(/<(path|rect|circle|ellipse|polygon)\b/g) ?? []).length;
      if (n > best.n) best = { id, n };
    }
    return [best.id, ids.find((id) => id !== best.id) ?? ''];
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
      if (
        [
          [-6, 0],
          [6, 0],
          [0, -6],
          [0, 6],
        ].every(([dx, dy]) => map.labels[(y + dy) * map.size + x + dx] === i + 1)
      ) {
        out.push({
          x: stage.left + ((x + 0.5) / map.size) * stage.width,
          y: stage.top + ((y + 0.5) / map.size) * stage.height,
        });
      }
    }
    window.__lifts = [];
    document.addEventListener('pointerup', () => window.__lifts.push(performance.timeOrigin + performance.now()), true);
    return { ids: map.ids, points: out };
  });
  const box = await page.locator('[data-testid="painting-webview-frame"]').boundingBox();
  await page.evaluate(() => {
    // The record's way to IndexedDB, from the moment it is written: the store's image exported and
    // its transaction complete (the image's wait for a pause skipped, as a flush does).
    window.__idb = [];
    const events = window.__pimbrel.painting.probe.events;
    const push = events.push.bind(events);
    events.push = (...items) => {
      const n = push(...items);
      if (items.some((e) => e.name === 'e_use_color')) {
        const t0 = performance.now();
        void window.__pimbrel.store.persisted().then(() => window.__idb.push(performance.now() - t0));
      }
      return n;
    };
  });
  const stored = () =>
    page.evaluate(() =>
      window.__pimbrel.painting.probe.events
        .filter((e) => e.name === 'e_use_color')
        .map((e) => performance.timeOrigin + e.at),
    );
  const tapTimes = [];
  for (let i = 0; i < taps; i++) {
    const pt = regions.points[i % regions.points.length];
    const color = `rgb(${(i * 37) % 256},${(i * 91) % 256},${(i * 53) % 256})`;
    await page.evaluate((c) => window.__pimbrel.painting.fire('e_plt_color', { color: c, type: 0 }), color);
    const before = (await stored()).length;
    await page.mouse.click(box.x + pt.x, box.y + pt.y);
    await page.waitForFunction(
      (n) => window.__pimbrel.painting.probe.events.filter((e) => e.name === 'e_use_color').length > n,
      before,
    );
    const lift = await frame.evaluate(() => window.__lifts.at(-1));
    tapTimes.push((await stored()).at(-1) - lift);
  }
  const idb = stats((await page.evaluate(() => window.__idb)).slice(1));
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
      const steps = ids.slice(0, count).map((pathId, i) => ({
        pathId,
        pageX: 10 + i,
        pageY: 10 + i,
        type: 0,
        color1: `rgb(${i % 256},${(i * 7) % 256},200)`,
        color2: '',
        color3: '',
        color4: '',
      }));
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
  const tapAll = stats(tapTimes.slice(1));
  aim(
    'painting: a tap to its Step record stored',
    `median ${fmt(tapAll.median)} ms over ${tapAll.n} taps (min ${fmt(tapAll.min)}, max ${fmt(tapAll.max)})`,
    'within a frame, 16.7 ms',
    tapAll.median < 16.7,
  );
  const write = stats(writes);
  aim(
    'painting: of it, the "f" message handled to the record written',
    `median ${write.median.toFixed(2)} ms p95 ${write.p95.toFixed(2)} ms`,
    'under 1 ms',
    write.median < 1,
  );
  aim(
    "painting: a fill's record written to IndexedDB (image exported, transaction complete)",
    `median ${fmt(idb.median)} ms p95 ${fmt(idb.p95)} ms over ${idb.n}`,
    `under ${IDB_AIM_MS} ms`,
    idb.median < IDB_AIM_MS,
  );
  aim(
    `painting: a ${filled}-step painting reopened, records sent to picture drawn`,
    `median ${fmt(restoreMedian)} ms over ${reopens}; page start to restored picture median ${fmt(median(opens))} ms`,
    `under ${restoreBudgetMs} ms`,
    restoreMedian < restoreBudgetMs,
  );

  // A 2,000-region painting with every region coloured.
  const big = carrierId;
  await page.evaluate(
    async ({ svg, id }) => {
      await window.__pimbrel.fs.writeFile(`/docs/assets/svg/${id}.svg`, svg);
    },
    { svg: gridTemplate(50, 40), id: big },
  );
  await boot(page, `?open=${big}&new=1`);
  frame = await engine(page);
  const bigIds = await frame.evaluate(() => window.__engine.loaded.map.ids);
  const bigPaint = await page.evaluate(() => window.__pimbrel.painting.page().props.paintId);
  await page.evaluate(
    async ({ id, ids }) => {
      const hooks = window.__pimbrel;
      const steps = ids.map((pathId, i) => ({
        pathId,
        pageX: 10,
        pageY: 10,
        type: 0,
        color1: `rgb(${i % 256},${(i * 7) % 256},200)`,
        color2: '',
        color3: '',
        color4: '',
      }));
      hooks.painting.seedSteps(id, steps);
      await hooks.store.persisted();
    },
    { id: bigPaint, ids: bigIds },
  );
  const answers = { q: [], d: [] };
  const onloads = [];
  const back = [];
  const parts = [];
  for (let i = 0; i < backs; i++) {
    await boot(page, `?open=${big}`);
    frame = await engine(page);
    await frame.waitForFunction((n) => window.__engine.fills.filter(Boolean).length >= n, bigIds.length, {
      polling: 'raf',
      timeout: 30_000,
    });
    // In the app: the engine page's last `init` to its `window_onload`.
    onloads.push(
      await page.evaluate(() => {
        const { probe } = window.__pimbrel.painting;
        const ready = probe.received.find((m) => m.text === 'window_onload');
        const init = probe.sent.filter((m) => JSON.parse(m.text).type === 'init' && m.at < ready.at).at(-1);
        return ready.at - init.at;
      }),
    );
    // The answers alone, asked outside the leave flow (which lets answers it did not ask for pass).
    for (const [command, answer] of [
      ['action', 'd'],
      ['quit', 'q'],
    ]) {
      answers[answer].push(
        await page.evaluate(
          async ({ command, answer }) => {
            const { probe, page: current } = window.__pimbrel.painting;
            const seen = probe.received.length;
            const t0 = performance.now();
            current().session.send({ kind: command });
            while (!probe.received.slice(seen).some((m) => m.text.startsWith(answer)))
              await new Promise((r) => setTimeout(r, 0));
            return probe.received.slice(seen).find((m) => m.text.startsWith(answer)).at - t0;
          },
          { command, answer },
        ),
      );
    }
    // The back path: the press's handler to the pop, and to the first frame without the painting page.
    const r = await page.evaluate(async () => {
      const { probe, page: current, clear } = window.__pimbrel.painting;
      const p = current();
      clear();
      let poppedAt = 0;
      // The leave flow pops once the loading overlay is down: the callback it hands setLoading.
      const setLoading = p.setLoading.bind(p);
      p.setLoading = (loading, then) =>
        setLoading(
          loading,
          then &&
            (() => {
              poppedAt = performance.now();
              then();
            }),
        );
      const t0 = performance.now();
      p._sendQuitMessage();
      while (!poppedAt) await new Promise((r) => setTimeout(r, 0));
      while (document.querySelector('[data-testid="painting-webview-frame"]'))
        await new Promise((r) => requestAnimationFrame(r));
      const goneAt = performance.now();
      const q = probe.received.find((m) => m.text.startsWith('q'));
      const thumb = probe.events.find((e) => e.name === 'AlbumEventUpdateSingle');
      return { pop: poppedAt - t0, gone: goneAt - t0, q: q ? q.at - t0 : NaN, thumb: thumb ? thumb.at - t0 : NaN };
    });
    back.push(r.pop);
    parts.push(r);
  }
  const onload = stats(onloads);
  aim(
    'painting, 2,000 regions: in the app, init to window_onload',
    `median ${fmt(onload.median)} ms over ${onload.n} (min ${fmt(onload.min)}, max ${fmt(onload.max)})`,
    'under 250 ms',
    onload.median < 250,
  );
  const q = stats(answers.q);
  const d = stats(answers.d);
  aim(
    'painting, 2,000 regions all coloured: "q" answered',
    `median ${fmt(q.median)} ms (max ${fmt(q.max)}) over ${q.n} opens`,
    `under ${ANSWER_AIM_MS} ms`,
    q.median < ANSWER_AIM_MS,
  );
  aim(
    'painting, 2,000 regions all coloured: "d" answered',
    `median ${fmt(d.median)} ms (max ${fmt(d.max)}) over ${d.n} opens`,
    `under ${ANSWER_AIM_MS} ms`,
    d.median < ANSWER_AIM_MS,
  );
  const b = stats(back);
  const m = (k) => fmt(median(parts.map((x) => x[k])));
  aim(
    'painting, 2,000 regions all coloured: back path, press to pop',
    `median ${fmt(b.median)} ms over ${b.n} (min ${fmt(b.min)}, max ${fmt(b.max)}; medians: "q" heard at ${m('q')}, picture made the painting's image at ${m('thumb')}, painting page gone at ${m('gone')})`,
    `under ${BACK_AIM_MS} ms`,
    b.median < BACK_AIM_MS,
  );

  // A fill's main-thread work at CPU x4, in a context of its own: the store holds the records seeded.
  await context.close();
  const workContext = await browser.newContext({ viewport: { width: 390, height: 844 } });
  let seeded = 0;
  for (const records of WORK_RECORDS) {
    const app = await workContext.newPage();
    await boot(app, '');
    // Spread over 100 paintings, as a busy user's store has them; the one tapped is a new one.
    await app.evaluate(
      async ({ svg, id, from, to }) => {
        const hooks = window.__pimbrel;
        if (from === 0) {
          await (await hooks.loadFileMgr()).extractBuiltinAssets();
          await hooks.fs.writeFile(`/docs/assets/svg/${id}.svg`, svg);
          for (let p = 0; p < 100; p++)
            hooks.store.createPaint({ svgId: id, svgPath: id, paintPath: '', paintId: `seed${p}`, time: p });
        }
        for (let p = 0; p < 100; p++) {
          const steps = [];
          for (let i = from + p; i < to; i += 100)
            steps.push({ pathId: `c${i % 40}_${((i / 40) % 50) | 0}`, pageX: 10, pageY: 10, color1: 'rgb(1,2,3)' });
          hooks.painting.seedSteps(`seed${p}`, steps);
        }
        await hooks.store.persisted();
      },
      { svg: gridTemplate(50, 40), id: big, from: seeded, to: records },
    );
    seeded = records;
    await boot(app, `?open=${big}&new=1`);
    const f = await engine(app);
    await app.waitForSelector('[data-testid="palette-panel"]', { timeout: 30_000 });
    await app.waitForFunction(() => !document.querySelector('[data-testid^="guide-"]'), undefined, {
      timeout: 60_000,
    });
    await sleep(3000);
    const frameBox = await app.locator('[data-testid="painting-webview-frame"]').boundingBox();
    // Region centres well inside their regions, in page coordinates; and the drawing's lines, to flood.
    const centres = await regionCentres(f, WORK_TAPS);
    const drawing = await f.evaluate(({ size, points }) => {
      const stage = document.getElementById('stage').getBoundingClientRect();
      const c = document.createElement('canvas');
      c.width = c.height = size;
      c.getContext('2d').drawImage(window.__engine.loaded.linesRaster, 0, 0);
      return {
        size,
        stage: { left: stage.left, top: stage.top, width: stage.width, height: stage.height },
        points: points.map(([x, y]) => ({
          x: stage.left + ((x + 0.5) / size) * stage.width,
          y: stage.top + ((y + 0.5) / size) * stage.height,
        })),
        lines: c.toDataURL(),
      };
    }, centres);
    const at = (pt) => ({ x: frameBox.x + pt.x, y: frameBox.y + pt.y });
    const colour = (i) => [(i * 37) % 256, (i * 91) % 256, 90 + ((i * 53) % 160)];
    let cdp = await workContext.newCDPSession(app);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: WORK_RATE });
    const appEvents = await traced(cdp, async () => {
      for (let i = 0; i < WORK_TAPS; i++) {
        const [r, g, b] = colour(i);
        await app.evaluate(
          (c) => window.__pimbrel.painting.fire('e_plt_color', { color: c, type: 0 }),
          `rgb(${r},${g},${b})`,
        );
        await sleep(400);
        const before = await app.evaluate(
          () => window.__pimbrel.painting.probe.events.filter((e) => e.name === 'e_use_color').length,
        );
        const p = at(drawing.points[i % drawing.points.length]);
        await app.mouse.click(p.x, p.y);
        await app.waitForFunction(
          (n) => window.__pimbrel.painting.probe.events.filter((e) => e.name === 'e_use_color').length > n,
          before,
        );
        await sleep(800);
      }
    });
    await cdp.detach();
    await app.close();

    // The fair flood fill on a bare page, its canvas where the app's stage was.
    const flood = await workContext.newPage();
    await flood.setContent('<body style="margin:0"></body>');
    await flood.evaluate(floodFillSource);
    await flood.evaluate(
      async ({ size, stage, lines, box }) => {
        const c = document.createElement('canvas');
        c.width = c.height = size;
        c.style.cssText = `position:fixed;left:${box.x + stage.left}px;top:${box.y + stage.top}px;width:${stage.width}px;height:${stage.height}px;touch-action:none`;
        document.body.appendChild(c);
        const ctx = c.getContext('2d', { willReadFrequently: true });
        ctx.fillStyle = '#fff';
        ctx.fillRect(0, 0, size, size);
        const art = new Image();
        art.src = lines;
        await art.decode();
        ctx.drawImage(art, 0, 0, size, size);
        const fill = window.__makeFloodFill(ctx, ctx.getImageData(0, 0, size, size), size);
        window.__floodColor = 0;
        window.__floods = 0;
        c.addEventListener('pointerup', (e) => {
          const r = c.getBoundingClientRect();
          const x = Math.min(size - 1, Math.floor(((e.clientX - r.left) / r.width) * size));
          const y = Math.min(size - 1, Math.floor(((e.clientY - r.top) / r.height) * size));
          if (fill(x, y, window.__floodColor)) window.__floods++;
        });
      },
      { ...drawing, box: frameBox },
    );
    cdp = await workContext.newCDPSession(flood);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: WORK_RATE });
    let floods = 0;
    const floodEvents = await traced(cdp, async () => {
      for (let i = 0; i < WORK_TAPS; i++) {
        const [r, g, b] = colour(i);
        await flood.evaluate((c) => (window.__floodColor = c), (0xff000000 | (b << 16) | (g << 8) | r) >>> 0);
        await sleep(400);
        const p = at(drawing.points[i % drawing.points.length]);
        await flood.mouse.click(p.x, p.y);
        await sleep(800);
      }
      floods = await flood.evaluate(() => window.__floods);
    });
    await cdp.detach();
    await flood.close();

    const mine = windowWork(appEvents);
    const theirs = windowWork(floodEvents);
    const a = stats(mine.work);
    const fl = stats(theirs.work);
    const ratio = a.median / fl.median;
    aim(
      `painting, ${records.toLocaleString('en')} step records stored: a fill's main-thread work in the ${WORK_WINDOW_MS} ms from its tap, at CPU x${WORK_RATE}`,
      `median ${fmt(a.median)} ms (p95 ${fmt(a.p95)}) over ${a.n} taps, fair flood fill ${fmt(fl.median)} ms (p95 ${fmt(fl.p95)}) over ${fl.n} (${floods} filled): ${ratio.toFixed(2)} x; the fill's most, a tap: ${mine.top}; its longest task ${mine.longest}`,
      `at most ${WORK_RATIO_AIM} x the flood fill's`,
      a.n === WORK_TAPS && fl.n === WORK_TAPS && ratio <= WORK_RATIO_AIM,
    );
  }
} finally {
  await browser?.close();
  server.kill();
}
