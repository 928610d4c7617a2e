import { expect, test } from './fixtures.ts';
import config from '../../playwright.config.ts';
import { boot, settled } from './app.ts';

// Chromium's stand-in camera, allowed without its prompt.
const base = config.use?.launchOptions ?? {};
test.use({
  hasTouch: true,
  launchOptions: {
    ...base,
    args: [...(base.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

test('the camera road: a picture taken on the Create tab reaches the crop square', async ({ page }, info) => {
  await boot(page);
  await settled(page);
  await page.getByTestId('bottom-tab-2').tap();
  await page.getByTestId('creation-camera').tap();
  const shutter = page.getByTestId('camera-shutter');
  await expect(shutter).toBeEnabled();
  await shutter.tap();
  await expect(page.getByTestId('image-editor')).toBeVisible();
  const handle = await page.locator('[data-testid="crop-webview-frame"]').elementHandle();
  await expect.poll(async () => (await handle!.contentFrame())?.url() ?? '').toContain('/varnock/creation/');
  const frame = (await handle!.contentFrame())!;
  await expect
    .poll(() => frame.evaluate(() => document.querySelector('canvas')?.width ?? 0), { timeout: 15_000 })
    .toBeGreaterThan(0);
  const path = info.outputPath('creation-camera-crop.png');
  await page.screenshot({ path });
  await info.attach('crop', { path, contentType: 'image/png' });
});
