import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test } from './fixtures.ts';
import { boot } from './app.ts';

const fixture = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'previous-version');
// One more free drawing, whose file the previous version lost.
const myworks = JSON.stringify([
  ...JSON.parse(readFileSync(path.join(fixture, 'myworks.json'), 'utf8')),
  { name: 'F file gone', thumbPath: '/old/Documents/drawing_f.png', realPath: '/old/Documents/drawing_f.png' },
]);
const docs = path.join(fixture, 'docs');
const files = readdirSync(docs, { recursive: true, withFileTypes: true })
  .filter((e) => e.isFile())
  .map((e) => {
    const full = path.join(e.parentPath, e.name);
    return [path.relative(docs, full).split(path.sep).join('/'), readFileSync(full, 'utf8')] as const;
  });

test.use({ hasTouch: true });

test('an upgraded Android phone’s works come over at its first launch, from its preference file and documents', async ({
  page,
  baseURL,
}) => {
  // The previous version's preference, as its Android build left it, there before the app boots.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // Only into the app's own document: the script runs in every frame of the page too, and one that
  // shows an error page or a sandboxed document may not touch storage.
  await page.addInitScript(
    ({ text, origin }) => {
      if (window === window.top && location.origin === origin)
        localStorage.setItem('pimbrel.legacy-prefs:Cocos2dxPrefsFile:myworks', text);
    },
    { text: myworks, origin: new URL(baseURL!).origin },
  );
  // The archive is held back until the previous version's documents are in place: the import runs
  // once it is unpacked.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/builtin-assets.zip', async (route) => {
    await held;
    await route.continue();
  });
  await boot(page);
  await page.evaluate(async (entries) => {
    const fs = window.__pimbrel.fs;
    for (const [name, text] of entries) {
      const file = `/docs/${name}`;
      await fs.mkdir(file.slice(0, file.lastIndexOf('/')));
      await fs.writeFile(file, text);
    }
  }, files);
  release();

  const counts = () =>
    page.evaluate(() => {
      const store = window.__pimbrel.store;
      return [
        'basic_1-5-31508232703846',
        '15082326038460',
        '15082326038461',
        'basic_9-11508232703849',
        '15082326038462',
      ].map((id) => store.findPaints(id).length);
    });
  await expect.poll(counts, { timeout: 20_000 }).toEqual([1, 1, 1, 0, 0]);
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const r = await fetch('/docs/user/paints/basic_1-5-31508232703846.png');
        return [r.status, await r.text()];
      }),
    )
    .toEqual([200, 'picture thumb_a.png']);
  expect(await page.evaluate(() => window.__pimbrel.store.getPref('bool', 'record_loaded'))).toBe(true);

  // My Work shows the works that have a picture, and no blank cell for the drawing whose file is gone.
  await page.getByTestId('bottom-tab-4').tap();
  await expect(page.getByTestId('profile-tab')).toBeVisible();
  const cells = page.getByTestId('profile-tab').locator('[data-testid^="mywork-cell-"]');
  await expect(cells).toHaveCount(4);
  expect((await cells.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')))).sort()).toEqual(
    ['15082326038460', '15082326038461', 'basic_1-5-31508232703846', 'mandala_2-1-31508232703847'].map(
      (id) => `mywork-cell-${id}`,
    ),
  );
  // The menu and the help page it opens, with their frames, run without a page error.
  await page.getByTestId('profile-tab').getByRole('button', { name: 'menu' }).tap();
  await expect(page.getByTestId('drawer-menu')).toBeVisible();
  await page.getByTestId('drawer-row-help').tap();
  await expect(page.getByTestId('help-page')).toBeVisible();
  await page.getByTestId('help-page').getByTestId('nav-bar-left').tap();
  await expect(page.getByTestId('help-page')).toHaveCount(0);

  // Started once in the app's lifetime: a later launch imports nothing again.
  await page.evaluate(() => window.__pimbrel.store.persisted());
  await page.reload();
  await boot(page);
  expect(await counts()).toEqual([1, 1, 1, 0, 0]);
  expect(errors).toEqual([]);
});
