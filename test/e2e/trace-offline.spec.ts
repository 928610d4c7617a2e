import { type Frame } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { boot, settled } from './app.ts';
import { scenePhoto } from './creationPhoto.ts';
import { steady, tap } from './touch.ts';

// Finish on the line-art page with the server gone: "Upload failed" shows, and a background request
// failing a moment later (the activity poll runs every 20 s) does not take it away.

test.use({ hasTouch: true });

test('with the server gone, "Upload failed" stays up when a background request fails after it', async ({
  page,
}, info) => {
  test.setTimeout(90_000);
  await boot(page, '?lang=en');
  await settled(page);
  await tap(page, 'bottom-tab-2');
  const chooser = page.waitForEvent('filechooser');
  await tap(page, 'creation-library');
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: scenePhoto(1200, 900) });
  const handle = await page.locator('[data-testid="crop-webview-frame"]').elementHandle({ timeout: 30_000 });
  await expect.poll(async () => (await handle!.contentFrame())?.url() ?? '').toContain('/creation/index.html');
  const crop = (await handle!.contentFrame()) as Frame;
  await expect
    .poll(() => crop.evaluate(() => document.querySelector('canvas')?.toDataURL() ?? ''), { timeout: 15_000 })
    .not.toBe('');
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
