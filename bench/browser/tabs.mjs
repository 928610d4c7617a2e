// Launch to the five tabs drawn, read in the first frame that shows them, in milliseconds since the
// navigation started: a first launch on a new profile, a reload of the same tab, a new tab in the
// running browser (the app's earlier tab closed), and the browser restarted on the same profile (cache, service worker and stored
// files kept). Runs on a production build of its own: a test build loads its test hooks before the app starts.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from '../../tools/chromium.mjs';
import { aim, startServer, stats, productionBuild } from '../lib.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 7);
const SECOND_LAUNCH_AIM_MS = 300;
const FIRST_LAUNCH_AIM_MS = 3000;

const buildDir = productionBuild();
const { port, server } = await startServer();
const url = `http://127.0.0.1:${port}/`;
const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-profile-'));
const open = () =>
  chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run'],
    viewport: { width: 390, height: 844 },
  });

async function tabsDrawn(page, load) {
  await load();
  const handle = await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="stores-notice"]')
        ? 'notice'
        : document.querySelectorAll('[data-testid="bottom-tabs"] [role="tab"]').length === 5 && performance.now(),
    undefined,
    { polling: 'raf', timeout: 30_000 },
  );
  return handle.jsonValue();
}
const fmt = (s) => `median ${s.median.toFixed(0)} ms over ${s.n} (min ${s.min.toFixed(0)}, max ${s.max.toFixed(0)})`;

let context;
try {
  context = await open();
  const page = context.pages()[0] ?? (await context.newPage());
  const first = await tabsDrawn(page, () => page.goto(url, { waitUntil: 'commit' }));
  // Let the first launch finish its background work (unpacking, the sync 3 s after the gallery
  // mounts, persisting) before the others.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(5000);
  const reloads = [];
  for (let i = 0; i < runs; i++) reloads.push(await tabsDrawn(page, () => page.goto(url, { waitUntil: 'commit' })));
  // A new tab once the app's tab is closed: with it still open, the new tab would wait to take the
  // stores over, which is not a launch. A blank tab keeps the browser running meanwhile.
  const newTabs = [];
  let last = page;
  while (newTabs.length < runs) {
    const tab = await context.newPage();
    await last.close();
    const drawn = await tabsDrawn(tab, () => tab.goto(url, { waitUntil: 'commit' }));
    last = tab;
    // The tab just closed still held the stores, so this one says the app is open elsewhere: not a
    // launch. Another new tab tries once that lock has gone.
    if (drawn === 'notice') await tab.waitForTimeout(500);
    else newTabs.push(drawn);
  }
  await context.close();
  const restarts = [];
  const restartWall = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    context = await open();
    const tab = context.pages()[0] ?? (await context.newPage());
    restarts.push(await tabsDrawn(tab, () => tab.goto(url, { waitUntil: 'commit' })));
    restartWall.push(performance.now() - t0);
    await context.close();
  }
  context = undefined;
  aim(
    'first launch (new profile) to the tabs drawn',
    `${first.toFixed(0)} ms`,
    `under ${FIRST_LAUNCH_AIM_MS} ms`,
    first < FIRST_LAUNCH_AIM_MS,
  );
  const r = stats(reloads);
  aim(
    'reload of the same tab to the tabs drawn',
    fmt(r),
    `under ${SECOND_LAUNCH_AIM_MS} ms`,
    r.median < SECOND_LAUNCH_AIM_MS,
  );
  const n = stats(newTabs);
  aim(
    'second launch as a new tab to the tabs drawn',
    fmt(n),
    `under ${SECOND_LAUNCH_AIM_MS} ms`,
    n.median < SECOND_LAUNCH_AIM_MS,
  );
  const s = stats(restarts);
  aim(
    'second launch as a restarted browser, same profile, to the tabs drawn',
    `${fmt(s)} from the navigation's start; ${stats(restartWall).median.toFixed(0)} ms median with the browser's own start`,
    `under ${SECOND_LAUNCH_AIM_MS} ms from the navigation's start`,
    s.median < SECOND_LAUNCH_AIM_MS,
  );
} finally {
  await context?.close();
  server.kill();
  fs.rmSync(profile, { recursive: true, force: true });
  fs.rmSync(buildDir, { recursive: true, force: true });
}
