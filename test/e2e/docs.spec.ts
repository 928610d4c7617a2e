import { type Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { boot, booted, settled } from './app.ts';

// A 2 x 1 PNG, red then blue.
const PNG_2X1 = 'iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAIAAAB7QOjdAAAAEUlEQVR4nGP4z8DAwMDAwAAAD/UB/6M4cWoAAAAASUVORK5CYII=';
// A 1 x 3 grey PNG.
const PNG_1X3 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAADCAYAAABS3WWCAAAAEklEQVR4AWM4AQRMDEDAxAAEACc9AyXXK/e8AAAAAElFTkSuQmCC';

async function extract(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const hooks = window.__pimbrel;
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
        img.src = window.__pimbrel.fileUriToUrl(uri);
        document.body.appendChild(img);
      }),
    fileUri,
  );
}

async function builtinFiles(page: Page, folder: string): Promise<string[]> {
  return page.evaluate(async (f) => {
    const fs = window.__pimbrel.fs;
    if (!(await fs.exists(f))) return [];
    return (await fs.readDir(f)).filter((e: any) => !e.isDirectory).map((e: any) => e.path);
  }, folder);
}

test('a fresh profile boots under the service worker and unpacks the built-in assets', async ({ page }) => {
  // The launch unpacks by itself: hold its archive so that the folder is seen empty first.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/builtin-assets.zip', async (route) => {
    await held;
    await route.continue();
  });
  await boot(page);
  expect(await page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
  expect((await head(page, '/docs/assets/helper/indexAndroid.html')).status).toBe(404);

  release();
  expect(await extract(page)).toBe(true);

  for (const file of ['helper/index.html', 'helper/indexAndroid.html', 'varnock/creation/index.html']) {
    expect(await head(page, `/docs/assets/${file}`)).toEqual({ status: 200, type: 'text/html; charset=utf-8' });
  }
  expect((await head(page, '/docs/assets/varnock/creation/painting.min.js')).type).toContain('text/javascript');

  const engineBuilt = (await page.request.get('/pages/varnock/painting/index.html')).ok();
  test.info().annotations.push({ type: 'engine page in build', description: String(engineBuilt) });
  if (engineBuilt) {
    expect(await head(page, '/docs/assets/varnock/painting/index.html')).toEqual({
      status: 200,
      type: 'text/html; charset=utf-8',
    });
  }
  expect((await head(page, '/docs/assets/nothing-here.html')).status).toBe(404);
});

test('the loading overlay covers the unpacking and goes when it ends', async ({ page }) => {
  await boot(page);
  // The launch's own unpacking first, so that this one is not joined to it.
  await settled(page);
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/builtin-assets.zip', async (route) => {
    await held;
    await route.continue();
  });
  const overlay = page.getByTestId('loading-modal');
  const result = extract(page);
  await expect(overlay).toBeVisible();
  release();
  expect(await result).toBe(true);
  await expect(overlay).toHaveCount(0);
});

test('a missing archive leaves no overlay', async ({ page }) => {
  await boot(page);
  // Not joined to the launch's own unpacking, which finds the archive.
  await settled(page);
  await page.route('**/builtin-assets.zip', (route) => route.fulfill({ status: 404, body: 'none' }));
  expect(await extract(page)).toBe(false);
  await expect(page.getByTestId('loading-modal')).toHaveCount(0);
});

test('the help page loads in a web view from the documents folder', async ({ page }) => {
  await boot(page);
  expect(await extract(page)).toBe(true);
  await page.evaluate(() => {
    const frame = document.createElement('iframe');
    frame.id = 'help';
    frame.src = window.__pimbrel.fileUriToUrl('file:///docs/assets/helper/indexAndroid.html');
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
  // An archive without its templates is a broken build, not a reason to skip.
  expect(svgs.length, 'built-in drawings in the archive').toBeGreaterThan(0);
  expect(thumbs.length, 'built-in thumbnails in the archive').toBeGreaterThan(0);
  const size = await showImage(page, 'file://' + svgs[0]);
  expect(size?.w).toBeGreaterThan(0);
  const thumb = await showImage(page, 'file://' + thumbs[0]);
  expect(thumb?.w).toBeGreaterThan(0);
});

test('a file the app writes shows in an image view by its file:// path, and its replacement too', async ({ page }) => {
  await boot(page);
  await page.evaluate(async (png) => {
    const fs = window.__pimbrel.fs;
    await fs.mkdir('file:///docs/user/paints');
    await fs.writeFile('file:///docs/user/paints/t1 snap.png', png, 'base64');
  }, PNG_2X1);
  expect(await showImage(page, 'file:///docs/user/paints/t1 snap.png')).toEqual({ w: 2, h: 1 });
  expect(await head(page, '/docs/user/paints/t1%20snap.png')).toEqual({ status: 200, type: 'image/png' });
  expect(await showImage(page, 'file:///docs/user/paints/missing.png')).toBeNull();

  await page.evaluate((png) => window.__pimbrel.fs.writeFile('/docs/user/paints/t1 snap.png', png, 'base64'), PNG_1X3);
  expect(await showImage(page, 'file:///docs/user/paints/t1 snap.png')).toEqual({ w: 1, h: 3 });
});

test('on iOS the locked archive of the running edition unpacks', async ({ page }) => {
  await boot(page, '?os=ios&bundle=app.pimbrel.colouring.studio');
  expect(await extract(page)).toBe(true);
  expect((await head(page, '/docs/assets/helper/index.html')).status).toBe(200);
});

test('files stay after a reload', async ({ page }) => {
  await boot(page);
  await page.evaluate(() => window.__pimbrel.fs.writeFile('/docs/kept.txt', 'still here'));
  await page.reload();
  await booted(page);
  expect(await page.evaluate(async () => (await fetch('/docs/kept.txt')).text())).toBe('still here');
});

test('a view snapshot writes a PNG or JPEG at the asked size that an image view then shows', async ({ page }) => {
  await boot(page);
  const result = await page.evaluate(async () => {
    const hooks = window.__pimbrel;
    await hooks.fs.mkdir('/docs/user/paints');
    const view = document.createElement('div');
    view.style.cssText = 'position:absolute;left:0;top:0;width:20px;height:10px';
    const canvas = document.createElement('canvas');
    canvas.width = 20;
    canvas.height = 10;
    canvas.style.display = 'block';
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#ff0000';
    ctx.fillRect(0, 0, 10, 10);
    ctx.fillStyle = '#0000ff';
    ctx.fillRect(10, 0, 10, 10);
    view.appendChild(canvas);
    document.body.appendChild(view);

    const png = await hooks.snapshot.captureRef(
      { current: view },
      { path: 'file:///docs/user/paints/p1.png', width: 40, height: 20 },
    );
    const jpg = await hooks.snapshot.captureRef(view, {
      format: 'jpg',
      quality: 0.8,
      path: '/docs/user/paints/p1.jpg',
    });
    const base64 = await hooks.snapshot.captureRef(view, { result: 'base64' });

    const pixels = async (uri: string) => {
      const img = new Image();
      img.src = hooks.fileUriToUrl(uri);
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.naturalWidth;
      c.height = img.naturalHeight;
      const g = c.getContext('2d')!;
      g.drawImage(img, 0, 0);
      const at = (x: number) => Array.from(g.getImageData(x, 0, 1, 1).data.slice(0, 3));
      return { w: img.naturalWidth, h: img.naturalHeight, left: at(1), right: at(c.width - 2) };
    };
    const bytes = await hooks.fs.readBytes(jpg);
    return {
      png,
      pngPixels: await pixels(png),
      jpgPixels: await pixels(jpg),
      jpgMagic: Array.from(bytes.slice(0, 2)),
      base64Head: base64.slice(0, 8),
    };
  });
  expect(result.png).toBe('file:///docs/user/paints/p1.png');
  expect(result.pngPixels).toEqual({ w: 40, h: 20, left: [255, 0, 0], right: [0, 0, 255] });
  expect(result.jpgPixels.w).toBe(20);
  expect(result.jpgPixels.left[0]).toBeGreaterThan(200);
  expect(result.jpgPixels.right[2]).toBeGreaterThan(200);
  expect(result.jpgMagic).toEqual([0xff, 0xd8]);
  expect(result.base64Head).toBe('iVBORw0K');
});

test('a snapshot of an image view captures the picture it shows', async ({ page }) => {
  await boot(page);
  const size = await page.evaluate(async (png) => {
    const hooks = window.__pimbrel;
    await hooks.fs.mkdir('/docs/user/paints');
    await hooks.fs.writeFile('/docs/user/paints/src.png', png, 'base64');
    const view = document.createElement('div');
    view.style.cssText = 'position:absolute;left:0;top:0;width:30px;height:15px';
    const img = document.createElement('img');
    img.src = hooks.fileUriToUrl('file:///docs/user/paints/src.png');
    view.appendChild(img);
    document.body.appendChild(view);
    await img.decode();
    const uri = await hooks.snapshot.captureRef(view, { path: '/docs/user/paints/copy.png' });
    const out = new Image();
    out.src = hooks.fileUriToUrl(uri);
    await out.decode();
    return [out.naturalWidth, out.naturalHeight];
  }, PNG_2X1);
  expect(size).toEqual([30, 15]);
});

test('a view is drawn once its new picture is decoded and a frame has shown it, without a fixed wait', async ({
  page,
}) => {
  await boot(page);
  const seen = await page.evaluate(async (png) => {
    const hooks = window.__pimbrel;
    await hooks.fs.mkdir('/docs/user/paints');
    await hooks.fs.writeFile('/docs/user/paints/drawn.png', png, 'base64');
    const view = document.createElement('div');
    const img = document.createElement('img');
    view.appendChild(img);
    document.body.appendChild(view);
    let frames = 0;
    const count = () => requestAnimationFrame(() => (frames++, count()));
    count();
    img.src = hooks.fileUriToUrl('file:///docs/user/paints/drawn.png');
    await hooks.snapshot.whenDrawn(view);
    const result = { decoded: img.complete && img.naturalWidth === 2, frames };
    // A view with nothing in it is drawn with the next frame.
    await hooks.snapshot.whenDrawn(document.createElement('div'));
    return result;
  }, PNG_2X1);
  expect(seen.decoded).toBe(true);
  expect(seen.frames).toBeGreaterThanOrEqual(1);
});

test('a snapshot of a view draws each picture in it at its place, drawings and frames included', async ({ page }) => {
  await boot(page);
  const colours = await page.evaluate(async () => {
    const hooks = window.__pimbrel;
    const view = document.createElement('div');
    view.style.cssText = 'position:absolute;left:0;top:0;width:40px;height:20px;display:flex';
    const canvas = document.createElement('canvas');
    canvas.width = 20;
    canvas.height = 20;
    canvas.style.cssText = 'width:20px;height:20px';
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#00ff00';
    g.fillRect(0, 0, 20, 20);
    const frame = document.createElement('iframe');
    frame.style.cssText = 'width:20px;height:20px;border:0;display:block';
    view.append(canvas, frame);
    document.body.appendChild(view);
    frame.contentDocument!.body.style.margin = '0';
    frame.contentDocument!.body.innerHTML =
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10" style="display:block;width:20px;height:20px"><rect width="10" height="10" fill="#ff00ff"/></svg>';
    const base64 = await hooks.snapshot.captureRef(view, { result: 'base64' });
    const img = new Image();
    img.src = 'data:image/png;base64,' + base64;
    await img.decode();
    const c = document.createElement('canvas');
    c.width = img.naturalWidth;
    c.height = img.naturalHeight;
    const ctx = c.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const at = (x: number) => Array.from(ctx.getImageData(x, 10, 1, 1).data.slice(0, 3));
    return { size: [c.width, c.height], left: at(5), right: at(35) };
  });
  expect(colours).toEqual({ size: [40, 20], left: [0, 255, 0], right: [255, 0, 255] });
});
