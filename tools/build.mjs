// Builds the app into dist/ (OUT_DIR overrides). `--test` makes a test build, with the test hooks on.
import path from 'node:path';
import fs from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { runBuildSteps } from './buildSteps.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const testBuild = process.argv.includes('--test');
const outDir = path.resolve(process.env.OUT_DIR ?? path.join(root, 'dist'));

await fs.rm(outDir, { recursive: true, force: true });
await fs.mkdir(outDir, { recursive: true });
process.env.OUT_DIR = outDir;

const started = Date.now();
await build({
  configFile: path.join(root, 'vite.config.ts'),
  mode: testBuild ? 'test' : 'production',
  logLevel: 'warn',
});

// Then the local pages, the template files and the built-in asset archive.
await runBuildSteps({ root, outDir, testBuild });

console.log(`[build] ${testBuild ? 'test ' : ''}build in ${outDir} (${Date.now() - started} ms)`);
