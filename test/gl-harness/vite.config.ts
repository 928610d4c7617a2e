import path from 'node:path';
import { defineConfig, mergeConfig } from 'vite';
import { projectRoot, sharedConfig } from '../../vite.shared.ts';

// The render layer's test page, with the app's own resolution (react-native-web, .web files first).
export default defineConfig(() =>
  mergeConfig(sharedConfig({ testHooks: true, dev: false }), {
    root: path.join(projectRoot, 'test/gl-harness'),
    base: './',
    publicDir: false,
    build: {
      outDir: process.env.GL_HARNESS_OUT ?? path.join(projectRoot, 'dist/test-pages/gl-harness'),
      emptyOutDir: true,
      target: 'es2022',
      sourcemap: false,
      modulePreload: false,
      // One page that loads every filter and effect at once, for the GL tests only: its size is no one's wait.
      chunkSizeWarningLimit: 1024,
    },
  }),
);
