// Time from page load to the five tabs drawn, on a second launch (cache and service worker warm).
// Runs on a test build in dist/ (or OUT_DIR); prints the median of several launches.
import { launchBrowser, median, startServer } from '../lib.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 9);
const budgetMs = 1500;

const { port, server } = await startServer();

let browser;
try {
  browser = await launchBrowser();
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
