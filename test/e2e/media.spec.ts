import { type Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { PNG } from 'pngjs';
import { decodedSize, openMediaScreen } from './media.ts';

function png(width: number, height: number): Buffer {
  const image = new PNG({ width, height });
  for (let i = 0; i < image.data.length; i += 4) image.data.set([237, 124, 132, 255], i);
  return PNG.sync.write(image);
}

async function choose(
  page: Page,
  button: string,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button }).click();
  await (await chooser).setFiles(file);
}

test.describe('the photo library', () => {
  test('a picture chosen in the file chooser reaches the caller as a file with its size', async ({ page }) => {
    await openMediaScreen(page);
    await choose(page, 'Pick photo', { name: 'flower.png', mimeType: 'image/png', buffer: png(64, 48) });
    await expect(page.getByTestId('media-picked')).toContainText('Picked 64 x 48 file:///docs/picker/');
    expect(await decodedSize(page)).toEqual([64, 48]);
  });

  test('a portrait is cropped to 300 x 300 under a round frame', async ({ page }) => {
    await openMediaScreen(page);
    await choose(page, 'Pick portrait', { name: 'me.png', mimeType: 'image/png', buffer: png(200, 100) });
    await expect(page.getByTestId('crop-sheet')).toBeVisible();
    await expect(page.getByTestId('crop-sheet')).toContainText('Move and Scale');
    await page.getByTestId('crop-choose').click();
    await expect(page.getByTestId('media-picked')).toContainText('Picked 300 x 300');
    expect(await decodedSize(page)).toEqual([300, 300]);
  });

  for (const [what, file, message] of [
    [
      'a file that is no picture',
      { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') },
      'That file is not a picture.',
    ],
    [
      'a picture file that does not decode',
      { name: 'broken.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not really a jpeg') },
      'That file is not a picture.',
    ],
    [
      'a picture over 20 MB',
      { name: 'huge.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(20 * 1024 * 1024 + 1) },
      'That picture is too big.',
    ],
  ] as const) {
    test(`${what} gets a toast and nothing else`, async ({ page }) => {
      await openMediaScreen(page);
      await choose(page, 'Pick photo', file);
      await expect(page.getByTestId('toast-banner')).toContainText(message);
      await expect(page.getByTestId('media-picked')).toHaveText('Nothing picked');
      await expect(page.getByTestId('crop-sheet')).toHaveCount(0);
    });
  }
});

test('on iOS a camera the browser denies leads to the settings prompt, and the camera stays shut', async ({
  page,
  baseURL,
}) => {
  await openMediaScreen(page, '?os=ios');
  const session = await page.context().newCDPSession(page);
  const { targetInfo } = await session.send('Target.getTargetInfo');
  await session.send('Browser.setPermission', {
    permission: { name: 'camera' },
    setting: 'denied',
    origin: new URL(baseURL!).origin,
    browserContextId: targetInfo.browserContextId,
  });
  await page.getByRole('button', { name: 'Check permissions' }).click();
  await expect(page.getByTestId('media-statuses')).toHaveText('camera denied, photo authorized');

  await page.getByRole('button', { name: 'Take photo' }).click();
  await expect(page.getByTestId('media-settings-prompt')).toBeVisible();
  await expect(page.getByTestId('camera-sheet')).toHaveCount(0);
  await page.getByTestId('media-settings-ok').click();
  await expect(page.getByTestId('media-settings-prompt')).toHaveCount(0);
  await expect(page.getByTestId('media-picked')).toHaveText('Nothing picked');
});
