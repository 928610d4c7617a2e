// Test builds only: the render layer's test page at <outDir>/test-pages/gl-harness/ (test/gl-harness).
import path from 'node:path';
import { build } from 'vite';

export async function run({ root, outDir, testBuild }) {
  if (!testBuild) return;
  process.env.GL_HARNESS_OUT = path.join(outDir, 'test-pages/gl-harness');
  await build({ configFile: path.join(root, 'test/gl-harness/vite.config.ts'), mode: 'test', logLevel: 'warn' });
}
