/*
 * Drives the share page from an opened painting to its exits: save, publish, finish and the "more"
 * button, along with refusals, the first-visit guide and a lost GL context. The tests start from
 * openSharePage, which boots the app, builds a coloured picture of a built-in template and waits
 * until the filter has drawn. Results are then read from several sides: the visible page, the
 * files in the app's documents folder, the hooks' record of events and downloads, and the server's
 * request log. A painting's current picture is found through paintPath, so comparing it before and
 * after an action shows whether the picture was replaced.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { boot, settled } from './app';
import { steady, tap } from './touch';

const BANNED_USER = 'u13';

/** Unpacks the built-in archive and names a built-in template with some regions to colour. */
async function builtinTemplate(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const hooks = window.__pimbrel;
    const fileMgr = await hooks.loadFileMgr();
    // The archive has to be unpacked before the folder is listed, and a false result stops the
    // test here with a clear message instead of a missing template later.
    if (!(await fileMgr.extractBuiltinAssets())) throw new Error('archive not unpacked');
    const files = (await hooks.fs.readDir('/docs/assets/svg')).filter((e) => !e.isDirectory).map((e) => e.path);
    // Sorting makes the choice the same on each run with the same files. The first drawing with at
    // least 12 shape tags wins, so one with 11 is passed over, and the name is returned without
    // folder or extension.
    for (const path of files.sort()) {
      const text = await hooks.fs.readFile(path);
      if ((text.match(/<(path|rect|circle|ellipse|polygon)\b/g) ?? []).length >= 12)
        return path.replace(/^.*\//, '').replace(/\.svg$/, '');
    }
    throw new Error('no built-in template found');
  });
}

interface Opened {
  templateId: string;
  paintId: string;
  imageUri: string;
}

/**
 * A painting of a built-in template, coloured in (its regions filled from a palette), saved as its
 * picture, and the share page pushed with it as the effect page's Next does.
 */
async function openSharePage(
  page: Page,
  from: 'aftereffect' | 'album' = 'aftereffect',
  guideSeen = true,
): Promise<Opened> {
  await boot(page);
  await settled(page);
  // Stored before the share page opens, so the page finds the guide already seen or, for the
  // guide's own test, not yet seen.
  await page.evaluate((seen) => window.__pimbrel.store.setPref('bool', 'filterGuide', seen), guideSeen);
  const templateId = await builtinTemplate(page);
  const painting = await page.evaluate(async (id) => {
    const hooks = window.__pimbrel;
    const svg = await hooks.fs.readFile(`/docs/assets/svg/${id}.svg`);
    const palette = ['#ff6f91', '#ffc75f', '#4fc3f7', '#81c784', '#ba68c8', '#ff8a65', '#fff176'];
    // One rule per colour, spreading seven colours over the shapes by position among siblings of
    // the same tag. The index is the remainder: '#ffc75f' has i = 1 and gets 7n+1, the 1st, 8th
    // and 15th, while '#ff6f91' has i = 0 and gets 7n+0, the 7th and 14th.
    const fills = palette
      .map((c, i) => `:is(path,rect,circle,ellipse,polygon):nth-of-type(${palette.length}n+${i}){fill:${c}}`)
      .join('');
    // The style goes just inside the root tag, so it belongs to the drawing itself and still
    // applies when the browser loads it as a standalone image.
    const coloured = svg.replace(/<svg\b[^>]*>/, (open) => `${open}<style>${fills}</style>`);
    const img = new Image();
    img.src = URL.createObjectURL(new Blob([coloured], { type: 'image/svg+xml' }));
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 850;
    const g = canvas.getContext('2d')!;
    // JPEG has no transparency, and a canvas exported to it turns clear pixels black, so a white
    // ground is painted before the drawing.
    g.fillStyle = '#fff';
    g.fillRect(0, 0, 850, 850);
    g.drawImage(img, 0, 0, 850, 850);
    const data = canvas.toDataURL('image/jpeg', 0.92);
    // Cuts off everything up to the comma of the data URL and hands over the bare base64 text.
    return hooks.share.paintingWithPicture(id, data.slice(data.indexOf(',') + 1));
  }, templateId);
  // The origin steers the checks below as well: from 'aftereffect' an applied effect is passed and
  // the filter must be present at once, while from 'album' there is no effect and the filter must
  // still be absent at that point.
  const origin = from === 'album' ? { id: 'album' as const, index: 0 } : { id: 'aftereffect' as const, index: 1 };
  await page.evaluate(
    ({ paintId, imageUri, svgId, origin }) =>
      window.__pimbrel.share.open({
        paintId,
        svgId,
        imageUri,
        content: { id: svgId, tag: 'custom', from: origin },
        ...(origin.id === 'aftereffect'
          ? { appliedEffect: { texture: 'texture_origin', outline: 'outline_gold' } }
          : {}),
      }),
    { ...painting, svgId: templateId, origin },
  );
  await expect(page.getByTestId('share-page')).toBeVisible();
  // From the effect page the picture is there at once; other openers show it when the intro ends.
  await expect(page.getByTestId('infinite-filter')).toHaveCount(from === 'album' ? 0 : 1);
  // The GL surface has drawn its first frame once the plain picture over it is gone.
  await expect(page.getByTestId('infinite-filter-cover')).toHaveCount(0, { timeout: 15_000 });
  // The last gate before a test may act: the page's own PaintingLoaded event has to be on record,
  // not merely the page visible.
  await expect
    .poll(() => page.evaluate(() => window.__pimbrel.share.probe.events.some((e) => e.name === 'PaintingLoaded')))
    .toBe(true);
  return { templateId, ...painting };
}

const paintPath = (page: Page, paintId: string) => page.evaluate((id) => window.__pimbrel.share.paintPath(id), paintId);
const fileExists = (page: Page, path: string) => page.evaluate((p) => window.__pimbrel.fs.exists(p), path);
const toast = (page: Page, text: string) => expect(page.getByText(text, { exact: true })).toBeVisible();

/**
 * Drags along the middle height from 30% of the width to 0.3 + 29 * 0.012, about 65%, so the
 * pointer stays inside the picture throughout.
 */
async function drag(page: Page): Promise<void> {
  const box = (await page.getByTestId('infinite-filter').boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.3, box.y + box.height * 0.5);
  await page.mouse.down();
  for (let i = 0; i < 30; i++) {
    await page.mouse.move(box.x + box.width * (0.3 + i * 0.012), box.y + box.height * 0.5);
    await page.waitForTimeout(20); // a finger's pace: the filter follows the drag's speed
  }
  await page.mouse.up();
}

// The refused publish overrides the server's answer to every publish, so this file's tests take turns.
test.describe.configure({ mode: 'serial' });

test('dragging moves the colours and reset brings them back; save downloads the watermarked 850 x 850 JPEG', async ({
  page,
}, info) => {
  const { paintId } = await openSharePage(page);
  const filter = page.getByTestId('infinite-filter');
  // The untouched picture, kept as raw PNG bytes. The later comparisons are byte for byte, so a
  // reset has to restore the picture exactly, not roughly.
  const before = await filter.screenshot();
  await page.screenshot({ path: info.outputPath('share-page.png') });
  await drag(page);
  await steady(filter);
  const dragged = await filter.screenshot({ path: info.outputPath('dragged.png') });
  expect(dragged.equals(before)).toBe(false);
  await page.getByTestId('share-reset').click();
  await expect.poll(async () => (await filter.screenshot()).equals(before)).toBe(true);
  // Taken once more after the poll succeeded, so a picture that merely passed through the original
  // state on its way elsewhere is likely to be noticed.
  expect((await filter.screenshot()).equals(before)).toBe(true);

  const picture = await paintPath(page, paintId);
  // The wait is set up before the click; started afterwards, it could miss a download that begins
  // at once.
  const download = page.waitForEvent('download');
  await page.getByTestId('share-android').click();
  const file = await download;
  // The name is the painting's id followed by digits, so the exact value is unknown beforehand and
  // is compared with the page's own record below.
  expect(file.suggestedFilename()).toMatch(new RegExp(`^${paintId}\\d+\\.jpg$`));
  await toast(page, 'Artwork saved successfully');
  const saved = await page.evaluate(() =>
    window.__pimbrel.share.downloads.map(({ name, width, height }) => ({ name, width, height })),
  );
  expect(saved).toEqual([{ name: file.suggestedFilename(), width: 850, height: 850 }]);
  const path = info.outputPath('saved.jpg');
  await file.saveAs(path);
  const { readFile } = await import('node:fs/promises');
  const decoded = jpeg.decode(await readFile(path));
  expect([decoded.width, decoded.height]).toEqual([850, 850]);
  // The watermark is drawn over the bottom-left corner: the shared picture shows it, the page's square does.
  await expect(page.getByTestId('share-watermark')).toHaveCount(1);
  // A save leaves the painting's picture alone and deletes its own files.
  expect(await paintPath(page, paintId)).toBe(picture);
  // Lists the files in the folder whose path contains this painting's id. Exactly one may remain,
  // the picture it had before, so a leftover temporary file fails the test.
  const left = await page.evaluate(
    (id) =>
      window.__pimbrel.fs
        .readDir('/docs/user/paints')
        .then((es) => es.map((e) => e.path).filter((p) => p.includes(id))),
    paintId,
  );
  expect(left).toEqual([`/docs/user/paints/${picture}`]);
});

test('publish sends the form with the 850 x 850 JPEG, makes it the picture and opens the showroom', async ({
  page,
  request,
}, info) => {
  const { templateId, paintId } = await openSharePage(page);
  // Puts a small drawing under the painting's id before publishing, since the form checked below
  // must carry a color_file part.
  await page.evaluate(
    (id) => window.__pimbrel.fs.writeFile(`/docs/user/svgs/${id}.svg`, '<svg xmlns="http://www.w3.org/2000/svg"/>'),
    paintId,
  );
  // The picture's name and the token are read before the click: the name to prove the replacement,
  // the token to pick this session's upload out of the log.
  const old = await paintPath(page, paintId);
  const token = await page.evaluate(() => window.__pimbrel.api.token());
  await page.getByTestId('share-showroom').click();
  await toast(page, 'Published successfully!');
  await expect(page.getByTestId('bottom-tab-1')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('share-page')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('after-publish.png') });

  const log = (await (await request.get('/__test/log')).json()).data as {
    method: string;
    path: string;
    headers: Record<string, string>;
    parts?: { name: string; value?: string; filename?: string; contentType?: string; size?: number }[];
  }[];
  // The log belongs to the whole server, so method and path alone could also match uploads of
  // other sessions. The token narrows it to this page, and a length of 1 rules out a double
  // publish.
  const uploads = log.filter(
    (r) => r.method === 'POST' && r.path === '/v2/paintings' && r.headers.authorization === token,
  );
  expect(uploads).toHaveLength(1);
  const upload = uploads[0]!;
  // The comparison fixes the order of the parts as well as their number. The two text fields must
  // match exactly, while the file parts are matched by name and filename, leaving size and content
  // type open.
  expect(upload.parts).toEqual([
    { name: 'is_template_open', value: 'true' },
    { name: 'template_id', value: templateId },
    expect.objectContaining({ name: 'painting_file', filename: 'painting_file.jpg' }),
    expect.objectContaining({ name: 'color_file', filename: 'color_file.svg' }),
  ]);

  const id = await page.evaluate(() => window.__pimbrel.share.probe.events.find((e) => e.name === 'showroom')!.payload);
  // The own paintings, newest first (the Showroom's Discover grid has loaded by now, so the Discover
  // request would ask for the window above its newest painting).
  const newest = await page.evaluate(() => window.__pimbrel.api.call('getMyPaintings', [1, 1]));
  const first = (newest.data as { data: { id: number; url: string }[] }).data[0];
  // The event's payload is an object holding just the id, so the server's newest painting is
  // wrapped in the same shape before the two are compared.
  expect({ id: first.id }).toEqual(id);
  const stored = await request.get(first.url);
  const picture = jpeg.decode(await stored.body());
  expect([picture.width, picture.height]).toEqual([850, 850]);

  // Publishing gives the picture a new file name. Checking both paths shows that the new file was
  // written and the old one removed, so nothing is orphaned.
  const now = await paintPath(page, paintId);
  expect(now).not.toBe(old);
  expect(await fileExists(page, `/docs/user/paints/${now}`)).toBe(true);
  expect(await fileExists(page, `/docs/user/paints/${old}`)).toBe(false);
});

test('finish makes the frame the picture and shows My Work', async ({ page }, info) => {
  const { paintId } = await openSharePage(page, 'album');
  await page.getByTestId('share-hashtag').click();
  await toast(page, 'The #pimbrel hashtag has been copied to the clipboard');
  // Read before finishing, because the painting points to a different file afterwards.
  const old = await paintPath(page, paintId);
  await page.getByTestId('share-finish').click();
  await expect(page.getByTestId('bottom-tab-4')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('share-page')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('after-finish.png') });
  const now = await paintPath(page, paintId);
  expect(now).not.toBe(old);
  expect(await fileExists(page, `/docs/user/paints/${now}`)).toBe(true);
  const names = await page.evaluate(() => window.__pimbrel.share.probe.events.map((e) => e.name));
  expect(names).toEqual(expect.arrayContaining(['PaintingFinish', 'ProfileListUpdate']));
});

/**
 * Each case brings its own way of being refused and the message the user must see; the loop below
 * runs the same checks for both.
 */
const refusals = [
  {
    name: 'the banned user (code 12)',
    toast: 'You have been temporarily banned due to violating our community guidelines.',
    async setup(page: Page, request: import('@playwright/test').APIRequestContext) {
      // Swaps the token under a share page that is already open, so the publish goes out as the
      // banned user although the painting was made in the earlier session.
      const { token } = await (await request.post('/__test/login', { data: { user_id: BANNED_USER } })).json();
      await page.evaluate((t) => window.__pimbrel.api.setToken(`Bearer ${t}`), token as string);
    },
  },
  {
    name: 'a server failure (500)',
    toast: 'Unable to publish',
    async setup(_page: Page, request: import('@playwright/test').APIRequestContext) {
      // The override is limited to POST on this path and to one use, so the feed is still served
      // and a later publish is answered normally.
      await request.post('/__test/overrides', {
        data: { path: '/v2/paintings', method: 'POST', status: 500, body: 'down', times: 1 },
      });
    },
  },
];

for (const refusal of refusals) {
  test(`a publish refused for ${refusal.name} keeps the old picture`, async ({ page, request }, info) => {
    const { paintId } = await openSharePage(page);
    // The refusal is arranged after the page has opened, so boot and login run undisturbed and the
    // publish is what meets it.
    await refusal.setup(page, request);
    const old = await paintPath(page, paintId);
    await page.getByTestId('share-showroom').click();
    await toast(page, refusal.toast);
    await page.screenshot({ path: info.outputPath('refused.png') });
    await expect(page.getByTestId('share-page')).toBeVisible();
    // The loading layer must go after a failure too, or the user would be stuck behind it on a
    // page that is still open.
    await expect(page.getByTestId('loading-modal')).toHaveCount(0);
    expect(await paintPath(page, paintId)).toBe(old);
    expect(await fileExists(page, `/docs/user/paints/${old}`)).toBe(true);
    const left = await page.evaluate(
      (id) =>
        window.__pimbrel.fs
          .readDir('/docs/user/paints')
          .then((es) => es.map((e) => e.path).filter((p) => p.includes(id))),
      paintId,
    );
    expect(left).toEqual([`/docs/user/paints/${old}`]);
  });
}

test.describe('by touch', () => {
  test.use({ hasTouch: true });

  /** A finger dragged across the picture, in small steps. */
  async function swipeFilter(page: Page): Promise<void> {
    // Touches are sent through the DevTools protocol because Playwright's touchscreen offers a tap
    // but no drag. The points run from 30% to 0.3 + 20 * 0.02 = 70% of the width at a fixed
    // height.
    const box = (await page.getByTestId('infinite-filter').boundingBox())!;
    const y = box.y + box.height * 0.5;
    const cdp = await page.context().newCDPSession(page);
    const at = (x: number) => [{ x: box.x + box.width * x, y }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0.3) });
    for (let i = 1; i <= 20; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(0.3 + i * 0.02) });
      await page.waitForTimeout(20); // a finger's pace: the filter follows the drag's speed
    }
    // A touch end carries an empty list, meaning that no finger remains on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  test('each button works again once its interval has passed: reset, album save, a refused publish', async ({
    page,
  }, info) => {
    // The deliberate pauses alone take 2 * 1.1 + 5.5 + 6 = 13.7 s, on top of boot, swipes and
    // downloads, hence the longer limit.
    test.setTimeout(90_000);
    await openSharePage(page);
    const filter = page.getByTestId('infinite-filter');
    const before = await filter.screenshot();

    // Reset twice, a second and a bit apart.
    for (const round of [1, 2]) {
      await swipeFilter(page);
      await steady(filter);
      // Confirms that the swipe changed the picture in this round; otherwise the reset check would
      // pass without the button doing anything.
      expect((await filter.screenshot()).equals(before), `dragged ${round}`).toBe(false);
      await tap(page, 'share-reset');
      await expect
        .poll(async () => (await filter.screenshot()).equals(before), { message: `reset ${round}` })
        .toBe(true);
      await page.waitForTimeout(1100); // the interval between the resets is what is under test
    }

    // Two album saves, 5.5 s apart.
    for (const round of [1, 2]) {
      const download = page.waitForEvent('download');
      await tap(page, 'share-android');
      await download;
      await toast(page, 'Artwork saved successfully');
      // The count equals the round number, so one press yields one save: 1 after the first, 2
      // after the second.
      expect(await page.evaluate(() => window.__pimbrel.share.downloads.length)).toBe(round);
      if (round === 1) await page.waitForTimeout(5500); // the interval is what is under test
    }

    // A publish the network refuses, pressed again 6 s later with the network back.
    const publishes: string[] = [];
    // Request events also fire for requests the route aborts, so the refused attempt is counted
    // too and the total at the end is 2.
    page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname === '/v2/paintings') publishes.push(r.url());
    });
    // Limited to one use, so the first publish fails at network level and the second passes
    // through to the server.
    await page.route('**/v2/paintings', (route) => route.abort('connectionrefused'), { times: 1 });
    await tap(page, 'share-showroom');
    await toast(page, 'Unable to publish');
    await page.screenshot({ path: info.outputPath('publish-refused.png') });
    // The loading layer has to be gone before the pause starts, so that the next tap reaches the
    // button.
    await expect(page.getByTestId('loading-modal')).toHaveCount(0);
    await page.waitForTimeout(6000); // the interval is what is under test
    await tap(page, 'share-showroom');
    await toast(page, 'Published successfully!');
    await expect(page.getByTestId('share-page')).toHaveCount(0);
    expect(publishes).toHaveLength(2);
  });

  test('"more" on Android without a share sheet downloads the picture once', async ({ page }) => {
    await openSharePage(page);
    // States the precondition: this browser has no navigator.share, so the button has to take the
    // download path.
    expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
    const downloads: string[] = [];
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    await tap(page, 'share-more');
    await expect.poll(() => downloads.length).toBe(1);
    // Nothing to wait for: a second download must not come.
    await page.waitForTimeout(1500);
    expect(downloads).toHaveLength(1);
  });
});

test("the first visit's guide, reset picture included, lies over the top bar and dims it", async ({ page }, info) => {
  await openSharePage(page, 'aftereffect', false);
  await expect(page.getByTestId('guide-filter')).toBeVisible({ timeout: 10_000 });
  // A frame of the guide's finger, which keeps moving until the guide ends: no resting state to wait for.
  await page.waitForTimeout(300);
  const path = info.outputPath('guide.png');
  // The screenshot is decoded to raw pixels so that the dimming can be measured instead of judged
  // by eye.
  const shot = PNG.sync.read(await page.screenshot({ path }));
  const bar = (await page.getByTestId('share-back').boundingBox())!;
  // Pixels lie row by row with four bytes each. In a picture 400 wide, the point (120, 2) starts
  // at (2 * 400 + 120) * 4 = 3680, and the three bytes from there are red, green and blue. Page
  // coordinates are used as picture coordinates, which holds at a device scale of 1.
  const grey = (x: number, y: number) => {
    const i = (Math.round(y) * shot.width + Math.round(x)) * 4;
    return [shot.data[i]!, shot.data[i + 1]!, shot.data[i + 2]!];
  };
  // The bar's own background is near white; under the guide's layer (which holds the reset picture
  // too) it is a mid grey across its height.
  for (const y of [2, bar.y + bar.height / 2, 45])
    for (const x of [shot.width * 0.3, shot.width * 0.6])
      expect(Math.max(...grey(x, y)), `${x},${y}`).toBeLessThan(190);
});

test('a lost GL context says so over the picture, and the picture comes back with the context', async ({
  page,
}, info) => {
  await openSharePage(page);
  const lose = (how: 'loseContext' | 'restoreContext') =>
    page.evaluate((h) => {
      // Asking a canvas for the context type it already has returns the existing context, and
      // asking for the other type returns null, so the fallback finds whichever kind the filter
      // uses.
      const canvas = document.querySelector<HTMLCanvasElement>('[data-testid="infinite-filter"] canvas')!;
      const gl = canvas.getContext('webgl') ?? canvas.getContext('webgl2');
      const ext =
        (window as unknown as { __lost?: WEBGL_lose_context }).__lost ?? gl!.getExtension('WEBGL_lose_context')!;
      // The extension object is kept on the window between the two calls, because a lost context
      // returns null from getExtension and the restore would have nothing to call.
      (window as unknown as { __lost?: WEBGL_lose_context }).__lost = ext;
      ext[h]();
    }, how);
  await lose('loseContext');
  await expect(page.getByText("The picture can't be drawn right now. Go back and open it again.")).toBeVisible();
  await page.screenshot({ path: info.outputPath('gl-lost.png') });
  await lose('restoreContext');
  // The notice must disappear by itself once the context is restored, without the page being
  // reopened.
  await expect(page.getByTestId('gl-lost')).toHaveCount(0);
});
