// The built-in asset archive: the local pages under <outDir>/pages/ (varnock/, helper/) and the built-in templates'
// drawings and thumbnails, as <outDir>/builtin-assets.zip (Android) and, locked with each edition's
// bundle identifier, <outDir>/ios/<bundle id>/builtin-assets.zip (iOS).
import fs from 'node:fs/promises';
import path from 'node:path';
import { configure, Uint8ArrayReader, Uint8ArrayWriter, ZipWriter } from '@zip.js/zip.js';

// Keeps zip.js compressing in the calling thread, so the step starts no web workers.
configure({ useWebWorkers: false });

const ARCHIVE = 'builtin-assets.zip';

/**
 * A path that cannot be read, such as a missing folder, counts as no directory instead of
 * rejecting.
 */
async function isDir(p) {
  return fs.stat(p).then(
    (s) => s.isDirectory(),
    () => false,
  );
}

/**
 * Walks the folder recursively and joins names with forward slashes on any system, as zip entries
 * need. With prefix 'helper', images/a.png is listed as helper/images/a.png. Entries that are
 * neither files nor folders are skipped.
 */
async function listFiles(dir, prefix = '') {
  const out = [];
  for (const e of await fs.readdir(dir, { withFileTypes: true })) {
    const rel = prefix ? `${prefix}/${e.name}` : e.name;
    if (e.isDirectory()) out.push(...(await listFiles(path.join(dir, e.name), rel)));
    else if (e.isFile()) out.push(rel);
  }
  // Sorting keeps the entry order independent of the order in which the disk lists files.
  return out.sort();
}

/** The edition bundle identifiers, read from the device profile's source. */
export async function editionBundleIds(root) {
  const src = await fs.readFile(path.join(root, 'app/platform/device/DeviceProfile.ts'), 'utf8');
  // Matches the source text, so a declaration must stay an exported const with a single-quoted
  // value to be found.
  const ids = [...src.matchAll(/export const \w+_EDITION_BUNDLE_ID = '([\w.-]+)'/g)].map((m) => m[1]);
  if (!ids.length) throw new Error('[archive] no edition bundle identifiers found in DeviceProfile.ts');
  return ids;
}

/** Archive name -> file on disk. */
export async function collectEntries(outDir, warn) {
  const entries = new Map();
  const sources = [
    // Only the shipped pages: other folders under pages/ (test harnesses) stay out.
    { dir: path.join(outDir, 'pages/varnock'), prefix: 'varnock' },
    { dir: path.join(outDir, 'pages/helper'), prefix: 'helper' },
    { dir: path.join(outDir, 'templates/builtin/svg'), prefix: 'svg' },
    { dir: path.join(outDir, 'templates/builtin/thumb'), prefix: 'thumb' },
  ];
  for (const { dir, prefix } of sources) {
    if (!(await isDir(dir))) {
      warn(`${path.relative(outDir, dir)}/ is missing; the archive goes without it`);
      continue;
    }
    // The first segment is the archive prefix, which the disk path lacks:
    // varnock/painting/index.html is read from painting/index.html under pages/varnock.
    for (const rel of await listFiles(dir, prefix)) entries.set(rel, path.join(dir, ...rel.split('/').slice(1)));
  }
  for (const needed of [
    'varnock/painting/index.html',
    'varnock/painting/painting.min.js',
    'varnock/creation/index.html',
    'varnock/creation/painting.min.js',
    'helper/index.html',
    'helper/indexAndroid.html',
  ]) {
    // Only a warning, so an archive can still be built when other steps have not run.
    if (!entries.has(needed)) warn(`${needed} is not in the archive yet`);
  }
  return entries;
}

export async function writeArchive(entries, file, password) {
  // With a password the entries are encrypted with AES, where strength 3 means 256-bit keys;
  // without one they stay open.
  const writer = new ZipWriter(new Uint8ArrayWriter(), password ? { password, encryptionStrength: 3 } : {});
  for (const [name, src] of entries) {
    // A fixed date keeps the build time out of the entries.
    await writer.add(name, new Uint8ArrayReader(new Uint8Array(await fs.readFile(src))), { lastModDate: new Date(0) });
  }
  const bytes = await writer.close();
  await fs.mkdir(path.dirname(file), { recursive: true });
  await fs.writeFile(file, bytes);
  return bytes.length;
}

export async function run({ root, outDir }) {
  const warn = (m) => console.warn(`[archive] warning: ${m}`);
  const entries = await collectEntries(outDir, warn);
  const size = await writeArchive(entries, path.join(outDir, ARCHIVE));
  for (const bundleId of await editionBundleIds(root)) {
    // Same entries as the open archive, with the bundle identifier itself as the password.
    await writeArchive(entries, path.join(outDir, 'ios', bundleId, ARCHIVE), bundleId);
  }
  console.log(`[archive] ${entries.size} files, ${Math.round(size / 1024)} KiB`);
}
