// Draws templates into the content-addressed cache (drawing and thumbnails named by the drawing's
// hash), so a build only draws what changed.
import fs from 'node:fs';
import path from 'node:path';
import { generateEntry, planEntries } from './generate.ts';
import { renderThumbnail } from './thumbnails.ts';

export interface CacheResult { id: string; hash: string }

export const cachedSvg = (dir: string, hash: string) => path.join(dir, `${hash}.svg`);
export const cachedThumb = (dir: string, hash: string, ext: 'png' | 'jpg') => path.join(dir, `${hash}.300w.${ext}`);

export function fillCache(ids: readonly string[], dir: string): CacheResult[] {
  fs.mkdirSync(dir, { recursive: true });
  const wanted = new Set(ids);
  const out: CacheResult[] = [];
  for (const entry of planEntries()) {
    if (!wanted.has(entry.id)) continue;
    const g = generateEntry(entry);
    fs.writeFileSync(cachedSvg(dir, g.hash), g.svg);
    for (const ext of new Set([entry.hostThumb, entry.archiveThumb])) fs.writeFileSync(cachedThumb(dir, g.hash, ext), renderThumbnail(g.svg, ext));
    out.push({ id: entry.id, hash: g.hash });
  }
  return out;
}
