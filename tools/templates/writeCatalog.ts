// Writes the catalogue and the list of built-in templates into app/data, and fills the cache.
import fs from 'node:fs';
import path from 'node:path';
import { generateEntry, planEntries } from './generate.ts';
import { writeToCache } from './cache.ts';

export function writeCatalog(root: string, cacheDir: string): { records: number; builtin: number } {
  // The plan's order carries through to both JSON files.
  const generated = planEntries().map(generateEntry);
  fs.mkdirSync(cacheDir, { recursive: true });
  // Each entry is cached, not just the built-in ones.
  for (const g of generated) writeToCache(cacheDir, g);
  const records = generated.map((g) => g.record);
  // The extension listed is that of the archive's thumbnail, which can differ from the host's.
  const builtin = generated
    .filter((g) => g.entry.builtin)
    .map((g) => ({ id: g.entry.id, thumb: g.entry.archiveThumb }));
  // This directory must already exist, since only cacheDir is created here; both files are
  // overwritten whole.
  const dataDir = path.join(root, 'app/data');
  fs.writeFileSync(path.join(dataDir, 'TemplateCatalog.data.json'), `${JSON.stringify(records, null, 1)}\n`);
  fs.writeFileSync(path.join(dataDir, 'BuiltinTemplates.data.json'), `${JSON.stringify(builtin, null, 1)}\n`);
  return { records: records.length, builtin: builtin.length };
}
