import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { UserConfig } from 'vite';

const root = path.dirname(fileURLToPath(import.meta.url));

/** Resolution shared by the app build, the local pages and Vitest: react-native maps to react-native-web. */
export function sharedConfig(options: { testHooks: boolean; dev: boolean }): UserConfig {
  return {
    resolve: {
      alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
      extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'],
    },
    define: {
      __DEV__: JSON.stringify(options.dev),
      __TEST_HOOKS__: JSON.stringify(options.testHooks),
      // The server's address; empty means the origin that served the app (the local stand-in).
      __API_HOST__: JSON.stringify(process.env.PIMBREL_API_HOST ?? ''),
      'process.env.NODE_ENV': JSON.stringify(options.dev ? 'development' : 'production'),
      // react-native-web's animations stop themselves through `global`, which browsers do not have.
      global: 'globalThis',
    },
    build: {
      rollupOptions: {
        onwarn(warning, warn) {
          // react-native-web marks its modules "use client"; that means nothing in this bundle.
          if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
          warn(warning);
        },
      },
    },
  };
}

export const projectRoot = root;
