// The stores' durability and the unpacking's cost, in the app on a test build in dist-test/ (or OUT_DIR).
// - Unpacking archives of 2,000 and 20,000 empty entries into the documents folder.
// - A browser killed (SIGKILL, its whole process group) d ms after a committed write, then started
//   again on the same profile: is the write there? The app's store write, beside a bare page that
//   puts one IndexedDB record in the same browser, trial by trial in turn. The bare page's losses are
//   the floor this browser allows.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { Uint8ArrayReader, Uint8ArrayWriter, ZipWriter } from '@zip.js/zip.js';
import { findChromium } from '../../tools/chromium.mjs';
import { aim, launchBrowser, median, startServer } from '../lib.mjs';

const DELAYS = (process.env.KILL_DELAYS ?? '0,10,20,40,60,100').split(',').map(Number);
/**
 * Each trial starts one browser per delay and side, so the defaults make 10 x 6 x 3 = 180 starts,
 * plus three to read the last records. At least one trial is needed, since those final reads use
 * what the last trial wrote.
 */
const TRIALS = Number(process.env.KILL_TRIALS ?? 10);
const UNPACK_RUNS = Number(process.env.BENCH_RUNS ?? 3);
/**
 * Requests here are answered by the route in startBrowser, so no server is needed. The page gets a
 * real origin, which IndexedDB needs and about:blank lacks.
 */
const BARE = 'http://probe.localhost/';

const { port, server } = await startServer();
const appUrl = `http://127.0.0.1:${port}/`;
/** The built-in template the fill side paints. */
let fillTemplate;

async function emptyArchive(n) {
  const writer = new ZipWriter(new Uint8ArrayWriter(), { level: 0 });
  const empty = new Uint8Array(0);
  for (let i = 0; i < n; i++) await writer.add(`e${n}/d${Math.floor(i / 100)}/f${i}.txt`, new Uint8ArrayReader(empty));
  return writer.close();
}

async function booted(page) {
  await page.waitForSelector('body[data-booted="1"]', { timeout: 30_000 });
}

/** The start-up's own unpacking is over, so the timed one runs alone. */
async function settled(page) {
  await page.waitForFunction(() => window.__pimbrel.store.getPref('string', 'task.version') === '100', undefined, {
    timeout: 30_000,
  });
}

async function unpacking() {
  const browser = await launchBrowser();
  try {
    for (const n of [2_000, 20_000]) {
      const zip = Buffer.from(await emptyArchive(n));
      const times = [];
      for (let run = 0; run < UNPACK_RUNS; run++) {
        const context = await browser.newContext();
        await context.route(`${appUrl}__bench/empty.zip`, (r) =>
          r.fulfill({ body: zip, contentType: 'application/zip' }),
        );
        const page = await context.newPage();
        await page.goto(appUrl);
        await booted(page);
        await settled(page);
        const ms = await page.evaluate(async () => {
          // The download and the module's loading come before t0, so only the extraction is timed.
          // extractBuiltinAssets is called without arguments, so the bytes reach it through
          // archiveSource.
          const bytes = new Uint8Array(await (await fetch('/__bench/empty.zip')).arrayBuffer());
          const fileMgr = await window.__pimbrel.loadFileMgr();
          fileMgr.configureFileMgr({ archiveSource: () => ({ source: bytes }) });
          const t0 = performance.now();
          if (!(await fileMgr.extractBuiltinAssets())) throw new Error('not unpacked');
          return performance.now() - t0;
        });
        times.push(ms);
        await context.close();
      }
      // Both aims allow 0.25 ms an entry, so the larger archive checks that the cost grows no
      // faster than the count.
      const aimMs = n === 2_000 ? 500 : 5_000;
      const m = median(times);
      aim(
        `unpacking ${n.toLocaleString('en')} empty entries into the documents folder (median of ${times.length})`,
        `${Math.round(m)} ms`,
        `under ${aimMs} ms`,
        m < aimMs,
      );
    }
  } finally {
    await browser.close();
  }
}

/** A browser of our own on `profile`, so that it can be killed outright; with its CDP connection. */
async function startBrowser(profile) {
  // detached makes the child the leader of a process group numbered by its pid, which kill()
  // relies on. Port 0 lets Chromium pick a free port; it prints the address on stderr, hence the
  // one piped stream.
  const child = spawn(
    findChromium(),
    [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--no-default-browser-check',
      '--remote-debugging-port=0',
      '--window-size=390,844',
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { detached: true, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  // stderr arrives in pieces, so they are gathered until the address shows. An exit before that
  // rejects with the last 500 characters; the later exit that kill() causes finds the promise
  // settled and changes nothing.
  const ws = await new Promise((resolve, reject) => {
    let text = '';
    child.stderr.on('data', (d) => {
      text += d;
      const m = /DevTools listening on (ws:\/\/\S+)/.exec(text);
      if (m) resolve(m[1]);
    });
    child.on('exit', (code) => reject(new Error(`chromium exited with ${code}: ${text.slice(-500)}`)));
  });
  const browser = await chromium.connectOverCDP(ws);
  // The default context is the one stored in the profile directory. One made with newContext would
  // be temporary, and its records would not outlive the browser.
  const context = browser.contexts()[0];
  await context.route(`${BARE}**`, (r) =>
    r.fulfill({ contentType: 'text/html', body: '<!doctype html><title>bare</title>' }),
  );
  return { child, browser, context };
}

/**
 * The exit listener is added before the signal so that the event can't be missed. The negative pid
 * addresses the whole group, and SIGKILL can't be caught, so no process in it gets a chance to
 * flush.
 */
function kill(child) {
  const gone = new Promise((resolve) => child.once('exit', resolve));
  process.kill(-child.pid, 'SIGKILL');
  return gone;
}

/** The two sides: where each writes one record, and how it reads the records back. */
const sides = {
  app: {
    async open(context) {
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(appUrl);
      await booted(page);
      return page;
    },
    // void drops whatever createPaint gives back, so the call neither waits for it nor returns an
    // id, and killProbe keeps the id it asked for.
    write: (page, id) =>
      page.evaluate(
        (paintId) =>
          void window.__pimbrel.store.createPaint({ svgId: 'k', svgPath: 'k', paintPath: '', paintId, time: 1 }),
        id,
      ),
    has: (page, id) => page.evaluate((paintId) => window.__pimbrel.store.findPaints(paintId).length > 0, id),
  },
  // A real fill on the painting page: a tap in the engine page until its step record is written.
  fill: {
    async open(context) {
      const page = await sides.app.open(context);
      fillTemplate ??= await page.evaluate(async () => {
        const hooks = window.__pimbrel;
        if (!(await (await hooks.loadFileMgr()).extractBuiltinAssets())) throw new Error('archive not unpacked');
        const files = (await hooks.fs.readDir('/docs/assets/svg')).filter((e) => !e.isDirectory);
        return files[0].path.replace(/^.*\//, '').replace(/\.svg$/, '');
      });
      return page;
    },
    // Unlike the other sides, this one ignores the asked id and returns the new painting's own.
    // The navigation and the waits for the engine come before the tap, so they don't count towards
    // d.
    async write(page) {
      await page.goto(`${appUrl}?open=${fillTemplate}&new=1`);
      await booted(page);
      const handle = await page.waitForSelector('[data-testid="painting-webview-frame"]');
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="painting-webview-frame"]')?.contentWindow?.__engine?.state.ready ===
          true,
        undefined,
        { timeout: 30_000 },
      );
      const frame = await handle.contentFrame();
      const point = await frame.evaluate(() => {
        const map = window.__engine.loaded.map;
        // Region i owns the pixels from offsets[i] up to, not including, offsets[i + 1], and its
        // label is i + 1. With offsets 0, 5, 30, 42 the sizes are 5, 25 and 12, so best is 1 and
        // its label 2.
        let best = 0;
        for (let i = 1; i < map.ids.length; i++)
          if (map.offsets[i + 1] - map.offsets[i] > map.offsets[best + 1] - map.offsets[best]) best = i;
        // A pixel of the biggest region whose neighbours are all the region's too.
        const size = map.size;
        // The search starts at the middle of the region's slice, 17 for a slice from 5 to 30. A
        // pixel number splits into column and row: with size 100, 1705 is x 5, y 17.
        for (let k = (map.offsets[best] + map.offsets[best + 1]) >> 1; k < map.offsets[best + 1]; k++) {
          const px = map.pixels[k];
          const x = px % size;
          const y = (px / size) | 0;
          const around = [
            [-6, 0],
            [6, 0],
            [0, -6],
            [0, 6],
          ];
          if (!around.every(([dx, dy]) => map.labels[(y + dy) * size + x + dx] === best + 1)) continue;
          const stage = document.getElementById('stage').getBoundingClientRect();
          // Adding 0.5 aims at the pixel's centre. With size 100 and a stage 350 px wide at left
          // 20, x 5 gives 20 + 5.5 / 100 * 350 = 39.25. That is measured inside the frame, so the
          // click adds the frame's own corner.
          return { x: stage.left + ((x + 0.5) / size) * stage.width, y: stage.top + ((y + 0.5) / size) * stage.height };
        }
        throw new Error('no point inside');
      });
      const paintId = await page.evaluate(() => window.__pimbrel.painting.page().props.paintId);
      const box = await page.locator('[data-testid="painting-webview-frame"]').boundingBox();
      await page.mouse.click(box.x + point.x, box.y + point.y);
      try {
        // Polling every millisecond ends the wait soon after the step appears, so the kill delay
        // starts close to it.
        await page.waitForFunction((id) => window.__pimbrel.painting.records(id).steps.length > 0, paintId, {
          polling: 1,
          timeout: 10_000,
        });
      } catch (e) {
        await page.screenshot({ path: '/tmp/stores-probe/fill-fail.png' });
        throw e;
      }
      return paintId;
    },
    has: (page, id) => page.evaluate((paintId) => window.__pimbrel.painting.records(paintId).steps.length > 0, id),
  },
  bare: {
    async open(context) {
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(BARE);
      await page.evaluate(
        () =>
          new Promise((resolve, reject) => {
            const open = indexedDB.open('probe', 1);
            open.onupgradeneeded = () => open.result.createObjectStore('records');
            open.onsuccess = () => resolve((window.probeDb = open.result));
            open.onerror = () => reject(open.error);
          }),
      );
      return page;
    },
    // The call returns once the put has been requested, without waiting for the transaction to
    // complete, so d counts from the request.
    write: (page, id) =>
      page.evaluate((key) => {
        const tx = window.probeDb.transaction('records', 'readwrite');
        tx.objectStore('records').put(1, key);
      }, id),
    has: (page, id) =>
      page.evaluate(
        (key) =>
          new Promise((resolve) => {
            // Getting a missing key succeeds with undefined, so a lost record reads as false
            // rather than as an error.
            const req = window.probeDb.transaction('records').objectStore('records').get(key);
            req.onsuccess = () => resolve(req.result === 1);
          }),
        id,
      ),
  },
};

/**
 * A write is checked on the next start of the same side's profile, so one start both reads the
 * previous record and writes the next. The profiles therefore have to last for the whole probe.
 */
async function killProbe() {
  const profiles = Object.fromEntries(
    Object.keys(sides).map((s) => [s, fs.mkdtempSync(path.join(os.tmpdir(), `bench-kill-${s}-`))]),
  );
  const lost = Object.fromEntries(Object.keys(sides).map((s) => [s, Object.fromEntries(DELAYS.map((d) => [d, 0]))]));
  const last = {};
  try {
    for (let trial = 0; trial < TRIALS; trial++) {
      for (const d of DELAYS) {
        // The two sides in turn, trial by trial, so the machine's load meets both alike.
        for (const [name, side] of Object.entries(sides)) {
          const { child, context } = await startBrowser(profiles[name]);
          const page = await side.open(context);
          if (last[name]) {
            // The loss is booked under the delay of the write being checked, not the current one:
            // with the default delays, a record written at d = 0 is read on the start for d = 10
            // and counts at 0.
            if (!(await side.has(page, last[name].id))) lost[name][last[name].d]++;
          }
          const asked = `k${trial}_${d}_${Date.now()}`;
          // A fill names its own painting.
          const id = (await side.write(page, asked)) ?? asked;
          if (d) await new Promise((r) => setTimeout(r, d));
          await kill(child);
          last[name] = { id, d };
        }
      }
    }
    // The last trial's records, read on one more start.
    for (const [name, side] of Object.entries(sides)) {
      const { child, context } = await startBrowser(profiles[name]);
      const page = await side.open(context);
      if (!(await side.has(page, last[name].id))) lost[name][last[name].d]++;
      await kill(child);
    }
  } finally {
    for (const dir of Object.values(profiles)) fs.rmSync(dir, { recursive: true, force: true });
  }
  for (const [name, byDelay] of Object.entries(lost))
    console.log(
      `[bench] browser killed d ms after a write, ${name}: lost ${DELAYS.map((d) => `${byDelay[d]}/${TRIALS} at ${d} ms`).join(', ')}`,
    );
  // The loss window: the longest delay at which anything was lost.
  const windowOf = (byDelay) => Math.max(-1, ...DELAYS.filter((d) => byDelay[d] > 0));
  // With losses at 0 and 20 ms but none at 10, a window is 20. Against a bare window of 20, an app
  // side at 20 meets the aim and one at 40 does not.
  const bare = windowOf(lost.bare);
  // windowOf gives -1 when nothing was lost, which keeps that case apart from a loss at 0 ms.
  const shown = (w) => (w < 0 ? 'none lost' : `losses up to ${w} ms`);
  for (const [name, what] of [
    ['app', 'a store write'],
    ['fill', 'a fill on the painting page'],
  ])
    aim(
      `a browser kill after ${what}: the app's loss window against a bare page's one IndexedDB record`,
      `app ${shown(windowOf(lost[name]))}, bare page ${shown(bare)}`,
      'no wider than the bare page',
      windowOf(lost[name]) <= bare,
    );
}

// The parts run one after the other, so the kill probe's browsers don't load the machine while
// unpacking is timed. Any non-empty value skips a part, '0' included.
try {
  if (!process.env.STORES_BENCH_SKIP_UNPACK) await unpacking();
  if (!process.env.STORES_BENCH_SKIP_KILL) await killProbe();
} finally {
  server.kill();
}
