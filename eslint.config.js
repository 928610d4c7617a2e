// Lint: the layout's boundaries, import cycles and the hooks rules; formatting is Prettier's job.
import js from '@eslint/js';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/** Feature folders: each may use the shared layers, and another feature only through its index. */
const features = ['api', 'creation', 'effects', 'filters', 'gallery', 'painting', 'profile', 'share', 'showroom'];

/**
 * The showroom's concerns, each with the others it may use besides its shared pieces in `common`;
 * the pages in `screens` put them together.
 */
const showroomUses = {
  activity: [],
  comments: [],
  feed: [],
  inspiration: [],
  people: ['feed'],
  recolor: [],
  search: [],
};
const showroomParts = [...Object.keys(showroomUses), 'screens'];

const zones = [
  {
    target: './app/platform',
    from: './app',
    except: ['./platform'],
    message: 'app/platform is the bottom layer: it imports nothing of the app above it.',
  },
  ...['common', 'i18n'].map((layer) => ({
    target: `./app/${layer}`,
    from: ['./app/data', './app/shell', './app/sync', ...features.map((f) => `./app/${f}`)],
    message: `app/${layer} is a shared layer: it imports no data, shell or feature module.`,
  })),
  {
    target: './app/data',
    from: ['./app/shell', './app/sync', ...features.filter((f) => f !== 'api').map((f) => `./app/${f}`)],
    message: 'app/data serves the features: it imports none of them, nor the shell.',
  },
  {
    // The server's records are read by the caches here, so the shared contract is the one way in.
    target: './app/data',
    from: './app/api',
    except: ['./ServerContract.ts'],
    message: 'app/data reads the server records through app/api/ServerContract only.',
  },
  ...features.map((feature) => ({
    target: `./app/${feature}`,
    from: ['./app/shell', ...features.filter((f) => f !== feature).map((f) => `./app/${f}`)],
    except: ['./index.ts'],
    message: `app/${feature} does not reach into another feature's internals or the shell.`,
  })),
  ...Object.entries(showroomUses).map(([part, uses]) => ({
    target: `./app/showroom/${part}`,
    from: showroomParts.filter((p) => p !== part && !uses.includes(p)).map((p) => `./app/showroom/${p}`),
    message: `app/showroom/${part} may use ${[...uses, 'common'].join(' and ')} of the showroom, not its other concerns or screens.`,
  })),
  {
    target: './app/showroom/common',
    from: showroomParts.map((p) => `./app/showroom/${p}`),
    message: "app/showroom/common holds the showroom's shared pieces: it imports none of its concerns.",
  },
  {
    target: './pages',
    from: './app',
    except: ['./painting/protocol'],
    message: 'Local pages take only the shared protocol types from the app.',
  },
];

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-*/',
      'test-results/',
      'playwright-report/',
      'bench/out/',
      'tools/out/',
      'pages/creation/painting.min.js',
      'var/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      ecmaVersion: 2022,
      sourceType: 'module',
      globals: {
        ...globals.browser,
        ...globals.node,
        __DEV__: 'readonly',
        __TEST_HOOKS__: 'readonly',
        __API_HOST__: 'readonly',
      },
    },
    plugins: { 'import-x': importX, 'react-hooks': reactHooks },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx', '.mts'] },
      'import-x/resolver-next': [
        createTypeScriptImportResolver({
          project: './tsconfig.json',
          extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.mjs', '.js', '.json'],
        }),
      ],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'prefer-const': ['error', { ignoreReadBeforeAssign: true }],
      'import-x/no-restricted-paths': ['error', { zones }],
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      // Types only where they say something the code doesn't.
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'test/**/*.ts', 'bench/**/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    // A browser test gets its server, world and clock from the suite's fixtures, never the bare runner.
    files: ['test/e2e/**/*.ts'],
    ignores: ['test/e2e/fixtures.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: '@playwright/test', importNames: ['test'], message: "Import test from './fixtures.ts'." }],
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    rules: { '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', caughtErrors: 'none' }] },
  },
);
