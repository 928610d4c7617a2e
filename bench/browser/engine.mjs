// Colouring engine figures: a tap's cost until its fill is painted (main-thread time: the tap's
// handler plus the frame that paints it; and wall time), median and p95, and the time to load and
// prepare a drawing. Runs on a test build (dist/ or $OUT_DIR) in headless Debian chromium.
import fs from 'node:fs';
import path from 'node:path';
import { createServer } from '../../server/createServer.ts';
import { launchBrowser, root } from '../lib.mjs';

const distDir = path.resolve(process.env.OUT_DIR ?? path.join(root, 'dist'));
const TAPS = Number(process.env.ENGINE_BENCH_TAPS ?? 120);

/** A template of our form: cols x rows cells, each a region, with the grid as line art. */
function gridTemplate(cols, rows, { lineArtOnly = false } = {}) {
  const w = 850 / cols;
  const h = 850 / rows;
  const cells = [];
  const lines = [];
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      // Slanted cells, so that no two regions have the same box.
      const x = c * w;
      const y = r * h;
      const k = ((r * 7 + c * 3) % 5) - 2;
      cells.push(`<path id="c${r}_${c}" d="M${x.toFixed(2)} ${y.toFixed(2)}h${w.toFixed(2)}v${h.toFixed(2)}h${(-w).toFixed(2)}z" data-k="${k}"/>`);
    }
  }
  const t = 1.5;
  for (let c = 0; c <= cols; c++) lines.push(`M${(c * w - t / 2).toFixed(2)} 0h${t}v850h${-t}z`);
  for (let r = 0; r <= rows; r++) lines.push(`M0 ${(r * h - t / 2).toFixed(2)}v${t}h850v${-t}z`);
  const ink = `<path fill="#000" d="${lines.join('')}"/>`;
  if (lineArtOnly) return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 850 850">${ink}</svg>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 850 850"><g id="regions" fill="#fff">${cells.join('')}</g><g id="lineart">${ink}</g></svg>`;
}

/** A big organic template: concentric rings cut into sectors, each ring sector a region. */
function ringTemplate(rings, sectors) {
  const cx = 425;
  const cy = 425;
  const parts = [];
  const ink = [];
  for (let i = 0; i < rings; i++) {
    const r0 = 10 + (i * 410) / rings;
    const r1 = 10 + ((i + 1) * 410) / rings;
    for (let s = 0; s < sectors; s++) {
      const a0 = (s / sectors) * Math.PI * 2 + i * 0.05;
      const a1 = ((s + 1) / sectors) * Math.PI * 2 + i * 0.05;
      const p = (r, a) => `${(cx + r * Math.cos(a)).toFixed(2)} ${(cy + r * Math.sin(a)).toFixed(2)}`;
      parts.push(`<path id="s${i}_${s}" d="M${p(r0, a0)}L${p(r1, a0)}A${r1} ${r1} 0 0 1 ${p(r1, a1)}L${p(r0, a1)}A${r0} ${r0} 0 0 0 ${p(r0, a0)}Z"/>`);
      ink.push(`M${p(r0, a0)}L${p(r1, a0)}`);
    }
    ink.push(`M${cx + r1} ${cy}A${r1} ${r1} 0 1 1 ${cx - r1} ${cy}A${r1} ${r1} 0 1 1 ${cx + r1} ${cy}`);
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 850 850"><rect width="850" height="850" fill="#fff"/><g id="regions" fill="#fff"><circle id="core" cx="425" cy="425" r="10"/>${parts.join('')}</g><g id="lineart" fill="none" stroke="#000" stroke-width="1.6"><path d="${ink.join('')}"/></g></svg>`;
}

const templates = {
  'grid-2000.svg': gridTemplate(50, 40),
  'rings-10000.svg': ringTemplate(50, 200),
  'lineart-2000.svg': gridTemplate(50, 40, { lineArtOnly: true }),
};

// Our own largest template, by region count, from the build's template files.
function largestTemplate() {
  const dir = path.join(distDir, 'templates/host/static/templates');
  if (!fs.existsSync(dir)) return null;
  let best = null;
  for (const day of fs.readdirSync(dir)) {
    for (const file of fs.readdirSync(path.join(dir, day)).filter((f) => f.endsWith('.svg'))) {
      const text = fs.readFileSync(path.join(dir, day, file), 'utf8');
      const regions = (text.split('<g id="lineart"')[0].match(/<(path|polygon|circle|ellipse|rect)\b/g) ?? []).length;
      if (!best || regions > best.regions) best = { text, regions };
    }
  }
  return best;
}
const largest = largestTemplate();
if (largest) templates['largest-template.svg'] = largest.text;

const stats = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const q = (p) => s[Math.min(s.length - 1, Math.floor(p * s.length))];
  return { median: q(0.5), p95: q(0.95), n: s.length };
};
const ms = (v) => `${v.toFixed(2)} ms`;

const { app: server } = await createServer({ distDir, dbFile: ':memory:' });
await server.listen({ port: 0, host: '127.0.0.1' });
const base = `http://127.0.0.1:${server.server.address().port}`;
const browser = await launchBrowser();

async function openTemplate(name) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.route('**/bench-fixtures/*.svg', (route) =>
    route.fulfill({ status: 200, contentType: 'image/svg+xml', body: templates[path.basename(new URL(route.request().url()).pathname)] }),
  );
  await page.goto(`${base}/pages/engine-harness/`);
  await page.evaluate(() => window.harness.load());
  const loadMs = await page.evaluate(async (imgPath) => {
    const t0 = performance.now();
    window.harness.send('init', { isIOS: false, portrait: true, marginTop: 100, ifShowPaintingAnimation: true, screenWidth: 390, screenHeight: 700, imgPath });
    while (!window.harness.messages.includes('window_onload')) await new Promise((r) => setTimeout(r, 1));
    return performance.now() - t0;
  }, `/bench-fixtures/${name}`);
  const frame = page.frames()[1];
  const state = await frame.evaluate(() => ({ ...window.__engine.state, ids: undefined, timings: window.__engine.timings }));
  return { page, frame, loadMs, state };
}

async function tapFigures(frame, taps) {
  return frame.evaluate(async (count) => {
    const view = document.getElementById('view');
    const stage = document.getElementById('stage').getBoundingClientRect();
    const nextFrame = () =>
      new Promise((resolve) =>
        requestAnimationFrame(() => {
          const start = performance.now();
          const ch = new MessageChannel();
          ch.port1.onmessage = () => resolve([start, performance.now()]);
          ch.port2.postMessage(0);
        }),
      );
    // What a frame costs when nothing changes, measured the same way, for comparison.
    const idle = [];
    for (let i = 0; i < 30; i++) {
      const [f0, f1] = await nextFrame();
      idle.push(f1 - f0);
    }
    let seed = 7;
    const rand = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648);
    const cost = [];
    const wall = [];
    const handler = [];
    await nextFrame();
    for (let i = 0; i < count; i++) {
      window.postMessage({ type: 'previous', payload: 'r' + JSON.stringify({ color: `rgb(${i % 256},${(i * 7) % 256},200)`, type: 0 }) }, '*');
      await new Promise((r) => setTimeout(r, 0));
      await nextFrame();
      const x = stage.left + 4 + rand() * (stage.width - 8);
      const y = stage.top + 4 + rand() * (stage.height - 8);
      const opts = { bubbles: true, clientX: x, clientY: y, pointerId: 1, pointerType: 'touch', isPrimary: true };
      const t0 = performance.now();
      view.dispatchEvent(new PointerEvent('pointerdown', opts));
      view.dispatchEvent(new PointerEvent('pointerup', opts));
      const t1 = performance.now();
      const [f0, f1] = await nextFrame();
      handler.push(t1 - t0);
      cost.push(t1 - t0 + (f1 - f0));
      wall.push(f1 - t0);
    }
    return { cost, wall, handler, idle };
  }, taps);
}

/**
 * For comparison, the classic way on the same picture: read the canvas on every tap and flood
 * fill it scanline by scanline from the tapped pixel, then put it back.
 */
async function floodFigures(frame, taps) {
  return frame.evaluate(async (count) => {
    const stage = document.getElementById('stage');
    const c = document.createElement('canvas');
    c.width = c.height = 850;
    c.style.cssText = 'position:absolute;left:0;top:0;width:100%;height:100%;will-change:transform';
    stage.appendChild(c);
    const ctx = c.getContext('2d');
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, 850, 850);
    ctx.drawImage(window.__engine.loaded.linesRaster, 0, 0);
    const nextFrame = () =>
      new Promise((resolve) =>
        requestAnimationFrame(() => {
          const start = performance.now();
          const ch = new MessageChannel();
          ch.port1.onmessage = () => resolve([start, performance.now()]);
          ch.port2.postMessage(0);
        }),
      );
    const fill = (sx, sy, color) => {
      const img = ctx.getImageData(0, 0, 850, 850);
      const d = new Uint32Array(img.data.buffer);
      const seed = d[sy * 850 + sx];
      if (seed === color) return;
      const near = (v) => {
        const dr = (v & 255) - (seed & 255);
        const dg = ((v >> 8) & 255) - ((seed >> 8) & 255);
        const db = ((v >> 16) & 255) - ((seed >> 16) & 255);
        return dr * dr + dg * dg + db * db < 3 * 64 * 64;
      };
      if ((seed >>> 24) < 255 || ((seed & 255) < 128 && ((seed >> 8) & 255) < 128)) return; // on a line
      const stack = [sx, sy];
      while (stack.length) {
        const y = stack.pop();
        let x = stack.pop();
        while (x > 0 && d[y * 850 + x - 1] !== color && near(d[y * 850 + x - 1])) x--;
        let up = false;
        let down = false;
        for (; x < 850 && d[y * 850 + x] !== color && near(d[y * 850 + x]); x++) {
          d[y * 850 + x] = color;
          if (y > 0) {
            const u = d[(y - 1) * 850 + x] !== color && near(d[(y - 1) * 850 + x]);
            if (u && !up) stack.push(x, y - 1);
            up = u;
          }
          if (y < 849) {
            const v = d[(y + 1) * 850 + x] !== color && near(d[(y + 1) * 850 + x]);
            if (v && !down) stack.push(x, y + 1);
            down = v;
          }
        }
      }
      ctx.putImageData(img, 0, 0);
    };
    let seed = 7;
    const rand = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648);
    const cost = [];
    await nextFrame();
    for (let i = 0; i < count; i++) {
      await nextFrame();
      const x = Math.floor(4 + rand() * 842);
      const y = Math.floor(4 + rand() * 842);
      const color = (0xff000000 | ((200 - (i % 100)) << 16) | (((i * 7) % 200) << 8) | (i % 200)) >>> 0;
      const t0 = performance.now();
      fill(x, y, color);
      const t1 = performance.now();
      const [f0, f1] = await nextFrame();
      cost.push(t1 - t0 + (f1 - f0));
    }
    c.remove();
    return cost;
  }, taps);
}

console.log(`[bench] engine page: ${TAPS} taps per template, 390 px view, 850 px region map`);
for (const name of [...(largest ? ['largest-template.svg'] : []), 'grid-2000.svg', 'rings-10000.svg', 'lineart-2000.svg']) {
  const { page, frame, loadMs, state } = await openTemplate(name);
  console.log(`[bench] ${name}: ${state.regions} regions (${state.mode}); load to window_onload ${ms(loadMs)} (fetch+prepare ${ms(state.timings.loadMs)}: sanitise ${ms(state.timings.sanitizeMs)}, read ${ms(state.timings.readMs)}, render ${ms(state.timings.rasterMs)}, region map ${ms(state.timings.mapMs)})`);
  const restoreMs = await frame.evaluate(async () => {
    // A painting of 200 steps coming back: its record list, applied and painted.
    const ids = window.__engine.state.ids;
    const items = Array.from({ length: 200 }, (_, i) => ({
      pathId: ids[(i * 7919) % ids.length],
      pageX: 0,
      pageY: 0,
      type: i % 5 === 0 ? 1 : 0,
      color: i % 5 === 0 ? ['rgb(255,0,0)', 'rgb(0,0,255)'] : `rgb(${i % 256},120,90)`,
      grad: { x: 0, y: 1, z: 0 },
    }));
    const t0 = performance.now();
    window.postMessage({ type: 'loadRecord', payload: JSON.stringify(items) }, '*');
    await new Promise((r) => setTimeout(r, 0));
    await new Promise((r) => requestAnimationFrame(() => { const ch = new MessageChannel(); ch.port1.onmessage = r; ch.port2.postMessage(0); }));
    return performance.now() - t0;
  });
  console.log(`[bench] ${name}: 200 restored steps applied and painted in ${ms(restoreMs)}`);
  const f = await tapFigures(frame, TAPS);
  const c = stats(f.cost);
  const w = stats(f.wall);
  const hd = stats(f.handler);
  const idle = stats(f.idle);
  console.log(`[bench] ${name}: a frame with no change: median ${ms(idle.median)} p95 ${ms(idle.p95)}`);
  console.log(`[bench] ${name}: tap to fill painted, main thread median ${ms(c.median)} p95 ${ms(c.p95)} (handler median ${ms(hd.median)} p95 ${ms(hd.p95)}); wall median ${ms(w.median)} p95 ${ms(w.p95)}`);
  const flood = stats(await floodFigures(frame, TAPS));
  console.log(`[bench] ${name}: the classic flood fill on the same picture, main thread median ${ms(flood.median)} p95 ${ms(flood.p95)}`);
  const finish = await page.evaluate(async () => {
    const t0 = performance.now();
    window.harness.send('previous', 'quit');
    while (!window.harness.messages.some((m) => m.startsWith('q'))) await new Promise((r) => setTimeout(r, 1));
    return performance.now() - t0;
  });
  console.log(`[bench] ${name}: "quit" answered (SVG text and PNG) in ${ms(finish)}`);
  await page.close();
}
await browser.close();
await server.close();
