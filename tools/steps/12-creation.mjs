// Builds the crop page into <outDir>/pages/varnock/creation/ (index.html and its one plain script
// painting.min.js, no hashes: the page ships in the built-in archive).
import fs from 'node:fs/promises';
import path from 'node:path';
import { build } from 'vite';

export async function run({ root, outDir }) {
  const pageDir = path.join(outDir, 'pages/varnock/creation');
  await build({
    configFile: false,
    root: path.join(root, 'pages/creation'),
    base: './',
    publicDir: false,
    logLevel: 'warn',
    define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"' },
    build: {
      outDir: pageDir,
      emptyOutDir: true,
      target: 'es2022',
      sourcemap: false,
      modulePreload: false,
      cssCodeSplit: false,
      rollupOptions: {
        input: path.join(root, 'pages/creation/index.html'),
        output: { format: 'iife', entryFileNames: 'painting.min.js', assetFileNames: '[name][extname]' },
      },
    },
  });
  // A web view loading the page from a file refuses module scripts, so the page gets a plain one.
  const htmlPath = path.join(pageDir, 'index.html');
  const html = await fs.readFile(htmlPath, 'utf8');
  await fs.writeFile(
    htmlPath,
    html.replace(/<script type="module" crossorigin src="([^"]+)"><\/script>/, '<script defer src="$1"></script>'),
  );
}
