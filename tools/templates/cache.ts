// Draws templates into the content-addressed cache (drawing and thumbnails named by the drawing's
// hash), so a build only draws what changed.
import fs from 'node:fs';
import path from 'node:path';
import { generateEntry, planEntries, type Generated } from './generate.ts';
import { renderThumbnail } from './thumbnails.ts';

export interface CacheResult {
  id: string;
  hash: string;
}

const cachedSvg = (dir: string, hash: string) => path.join(dir, `${hash}.svg`);
const cachedThumb = (dir: string, hash: string, ext: 'png' | 'jpg') => path.join(dir, `${hash}.300w.${ext}`);

/** Writes a drawn template and the thumbnails its host and archive want. The folder must exist. */
export function writeToCache(dir: string, g: Generated): void {
  fs.writeFileSync(cachedSvg(dir, g.hash), g.svg);
  for (const ext of new Set([g.entry.hostThumb, g.entry.archiveThumb]))
    fs.writeFileSync(cachedThumb(dir, g.hash, ext), renderThumbnail(g.svg, ext));
}

export function fillCache(ids: readonly string[], dir: string): CacheResult[] {
  fs.mkdirSync(dir, { recursive: true });
  const wanted = new Set(ids);
  const out: CacheResult[] = [];
  for (const entry of planEntries()) {
    if (!wanted.has(entry.id)) continue;
    const g = generateEntry(entry);
    writeToCache(dir, g);
    out.push({ id: entry.id, hash: g.hash });
  }
  return out;
}
