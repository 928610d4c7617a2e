import fs from 'node:fs';
import path from 'node:path';
import { TEST_BUILD_MARK } from '../../tools/testBuildMark.mjs';
import { clockOffset } from './clock.ts';
import { TEST_DIST } from './fixtures.ts';

/** The browser tests need the test build (its test hooks): say so plainly instead of failing in every test. */
export default function globalSetup(): void {
  clockOffset();
  if (!fs.existsSync(path.join(TEST_DIST, TEST_BUILD_MARK)))
    throw new Error(
      `[e2e] no test build in ${TEST_DIST}: run \`npm run build -- --test\` first (npm test does), then the browser tests again`,
    );
}
