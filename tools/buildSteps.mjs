// Steps that run after the app bundle is built: every tools/steps/*.mjs, in name order. Each exports
// `run({ root, outDir, testBuild })`. Name them with a number first (10-pages.mjs, 50-archive.mjs).
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

export async function runBuildSteps(ctx) {
  const dir = path.join(ctx.root, 'tools/steps');
  if (!fs.existsSync(dir)) return;
  for (const file of fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.mjs'))
    .sort()) {
    const step = await import(pathToFileURL(path.join(dir, file)).href);
    const started = Date.now();
    await step.run(ctx);
    console.log(`[build] ${file} (${Date.now() - started} ms)`);
  }
}
