// Colouring engine figures, on a test build (dist-test/ or $OUT_DIR) in headless Debian chromium:
// - a fill against the fair flood fill (its pixels kept between taps, only the changed box written
//   back), tap by tap in turn in the engine's document, from trusted input (CDP mouse events): the
//   main-thread cost (handler plus the frame that paints it) and input to the frame presented, read
//   from the browser's EventLatency trace events, each judged on the taps' paired differences. The
//   page is served cross-origin isolated, for a clock of 5 µs steps rather than 100 µs, and both
//   handlers are timed the same way;
// - loading a drawing to `window_onload`, several loads per drawing;
// - the engine page's memory with every region filled, and its "quit" and "action" answers then.
import fs from 'node:fs';
import path from 'node:path';
import { createServer } from '../../server/createServer.ts';
import { floodFillSource } from '../floodfill.mjs';
import { regionCentres } from '../regionCentres.mjs';
import { aim, launchBrowser, pairedDifference, root, stats } from '../lib.mjs';
import { gridTemplate, ringTemplate } from '../templates.mjs';

const distDir = path.resolve(process.env.OUT_DIR ?? path.join(root, 'dist-test'));
const TAPS = Number(process.env.ENGINE_BENCH_TAPS ?? 100);
const LOADS = Number(process.env.ENGINE_BENCH_LOADS ?? 7);
/** Loading aims by drawing: the 2,000-region ones and smaller under 250 ms, 10,000 regions under 800 ms. */
const LOAD_AIM_MS = { 'rings-10000.svg': 800 };
const VIEW = 390;
/** The flood fill's canvas sits this far below the engine's stage; the view is tall enough for both. */
const FLOOD_GAP = 10;
const VIEW_HEIGHT = 900;

const templates = {
  'grid-2000.svg': gridTemplate(50, 40),
  'rings-10000.svg': ringTemplate(50, 200),
  'lineart-2000.svg': gridTemplate(50, 40, { lineArtOnly: true }),
};

// Our own largest template, by region count, from the build's template files.
function largestTemplate() {
  const dir = path.join(distDir, 'templates/host/static/templates');
  if (!fs.existsSync(dir)) return null;
  let best = null;
  for (const day of fs.readdirSync(dir)) {
    for (const file of fs.readdirSync(path.join(dir, day)).filter((f) => f.endsWith('.svg'))) {
      const text = fs.readFileSync(path.join(dir, day, file), 'utf8');
      const regions = (text.split('<g id="lineart"')[0].match(/<(path|polygon|circle|ellipse|rect)\b/g) ?? []).length;
      if (!best || regions > best.regions) best = { text, regions };
    }
  }
  return best;
}
const largest = largestTemplate();
if (largest) templates['largest-template.svg'] = largest.text;

const ms = (v) => `${v.toFixed(2)} ms`;
/**
 * a at or below b, as timed: the page's clock gives steps of 5 µs, so sums of its readings differ in
 * float noise (0.1 + 1.3 > 1.4); compared to the hundredth, as printed.
 */
const atOrBelow = (a, b) => Math.round(a * 100) <= Math.round(b * 100);
/**
 * Both fill aims are judged tap by tap, each engine tap against the flood fill's tap beside it: met
 * unless the engine is measurably slower, its whole 95 % interval above zero (to the hundredth, as
 * printed).
 */
const AT_OR_BELOW =
  'engine at or below the fair flood fill, tap by tap (not measurably slower: 95 % interval reaching zero or below)';
const notAbove = (p) => atOrBelow(p.low, 0);
/** A paired difference as printed: its median, its 95 % interval, and what that says. */
const signed = (v) => `${v < 0 ? '−' : '+'}${Math.abs(v).toFixed(2)}`;
const verdict = (p) => (!notAbove(p) ? 'slower' : atOrBelow(p.high, -0.01) ? 'faster' : 'level');
const paired = (p) =>
  `tap by tap, engine minus flood fill: median ${signed(p.median)} ms (95 % interval ${signed(p.low)} to ${signed(p.high)}: engine ${verdict(p)})`;
const mb = (v) => `${(v / 1048576).toFixed(1)} MB`;

const { app: server } = await createServer({ distDir, dbFile: ':memory:' });
await server.listen({ port: 0, host: '127.0.0.1' });
const base = `http://127.0.0.1:${server.server.address().port}`;
const browser = await launchBrowser();

/** Loads the drawing LOADS times in the engine page, each a fresh page load, to `window_onload`. */
async function openTemplate(name) {
  // The engine page fills the bench page; the flood fill's canvas goes below its stage, in its document.
  const page = await browser.newPage({ viewport: { width: VIEW, height: VIEW_HEIGHT } });
  await page.route('**/bench-fixtures/*.svg', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'image/svg+xml',
      body: templates[path.basename(new URL(route.request().url()).pathname)],
    }),
  );
  // Cross-origin isolated (both pages: the frame must opt in too), so that performance.now steps by
  // 5 µs: a handler of a tenth of a millisecond is then told from one of a quarter more.
  await page.route(/\/pages\/(engine-harness\/|varnock\/painting\/index\.html)/, async (route) => {
    if (route.request().resourceType() !== 'document') return route.fallback();
    const response = await route.fetch();
    return route.fulfill({
      response,
      headers: {
        ...response.headers(),
        'cross-origin-opener-policy': 'same-origin',
        'cross-origin-embedder-policy': 'require-corp',
      },
    });
  });
  await page.goto(`${base}/pages/engine-harness/`);
  if (!(await page.evaluate(() => crossOriginIsolated))) throw new Error('the bench page is not cross-origin isolated');
  const pid = await rendererPid(page);
  const empty = await memory(page, pid);
  const loads = [];
  for (let i = 0; i < LOADS; i++) {
    await page.evaluate(() => {
      window.harness.messages.length = 0;
      return window.harness.load();
    });
    const loadMs = await page.evaluate(
      async ({ imgPath, w }) => {
        const t0 = performance.now();
        window.harness.send('init', {
          isIOS: false,
          portrait: true,
          marginTop: 100,
          ifShowPaintingAnimation: true,
          screenWidth: w,
          screenHeight: 700,
          imgPath,
        });
        while (!window.harness.messages.includes('window_onload')) await new Promise((r) => setTimeout(r, 1));
        return performance.now() - t0;
      },
      { imgPath: `/bench-fixtures/${name}`, w: VIEW },
    );
    const timings = await page.frames()[1].evaluate(() => ({ ...window.__engine.timings }));
    // loadMs: from init to window_onload in the page; the engine's own loadMs is its fetch and preparing.
    loads.push({ ...timings, prepareMs: timings.loadMs, loadMs });
  }
  const frame = page.frames()[1];
  if (!(await frame.evaluate(() => crossOriginIsolated)))
    throw new Error('the engine page is not cross-origin isolated');
  const state = await frame.evaluate(() => ({ ...window.__engine.state, ids: undefined }));
  return { page, frame, loads, state, pid, empty };
}

/**
 * Sets up both sides in the engine's document: the engine, and the fair flood fill on a canvas of
 * the same picture below it, so that both sides' input takes the same way in (through the app's
 * frame) and both sides' pixels go out in one document. Each side's handler is timed alike, from
 * capture to bubble on that window (the event's way to its listener and back included on both
 * sides). Each tap pushes { side, handler, frame } to window.__taps once the frame that paints it
 * has run.
 */
async function setUpSides(page, size) {
  await page.evaluate(floodFillSource);
  return page.evaluate(
    ({ size, gap }) => {
      const frameWin = document.getElementById('engine').contentWindow;
      const doc = frameWin.document;
      const stage = doc.getElementById('stage').getBoundingClientRect();
      window.__taps = [];
      const paintedThen = (side, handler, changed = true) =>
        requestAnimationFrame(() => {
          const start = performance.now();
          const ch = new MessageChannel();
          ch.port1.onmessage = () => window.__taps.push({ side, handler, changed, frame: performance.now() - start });
          ch.port2.postMessage(0);
        });

      const c = doc.createElement('canvas');
      c.width = c.height = size;
      const top = stage.bottom + gap;
      c.style.cssText = `position:fixed;left:${stage.left}px;top:${top}px;width:${stage.width}px;height:${stage.height}px;touch-action:none`;
      doc.body.appendChild(c);
      const ctx = c.getContext('2d', { willReadFrequently: true });
      ctx.fillStyle = '#fff';
      ctx.fillRect(0, 0, size, size);
      ctx.drawImage(frameWin.__engine.loaded.linesRaster, 0, 0, size, size);
      // Read once; kept between taps.
      const img = ctx.getImageData(0, 0, size, size);
      const fill = window.__makeFloodFill(ctx, img, size);
      window.__floodColor = 0;
      let floodChanged = false;
      c.addEventListener('pointerup', (e) => {
        const r = c.getBoundingClientRect();
        const x = Math.min(size - 1, Math.floor(((e.clientX - r.left) / r.width) * size));
        const y = Math.min(size - 1, Math.floor(((e.clientY - r.top) / r.height) * size));
        floodChanged = fill(x, y, window.__floodColor);
      });
      let t0 = 0;
      frameWin.addEventListener('pointerup', () => (t0 = frameWin.performance.now()), true);
      frameWin.addEventListener('pointerup', (e) => {
        const handler = frameWin.performance.now() - t0;
        if (e.target === c) paintedThen('flood', handler, floodChanged);
        else paintedThen('engine', handler);
      });
      return { left: stage.left, top: stage.top, width: stage.width, height: stage.height, floodTop: top };
    },
    { size, gap: FLOOD_GAP },
  );
}

/** The stage of an EventLatency in which the event, handled, waits for the frame clock's next tick. */
const FRAME_CLOCK_WAIT = 'RendererMainFinishedToBeginImplFrame';

/**
 * Input to presentation of each mouse release, in time order, from the trace's EventLatency events;
 * and the same less its wait for the frame clock, which depends only on when in the frame interval
 * the input came.
 */
function releaseLatencies(traceBuffer) {
  const events = JSON.parse(traceBuffer.toString())
    .traceEvents.filter((e) => e.name === 'EventLatency' || e.name === FRAME_CLOCK_WAIT)
    .sort((a, b) => a.ts - b.ts);
  const spans = (name) => {
    const begins = new Map();
    const out = [];
    for (const e of events.filter((x) => x.name === name)) {
      const key = `${e.pid}:${e.id2?.local ?? e.id}`;
      if (e.ph === 'b') begins.set(key, e);
      else if (e.ph === 'e' && begins.has(key)) {
        out.push({ begin: begins.get(key), end: e.ts });
        begins.delete(key);
      }
    }
    return out;
  };
  const waits = spans(FRAME_CLOCK_WAIT);
  return spans('EventLatency')
    .filter(({ begin }) => begin.args?.event_latency?.event_type === 'MOUSE_RELEASED')
    .map(({ begin, end }) => {
      const wait = waits
        .filter((w) => w.begin.pid === begin.pid && w.begin.ts >= begin.ts && w.end <= end)
        .reduce((sum, w) => sum + (w.end - w.begin.ts), 0);
      return {
        ts: begin.ts,
        ms: (end - begin.ts) / 1000,
        lessWait: (end - begin.ts - wait) / 1000,
        presented: begin.args.event_latency.display_trace_id !== undefined,
      };
    })
    .sort((a, b) => a.ts - b.ts);
}

/**
 * `taps` taps on each side, in turn (which side goes first alternates), each in a new colour, with
 * the CPU throttled `rate` times.
 */
async function interleavedTaps(page, frame, { taps = TAPS, rate = 1 } = {}) {
  const { size, points } = await regionCentres(frame, taps);
  const stage = await setUpSides(page, size);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const click = async (x, y) => {
    await cdp.send('Input.dispatchMouseEvent', {
      type: 'mousePressed',
      x,
      y,
      button: 'left',
      buttons: 1,
      clickCount: 1,
    });
    await cdp.send('Input.dispatchMouseEvent', {
      type: 'mouseReleased',
      x,
      y,
      button: 'left',
      buttons: 0,
      clickCount: 1,
    });
  };
  const settled = (n) =>
    page.evaluate(async (count) => {
      while (window.__taps.length < count) await new Promise((r) => requestAnimationFrame(r));
      // One more frame, so that this tap's frame is presented before the next tap starts.
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    }, n);
  const order = [];
  await browser.startTracing(page, { categories: ['input', 'benchmark'] });
  for (let i = 0; i < taps; i++) {
    const [mx, my] = points[i % points.length];
    const r = (i * 37) % 256;
    const g = (i * 91) % 256;
    const b = 90 + ((i * 53) % 160);
    await frame.evaluate(
      (color) => window.postMessage({ type: 'previous', payload: 'r' + JSON.stringify({ color, type: 0 }) }, '*'),
      `rgb(${r},${g},${b})`,
    );
    await page.evaluate((c) => (window.__floodColor = c), (0xff000000 | (b << 16) | (g << 8) | r) >>> 0);
    const ex = stage.left + ((mx + 0.5) / size) * stage.width;
    const ey = stage.top + ((my + 0.5) / size) * stage.height;
    for (const side of i % 2 ? ['flood', 'engine'] : ['engine', 'flood']) {
      await click(ex, side === 'engine' ? ey : stage.floodTop + (ey - stage.top));
      order.push(side);
      await settled(order.length);
    }
  }
  const latencies = releaseLatencies(await browser.stopTracing());

  const timed = await page.evaluate(() => window.__taps);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  const figures = {
    engine: { cost: [], handler: [], latency: [], lessWait: [] },
    flood: { cost: [], handler: [], latency: [], lessWait: [] },
  };
  const traced = latencies.length === order.length;
  // Only taps that changed the picture on both sides count: a tap on a line costs next to nothing.
  let pairs = 0;
  for (let i = 0; i + 1 < order.length; i += 2) {
    const both = [i, i + 1];
    if (!both.every((k) => timed[k].changed && (!traced || latencies[k].presented))) continue;
    pairs++;
    for (const k of both) {
      figures[order[k]].cost.push(timed[k].handler + timed[k].frame);
      figures[order[k]].handler.push(timed[k].handler);
      if (traced) {
        figures[order[k]].latency.push(latencies[k].ms);
        figures[order[k]].lessWait.push(latencies[k].lessWait);
      }
    }
  }
  return { ...figures, traced, pairs, releases: latencies.length, taps: order.length };
}

/** The renderer's resident memory, from /proc, and the JS heap in use. */
async function memory(page, pid) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  let rss = NaN;
  try {
    rss = Number(/VmRSS:\s+(\d+) kB/.exec(fs.readFileSync(`/proc/${pid}/status`, 'utf8'))[1]) * 1024;
  } catch {
    // not Linux, or the process is gone
  }
  return { heap: usedSize, rss };
}

/** The renderer of the page: the process its EventLatency events come from. */
async function rendererPid(page) {
  const cdp = await page.context().newCDPSession(page);
  await browser.startTracing(page, { categories: ['input', 'benchmark'] });
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x: 1, y: 1 });
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  const events = JSON.parse((await browser.stopTracing()).toString()).traceEvents.filter(
    (e) => e.name === 'EventLatency',
  );
  await cdp.detach();
  return events[0]?.pid;
}

/** Our aim for "q" and "d": a third of the back path's 150 ms. */
const ANSWER_AIM_MS = 50;
/** What the engine page may add to its renderer, with every region filled: our own aim, a phone web view's share. */
const MEMORY_AIM_MB = 100;
console.log(
  `[bench] engine page: ${TAPS} trusted taps per side per drawing, in turn with the fair flood fill; ${LOADS} loads per drawing; ${VIEW} px view`,
);
const onlyDrawings = process.env.ENGINE_BENCH_DRAWINGS?.split(',');
for (const name of [
  ...(largest ? ['largest-template.svg'] : []),
  'grid-2000.svg',
  'rings-10000.svg',
  'lineart-2000.svg',
].filter((n) => !onlyDrawings || onlyDrawings.some((o) => n.startsWith(o)))) {
  const { page, frame, loads, state, pid, empty } = await openTemplate(name);
  const load = stats(loads.map((l) => l.loadMs));
  const fresh = loads.filter((l) => !l.cached);
  const again = loads.filter((l) => l.cached);
  const loadAim = LOAD_AIM_MS[name] ?? 250;
  aim(
    `${name} (${state.regions} regions, ${state.mode}) load to window_onload`,
    `median ${ms(load.median)} over ${load.n} loads (min ${ms(load.min)}, max ${ms(load.max)}; ${fresh.length} worked out, ${loads.length - fresh.length} read back from the drawing cache); the first load, worked out: ${ms(loads[0].loadMs)} (sanitise ${ms(loads[0].sanitizeMs)}, read ${ms(loads[0].readMs)}, render ${ms(loads[0].rasterMs)}, region map ${ms(loads[0].mapMs)})${again.length ? `; from the cache: median ${ms(stats(again.map((l) => l.loadMs)).median)}` : ''}`,
    `under ${loadAim} ms`,
    load.median < loadAim,
  );

  const f = await interleavedTaps(page, frame);
  const e = stats(f.engine.cost);
  const fl = stats(f.flood.cost);
  const costDiff = pairedDifference(f.engine.cost, f.flood.cost);
  aim(
    `${name} fill, main thread (handler + the frame painting it)`,
    `${paired(costDiff)}, the handlers alone ${signed(pairedDifference(f.engine.handler, f.flood.handler).median)} ms; engine median ${ms(e.median)} p95 ${ms(e.p95)} (handler median ${ms(stats(f.engine.handler).median)}); fair flood fill median ${ms(fl.median)} p95 ${ms(fl.p95)} (handler median ${ms(stats(f.flood.handler).median)}); ${f.pairs} of ${f.taps / 2} taps each changed the picture on both sides`,
    AT_OR_BELOW,
    notAbove(costDiff),
  );
  // The same on a phone's CPU (x4), on the 2,000-region grid.
  if (name === 'grid-2000.svg') {
    const slow = await interleavedTaps(page, frame, { taps: Math.ceil(TAPS / 2), rate: 4 });
    const sd = pairedDifference(slow.engine.cost, slow.flood.cost);
    aim(
      `${name} fill at CPU x4, main thread (handler + the frame painting it)`,
      `${paired(sd)}; engine median ${ms(stats(slow.engine.cost).median)}, fair flood fill median ${ms(stats(slow.flood.cost).median)}; ${slow.pairs} of ${slow.taps / 2} taps each changed the picture on both sides`,
      AT_OR_BELOW,
      notAbove(sd),
    );
  }
  if (f.traced && f.engine.latency.length && f.flood.latency.length) {
    const el = stats(f.engine.latency);
    const fll = stats(f.flood.latency);
    const ew = stats(f.engine.lessWait);
    const flw = stats(f.flood.lessWait);
    const waitDiff = pairedDifference(f.engine.lessWait, f.flood.lessWait);
    aim(
      `${name} fill, trusted input to frame presented (EventLatency), less the wait for the frame clock`,
      `${paired(waitDiff)}; engine median ${ms(ew.median)}, fair flood fill ${ms(flw.median)}; with the wait: engine median ${ms(el.median)} p95 ${ms(el.p95)}, fair flood fill median ${ms(fll.median)} p95 ${ms(fll.p95)}, ${paired(pairedDifference(f.engine.latency, f.flood.latency))}; the same ${el.n} taps each`,
      AT_OR_BELOW,
      notAbove(waitDiff),
    );
  } else {
    aim(
      `${name} fill, trusted input to frame presented (EventLatency), less the wait for the frame clock`,
      `not measured: ${f.releases} release events traced for ${f.taps} taps`,
      AT_OR_BELOW,
      false,
    );
  }

  // Every region filled, as a finished painting comes back; then its memory and its "quit" answer.
  const before = await memory(page, pid);
  await frame.evaluate(async () => {
    const ids = window.__engine.state.ids;
    const items = ids.map((pathId, i) => ({
      pathId,
      pageX: 0,
      pageY: 0,
      type: 0,
      color: `rgb(${i % 256},${(i * 7) % 256},120)`,
      grad: { x: 0, y: 1, z: 0 },
    }));
    window.postMessage({ type: 'loadRecord', payload: JSON.stringify(items) }, '*');
    while (window.__engine.fills.filter(Boolean).length < ids.length)
      await new Promise((r) => requestAnimationFrame(r));
  });
  const after = await memory(page, pid);
  aim(
    `${name} engine page memory, every region filled`,
    `renderer ${mb(after.rss - empty.rss)} more than with no engine page (${mb(after.rss)} resident; ${mb(before.rss)} before the fills, ${mb(empty.rss)} with no engine page), JS heap ${mb(after.heap)} (${mb(before.heap)} before the fills)`,
    `under ${MEMORY_AIM_MB} MB more`,
    after.rss - empty.rss < MEMORY_AIM_MB * 1048576,
  );
  for (const [command, answer] of [
    ['quit', 'q'],
    ['action', 'd'],
  ]) {
    const times = [];
    for (let i = 0; i < 3; i++) {
      times.push(
        await page.evaluate(
          async ({ command, answer }) => {
            const seen = window.harness.messages.length;
            const t0 = performance.now();
            window.harness.send('previous', command);
            while (!window.harness.messages.slice(seen).some((m) => m.startsWith(answer)))
              await new Promise((r) => setTimeout(r, 1));
            return performance.now() - t0;
          },
          { command, answer },
        ),
      );
    }
    aim(
      `${name} "${command}" answered ("${answer}": drawing text and PNG), every region filled`,
      `first ${ms(times[0])}, asked again ${times.slice(1).map(ms).join(', ')}`,
      `first under ${ANSWER_AIM_MS} ms`,
      times[0] < ANSWER_AIM_MS,
    );
  }
  await page.close();
}
await browser.close();
await server.close();
