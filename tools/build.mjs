// Builds the app into dist/ (OUT_DIR overrides). `--test` makes a test build, with the test hooks on, into
// dist-test/, so the tests never replace the build `npm start` serves.
import path from 'node:path';
import fs from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { runBuildSteps } from './buildSteps.mjs';
import { TEST_BUILD_MARK } from './testBuildMark.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const testBuild = process.argv.includes('--test');
const outDir = path.resolve(process.env.OUT_DIR ?? path.join(root, testBuild ? 'dist-test' : 'dist'));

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

if (testBuild) await fs.writeFile(path.join(outDir, TEST_BUILD_MARK), 'test build\n');
console.log(`[build] ${testBuild ? 'test ' : ''}build in ${outDir} (${Date.now() - started} ms)`);
