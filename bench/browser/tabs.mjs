// Launch to the five tabs drawn, read in the first frame that shows them, in milliseconds since the
// navigation started: a first launch on a new profile, a reload of the same tab, a new tab in the
// running browser (the app's earlier tab closed), and the browser restarted on the same profile (cache, service worker and stored
// files kept); then first launches at CPU x4 (a phone's) and on an emulated 4G network (1.6 Mbps down,
// 150 ms round trip), to the tabs and to the gallery's first thumbnails drawn. Runs on a production
// build of its own: a test build loads its test hooks before the app starts.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from '../../tools/chromium.mjs';
import { aim, thumbsDrawn, startServer, stats, productionBuild } from '../lib.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 7);
const SECOND_LAUNCH_AIM_MS = 300;
const FIRST_LAUNCH_AIM_MS = 3000;
const PHONE_RUNS = Math.min(runs, 3);
const X4_TABS_AIM_MS = 600;
const X4_THUMBS_AIM_MS = 1200;
const G4_USABLE_AIM_MS = 2500;
const G4 = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };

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
const drawn = (page) => thumbsDrawn(page, 60_000);

/** A first launch on a new profile under the given conditions: to the tabs, and to the thumbnails. */
async function firstLaunch(condition) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-profile-'));
  const ctx = await chromium.launchPersistentContext(dir, {
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run'],
    viewport: { width: 390, height: 844 },
  });
  try {
    const tab = ctx.pages()[0] ?? (await ctx.newPage());
    const cdp = await ctx.newCDPSession(tab);
    await condition(cdp);
    const tabs = await tabsDrawn(tab, () => tab.goto(url, { waitUntil: 'commit' }));
    return { tabs, thumbs: await drawn(tab) };
  } finally {
    await ctx.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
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

  const x4 = [];
  for (let i = 0; i < PHONE_RUNS; i++)
    x4.push(await firstLaunch((cdp) => cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })));
  const x4Tabs = stats(x4.map((l) => l.tabs));
  const x4Thumbs = stats(x4.map((l) => l.thumbs));
  aim(
    'first launch at CPU x4 to the tabs drawn',
    fmt(x4Tabs),
    `under ${X4_TABS_AIM_MS} ms`,
    x4Tabs.median < X4_TABS_AIM_MS,
  );
  aim(
    "first launch at CPU x4 to the gallery's first thumbnails drawn",
    fmt(x4Thumbs),
    `under ${X4_THUMBS_AIM_MS} ms`,
    x4Thumbs.median < X4_THUMBS_AIM_MS,
  );
  const g4 = [];
  for (let i = 0; i < PHONE_RUNS; i++)
    g4.push(
      await firstLaunch(async (cdp) => {
        await cdp.send('Network.enable');
        await cdp.send('Network.emulateNetworkConditions', G4);
      }),
    );
  const g4Tabs = stats(g4.map((l) => l.tabs));
  const g4Thumbs = stats(g4.map((l) => l.thumbs));
  aim(
    "first launch on emulated 4G to the gallery's first thumbnails drawn",
    `${fmt(g4Thumbs)}; the tabs ${fmt(g4Tabs)}`,
    `under ${G4_USABLE_AIM_MS} ms`,
    g4Thumbs.median < G4_USABLE_AIM_MS,
  );
} finally {
  await context?.close();
  server.kill();
  fs.rmSync(profile, { recursive: true, force: true });
  fs.rmSync(buildDir, { recursive: true, force: true });
}
