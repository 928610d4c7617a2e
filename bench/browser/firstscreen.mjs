// What the first load of `/` fetches: the bytes (gzip) of the answers asked for before the first
// frame with the five tabs, against a budget, and of the whole first load; whether the server
// compresses text answers and serves hashed assets as immutable. Runs on a production build of its
// own (a test build adds its test hooks before the launch), made in a temporary folder.
import fs from 'node:fs';
import zlib from 'node:zlib';
import { aim, launchBrowser, startServer, productionBuild } from '../lib.mjs';

const buildDir = productionBuild();

/**
 * What the first screen (the tab bar over the gallery) needs: the host page and its styles; React,
 * react-native-web with its list and animation code, the navigation layer, the texts, the shell and
 * the gallery with its cells, header and paint-menu host (about 230 KB of script); and the
 * database's WebAssembly (330 KB), since start-up reads the stores synchronously before it draws.
 * The screens of the other tabs, every page, the server client with the start-up tasks (fetched on
 * the gallery's mount), the Han fonts' style sheet (once the page is idle, unless the language shows
 * Han characters) and the zip library (fetched with the first unpacking) come after the tabs are
 * drawn, as chunks of their own.
 */
const FIRST_SCREEN_BUDGET_KB = Number(process.env.FIRST_SCREEN_BUDGET_KB ?? 570);
const ONE_YEAR_S = 365 * 24 * 3600;
const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
const kind = (url, type) => {
  const p = new URL(url).pathname;
  if (/\.wasm$/.test(p)) return 'wasm';
  if (/javascript/.test(type) || /\.m?js$/.test(p)) return 'js';
  if (/css/.test(type)) return 'css';
  if (/html/.test(type)) return 'html';
  if (/^image\//.test(type)) return 'image';
  return 'other';
};
const compressible = (k) => k !== 'image';

const { port, server } = await startServer();
const base = `http://127.0.0.1:${port}`;
let browser;
try {
  browser = await launchBrowser();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const answers = [];
  context.on('requestfinished', (req) => answers.push({ req, at: Date.now() }));
  let drawnAt = Infinity;
  await page.goto(`${base}/`, { waitUntil: 'commit' });
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="bottom-tabs"] [role="tab"]').length === 5,
    undefined,
    {
      polling: 'raf',
      timeout: 30_000,
    },
  );
  drawnAt = Date.now();
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);

  const rows = [];
  for (const { req, at } of answers) {
    const res = await req.response();
    if (!res || new URL(req.url()).origin !== base) continue;
    const body = await res.body().catch(() => Buffer.alloc(0));
    const k = kind(req.url(), res.headers()['content-type'] ?? '');
    const sizes = await req.sizes().catch(() => ({ responseBodySize: body.length }));
    rows.push({
      url: new URL(req.url()).pathname,
      kind: k,
      raw: body.length,
      gzip: compressible(k) && body.length ? zlib.gzipSync(body).length : body.length,
      sent: sizes.responseBodySize,
      firstScreen: at <= drawnAt,
    });
  }
  const sum = (xs, f) => xs.reduce((n, r) => n + r[f], 0);
  const byKind = (xs) =>
    ['html', 'js', 'css', 'wasm', 'image', 'other']
      .map((k) => [k, xs.filter((r) => r.kind === k)])
      .filter(([, rs]) => rs.length)
      .map(([k, rs]) => `${k} ${kb(sum(rs, 'gzip'))} (${rs.length})`)
      .join(', ');
  const first = rows.filter((r) => r.firstScreen);
  const firstGzip = sum(first, 'gzip');
  aim(
    'first screen bytes (gzip), fetched before the tabs are drawn',
    `${kb(firstGzip)} in ${first.length} answers: ${byKind(first)}; ${kb(sum(first, 'sent'))} as the server sent them`,
    `within the budget of ${FIRST_SCREEN_BUDGET_KB} KB`,
    firstGzip <= FIRST_SCREEN_BUDGET_KB * 1024,
  );
  console.log(
    `[bench] whole first load (to the network idle): ${kb(sum(rows, 'gzip'))} gzip in ${rows.length} answers: ${byKind(rows)}; ${kb(sum(rows, 'sent'))} as sent`,
  );
  for (const r of first.filter((r) => r.gzip > 20 * 1024))
    console.log(`[bench]   first screen: ${r.url} ${kb(r.gzip)} gzip (${kb(r.raw)})`);

  // What the server says about a text answer and a hashed asset.
  const script = first.find((r) => r.kind === 'js' && /\/assets\/.+-[\w-]{8}\.js$/.test(r.url));
  const headersOf = async (p) => (await fetch(`${base}${p}`, { headers: { 'accept-encoding': 'br, gzip' } })).headers;
  const encodings = [];
  for (const p of ['/', script?.url].filter(Boolean))
    encodings.push(`${p} ${(await headersOf(p)).get('content-encoding') ?? 'none'}`);
  aim(
    'text answers compressed',
    encodings.join(', '),
    'br or gzip',
    encodings.every((e) => /(br|gzip)$/.test(e)),
  );
  const cache = script ? ((await headersOf(script.url)).get('cache-control') ?? 'none') : 'no hashed script';
  const maxAge = Number(/max-age=(\d+)/.exec(cache)?.[1] ?? 0);
  aim(
    'hashed assets cached',
    `${script?.url}: Cache-Control ${cache}`,
    `immutable, max-age a year`,
    /immutable/.test(cache) && maxAge >= ONE_YEAR_S,
  );
  if (firstGzip > FIRST_SCREEN_BUDGET_KB * 1024) process.exitCode = 1;
} finally {
  await browser?.close();
  server.kill();
  fs.rmSync(buildDir, { recursive: true, force: true });
}
