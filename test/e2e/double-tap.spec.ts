import { type Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { appRequests, boot, builtinTemplate, logMark } from './app.ts';
import { openCropWithPhoto } from './cropRoad.ts';
import { engineFrame, regionPoints, steady, still, tap } from './touch.ts';

// A double tap on a control that opens a page: the second tap must not land on whatever the new page
// put under the finger (the line-art page's Finish under the crop page's Next, the effect page's Next
// under the painting page's tick).

test.use({ hasTouch: true });

/** Two taps of one finger on the middle of an element, the second `gapMs` after the first. */
async function tapTwice(page: Page, testId: string, within: string, gapMs: number): Promise<void> {
  const box = await still(page, page.getByTestId(within).getByTestId(testId));
  const at = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
  const cdp = await page.context().newCDPSession(page);
  const once = async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  await once();
  await page.waitForTimeout(gapMs); // the gap between the taps is what is under test
  await once();
  await cdp.detach();
}

const profiles = [
  { name: 'an Android phone', query: '?lang=en', viewport: { width: 390, height: 844 } },
  { name: 'an iPhone', query: '?os=ios&model=iPhone%20X&lang=en', viewport: { width: 375, height: 812 } },
];

for (const profile of profiles) {
  test.describe(`on ${profile.name}`, () => {
    test.use({ viewport: profile.viewport });

    test("a double tap on the crop page's Next leaves the user on the line-art page", async ({
      page,
      request,
    }, info) => {
      test.setTimeout(120_000);
      await openCropWithPhoto(page, profile.query);
      const mark = await logMark(request);
      for (const gap of [120, 600, 1100]) {
        await tapTwice(page, 'nav-bar-right', 'image-editor', gap);
        await expect(page.getByTestId('post-processing')).toBeVisible();
        // Long enough for a trace to have started and its painting page to have opened.
        await page.waitForTimeout(1500);
        await page.screenshot({ path: info.outputPath(`line-art-after-${gap}.png`) });
        await expect(page.getByTestId('loading-modal')).toHaveCount(0);
        await expect(page.getByTestId('painting-page')).toHaveCount(0);
        // Back to the crop page for the next pair; after the shield has gone, Finish takes a tap.
        await tap(page, page.getByTestId('post-processing').getByTestId('nav-bar-left'));
        await expect(page.getByTestId('post-processing')).toHaveCount(0);
        // Past Finish's press interval, so the next pair starts afresh.
        await page.waitForTimeout(1300);
      }
      expect((await appRequests(page, request, mark)).filter((r) => r.path.includes('/templates/trace'))).toEqual([]);

      // A single tap on Finish once the page has settled still traces.
      await tap(page, page.getByTestId('image-editor').getByTestId('nav-bar-right'));
      await expect(page.getByTestId('post-processing')).toBeVisible();
      await steady(page.getByTestId('line-art'));
      await tap(page, page.getByTestId('post-processing').getByTestId('nav-bar-right'));
      await expect(page.getByTestId('painting-page')).toBeVisible({ timeout: 30_000 });
    });
  });
}

test("a double tap on the painting page's tick leaves the user on the effect page", async ({ page }, info) => {
  test.setTimeout(120_000);
  await boot(page, '?lang=en');
  const templateId = await builtinTemplate(page);
  await boot(page, `?lang=en&open=${templateId}&new=1`);
  const frame = await engineFrame(page);
  await still(page, 'palette-panel');
  await still(page, page.locator('[data-testid="painting-webview-frame"]'));
  await expect(page.getByTestId('push-shield')).toHaveCount(0);
  const [spot] = await regionPoints(page, frame, 1);
  await page.touchscreen.tap(spot!.x, spot!.y);
  const paintId = (await page.evaluate(() => window.__pimbrel.painting.page()!.props.paintId)) as string;
  await expect.poll(() => page.evaluate((id) => window.__pimbrel.painting.records(id).steps.length, paintId)).toBe(1);
  for (const gap of [600, 1000]) {
    await tapTwice(page, 'painting-finish', 'painting-page', gap);
    await expect(page.getByTestId('painting-effect-page')).toBeVisible({ timeout: 20_000 });
    // Nothing to wait for: the second tap must not open the share page, so give it the time.
    await page.waitForTimeout(1500);
    await page.screenshot({ path: info.outputPath(`effect-after-${gap}.png`) });
    await expect(page.getByTestId('share-page')).toHaveCount(0);
    if (gap === 1000) break;
    await tap(page, page.getByTestId('painting-effect-page').getByTestId('nav-bar-left'));
    await expect(page.getByTestId('painting-effect-page')).toHaveCount(0);
    // Past Finish's press interval, so the next pair starts afresh.
    await page.waitForTimeout(2000);
  }
});
