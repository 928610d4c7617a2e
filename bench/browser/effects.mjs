/* global glHarness */
// GPU frames at 850 x 850 in headless Chromium (SwiftShader): one effect frame (texture over the
// outline pass) and the line-art chains, as frames per second with each frame finished on the GPU.
// Runs on a test build in dist-test/ (or OUT_DIR), through the render layer's test page.
import { PNG } from 'pngjs';
import { launchBrowser, median, startServer } from '../lib.mjs';

const SIZE = 850;
const frames = Number(process.env.BENCH_FRAMES ?? 20);
const runs = Number(process.env.BENCH_RUNS ?? 3);
const aimFps = 60;

// A painting-like picture: coloured rings, with transparent line pixels for the outline pass.
function painting() {
  const png = new PNG({ width: SIZE, height: SIZE });
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const r = Math.hypot(x - SIZE / 2, y - SIZE / 2);
      const i = (y * SIZE + x) * 4;
      const line = r % 40 < 3;
      png.data[i] = (r * 3) % 256;
      png.data[i + 1] = (x / 4) % 256;
      png.data[i + 2] = (y / 4) % 256;
      png.data[i + 3] = line ? 0 : 255;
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
  const picture = painting();
  const cases = [
    ['effect frame (canvas texture over the rainbow outline)', { kind: 'effect' }],
    ['line-art pass, luminance', { kind: 'line', id: 0 }],
    ['line-art pass, Sobel', { kind: 'line', id: 1 }],
    ['line-art pass, threshold', { kind: 'line', id: 2 }],
    ['line-art pass, Canny', { kind: 'line', id: 3 }],
  ];
  for (const [name, job] of cases) {
    const fps = [];
    for (let i = 0; i < runs; i++) {
      fps.push(
        await page.evaluate(
          ({ job, picture, size, frames }) => {
            const { EffectConfigs, effectChain, lineArtChain } = glHarness.lib;
            const node =
              job.kind === 'effect'
                ? effectChain(
                    picture,
                    EffectConfigs.Texture.canvas.schemes[0],
                    EffectConfigs.Outline.rainbow.colorIdx,
                    [0.707, 0.707],
                  )
                : lineArtChain(job.id, {
                    precision: 0.5,
                    texelWidth: 1 / size,
                    texelHeight: 1 / size,
                    children: picture,
                  });
            return glHarness.fps(node, size, size, frames);
          },
          { job, picture, size: SIZE, frames },
        ),
      );
    }
    const m = median(fps);
    console.log(
      `[bench] ${name} at ${SIZE} x ${SIZE}: ${m.toFixed(1)} fps median over ${runs} x ${frames} frames (${(1000 / m).toFixed(1)} ms a frame); aim ${aimFps} fps: ${m >= aimFps ? 'reached' : 'not reached on software rendering'}`,
    );
  }
} finally {
  await browser?.close();
  server.kill();
}
