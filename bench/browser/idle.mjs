// An idle main thread: with nothing touched, the share of time the page's main thread is busy (the
// thread time of its tasks in a trace, so that a loaded machine does not inflate it), on the gallery
// and on the painting page, at full speed and at CPU x4 (a phone's). Runs on a test build.
import { aim, bootApp, firstBuiltinTemplate, launchBrowser, startServer, traced } from '../lib.mjs';

const WINDOW_MS = Number(process.env.BENCH_IDLE_MS ?? 5000);
// A new painting's first guides take a few seconds to play out after they leave the tree.
const SETTLE_MS = 10_000;
const AIM_SHARE = 0.01;
/** A main-thread task's trace event, by Chromium version. */
const TASK_NAMES = new Set(['RunTask', 'ThreadControllerImpl::RunTask', 'ThreadPool_RunTask']);

const { port, server } = await startServer();
const pct = (v) => `${(v * 100).toFixed(2)} %`;

const boot = (page, query) => bootApp(page, port, query);

/** The main thread's busy share over WINDOW_MS from now, and what took the most of it. */
async function busyShare(cdp) {
  const events = await traced(cdp, () => new Promise((r) => setTimeout(r, WINDOW_MS)));
  const names = events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  // The app's renderer: the one whose main thread ran tasks.
  const busyOf = (t) =>
    events.filter((e) => e.pid === t.pid && e.tid === t.tid && e.ph === 'X' && TASK_NAMES.has(e.name));
  const main = names.map(busyOf).sort((a, b) => b.length - a.length)[0] ?? [];
  const ts = events.filter((e) => typeof e.ts === 'number' && e.ts > 0).map((e) => e.ts);
  const span = (Math.max(...ts) - Math.min(...ts)) / 1000;
  const busy = main.reduce((sum, e) => sum + (e.tdur ?? e.dur ?? 0), 0) / 1000;
  // What the tasks did: the thread time of the work directly inside them, by kind.
  const { pid, tid } = main[0] ?? {};
  const inner = events
    .filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && !TASK_NAMES.has(e.name))
    .sort((a, b) => a.ts - b.ts);
  const kinds = new Map();
  let end = -1;
  for (const e of inner) {
    if (e.ts < end) continue;
    end = e.ts + (e.dur ?? 0);
    const where = e.args?.data?.functionName || e.args?.data?.type || '';
    const key = where ? `${e.name} ${where}` : e.name;
    kinds.set(key, (kinds.get(key) ?? 0) + (e.tdur ?? e.dur ?? 0) / 1000);
  }
  const top = [...kinds]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 4)
    .map(([k, ms]) => `${k} ${ms.toFixed(1)} ms`)
    .join(', ');
  return { share: busy / Math.max(span, 1), tasks: main.length, span, top };
}

let browser;
try {
  browser = await launchBrowser();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await boot(page, '');
  const templateId = await firstBuiltinTemplate(page);
  const screens = [
    ['gallery', '', '[data-testid="countdown-clock"]'],
    ['painting page', `?open=${templateId}&new=1`, '[data-testid="palette-panel"]'],
  ];
  for (const [name, query, shown] of screens) {
    for (const rate of [1, 4]) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await boot(page, query);
      await page.waitForSelector(shown, { timeout: 30_000 });
      // Nothing moves: a new painting's guides have played to their end.
      await page.waitForFunction(() => !document.querySelector('[data-testid^="guide-"]'), undefined, {
        timeout: 60_000,
      });
      await page.waitForTimeout(SETTLE_MS);
      // The loading's garbage is collected first: a major collection of it falling in the window is
      // the launch's cost, not the idle page's.
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const { share, tasks, span, top } = await busyShare(cdp);
      aim(
        `idle main thread on the ${name}${rate > 1 ? ` at CPU x${rate}` : ''}`,
        `${pct(share)} busy (${tasks} tasks in ${(span / 1000).toFixed(1)} s; most: ${top}) with nothing touched`,
        `under ${pct(AIM_SHARE)} busy`,
        share < AIM_SHARE,
      );
    }
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
} finally {
  await browser?.close();
  server.kill();
}
