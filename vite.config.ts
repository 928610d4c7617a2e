import path from 'node:path';
import { defineConfig, mergeConfig } from 'vite';
import { projectRoot, sharedConfig } from './vite.shared.ts';

// The app itself: web/index.html is the host page. Local pages are separate builds (tools/build.mjs).
export default defineConfig(({ mode }) =>
  mergeConfig(sharedConfig({ testHooks: mode === 'test', dev: mode === 'development' }), {
    root: path.join(projectRoot, 'web'),
    base: '/',
    publicDir: false,
    build: {
      outDir: process.env.OUT_DIR ?? path.join(projectRoot, 'dist'),
      emptyOutDir: false,
      target: 'es2022',
      sourcemap: false,
      rollupOptions: {
        input: {
          index: path.join(projectRoot, 'web/index.html'),
          sw: path.join(projectRoot, 'web/sw.ts'),
        },
        output: {
          entryFileNames: (chunk: { name: string }) => (chunk.name === 'sw' ? 'sw.js' : 'assets/[name]-[hash].js'),
        },
      },
    },
  }),
);
