import { expect, test } from './fixtures.ts';
import config from '../../playwright.config.ts';
import { decodedSize, openMediaScreen } from './media.ts';

// Chromium's own stand-in camera, allowed without its prompt; only this file's tests need it.
const base = config.use?.launchOptions ?? {};
test.use({
  launchOptions: {
    ...base,
    args: [...(base.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

test('the camera takes a picture with the shutter, after asking for the camera', async ({ page }) => {
  await openMediaScreen(page);
  await page.getByRole('button', { name: 'Take photo' }).click();
  const shutter = page.getByTestId('camera-shutter');
  await expect(shutter).toBeEnabled();
  await shutter.click();
  await expect(page.getByTestId('camera-sheet')).toHaveCount(0);
  await expect(page.getByTestId('media-picked')).toContainText(/Picked \d+ x \d+/);
  const shown = (await page.getByTestId('media-picked').textContent())!
    .match(/Picked (\d+) x (\d+)/)!
    .slice(1)
    .map(Number);
  expect(shown[0]).toBeGreaterThan(0);
  expect(await decodedSize(page)).toEqual(shown);
  await page.getByRole('button', { name: 'Show statuses' }).click();
  await expect(page.getByTestId('media-statuses')).toHaveText('camera authorized, photo authorized');
});

test('cancelling the camera hands nothing over', async ({ page }) => {
  await openMediaScreen(page);
  await page.getByRole('button', { name: 'Take photo' }).click();
  await expect(page.getByTestId('camera-shutter')).toBeEnabled();
  await page.getByTestId('camera-cancel').click();
  await expect(page.getByTestId('camera-sheet')).toHaveCount(0);
  await expect(page.getByTestId('media-picked')).toHaveText('Nothing picked');
});
