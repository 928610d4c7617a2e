import type { Page } from '@playwright/test';
import { Pixels, type GLHarness } from './glPage';

declare const glHarness: GLHarness;
export type Lib = GLHarness['lib'];
export type Src = { uri: string; width: number; height: number };

/**
 * Builds a node in the page from `build` (the library and `args`, which must be plain data) and reads
 * it back at size x size; `at` reads it in texture order (v = 0 at the bottom).
 */
export async function renderIn<A>(page: Page, build: (lib: Lib, args: A) => unknown, args: A, size: number) {
  const b64 = await page.evaluate(
    ({ code, args, size }) => {
      const f = new Function('lib', 'args', `return (${code})(lib, args);`);
      return glHarness.render(f(glHarness.lib, args), size, size);
    },
    { code: build.toString(), args, size },
  );
  const px = Pixels.from(b64, size, size);
  return { px, at: (x: number, v: number) => px.at(x, size - 1 - v) };
}
