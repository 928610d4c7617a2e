// Renders the thumbnails of all catalogue templates onto contact sheets, to look at:
//   node tools/templates/contact-sheet.mjs [per-sheet]   -> tools/out/contact-sheet-<n>.png
// Run after a build (or update-catalog), which fills the thumbnail cache.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const records = JSON.parse(fs.readFileSync(path.join(root, 'app/data/TemplateCatalog.data.json'), 'utf8'));
const cache = path.join(root, 'tools/out/templates/cache');
/**
 * With no argument the whole catalogue goes onto one sheet.
 */
const perSheet = Number(process.argv[2] ?? records.length);
/**
 * 30 per sheet gives ceil(5.48) = 6 columns; past 100 the count stays at 10 and the sheet grows
 * downwards instead.
 */
const cols = Math.min(10, Math.ceil(Math.sqrt(perSheet)));
const cell = 200;
const label = 18;

for (let sheet = 0; sheet * perSheet < records.length; sheet++) {
  const chunk = records.slice(sheet * perSheet, (sheet + 1) * perSheet);
  // Rows come from the chunk, not from perSheet, so a part-filled last sheet is shorter but as
  // wide as the others.
  const rows = Math.ceil(chunk.length / cols);
  let body = '';
  chunk.forEach((r, i) => {
    // The cache is one flat folder, so the file name at the end of the URL is enough to find the
    // thumbnail.
    const file = path.join(cache, path.basename(r.thumbnail_url));
    const mime = file.endsWith('.jpg') ? 'image/jpeg' : 'image/png';
    // Cells repeat every 208 across and 226 down: with 6 columns, item 7 is in column 1 of row 1,
    // at x = 212, y = 230.
    const x = (i % cols) * (cell + 8) + 4;
    const y = Math.floor(i / cols) * (cell + label + 8) + 4;
    // The image bytes are embedded, so the SVG refers to no outside file when it is rendered.
    body += `<image x="${x}" y="${y}" width="${cell}" height="${cell}" href="data:${mime};base64,${fs.readFileSync(file).toString('base64')}"/>`;
    body += `<text x="${x + 2}" y="${y + cell + 14}" font-size="12" font-family="sans-serif">${r.main_tag} ${r.id.slice(0, 22)}</text>`;
  });
  const w = cols * (cell + 8) + 8;
  const h = rows * (cell + label + 8) + 8;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><rect width="100%" height="100%" fill="#d8d8d8"/>${body}</svg>`;
  const out = path.join(root, `tools/out/contact-sheet-${sheet + 1}.png`);
  fs.writeFileSync(out, new Resvg(svg, { background: '#d8d8d8', font: { loadSystemFonts: true } }).render().asPng());
  console.log(out);
}
