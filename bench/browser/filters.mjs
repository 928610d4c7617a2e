/* global glHarness */
// GPU frames at 850 x 850 in headless Chromium (SwiftShader) for the costliest single-pass members of
// the blend, colour, stylize and pattern filters, as frames per second with each frame finished on the
// GPU. No aim: these filters are in the library but no screen draws them; the figures show what one
// full-surface pass of each costs. Runs on a test build in dist-test/ (or OUT_DIR).
import { PNG } from 'pngjs';
import { launchBrowser, median, startServer } from '../lib.mjs';

const SIZE = 850;
const frames = Number(process.env.BENCH_FRAMES ?? 20);
const runs = Number(process.env.BENCH_RUNS ?? 3);

function gradient(shift) {
  const png = new PNG({ width: SIZE, height: SIZE });
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const i = (y * SIZE + x) * 4;
      png.data.set([(x + shift) % 256, (y * 2) % 256, ((x + y) / 3) % 256, 200 + (x % 56)], i);
    }
  }
  return { uri: 'data:image/png;base64,' + PNG.sync.write(png).toString('base64'), width: SIZE, height: SIZE };
}

const { port, server } = await startServer();
let browser;
try {
  browser = await launchBrowser();
  const page = await browser.newPage();
  await page.goto(`http://127.0.0.1:${port}/test-pages/gl-harness/`);
  await page.waitForFunction(() => document.body.dataset.ready === '1');
  const base = gradient(0);
  const over = gradient(90);
  const names = [
    'GPUImageSourceOverBlendFilter',
    'GPUImageSoftLightBlendFilter',
    'GPUImageHueBlendFilter',
    'GPUImageChromaKeyBlendFilter',
    'GPUImagePolarPixelateFilter',
    'GPUImageCrosshatchFilter',
    'GPUImageToonFilter',
    'GPUImageColorLocalBinaryPatternFilter',
  ];
  for (const name of names) {
    const fps = [];
    for (let i = 0; i < runs; i++) {
      fps.push(
        await page.evaluate(
          ({ name, base, over, size, frames }) => {
            const filter = glHarness.lib.FilterLibrary[name];
            const node = filter({ children: base, input2nd: over, texelWidth: 1 / size, texelHeight: 1 / size });
            return glHarness.fps(node, size, size, frames);
          },
          { name, base, over, size: SIZE, frames },
        ),
      );
    }
    const m = median(fps);
    console.log(
      `[bench] ${name} at ${SIZE} x ${SIZE}: ${m.toFixed(1)} fps median over ${runs} x ${frames} frames (${(1000 / m).toFixed(1)} ms a frame); no aim set: no screen draws it`,
    );
  }
} finally {
  await browser?.close();
  server.kill();
}
