// Time from page load to the five tabs drawn, on a second launch (cache and service worker warm).
// Runs on a test build in dist/ (or OUT_DIR); prints the median of several launches.
import { spawn, execFileSync } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
// A free port of its own, so the benchmark never meets a server that someone else's tests started.
const freePort = () =>
  new Promise((resolve) => {
    const probe = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
const port = Number(process.env.BENCH_PORT ?? (await freePort()));
const runs = Number(process.env.BENCH_RUNS ?? 9);
const budgetMs = 1500;

const executablePath = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const server = spawn('node', ['server/main.mjs'], {
  cwd: root,
  env: { ...process.env, PORT: String(port), DIST_DIR: process.env.OUT_DIR ?? path.join(root, 'dist') },
  stdio: ['ignore', 'pipe', 'inherit'],
});
await new Promise((resolve, reject) => {
  server.stdout.on('data', (d) => String(d).includes('running') && resolve());
  server.on('exit', (code) => reject(new Error(`server exited with ${code}`)));
});

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

let browser;
try {
  browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const url = `http://127.0.0.1:${port}/`;
  // Milliseconds since the navigation started, read in the first frame that shows five tabs.
  const launch = async () => {
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="bottom-tabs"] [role="tab"]').length === 5 && performance.now(),
      undefined,
      { polling: 'raf', timeout: 30_000 },
    );
    return handle.jsonValue();
  };
  const first = await launch();
  const times = [];
  for (let i = 0; i < runs; i++) times.push(await launch());
  const m = median(times);
  console.log(`[bench] tabs drawn after load: first launch ${first.toFixed(0)} ms; second launch median ${m.toFixed(0)} ms over ${runs} (min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)}); budget ${budgetMs} ms: ${m < budgetMs ? 'within' : 'OVER'}`);
  if (m >= budgetMs) process.exitCode = 1;
} finally {
  await browser?.close();
  server.kill();
}
