// Shared pieces of the browser benchmarks: a server of their own on a free port, the browser, a median.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from '../tools/chromium.mjs';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// A free port of its own, so a benchmark never meets a server that someone else's tests started.
const freePort = () =>
  new Promise((resolve) => {
    const probe = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });

/**
 * Makes a production build in a temporary folder and points OUT_DIR at it, for figures a user would
 * see: a test build loads its test hooks before the app starts.
 */
export function productionBuild() {
  const buildDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-production-'));
  const built = spawnSync('node', ['tools/build.mjs'], {
    cwd: root,
    env: { ...process.env, OUT_DIR: buildDir },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (built.status !== 0) throw new Error('the production build failed');
  process.env.OUT_DIR = buildDir;
  return buildDir;
}

/** Serves the test build (dist-test/ or OUT_DIR) and resolves once it listens. */
export async function startServer() {
  const port = Number(process.env.BENCH_PORT ?? (await freePort()));
  const server = spawn('node', ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      SERVER_DB: ':memory:',
      DIST_DIR: process.env.OUT_DIR ?? path.join(root, 'dist-test'),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((resolve, reject) => {
    server.stdout.on('data', (d) => String(d).includes('running') && resolve());
    server.on('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
  return { port, server };
}

export function launchBrowser() {
  return chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
}

export function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}

export function stats(xs) {
  const s = [...xs].sort((a, b) => a - b);
  const q = (p) => s[Math.min(s.length - 1, Math.floor(p * s.length))];
  return { median: median(s), p95: q(0.95), min: s[0], max: s[s.length - 1], n: s.length };
}

/**
 * Two samples taken in pairs (a[i] beside b[i], in one time window): the median of a - b, and its 95 %
 * confidence interval from the sorted differences (the sign test's order statistics, no assumption
 * about their spread). An interval that reaches zero says the two are not told apart.
 */
export function pairedDifference(a, b) {
  const d = a.map((v, i) => v - b[i]).sort((x, y) => x - y);
  const n = d.length;
  const k = Math.max(0, Math.floor((n - 1.96 * Math.sqrt(n)) / 2));
  return { median: median(d), low: d[k], high: d[n - 1 - k], n };
}

/**
 * One figure against its aim: printed at once as "figure (aim ...: met)" and kept in the run's aim
 * file (BENCH_AIMS, set by bench/run.mjs), which the run sums up at its end.
 */
export function aim(name, figure, aimText, met) {
  const line = `[bench] ${name}: ${figure}; aim ${aimText}: ${met ? 'met' : 'NOT met'}`;
  console.log(line);
  if (process.env.BENCH_AIMS)
    fs.appendFileSync(process.env.BENCH_AIMS, `${JSON.stringify({ name, figure, aim: aimText, met })}\n`);
}

/** Runs `run` under a trace of the main threads' tasks and what ran in them; resolves with its events. */
export async function traced(cdp, run) {
  await cdp.send('Tracing.start', { categories: 'toplevel,devtools.timeline', transferMode: 'ReturnAsStream' });
  await run();
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.end');
  const { stream } = await done;
  let text = '';
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle: stream });
    text += chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle: stream });
  const parsed = JSON.parse(text);
  return Array.isArray(parsed) ? parsed : parsed.traceEvents;
}

/** Opens the app at `query` on the bench server's port and waits for its boot. */
export async function bootApp(page, port, query) {
  await page.goto(`http://127.0.0.1:${port}/${query}`);
  await page.waitForSelector('body[data-booted="1"]', { timeout: 30_000 });
}

/** Unpacks the built-in archive and names the first built-in template the folder lists. */
export function firstBuiltinTemplate(page) {
  return page.evaluate(async () => {
    const hooks = window.__pimbrel;
    await (await hooks.loadFileMgr()).extractBuiltinAssets();
    const first = (await hooks.fs.readDir('/docs/assets/svg')).find((e) => !e.isDirectory);
    return first.path.replace(/^.*\//, '').replace(/\.svg$/, '');
  });
}

/** Ms since the navigation to the first frame with two of the gallery's thumbnails drawn. */
export function thumbsDrawn(page, timeout) {
  return page
    .waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid="cell-picture"] img')].filter(
          (i) => i.complete && i.naturalWidth > 0,
        ).length >= 2 && performance.now(),
      undefined,
      { polling: 'raf', timeout },
    )
    .then((h) => h.jsonValue());
}
