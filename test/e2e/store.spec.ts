/*
 * Checks in a real browser that preferences and painting records outlive a page reload. The tests
 * boot the app, act on its store through `window.__pimbrel.store`, reload, wait for the app to
 * boot again and then look at the store once more. The first two write values and read them back;
 * the last overwrites a stored file in IndexedDB between the two boots and checks what the app
 * reports, keeps and can still do.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { boot, booted } from './app.ts';

type Hook = {
  getPref(kind: string, key: string): unknown;
  setPref(kind: string, key: string, value: unknown): void;
  createPaint(fields: Record<string, unknown>): Record<string, unknown>;
  findPaints(paintId: string): Record<string, unknown>[];
  persisted(): Promise<void>;
  failures(): unknown[];
};

/**
 * The function is sent to the page as source text, so it can use its `hook` argument and page
 * globals but no variable or import from this file. Values from here have to be written into a
 * script string instead, as the tests do with JSON.stringify.
 */
function store<R>(page: Page, fn: (hook: Hook) => R | Promise<R>): Promise<R> {
  return page.evaluate(`(${fn.toString()})(window.__pimbrel.store)`) as Promise<R>;
}

const paint = { svgId: 'tpl_1', svgPath: 'tpl_1', paintPath: '', paintId: 't1514764800000', time: 1514764800000 };

test('a preference and a painting record written before a reload read back after it', async ({ page }) => {
  await boot(page);
  // Shows that the store starts without these entries, so the values read after the reload can
  // come from this test's writes alone.
  expect(await store(page, (s) => [s.getPref('int', 'e2e.int'), s.findPaints('t1514764800000').length])).toEqual([
    undefined,
    0,
  ]);
  // Neither setPref nor createPaint is awaited; the single wait on persisted() before the reload
  // covers all three writes.
  await page.evaluate(`(async () => {
    const s = window.__pimbrel.store;
    s.setPref('int', 'e2e.int', 7);
    s.setPref('string', 'e2e.text', '2018-03-20T19:01:01+08:00');
    s.createPaint(${JSON.stringify(paint)});
    await s.persisted();
  })()`);
  await page.reload();
  await booted(page);
  expect(
    await store(page, (s) => [
      s.getPref('int', 'e2e.int'),
      s.getPref('string', 'e2e.text'),
      s.findPaints('t1514764800000'),
      s.failures(),
    ]),
  ).toEqual([7, '2018-03-20T19:01:01+08:00', [paint], []]);
});

test('a write made just before the page goes away is not lost', async ({ page }) => {
  await boot(page);
  // No waiting for persistence: the page's hide flushes what is pending.
  await page.evaluate(`window.__pimbrel.store.setPref('bool', 'record_loaded', true)`);
  await page.reload();
  await booted(page);
  expect(await store(page, (s) => s.getPref('bool', 'record_loaded'))).toBe(true);
});

test('a damaged store file is kept aside and reported, and the app still starts and writes', async ({ page }) => {
  await boot(page);
  // Pending writes finish first, because one landing after the damage could replace the spoiled
  // bytes with a good file.
  await page.evaluate(`window.__pimbrel.store.persisted()`);
  // Damage the paint file behind the app's back.
  await page.evaluate(`new Promise((resolve, reject) => {
    const open = indexedDB.open('pimbrel-store');
    open.onsuccess = () => {
      const tx = open.result.transaction('files', 'readwrite');
      tx.objectStore('files').put(new TextEncoder().encode('not a database '.repeat(50)), 'paint.sqlite');
      tx.oncomplete = () => { open.result.close(); resolve(); };
      tx.onerror = () => reject(tx.error);
    };
  })`);
  await page.reload();
  await booted(page);
  const failures = (await store(page, (s) => s.failures())) as { store: string; reason: string; asideName: string }[];
  expect(failures).toEqual([
    expect.objectContaining({
      store: 'paint',
      reason: 'damaged',
      asideName: expect.stringMatching(/^paint\.damaged-\d+\.sqlite$/),
    }),
  ]);
  // Reads the set-aside file by the name the app reported. The first 15 characters are exactly one
  // 'not a database ', so a match shows the damaged bytes were kept.
  const kept = await page.evaluate(`new Promise((resolve) => {
    const open = indexedDB.open('pimbrel-store');
    open.onsuccess = () => {
      const req = open.result.transaction('files').objectStore('files').get(${JSON.stringify(failures[0].asideName)});
      req.onsuccess = () => { open.result.close(); resolve(new TextDecoder().decode(req.result).slice(0, 15)); };
    };
  })`);
  expect(kept).toBe('not a database ');
  expect(
    await store(
      page,
      (s) => s.createPaint({ svgId: 's', svgPath: 's', paintPath: '', paintId: 't1', time: 1 }).paintId,
    ),
  ).toBe('t1');
});
