// The first launch on a new profile to the archive unpacked and the catalogue stored, and the template
// store's upsert of 1,000 records in the page (new ones, then the same ones again as known records).
// Runs on a test build in dist-test/ (or OUT_DIR).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from '../../tools/chromium.mjs';
import catalogue from '../../app/data/TemplateCatalog.data.json' with { type: 'json' };
import { aim, startServer, stats } from '../lib.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const FIRST_LAUNCH_AIM_MS = 3000;
const STORE_AIM_MS = 100;
const RECORDS = 1000;

const { port, server } = await startServer();
const url = `http://127.0.0.1:${port}/`;
const fmt = (s) => `median ${s.median.toFixed(0)} ms over ${s.n} (min ${s.min.toFixed(0)}, max ${s.max.toFixed(0)})`;

/** A fresh profile's launch: ms from the navigation's start until the build is recorded and the catalogue stored. */
async function firstLaunch() {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-sync-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run'],
    viewport: { width: 390, height: 844 },
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      (count) => {
        const store = window.__pimbrel?.store;
        return (
          store?.getPref('string', 'task.version') &&
          store.pictureCount() >= count &&
          !document.querySelector('[data-testid="loading-modal"]') &&
          performance.now()
        );
      },
      catalogue.length,
      { polling: 'raf', timeout: 30_000 },
    );
    const ms = await handle.jsonValue();
    return { ms, page, context, profile };
  } catch (e) {
    await context.close();
    fs.rmSync(profile, { recursive: true, force: true });
    throw e;
  }
}

const records = Array.from({ length: RECORDS }, (_, i) => ({
  id: `bench_${Math.floor(i / 40)}-${i % 40}-3`,
  is_open: true,
  main_tag: ['basic', 'animal', 'floral', 'mandala', 'scenery'][i % 5],
  tags: i % 3 ? ['official'] : ['official', 'free'],
  url: `/static/templates/20261201/${String(i).padStart(32, '0')}.svg`,
  thumbnail_url: `/static/templates/20261201/${String(i).padStart(32, '0')}.300w.png`,
  open_time: new Date(Date.UTC(2026, 10, 1) + i * 60_000).toISOString(),
  updated_time: new Date(Date.UTC(2026, 10, 1) + i * 60_000).toISOString(),
  ...(i % 2 ? { jigsaw_id: '', jigsaw_num: 0, png4channels: false } : {}),
}));

try {
  const launches = [];
  const fresh = [];
  const known = [];
  for (let i = 0; i < runs; i++) {
    const { ms, page, context, profile } = await firstLaunch();
    launches.push(ms);
    // Each run on its own fresh store (the catalogue in it): 1,000 new records, then the same again.
    const records2 = records.map((r) => ({ ...r, id: `${r.id.replace('bench_', `bench${i}x`)}` }));
    fresh.push(await page.evaluate((rs) => window.__pimbrel.store.storeTemplates(rs), records2));
    known.push(
      await page.evaluate(
        (rs) => window.__pimbrel.store.storeTemplates(rs.map((r) => ({ ...r, tags: ['official', 'new'] }))),
        records2,
      ),
    );
    await context.close();
    fs.rmSync(profile, { recursive: true, force: true });
  }
  const l = stats(launches);
  aim(
    'first launch (new profile) to the archive unpacked and the catalogue stored',
    `${fmt(l)}, from the navigation's start, catalogue of ${catalogue.length}`,
    `under ${FIRST_LAUNCH_AIM_MS} ms`,
    l.median < FIRST_LAUNCH_AIM_MS,
  );
  const f = stats(fresh);
  aim(
    `storeTemplateRecords of ${RECORDS} new records in the browser`,
    fmt(f),
    `under ${STORE_AIM_MS} ms`,
    f.median < STORE_AIM_MS,
  );
  const k = stats(known);
  aim(
    `storeTemplateRecords of the same ${RECORDS} records again (all known, tags changed)`,
    fmt(k),
    `under ${STORE_AIM_MS} ms`,
    k.median < STORE_AIM_MS,
  );
} finally {
  server.kill();
}
