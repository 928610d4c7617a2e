import { defineConfig, mergeConfig } from 'vitest/config';
import { sharedConfig } from './vite.shared.ts';

export default mergeConfig(
  sharedConfig({ testHooks: true, dev: true }),
  defineConfig({
    test: {
      include: [
        'app/**/*.test.{ts,tsx}',
        'tools/**/*.test.{ts,tsx}',
        'server/**/*.test.{ts,mjs}',
        'pages/**/*.test.{ts,tsx}',
        'web/**/*.test.{ts,tsx}',
      ],
      environment: 'node',
      setupFiles: ['test/setup/vitest.setup.ts'],
      server: { deps: { inline: ['react-native-web'] } },
      benchmark: { include: ['bench/**/*.bench.ts'] },
    },
  }),
);
