// The help pages: one source, an iOS variant (index.html) and one for every other platform
// (indexAndroid.html), written with their pictures to <outDir>/pages/helper/ for the built-in asset archive.
import fs from 'node:fs/promises';
import path from 'node:path';

const VARIANTS = { 'index.html': 'ios', 'indexAndroid.html': 'android' };
const PLATFORMS = ['ios', 'android'];

/** Keeps the blocks marked for `platform` (<!--ios-->...<!--/ios-->) and drops the others. */
export function helpVariant(source, css, platform) {
  let html = source.replace('/*STYLE*/', css.trim());
  for (const p of PLATFORMS) {
    const block = new RegExp(`<!--${p}-->([\\s\\S]*?)<!--/${p}-->`, 'g');
    html = html.replace(block, p === platform ? '$1' : '');
  }
  return html;
}

export async function run({ root, outDir }) {
  const src = path.join(root, 'pages/help');
  const [source, css] = await Promise.all([
    fs.readFile(path.join(src, 'help.html'), 'utf8'),
    fs.readFile(path.join(src, 'help.css'), 'utf8'),
  ]);
  const target = path.join(outDir, 'pages/helper');
  await fs.mkdir(target, { recursive: true });
  for (const [file, platform] of Object.entries(VARIANTS)) {
    await fs.writeFile(path.join(target, file), helpVariant(source, css, platform));
  }
  // The pictures the pages show, drawn by tools/images.
  await fs.cp(path.join(src, 'images'), path.join(target, 'images'), { recursive: true });
}
