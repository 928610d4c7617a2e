import { expect, type Page } from '@playwright/test';
import { boot } from './app.ts';

/** Boots the app and shows the media test screen. */
export async function openMediaScreen(page: Page, query = ''): Promise<void> {
  await boot(page, query);
  await page.evaluate(() => window.__pimbrel.media.showTestScreens());
  await expect(page.getByTestId('media-picked')).toHaveText('Nothing picked');
}

/** The picked file's size as an image view decodes it. */
export async function decodedSize(page: Page): Promise<[number, number]> {
  const text = await page.getByTestId('media-picked').textContent();
  const path = text!.split(' ').at(-1)!;
  expect(path).toMatch(/^file:\/\/\/docs\/picker\//);
  return page.evaluate(async (uri) => {
    const img = new Image();
    img.src = window.__pimbrel.fileUriToUrl(uri);
    await img.decode();
    return [img.naturalWidth, img.naturalHeight] as [number, number];
  }, path);
}
