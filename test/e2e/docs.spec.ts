import { expect, test, type Page } from '@playwright/test';

// A 2 x 1 PNG, red then blue.
const PNG_2X1 = 'iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAIAAAB7QOjdAAAAEUlEQVR4nGP4z8DAwMDAwAAAD/UB/6M4cWoAAAAASUVORK5CYII=';
// A 1 x 3 grey PNG.
const PNG_1X3 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAADCAYAAABS3WWCAAAAEklEQVR4AWM4AQRMDEDAxAAEACc9AyXXK/e8AAAAAElFTkSuQmCC';

async function boot(page: Page, query = ''): Promise<void> {
  await page.goto('/' + query);
  await expect(page.locator('body')).toHaveAttribute('data-booted', '1');
}

async function extract(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const hooks = (window as any).__pimbrel;
    const fileMgr = await hooks.loadFileMgr();
    return fileMgr.extractBuiltinAssets();
  });
}

async function head(page: Page, url: string): Promise<{ status: number; type: string | null }> {
  return page.evaluate(async (u) => {
    const res = await fetch(u);
    return { status: res.status, type: res.headers.get('content-type') };
  }, url);
}

/** Shows the file in an image view by its file:// path; resolves with its natural size, or null. */
async function showImage(page: Page, fileUri: string): Promise<{ w: number; h: number } | null> {
  return page.evaluate(
    (uri) =>
      new Promise<{ w: number; h: number } | null>((resolve) => {
        const img = document.createElement('img');
        img.onload = () => resolve({ w: img.naturalWidth, h: img.naturalHeight });
        img.onerror = () => resolve(null);
        img.src = (window as any).__pimbrel.fileUriToUrl(uri);
        document.body.appendChild(img);
      }),
    fileUri,
  );
}

async function builtinFiles(page: Page, folder: string): Promise<string[]> {
  return page.evaluate(async (f) => {
    const fs = (window as any).__pimbrel.fs;
    if (!(await fs.exists(f))) return [];
    return (await fs.readDir(f)).filter((e: any) => !e.isDirectory).map((e: any) => e.path);
  }, folder);
}

test('a fresh profile boots under the service worker and unpacks the built-in assets', async ({ page }) => {
  await boot(page);
  expect(await page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
  expect((await head(page, '/docs/assets/helper/indexAndroid.html')).status).toBe(404);

  expect(await extract(page)).toBe(true);

  for (const file of ['helper/index.html', 'helper/indexAndroid.html', 'varnock/creation/index.html']) {
    expect(await head(page, `/docs/assets/${file}`)).toEqual({ status: 200, type: 'text/html; charset=utf-8' });
  }
  expect((await head(page, '/docs/assets/varnock/creation/painting.min.js')).type).toContain('text/javascript');

  const engineBuilt = (await page.request.get('/pages/varnock/painting/index.html')).ok();
  test.info().annotations.push({ type: 'engine page in build', description: String(engineBuilt) });
  if (engineBuilt) {
    expect(await head(page, '/docs/assets/varnock/painting/index.html')).toEqual({ status: 200, type: 'text/html; charset=utf-8' });
  }
  expect((await head(page, '/docs/assets/nothing-here.html')).status).toBe(404);
});

test('the help page loads in a web view from the documents folder', async ({ page }) => {
  await boot(page);
  expect(await extract(page)).toBe(true);
  await page.evaluate(() => {
    const frame = document.createElement('iframe');
    frame.id = 'help';
    frame.src = (window as any).__pimbrel.fileUriToUrl('file:///docs/assets/helper/indexAndroid.html');
    document.body.appendChild(frame);
  });
  const help = page.frameLocator('#help');
  await expect(help.getByRole('heading', { name: 'Tap to fill' })).toBeVisible();
  await expect(help.getByText("press your phone's back button")).toBeVisible();
});

test('built-in template drawings and thumbnails show in image views', async ({ page }) => {
  await boot(page);
  expect(await extract(page)).toBe(true);
  const svgs = await builtinFiles(page, '/docs/assets/svg');
  const thumbs = await builtinFiles(page, '/docs/assets/thumb');
  test.skip(svgs.length === 0 || thumbs.length === 0, 'this build has no built-in templates yet');
  const size = await showImage(page, 'file://' + svgs[0]);
  expect(size?.w).toBeGreaterThan(0);
  const thumb = await showImage(page, 'file://' + thumbs[0]);
  expect(thumb?.w).toBeGreaterThan(0);
});

test('a file the app writes shows in an image view by its file:// path, and its replacement too', async ({ page }) => {
  await boot(page);
  await page.evaluate(async (png) => {
    const fs = (window as any).__pimbrel.fs;
    await fs.mkdir('file:///docs/user/paints');
    await fs.writeFile('file:///docs/user/paints/t1 snap.png', png, 'base64');
  }, PNG_2X1);
  expect(await showImage(page, 'file:///docs/user/paints/t1 snap.png')).toEqual({ w: 2, h: 1 });
  expect(await head(page, '/docs/user/paints/t1%20snap.png')).toEqual({ status: 200, type: 'image/png' });
  expect(await showImage(page, 'file:///docs/user/paints/missing.png')).toBeNull();

  await page.evaluate((png) => (window as any).__pimbrel.fs.writeFile('/docs/user/paints/t1 snap.png', png, 'base64'), PNG_1X3);
  expect(await showImage(page, 'file:///docs/user/paints/t1 snap.png')).toEqual({ w: 1, h: 3 });
});

test('on iOS the locked archive of the running edition unpacks', async ({ page }) => {
  await boot(page, '?os=ios&bundle=app.pimbrel.colouring.studio');
  expect(await extract(page)).toBe(true);
  expect((await head(page, '/docs/assets/helper/index.html')).status).toBe(200);
});

test('files stay after a reload', async ({ page }) => {
  await boot(page);
  await page.evaluate(() => (window as any).__pimbrel.fs.writeFile('/docs/kept.txt', 'still here'));
  await page.reload();
  await expect(page.locator('body')).toHaveAttribute('data-booted', '1');
  expect(await page.evaluate(async () => (await fetch('/docs/kept.txt')).text())).toBe('still here');
});
