// Builds the colouring engine page into <outDir>/pages/varnock/painting/ (index.html and its one
// script painting.min.js, no hashes: the page ships in the built-in archive). Test builds also get
// the harness page at <outDir>/pages/engine-harness/ with the fixture drawings.
import { createHash } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import { build } from 'vite';

// A digest of the page's code and of the libraries that read drawings: the drawing cache's entries
// are keyed by it, so a new engine never reuses what an older one worked out.
async function engineCodeDigest(root) {
  const hash = createHash('sha256');
  const dir = path.join(root, 'pages/engine');
  for (const file of (await fs.readdir(dir)).filter((f) => /\.(ts|html)$/.test(f) && !f.endsWith('.test.ts')).sort())
    hash.update(file).update(await fs.readFile(path.join(dir, file)));
  const lock = JSON.parse(await fs.readFile(path.join(root, 'package-lock.json'), 'utf8'));
  for (const lib of ['dompurify', 'colord']) hash.update(`${lib}@${lock.packages?.[`node_modules/${lib}`]?.version}`);
  return hash.digest('hex').slice(0, 16);
}

function pageConfig({ root, testBuild, input, outDir, script, codeDigest }) {
  return {
    configFile: false,
    root: path.join(root, 'pages/engine'),
    base: './',
    publicDir: false,
    logLevel: 'warn',
    define: {
      __TEST_HOOKS__: JSON.stringify(testBuild),
      __DEV__: 'false',
      __ENGINE_CODE__: JSON.stringify(codeDigest),
      'process.env.NODE_ENV': '"production"',
    },
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      sourcemap: false,
      modulePreload: false,
      cssCodeSplit: false,
      assetsInlineLimit: 100000,
      rollupOptions: {
        input: path.join(root, 'pages/engine', input),
        output: { format: 'iife', entryFileNames: script, assetFileNames: '[name][extname]' },
      },
    },
  };
}

// A web view loading the page from a file refuses module scripts, so the page gets a plain one.
async function classicScript(htmlPath) {
  const html = await fs.readFile(htmlPath, 'utf8');
  await fs.writeFile(
    htmlPath,
    html.replace(/<script type="module" crossorigin src="([^"]+)"><\/script>/, '<script defer src="$1"></script>'),
  );
}

export async function run({ root, outDir, testBuild }) {
  const pageDir = path.join(outDir, 'pages/varnock/painting');
  const codeDigest = await engineCodeDigest(root);
  await build(
    pageConfig({ root, testBuild, input: 'index.html', outDir: pageDir, script: 'painting.min.js', codeDigest }),
  );
  await classicScript(path.join(pageDir, 'index.html'));
  if (!testBuild) return;
  const harnessDir = path.join(outDir, 'pages/engine-harness');
  await build(
    pageConfig({ root, testBuild, input: 'harness.html', outDir: harnessDir, script: 'harness.js', codeDigest }),
  );
  await fs.rename(path.join(harnessDir, 'harness.html'), path.join(harnessDir, 'index.html'));
  await classicScript(path.join(harnessDir, 'index.html'));
  await fs.cp(path.join(root, 'test/e2e/engine-fixtures'), path.join(harnessDir, 'fixtures'), { recursive: true });
}
