// The effect page in the app: from its push (a finished painting) to its first decorated frame drawn,
// and a tap on a texture to the frame with that texture drawn. Runs on a test build in dist-test/ (or OUT_DIR).
import { aim, bootApp, launchBrowser, startServer, stats } from '../lib.mjs';

const opens = Number(process.env.BENCH_RUNS ?? 7);
const switches = Number(process.env.BENCH_TAPS ?? 24);
const OPEN_AIM_MS = 300;
const SWITCH_AIM_MS = 100;

const { port, server } = await startServer();
const fmt = (ms) => ms.toFixed(1);

const boot = (page, query) => bootApp(page, port, query);

let browser;
try {
  browser = await launchBrowser();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await boot(page, '');
  const templateId = await page.evaluate(async () => {
    const hooks = window.__pimbrel;
    await (await hooks.loadFileMgr()).extractBuiltinAssets();
    const files = (await hooks.fs.readDir('/docs/assets/svg')).filter((e) => !e.isDirectory).map((e) => e.path);
    return files
      .sort()[0]
      .replace(/^.*\//, '')
      .replace(/\.svg$/, '');
  });
  await boot(page, `?open=${templateId}&new=1`);
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="painting-webview-frame"]')?.contentWindow?.__engine?.state.ready === true,
    undefined,
    { timeout: 30_000 },
  );
  // A few taps of colour, so the painting can be finished.
  const box = await page.locator('[data-testid="painting-webview-frame"]').boundingBox();
  for (const [fx, fy] of [
    [0.3, 0.3],
    [0.5, 0.5],
    [0.7, 0.6],
    [0.4, 0.75],
  ]) {
    await page.evaluate(() =>
      window.__pimbrel.painting.fire('e_plt_color', { index: 5, color: 'rgb(240,19,15)', type: 0 }),
    );
    await page.mouse.click(box.x + fx * box.width, box.y + fy * box.height);
  }
  await page.waitForFunction(() => window.__pimbrel.painting.probe.events.some((e) => e.name === 'e_use_color'));

  // Every frame the effect surface draws, and the animation frame after it (the frame on screen).
  await page.evaluate(() => {
    const events = window.__pimbrel.effects.events;
    window.__shown = [];
    const push = events.push.bind(events);
    events.push = (...items) => {
      const n = push(...items);
      if (items.some((e) => e.name === 'frame' || e.name === 'firstFrame'))
        requestAnimationFrame(() => window.__shown.push(performance.now()));
      return n;
    };
    window.__taps = [];
    document.addEventListener('pointerup', () => window.__taps.push(performance.now()), true);
  });

  // Open: the push of the effect page to its first frame; the first push is the finish's own, the
  // others push the same props again from the painting page.
  const openTimes = [];
  const openShown = [];
  await page.getByTestId('painting-finish').click();
  await page.waitForFunction(() => window.__pimbrel.painting.probe.events.some((e) => e.name === 'effectPage'));
  const props = await page.evaluate(
    () => window.__pimbrel.painting.probe.events.find((e) => e.name === 'effectPage').payload,
  );
  for (let i = 0; i < opens; i++) {
    if (i > 0) {
      await page.evaluate(async () => {
        const nav = window.__pimbrel.navigation;
        await nav.commands.pop(nav.layout().top.componentId);
      });
      await page.waitForSelector('[data-testid="painting-effect-page"]', { state: 'detached' });
      await page.waitForTimeout(300);
      await page.evaluate((p) => {
        window.__pimbrel.effects.events.length = 0;
        window.__shown.length = 0;
        const nav = window.__pimbrel.navigation;
        window.__pushedAt = performance.now();
        void nav.commands.push(nav.layout().top.componentId, {
          component: { name: 'pimbrel.Page.PaintingEffect', passProps: { ...p, content: { id: p.svgId } } },
        });
      }, props);
    }
    await page.waitForFunction(() => window.__pimbrel.effects.events.some((e) => e.name === 'firstFrame'), undefined, {
      timeout: 30_000,
    });
    await page.waitForFunction(() => window.__shown.length > 0);
    const t = await page.evaluate(() => {
      const pushed =
        window.__pushedAt ?? window.__pimbrel.painting.probe.events.find((e) => e.name === 'effectPage').at;
      const first = window.__pimbrel.effects.events.find((e) => e.name === 'firstFrame').at;
      return { drawn: first - pushed, shown: window.__shown[0] - pushed };
    });
    openTimes.push(t.drawn);
    openShown.push(t.shown);
  }

  // Texture switches: a tap on a cell to the surface's frame drawn with it, and to the frame after.
  const cells = ['texture_crayon', 'texture_oil', 'texture_oil2', 'texture_pencil', 'texture_origin'];
  const drawn = [];
  const shown = [];
  for (let i = 0; i < switches; i++) {
    const before = await page.evaluate(() => window.__shown.length);
    await page.getByTestId(`effect-cell-${cells[i % cells.length]}`).click();
    await page.waitForFunction((n) => window.__shown.length > n, before);
    const t = await page.evaluate(() => {
      const tap = window.__taps.at(-1);
      const frame = window.__pimbrel.effects.events.filter((e) => e.name === 'frame').at(-1).at;
      return { drawn: frame - tap, shown: window.__shown.at(-1) - tap };
    });
    drawn.push(t.drawn);
    shown.push(t.shown);
  }

  const o = stats(openTimes);
  const os = stats(openShown);
  console.log(
    `[bench] effect page open, push to first decorated frame drawn (${o.n} opens, 390 x 844 @1x): median ${fmt(o.median)} ms, max ${fmt(o.max)} ms; to the frame on screen: median ${fmt(os.median)} ms`,
  );
  aim(
    'effect page open to first decorated frame',
    `${fmt(os.median)} ms median`,
    `< ${OPEN_AIM_MS} ms`,
    os.median < OPEN_AIM_MS,
  );
  const d = stats(drawn);
  const s = stats(shown);
  console.log(
    `[bench] texture switch, tap to its frame drawn (${d.n} taps): median ${fmt(d.median)} ms, p95 ${fmt(d.p95)} ms; to the frame on screen: median ${fmt(s.median)} ms, p95 ${fmt(s.p95)} ms`,
  );
  aim('texture switch to its frame', `${fmt(s.p95)} ms p95`, `< ${SWITCH_AIM_MS} ms`, s.p95 < SWITCH_AIM_MS);
} finally {
  await browser?.close();
  server.kill();
}
