import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test } from '@playwright/test';
import { boot } from './app.ts';

const fixture = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'previous-version');
const myworks = readFileSync(path.join(fixture, 'myworks.json'), 'utf8');
const docs = path.join(fixture, 'docs');
const files = readdirSync(docs, { recursive: true, withFileTypes: true })
  .filter((e) => e.isFile())
  .map((e) => {
    const full = path.join(e.parentPath, e.name);
    return [path.relative(docs, full).split(path.sep).join('/'), readFileSync(full, 'utf8')] as const;
  });

test('an upgraded Android phone’s works come over from its preference file and documents', async ({ page }) => {
  // The previous version's preference, as its Android build left it, there before the app boots.
  await page.addInitScript(
    (text) => localStorage.setItem('pimbrel.legacy-prefs:Cocos2dxPrefsFile:myworks', text),
    myworks,
  );
  await boot(page);
  await page.evaluate(async (entries) => {
    const fs = window.__pimbrel.fs;
    for (const [name, text] of entries) {
      const file = `/docs/${name}`;
      await fs.mkdir(file.slice(0, file.lastIndexOf('/')));
      await fs.writeFile(file, text);
    }
    await fs.mkdir('/docs/user/paints');
    await window.__pimbrel.previousVersion.load();
  }, files);

  const paints = await page.evaluate(() => {
    const store = window.__pimbrel.store;
    return ['basic_1-5-31508232703846', '15082326038460', '15082326038461', 'basic_9-11508232703849'].map(
      (id) => store.findPaints(id).length,
    );
  });
  expect(paints).toEqual([1, 1, 1, 0]);
  const res = await page.evaluate(async () => {
    const r = await fetch('/docs/user/paints/basic_1-5-31508232703846.png');
    return [r.status, await r.text()];
  });
  expect(res).toEqual([200, 'picture thumb_a.png']);
});
