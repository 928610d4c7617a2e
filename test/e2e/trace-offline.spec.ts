import { expect, test } from './fixtures.ts';
import { openCropWithPhoto } from './cropRoad.ts';
import { steady, tap } from './touch.ts';

// Finish on the line-art page with the server gone: "Upload failed" shows, and a background request
// failing a moment later (the activity poll runs every 20 s) does not take it away.

test.use({ hasTouch: true });

test('with the server gone, "Upload failed" stays up when a background request fails after it', async ({
  page,
}, info) => {
  test.setTimeout(90_000);
  await openCropWithPhoto(page);
  await tap(page, page.getByTestId('image-editor').getByTestId('nav-bar-right'));
  await expect(page.getByTestId('post-processing')).toBeVisible();
  await steady(page.getByTestId('line-art'));

  // The server stops: every request to it is refused.
  await page.route('**/v2/**', (route) => route.abort('connectionrefused'));
  await tap(page, page.getByTestId('post-processing').getByTestId('nav-bar-right'));
  const failed = page.getByText('Upload failed', { exact: true });
  await expect(failed).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('loading-modal')).toHaveCount(0);
  // A poll of the app's own fails now, as the activity poll would.
  const answer = await page.evaluate(() => window.__pimbrel.api.call('getTopList', []));
  expect(answer).toMatchObject({ failure: expect.any(String) });
  await steady(page);
  await page.screenshot({ path: info.outputPath('upload-failed.png') });
  await expect(failed).toBeVisible();
  await expect(page.getByText('Your internet seems running slow')).toHaveCount(0);
  await expect(page.getByTestId('post-processing')).toBeVisible();
});
