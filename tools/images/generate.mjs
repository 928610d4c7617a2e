// Draws every picture of the image table into app/assets/images/.
//   node tools/images/generate.mjs            all pictures
//   node tools/images/generate.mjs tex.       only names containing "tex."
//   node tools/images/generate.mjs --check    only compare: fail when a committed picture is stale
//   node tools/images/generate.mjs --sheet    also write the contact sheet to tools/out/images (--shot: as PNG too)

import fs from 'node:fs';
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { PNG } from 'pngjs';
import jpeg from 'jpeg-js';
import { manifest, formatOf } from './manifest.mjs';
import { textureMakers, renderTexture } from './textures.mjs';
import { helpPictures } from './helpPictures.mjs';

/**
 * Worked out from this module's own place, two folders down, so the script writes to the same
 * folders whatever directory it is started from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const outDir = path.join(root, 'app/assets/images');
const helpDir = path.join(root, 'pages/help/images');

/**
 * Height follows from the SVG's proportions. System fonts stay off so that the pixels do not
 * depend on what a machine has installed, which matters because --check compares bytes.
 */
function rasterSvg(svg, width) {
  const img = new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } }).render();
  return { data: Buffer.from(img.pixels), width: img.width, height: img.height };
}

/**
 * Demands full opacity as well as equal channels, because the grey PNG written by encode has no
 * alpha. A pixel of 120, 120, 120, 255 passes; 120, 120, 120, 254 ends the scan with false.
 */
function isGrey(data) {
  for (let i = 0; i < data.length; i += 4)
    if (data[i] !== data[i + 1] || data[i] !== data[i + 2] || data[i + 3] !== 255) return false;
  return true;
}

function encode(img, format) {
  if (format === 'jpeg') {
    // JPEG has no alpha: flatten on white.
    const d = Buffer.from(img.data);
    for (let i = 0; i < d.length; i += 4) {
      const a = d[i + 3] / 255;
      // Black at alpha 128 becomes 127, since 255 * (1 - 128 / 255) is 127; a fully transparent
      // pixel becomes white. The work is done on a copy, so the caller's pixels keep their alpha.
      for (let k = 0; k < 3; k++) d[i + k] = Math.round(d[i + k] * a + 255 * (1 - a));
      d[i + 3] = 255;
    }
    // 88 is the JPEG quality. Changing it changes the bytes, so --check will report the JPEGs as
    // stale until they are drawn again.
    return jpeg.encode({ data: d, width: img.width, height: img.height }, 88).data;
  }
  const png = new PNG({ width: img.width, height: img.height });
  png.data = img.data;
  // Grey textures are stored as grey PNGs: a third of the bytes.
  const grey = isGrey(img.data);
  // Colour type 0 is grey and 6 is RGBA. inputColorType says the buffer still has four bytes a
  // pixel even when one is written.
  return PNG.sync.write(png, grey ? { colorType: 0, inputColorType: 6 } : { colorType: 6 });
}

/**
 * Tries texture, then rgba, then svg. Textures come out at their maker's own size and ignore the
 * entry's w, h and scale; the other two get a pixel width, such as 240 for 120 points at scale 2.
 */
export function draw(entry) {
  const pw = Math.round(entry.w * entry.scale);
  if (entry.texture) {
    const t = textureMakers[entry.texture];
    return { data: renderTexture(t.make(), t.size), width: t.size, height: t.size };
  }
  if (entry.rgba) return entry.rgba(pw);
  return rasterSvg(entry.svg(), pw);
}

function main() {
  const args = process.argv.slice(2);
  // Only the first argument without leading dashes counts. It is matched against the entry's name,
  // not its file, and narrows --check too.
  const filter = args.find((a) => !a.startsWith('--'));
  const check = args.includes('--check');
  let count = 0;
  const stale = [];
  const targets = [
    ...manifest.map((entry) => ({ entry, dir: outDir })),
    ...helpPictures.map((entry) => ({ entry, dir: helpDir })),
  ];
  for (const { entry, dir } of targets) {
    if (filter && !entry.name.includes(filter)) continue;
    let img;
    try {
      img = draw(entry);
    } catch (err) {
      // Adds the picture's name to the error and stops the run; pictures written before it stay on
      // disk.
      throw new Error(`[images] ${entry.name}: ${err.message}`);
    }
    const file = path.join(dir, entry.file);
    const bytes = encode(img, formatOf(entry.file));
    if (check) {
      // A missing file counts as stale, just like one whose bytes differ.
      if (!fs.existsSync(file) || !fs.readFileSync(file).equals(bytes)) stale.push(entry.file);
    } else {
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, bytes);
    }
    count++;
  }
  if (check) {
    // The committed pictures must be what the generator draws now.
    if (stale.length) {
      console.error(`[images] ${stale.length} of ${count} pictures differ from the generator: ${stale.join(', ')}`);
      process.exitCode = 1;
    } else console.log(`[images] all ${count} pictures match the generator`);
    return;
  }
  console.log(`[images] wrote ${count} pictures to ${path.relative(root, outDir)} and ${path.relative(root, helpDir)}`);
  // Not reached with --check, which returns above. The sheet covers the whole manifest even when a
  // filter limited what was drawn.
  if (args.includes('--sheet')) writeSheet();
}

// Contact sheet: pages of pictures on a checkerboard (white pictures on a dusky pink), each page rendered
// to PNG by headless chromium so the set can be looked over at a glance.
function writeSheet() {
  const dir = path.join(root, 'tools/out/images');
  fs.mkdirSync(dir, { recursive: true });
  const pages = [[]];
  let area = 0;
  for (const e of manifest) {
    const w = Math.min(e.w, 360),
      h = Math.round((e.h * w) / e.w);
    // Starts a new page once the estimated area passes 72 percent of the 1500 by 1100 window,
    // 1,188,000 square pixels. A 100 by 100 picture costs 120 * 140 = 16,800 with its margins, so
    // 70 fit and the 71st moves on. The screenshot's window size must change along with this.
    if (area + (w + 20) * (h + 40) > 1500 * 1100 * 0.72) {
      pages.push([]);
      area = 0;
    }
    area += (w + 20) * (h + 40);
    const bg = /white|colse_whte|countdown|search_|navi_mylike|guide\.|dashed|share_watermark/.test(e.name)
      ? '#b9a0a4'
      : 'transparent';
    // The picture paths climb three folders from tools/out/images to the root, so moving the sheet
    // folder means changing them.
    pages
      .at(-1)
      .push(
        `<figure><div style="${bg === 'transparent' ? '' : `background:${bg}`}"><img src="../../../app/assets/images/${e.file}" width="${w}" height="${h}"></div><figcaption>${e.name}</figcaption></figure>`,
      );
  }
  const css =
    'body{font:11px sans-serif;margin:8px;background:#eee;display:flex;flex-wrap:wrap;gap:6px;align-items:flex-start}figure{margin:0;background:#fff;padding:4px;border-radius:4px}figure div{display:flex;align-items:center;justify-content:center;min-width:50px;min-height:30px;background-image:repeating-conic-gradient(#f1f1f1 0 25%,#fff 0 50%);background-size:12px 12px}figcaption{max-width:360px;color:#555}';
  pages.forEach((cells, i) => {
    const file = path.join(dir, `sheet-${i + 1}.html`);
    fs.writeFileSync(file, `<!doctype html><meta charset="utf-8"><style>${css}</style>${cells.join('')}`);
    if (process.argv.includes('--shot')) {
      execFileSync(
        process.env.CHROMIUM_PATH || 'chromium',
        [
          '--headless',
          '--no-sandbox',
          '--disable-gpu',
          '--allow-file-access-from-files',
          '--hide-scrollbars',
          '--window-size=1500,1100',
          `--screenshot=${file.replace(/\.html$/, '.png')}`,
          `file://${file}`,
        ],
        { stdio: 'ignore' },
      );
    }
  });
  console.log(`[images] wrote ${pages.length} contact-sheet pages to tools/out/images`);
}

// Draws only when started as a script, so another module can import draw without any files being
// written.
if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) main();
