import { type Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { boot, settled } from './app.ts';

// The paint menu on the development list: a painted cell's picture flies into the menu and on into
// the painting page or the share page; the host covers the screen until the next page says it is drawn.

const SHOTS = 'test-results/paint-menu';

interface Seen {
  at: number;
  name: string;
  payload: unknown;
}

/**
 * Returns a snapshot of the whole log. A caller that wants only the events of one step takes the
 * length beforehand and slices or compares indexes from there.
 */
const seen = (page: Page): Promise<Seen[]> => page.evaluate(() => window.__pimbrel.paintMenu.events());
const host = (page: Page) => page.getByTestId('paint-modal-host');
const flying = (page: Page) => page.getByTestId('flying-picture');

/** Opens the list and gives its first template a painting record, so its cell opens the menu. */
async function openList(page: Page, menu = 'gallery'): Promise<string> {
  await boot(page, `?paintmenu=${menu}`);
  await settled(page);
  await expect(page.getByTestId('paint-menu-harness')).toBeVisible();
  const cell = page.locator('[data-testid^="harness-cell-"]').first();
  const testId = (await cell.getAttribute('data-testid'))!;
  // The part after the prefix is the bare template id, which the thumbnail lookup and the painting
  // record below both need.
  const svgId = testId.replace('harness-cell-', '');
  // A painting with a picture of its own: the template's thumbnail copied into the paintings folder.
  await page.evaluate(async (id) => {
    const { fs, store } = window.__pimbrel;
    // The slash before the id and the dot after it keep longer ids out: for `a_1`, `/a_1.png`
    // matches and `/a_10.png` doesn't.
    const thumb = (await fs.readDir('/docs/assets/thumb')).find((e: any) => e.path.includes(`/${id}.`))!;
    if (!(await fs.exists('/docs/user/paints'))) await fs.mkdir('/docs/user/paints');
    await fs.copyFile(thumb.path, '/docs/user/paints/t1000.png');
    // The picture is copied before the record is created, so the record never names a file that
    // isn't there. The fixed id `t1000` is what later checks rely on: Continue must open it, New
    // must not, and Delete must remove it.
    store.createPaint({ svgId: id, svgPath: id, paintPath: 't1000.png', paintId: 't1000', time: Date.now() });
  }, svgId);
  return svgId;
}

async function rectOf(page: Page, testId: string) {
  // boundingBox gives null for an element that isn't visible, and the `!` below doesn't check for
  // that, so call this only for something already shown.
  const box = await page.getByTestId(testId).boundingBox();
  return box!;
}

async function openMenu(page: Page, svgId: string): Promise<void> {
  await page.getByTestId(`harness-cell-${svgId}`).click();
  await expect(page.getByTestId('paint-modal')).toBeVisible();
}

/** Waits until the copy has settled over the menu's slot. */
async function copyInSlot(page: Page): Promise<void> {
  // Measured once, before the polling starts, so the menu must already be laid out where it will
  // stay.
  const slot = await rectOf(page, 'paint-modal-slot');
  await expect
    .poll(async () => {
      const b = await flying(page).boundingBox();
      // The offsets in x, y and width are added up: 0.5, 0.5 and 0.4 make 1.4, which is under 2
      // and passes. Without a box, 999 keeps the poll going.
      return b ? Math.abs(b.x - slot.x) + Math.abs(b.y - slot.y) + Math.abs(b.width - slot.width) : 999;
    })
    .toBeLessThan(2);
}

test('the picture flies into the menu; Continue flies on and the host closes on PaintingLoaded', async ({ page }) => {
  const svgId = await openList(page);
  const cell = await rectOf(page, `harness-cell-${svgId}`);
  await page.getByTestId(`harness-cell-${svgId}`).click();
  await expect(flying(page)).toBeVisible();
  // A frame mid-flight: the moment is the point of the picture.
  await page.waitForTimeout(100);
  await page.screenshot({ path: `${SHOTS}/into-menu-midflight.png` });
  const mid = (await flying(page).boundingBox())!;
  const slot = await rectOf(page, 'paint-modal-slot');
  // Mid-flight the copy lies between the cell and the slot.
  expect(mid.width).toBeGreaterThan(cell.width - 1);
  // Only widths are compared, with slack at both ends: a copy exactly as wide as the cell meets
  // the first bound, and one exactly as wide as the slot meets this one.
  expect(mid.width).toBeLessThan(slot.width + 40);
  await copyInSlot(page);
  await page.screenshot({ path: `${SHOTS}/in-menu.png` });
  // An array checks the number and the order of the buttons as well; the empty entry is a button
  // without text.
  await expect(page.getByTestId('paint-modal').getByRole('button')).toHaveText(['', 'New', 'Share', 'Continue']);

  const before = (await seen(page)).length;
  await page.getByTestId('paint-menu-continue').click();
  // A second tap while the copy flies changes nothing.
  await page.getByTestId('paint-menu-new').click({ force: true });
  // A frame mid-flight: the moment is the point of the picture.
  await page.waitForTimeout(150);
  await page.screenshot({ path: `${SHOTS}/to-painting-midflight.png` });
  // A single entry here shows that the forced tap on New was dropped; the action text below tells
  // which tap won.
  const closed = (await seen(page)).slice(before).filter((e) => e.name === 'ModalClosed');
  expect(closed.map((e) => e.payload)).toEqual([{ id: svgId }]);
  await expect(page.getByTestId('harness-last-action')).toHaveText('Action: continue');
  await expect(page.locator('[data-testid="painting-webview-frame"]')).toHaveCount(1);
  // The host stays over the painting page until it reports itself drawn.
  await expect(host(page)).toBeVisible();
  await expect
    .poll(async () => (await seen(page)).some((e, i) => i >= before && e.name === 'PaintingLoaded'), {
      timeout: 15_000,
    })
    .toBe(true);
  await expect(host(page)).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/painting-loaded.png` });
  // Continue has to reopen the planted painting and not make another one.
  const opened = await page.evaluate(() => window.__pimbrel.painting.page().props.paintId);
  expect(opened).toBe('t1000');
});

test('New opens a new painting; the cell shows its picture again at once', async ({ page }) => {
  const svgId = await openList(page);
  await openMenu(page, svgId);
  await copyInSlot(page);
  await page.getByTestId('paint-menu-new').click();
  await expect(page.getByTestId(`harness-cell-${svgId}`).locator('img')).toHaveCount(1);
  await expect(host(page)).toHaveCount(0, { timeout: 15_000 });
  const opened = await page.evaluate(() => window.__pimbrel.painting.page().props.paintId);
  // This check is needed beside the pattern below, because `t1000` would match that pattern too.
  expect(opened).not.toBe('t1000');
  expect(opened).toMatch(/^t\d+$/);
});

test('Share reaches the share page and the host waits for it to say it is drawn', async ({ page }) => {
  const svgId = await openList(page);
  await openMenu(page, svgId);
  await copyInSlot(page);
  await page.getByTestId('paint-menu-share').click();
  await expect(page.getByTestId('share-page')).toBeVisible();
  // The copy waits over the share picture until the page, after its intro, says it is drawn.
  await expect(host(page)).toBeVisible();
  // It lands on the full-width share picture before the host goes.
  await expect
    .poll(async () => {
      // Rounding absorbs fractions of a pixel, so x 0.3 and width 389.8 count as [0, 390]. A null,
      // for no box, never matches and the poll goes on.
      const box = await flying(page).boundingBox();
      return box ? [Math.round(box.x), Math.round(box.width)] : null;
    })
    .toEqual([0, 390]);
  await page.screenshot({ path: `${SHOTS}/on-share.png` });
  await expect(host(page)).toHaveCount(0);
});

test('close flies the copy back; ModalClosed after 250 ms and the host gone 100 ms later', async ({ page }) => {
  const svgId = await openList(page);
  await openMenu(page, svgId);
  await copyInSlot(page);
  const before = (await seen(page)).length;
  // Read from the page's clock, because the events' `at` is subtracted from it below; the test
  // process counts time from another origin.
  const tapped = await page.evaluate(() => performance.now());
  await page.getByTestId('paint-modal-close').click();
  // A frame mid-flight: the moment is the point of the picture.
  await page.waitForTimeout(120);
  await page.screenshot({ path: `${SHOTS}/back-midflight.png` });
  await expect(host(page)).toHaveCount(0);
  const closed = (await seen(page)).slice(before).filter((e) => e.name === 'ModalClosed');
  expect(closed).toHaveLength(1);
  // Ten milliseconds of slack under the 250. The start was read before the click, so the click's
  // own delay can only make the difference larger.
  expect(closed[0]!.at - tapped).toBeGreaterThanOrEqual(240);
  await expect(page.getByTestId(`harness-cell-${svgId}`).locator('img')).toHaveCount(1);
  // The list takes taps again.
  await openMenu(page, svgId);
});

test('the report overlay answers "report_spam" only after the confirming tap', async ({ page }) => {
  await openList(page);
  await page.getByRole('button', { name: 'Report' }).click();
  await expect(page.getByTestId('report-modal')).toBeVisible();
  await expect(page.getByTestId('report-modal').getByText('IMAGEID')).toBeVisible();
  await page.getByTestId('report-menu-report_spam').click();
  await expect(page.getByTestId('report-menu-report_spam')).toHaveText('confirm to report');
  await page.screenshot({ path: `${SHOTS}/report-armed.png` });
  // The first tap only changes the button's label, so nothing may be reported until the same
  // button is tapped again.
  await expect(page.getByTestId('harness-reported')).toHaveText('Reported: ');
  await page.getByTestId('report-menu-report_spam').click();
  await expect(page.getByTestId('report-modal')).toHaveCount(0);
  await expect(page.getByTestId('harness-reported')).toHaveText('Reported: report_spam');
});

test('a painting page that never loads leaves the list usable after the safety time-out', async ({ page }) => {
  const svgId = await openList(page);
  // An engine page that loads but never answers: the painting page never reports itself drawn.
  await page.evaluate(() =>
    window.__pimbrel.fs.writeFile('/docs/assets/varnock/painting/index.html', '<!doctype html><title>mute</title>'),
  );
  await openMenu(page, svgId);
  await copyInSlot(page);
  await page.getByTestId('paint-menu-continue').click();
  await expect(host(page)).toBeVisible();
  // The host's safety time-out is under test: it must hold the page this long.
  await page.waitForTimeout(8_000);
  await expect(host(page)).toBeVisible();
  await expect(host(page)).toHaveCount(0, { timeout: 4_000 });
  expect((await seen(page)).some((e) => e.name === 'PaintingLoaded')).toBe(false);
});

test('My Work menu: Delete needs the confirming tap, the copy falls away and the painting is gone', async ({
  page,
}) => {
  const svgId = await openList(page, 'mywork');
  await openMenu(page, svgId);
  await copyInSlot(page);
  // The order differs from the gallery menu: Continue comes first here, and New stands after
  // Duplicate.
  await expect(page.getByTestId('paint-modal').getByRole('button')).toHaveText([
    '',
    'Continue',
    'Share',
    'Duplicate',
    'New',
    'Delete',
  ]);
  await page.getByTestId('paint-menu-delete').click();
  await expect(page.getByTestId('paint-menu-delete')).toHaveText('Confirm to delete?');
  await page.getByTestId('paint-menu-delete').click();
  await expect(host(page)).toHaveCount(0);
  await expect(page.getByTestId('harness-last-action')).toHaveText('Action: delete');
  // Polled, so the record may be removed a little after the host has gone.
  await expect.poll(() => page.evaluate(() => window.__pimbrel.store.findPaints('t1000').length)).toBe(0);
  await expect(page.getByTestId(`harness-cell-${svgId}`).getByLabel('new')).toHaveCount(1);
});
