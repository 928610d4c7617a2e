import { expect, type Frame, type Page } from '@playwright/test';
import { boot, settled } from './app.ts';
import { scenePhoto } from './creationPhoto.ts';
import { tap } from './touch.ts';

/**
 * The Create road by touch up to the crop square: the Create tab, the photo library, a 1200 x 900
 * photo chosen, and the crop page's canvas drawn. Gives the crop page's frame.
 */
export async function openCropWithPhoto(page: Page, query = '?lang=en'): Promise<Frame> {
  await boot(page, query);
  await settled(page);
  await tap(page, 'bottom-tab-2');
  const chooser = page.waitForEvent('filechooser');
  await tap(page, 'creation-library');
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: scenePhoto(1200, 900) });
  await expect(page.getByTestId('image-editor')).toBeVisible();
  const handle = await page.locator('[data-testid="crop-webview-frame"]').elementHandle({ timeout: 30_000 });
  await expect.poll(async () => (await handle!.contentFrame())?.url() ?? '').toContain('/creation/index.html');
  const crop = (await handle!.contentFrame()) as Frame;
  await expect
    .poll(() => crop.evaluate(() => document.querySelector('canvas')?.toDataURL() ?? ''), { timeout: 15_000 })
    .not.toBe('');
  return crop;
}
