import { type Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { boot, booted } from './app.ts';
import { tap } from './touch.ts';

// One tab owns the stores. A second tab says the app is open elsewhere; continuing there hands the
// stores over once the first has written what it has, and the first then says the app moved.

const paint = (paintId: string) => ({ svgId: 'tpl_1', svgPath: 'tpl_1', paintPath: '', paintId, time: 1514764800000 });
const create = (page: Page, paintId: string) =>
  page.evaluate(`window.__pimbrel.store.createPaint(${JSON.stringify(paint(paintId))})`);
const found = (page: Page, ids: string[]) =>
  page.evaluate(`${JSON.stringify(ids)}.filter((id) => window.__pimbrel.store.findPaints(id).length > 0)`) as Promise<
    string[]
  >;

test('a second tab waits for the stores; continuing there keeps every record written in either tab', async ({
  context,
}) => {
  const first = await context.newPage();
  await boot(first);
  await create(first, 't1');

  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByText('The app is open in another tab or window.')).toBeVisible();
  await expect(second.locator('body')).not.toHaveAttribute('data-booted', '1');
  // The first tab goes on working while the second waits; nothing of it is lost by the hand-over.
  await create(first, 't2');

  await second.getByTestId('stores-continue-here').click();
  await booted(second);
  expect(await found(second, ['t1', 't2'])).toEqual(['t1', 't2']);
  await expect(first.getByText('The app was opened in another tab, so it has stopped here.')).toBeVisible();
  await create(second, 't3');

  // Back to the first tab: it takes the stores again and has what the second wrote.
  await first.getByTestId('stores-continue-here').click();
  await booted(first);
  expect(await found(first, ['t1', 't2', 't3'])).toEqual(['t1', 't2', 't3']);
  await expect(second.getByTestId('stores-notice')).toBeVisible();
  await create(first, 't4');

  // A reload of the tab that has the stores keeps them all.
  await first.reload();
  await booted(first);
  expect(await found(first, ['t1', 't2', 't3', 't4'])).toEqual(['t1', 't2', 't3', 't4']);
});

test('when the tab that had the stores is gone, continuing takes them at once', async ({ context }) => {
  const first = await context.newPage();
  await boot(first);
  await create(first, 't9');
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByTestId('stores-notice')).toBeVisible();
  await first.close();
  await second.getByTestId('stores-continue-here').click();
  await booted(second);
  expect(await found(second, ['t9'])).toEqual(['t9']);
});

// An owner tab whose thread hangs past the hand-over's wait loses the stores without letting go.
// When it wakes, whatever it had pending (its store images, a record written as it wakes) must not
// reach the files: the new owner's records stay.
const HUNG_RUNS = Number(process.env.HUNG_TAB_RUNS ?? 10);
test.describe('a hung owner tab', () => {
  test.describe.configure({ mode: 'parallel' });
  test.use({ hasTouch: true });
  for (let run = 1; run <= HUNG_RUNS; run++) {
    test(`writes nothing after it wakes, so the new owner's record stays (run ${run})`, async ({ context }) => {
      test.setTimeout(90_000);
      const first = await context.newPage();
      await boot(first);
      await create(first, 'h1');
      await first.evaluate(() => window.__pimbrel.store.persisted());
      // A record, and in the same task a thread busy for 16 s; waking, the tab writes one more
      // before it hears the news.
      const hung = first.evaluate(
        `(() => {
          window.__pimbrel.store.createPaint(${JSON.stringify(paint('h2'))});
          const until = Date.now() + 16000;
          while (Date.now() < until);
          window.__pimbrel.store.createPaint(${JSON.stringify(paint('h4'))});
        })()`,
      );

      const second = await context.newPage();
      await second.goto('/');
      await tap(second, 'stores-continue-here');
      // The hung tab cannot let go: the lock is taken from it after the hand-over's 10 s wait.
      await expect(second.locator('body')).toHaveAttribute('data-booted', '1', { timeout: 30_000 });
      await create(second, 'h3');
      await second.evaluate(() => window.__pimbrel.store.persisted());

      // The first tab wakes, finds its lock gone and says the app moved; what it tried to write has settled.
      await hung;
      await expect(first.locator('body')).toHaveAttribute('data-moved', '1', { timeout: 20_000 });
      await first.evaluate(() => window.__pimbrel.store.persisted().catch(() => undefined));
      expect(await found(first, ['h4'])).toEqual(['h4']);

      await second.reload();
      await booted(second);
      expect(await found(second, ['h1', 'h2', 'h3', 'h4'])).toEqual(['h1', 'h2', 'h3']);
    });
  }
});
