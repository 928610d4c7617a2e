// Build step: the template drawings and thumbnails, laid out for the asset archive
// (templates/builtin/svg, templates/builtin/thumb) and for the local image host
// (templates/host/static/templates/<day>/<hash>...). Drawings come from a cache named by their hash;
// only missing ones are drawn, in parallel workers.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';

const hashOf = (url) => /\/([0-9a-f]{32})\.svg$/.exec(url)[1];
const extOf = (url) => (url.endsWith('.jpg') ? 'jpg' : 'png');

export async function run({ root, outDir }) {
  const read = (name) => JSON.parse(fs.readFileSync(path.join(root, 'app/data', name), 'utf8'));
  const records = read('TemplateCatalog.data.json');
  const builtin = read('BuiltinTemplates.data.json');
  const cacheDir = path.join(root, 'tools/out/templates/cache');
  const byId = new Map(records.map((r) => [r.id, r]));
  const archiveThumb = new Map(builtin.map((b) => [b.id, b.thumb]));

  const needs = (r) => {
    const hash = hashOf(r.url);
    const exts = new Set([extOf(r.thumbnail_url), archiveThumb.get(r.id) ?? extOf(r.thumbnail_url)]);
    return [`${hash}.svg`, ...[...exts].map((e) => `${hash}.300w.${e}`)];
  };
  const missing = records.filter((r) => needs(r).some((f) => !fs.existsSync(path.join(cacheDir, f)))).map((r) => r.id);
  if (missing.length) await drawInWorkers(root, missing, cacheDir, byId);

  const hostRoot = path.join(outDir, 'templates/host');
  const builtinRoot = path.join(outDir, 'templates/builtin');
  fs.mkdirSync(path.join(builtinRoot, 'svg'), { recursive: true });
  fs.mkdirSync(path.join(builtinRoot, 'thumb'), { recursive: true });
  for (const r of records) {
    const hash = hashOf(r.url);
    const target = path.join(hostRoot, r.url);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.copyFileSync(path.join(cacheDir, `${hash}.svg`), target);
    fs.copyFileSync(
      path.join(cacheDir, `${hash}.300w.${extOf(r.thumbnail_url)}`),
      path.join(hostRoot, r.thumbnail_url),
    );
  }
  for (const b of builtin) {
    const hash = hashOf(byId.get(b.id).url);
    fs.copyFileSync(path.join(cacheDir, `${hash}.svg`), path.join(builtinRoot, 'svg', `${b.id}.svg`));
    fs.copyFileSync(
      path.join(cacheDir, `${hash}.300w.${b.thumb}`),
      path.join(builtinRoot, 'thumb', `${b.id}.${b.thumb}`),
    );
  }
  console.log(`[templates] ${records.length} templates (${builtin.length} built in), ${missing.length} drawn`);
}

async function drawInWorkers(root, ids, cacheDir, byId) {
  const count = Math.max(1, Math.min(8, os.cpus().length - 1, ids.length));
  const shares = Array.from({ length: count }, (_, i) => ids.filter((_, k) => k % count === i));
  const results = await Promise.all(
    shares.map(
      (share) =>
        new Promise((resolve, reject) => {
          const w = new Worker(new URL('../templates/cacheWorker.mjs', import.meta.url), {
            workerData: { root, ids: share, cacheDir },
          });
          w.once('message', resolve);
          w.once('error', reject);
          w.once('exit', (code) => code !== 0 && reject(new Error(`template worker exited with ${code}`)));
        }),
    ),
  );
  // A drawing whose hash differs from the committed catalogue means the generator changed without
  // the catalogue being written again; the app would ask the image host for files that don't exist.
  const stale = results.flat().filter((r) => !byId.get(r.id).url.includes(r.hash));
  if (stale.length)
    throw new Error(
      `[templates] ${stale.length} drawings no longer match app/data/TemplateCatalog.data.json (first: ${stale[0].id}); run node tools/templates/update-catalog.mjs`,
    );
}
