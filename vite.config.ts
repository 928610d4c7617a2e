import path from 'node:path';
import { defineConfig, mergeConfig, type Plugin } from 'vite';
import { projectRoot, sharedConfig } from './vite.shared.ts';

const STARTUP_MODULE = path.join(projectRoot, 'app/shell/startup.tsx');

/**
 * The app's start-up is a chunk boot imports once the platform is ready. The host page names it and
 * its imports for preloading, so their download and compile overlap the platform's getting ready
 * instead of following it.
 */
function preloadStartup(): Plugin {
  return {
    name: 'pimbrel:preload-startup',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).filter((c) => c.type === 'chunk');
        const startup = chunks.find((c) => c.facadeModuleId === STARTUP_MODULE);
        if (!startup) return html;
        const files = [startup.fileName, ...startup.imports].filter((f) => !html.includes(`/${f}"`));
        return files.map((f) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `/${f}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

// The app itself: web/index.html is the host page. Local pages are separate builds (tools/build.mjs).
export default defineConfig(({ mode }) =>
  mergeConfig(sharedConfig({ testHooks: mode === 'test', dev: mode === 'development' }), {
    root: path.join(projectRoot, 'web'),
    base: '/',
    publicDir: false,
    plugins: [preloadStartup()],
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
