/*
 * Drives the running app in a browser and checks what a painting leaves behind: messages, records,
 * picture files and navigation. Input goes in through mouse clicks and the window.__pimbrel hooks,
 * and results come back from the same hooks, from window.__engine inside the painting frame, and
 * from the pixels of the saved pictures. Because the app and the engine talk by messages, nearly
 * every action is followed by a poll before the next one. The long test is one chain, in which
 * each visit relies on the records and files of the visit before. Two shorter tests cover an
 * engine page or a drawing that isn't there.
 */
import { type Frame, type Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { boot, builtinTemplate } from './app.ts';
import { still } from './touch.ts';
import type { ColorValue } from '../../app/painting/ColorValue';

// The painting page, end to end on a built-in template: open, colour, leave, reopen, finish.

interface Entry {
  /**
   * Times from one list are subtracted from times in another, so sent, received and events must
   * all be stamped by the same clock, in milliseconds.
   */
  at: number;
  text: string;
}
/**
 * A sent text is a JSON message with a type and a payload, while a received text can be a bare
 * word such as window_onload.
 */
interface Probe {
  sent: Entry[];
  received: Entry[];
  events: { at: number; name: string; payload: any }[];
}

const RED: ColorValue = { index: 5, color: 'rgb(240,19,15)', type: 0 };
/**
 * A painting step stores this flattened: the two colours become color1 and color2, and grad
 * becomes gradx, grady and gradz.
 */
const GRADIENT: ColorValue = {
  index: 0,
  color: ['rgb(255,128,171)', 'rgb(15,108,240)'],
  type: 1,
  grad: { x: 1, y: 0, z: 0 },
};
const GREEN: ColorValue = { index: 5, color: 'rgb(15,240,15)', type: 0 };
const BLUE: ColorValue = { index: 5, color: 'rgb(15,108,240)', type: 0 };

/**
 * Gives a copy of the lists as they stand at the moment of the call. Later messages don't show up
 * in it, so a test has to call it again after each action.
 */
const probe = (page: Page): Promise<Probe> =>
  page.evaluate(() => {
    const { sent, received, events } = window.__pimbrel.painting.probe;
    return JSON.parse(JSON.stringify({ sent, received, events }));
  });
const paintingPage = (page: Page, call: 'onBrush' | '_cancelFill') =>
  page.evaluate((c) => window.__pimbrel.painting.page()[c](), call);
const pageProps = (page: Page): Promise<{ paintId: string; path: string }> =>
  page.evaluate(() => {
    const p = window.__pimbrel.painting.page();
    return { paintId: p.props.paintId, path: p.props.path };
  });
const records = (page: Page, paintId: string) => page.evaluate((id) => window.__pimbrel.painting.records(id), paintId);
/** Chooses a colour as the palette does, and waits until the engine page has it (commands arrive as messages). */
async function selectColor(page: Page, frame: Frame, value: ColorValue): Promise<void> {
  // A click made before the engine has the new colour would fill with the old one, hence the poll
  // below. The colours are compared as JSON text because a gradient's colour is an array, which
  // toBe would compare by identity. Only the colour is compared, not type or grad.
  await page.evaluate((v) => window.__pimbrel.painting.fire('e_plt_color', v), value);
  await expect
    .poll(() => frame.evaluate(() => JSON.stringify(window.__engine.color.color)))
    .toBe(JSON.stringify(value.color));
}

/**
 * Waits in two stages: first until the frame has left its empty page for the engine's page, then
 * until the engine there reports itself ready. A frame that isn't attached yet counts as an empty
 * address, and an engine that isn't defined yet counts as not ready, so both just keep the polls
 * going.
 */
async function engineFrame(page: Page): Promise<Frame> {
  const handle = await page.locator('[data-testid="painting-webview-frame"]').elementHandle();
  await expect
    .poll(async () => (await handle!.contentFrame())?.url() ?? '')
    .toContain('/docs/assets/varnock/painting/index.html');
  const frame = (await handle!.contentFrame())!;
  await expect.poll(() => frame.evaluate(() => window.__engine?.state.ready ?? false), { timeout: 15_000 }).toBe(true);
  return frame;
}

/** Page coordinates of a point well inside each of the first regions that have room for a tap. */
async function regionPoints(page: Page, frame: Frame, count: number): Promise<{ id: string; x: number; y: number }[]> {
  const inFrame = await frame.evaluate((n) => {
    const engine = window.__engine;
    const map = engine.loaded!.map;
    const size = map.size;
    const stage = document.getElementById('stage')!.getBoundingClientRect();
    const out: { id: string; x: number; y: number }[] = [];
    // Region i owns the entries of map.pixels from offsets[i] up to, not including, offsets[i +
    // 1], and its pixels carry the label i + 1. The result can hold fewer than count points, so
    // callers that need an exact number must check it.
    for (let i = 0; i < map.ids.length && out.length < n; i++) {
      const from = map.offsets[i];
      const to = map.offsets[i + 1];
      // Regions under 2500 pixels, the area of a 50 by 50 square, are passed over.
      if (to - from < 2500) continue;
      const label = i + 1;
      // The search starts at the middle of the region's pixel list and tries every seventh entry
      // to its end. A region where none of them fits adds nothing.
      for (let k = from + ((to - from) >> 1); k < to; k += 7) {
        // A pixel is stored as one number, row by row: with a size of 1000, p = 5003 is x = 3, y =
        // 5.
        const p = map.pixels[k];
        const x = p % size;
        const y = (p / size) | 0;
        const r = 14;
        // Eight probes around the point, 14 pixels off along each axis, must all carry this
        // region's label. That keeps a tap clear of the borders even after scaling and rounding.
        const inside = [
          [-r, 0],
          [r, 0],
          [0, -r],
          [0, r],
          [-r, -r],
          [r, r],
          [-r, r],
          [r, -r],
        ].every(([dx, dy]) => map.labels[(y + dy) * size + (x + dx)] === label);
        if (!inside) continue;
        // Half a pixel is added to aim at the pixel's centre, then the map is scaled to the stage
        // as shown: x = 3 in a map of 1000 on a stage 500 wide lies 1.75 from the stage's left
        // edge.
        out.push({
          id: map.ids[i],
          x: stage.left + ((x + 0.5) / size) * stage.width,
          y: stage.top + ((y + 0.5) / size) * stage.height,
        });
        break;
      }
    }
    return out;
  }, count);
  // The points so far are relative to the frame's page; the mouse needs them relative to the outer
  // page.
  const box = (await page.locator('[data-testid="painting-webview-frame"]').boundingBox())!;
  return inFrame.map((p) => ({ id: p.id, x: box.x + p.x, y: box.y + p.y }));
}

/**
 * The test function gets all texts received so far, not just new ones, so a message that came
 * before the call also satisfies it.
 */
async function waitForMessages(page: Page, test: (received: string[]) => boolean): Promise<void> {
  await expect.poll(async () => test((await probe(page)).received.map((e) => e.text)), { timeout: 10_000 }).toBe(true);
}

const inits = (p: Probe) =>
  p.sent
    .filter((e) => JSON.parse(e.text).type === 'init')
    .map((e) => ({ at: e.at, payload: JSON.parse(e.text).payload }));

/** The picture file's opacity near the asked points of an 850-wide drawing, and its share of clear pixels. */
async function readPicture(page: Page, fileUri: string, points: { x: number; y: number }[]) {
  return page.evaluate(
    async ({ uri, pts }) => {
      const hooks = window.__pimbrel;
      const img = new Image();
      img.src = hooks.fileUriToUrl(uri);
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.naturalWidth;
      c.height = img.naturalHeight;
      const ctx = c.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      const data = ctx.getImageData(0, 0, c.width, c.height).data;
      let clear = 0;
      // The data holds four bytes per pixel with alpha last, so the loop starts at 3 and steps by
      // 4. An alpha below 20 counts as clear.
      for (let i = 3; i < data.length; i += 4) if (data[i] < 20) clear++;
      // The least opaque pixel around the point: a line drawn 850 wide is thinner in a smaller picture.
      const at = (x: number, y: number) => {
        // Scales from the 850-wide drawing to the picture: x = 425 lands on column 200 of a
        // picture 400 wide.
        const cx = Math.round((x / 850) * c.width);
        const cy = Math.round((y / 850) * c.height);
        let least = 255;
        // Looks at the 3 by 3 block around the point, cut off at the picture's edges so that the
        // index stays within the data.
        for (let py = Math.max(0, cy - 1); py <= Math.min(c.height - 1, cy + 1); py++) {
          for (let px = Math.max(0, cx - 1); px <= Math.min(c.width - 1, cx + 1); px++)
            least = Math.min(least, data[(py * c.width + px) * 4 + 3]!);
        }
        return least;
      };
      return { width: c.width, clearShare: clear / (data.length / 4), samples: pts.map((p) => at(p.x, p.y)) };
    },
    { uri: fileUri, pts: points },
  );
}

/** The share of a picture file's pixels that are opaque, and of those near the colour "rgb(r,g,b)". */
async function colourShares(page: Page, fileUri: string, colour: string) {
  return page.evaluate(
    async ({ uri, colour }) => {
      // Takes the first three numbers of the colour: "rgb(240,19,15)" gives 240, 19 and 15.
      const [r, g, b] = colour.match(/\d+/g)!.map(Number);
      const img = new Image();
      img.src = window.__pimbrel.fileUriToUrl(uri);
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.naturalWidth;
      c.height = img.naturalHeight;
      const ctx = c.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      const d = ctx.getImageData(0, 0, c.width, c.height).data;
      let opaque = 0;
      let near = 0;
      for (let i = 0; i < d.length; i += 4) {
        if (d[i + 3]! > 250) opaque++;
        // The differences of the three channels are added up, so (235,25,20) is 5 + 6 + 5 = 16
        // away from (240,19,15) and counts as near. Alpha plays no part here.
        if (Math.abs(d[i]! - r!) + Math.abs(d[i + 1]! - g!) + Math.abs(d[i + 2]! - b!) < 24) near++;
      }
      const n = d.length / 4;
      return { opaque: opaque / n, near: near / n };
    },
    { uri: fileUri, colour },
  );
}

/** Points of the drawing (850 wide) well inside the line art, spread over the picture. */
async function linePoints(frame: Frame): Promise<{ x: number; y: number }[]> {
  return frame.evaluate(() => {
    // The points are pixels of this raster, while readPicture reads them on a scale of 850, so the
    // two agree only when the raster is 850 wide. Its width also bounds the rows below, which
    // takes it to be square.
    const lines: HTMLCanvasElement = window.__engine.loaded!.linesRaster;
    const d = lines.getContext('2d')!.getImageData(0, 0, lines.width, lines.height).data;
    const w = lines.width;
    const solid = (x: number, y: number) => d[(y * w + x) * 4 + 3] === 255;
    const out: { x: number; y: number }[] = [];
    // Thin lines leave few fully covered spots, so every pixel of a row is a candidate.
    for (let y = 10; y < w - 10 && out.length < 40; y += 3) {
      for (let x = 10; x < w - 10 && out.length < 40; x += 1) {
        // The pixel and its four direct neighbours must be fully opaque, which keeps out the soft
        // edges of a line. The margin of 10 keeps those neighbours inside the raster.
        if (solid(x, y) && solid(x - 1, y) && solid(x + 1, y) && solid(x, y - 1) && solid(x, y + 1)) {
          out.push({ x, y });
          // Together with the loop's own step this moves on 13 pixels, so a hit at x = 50 is
          // followed by x = 63 at the earliest, and one long line doesn't use up the 40 points.
          x += 12;
        }
      }
    }
    return out;
  });
}

async function fileExists(page: Page, path: string): Promise<boolean> {
  return page.evaluate((p) => window.__pimbrel.fs.exists(p), path);
}

/**
 * The query is kept without its question mark because more parameters are joined to it. The
 * portrait flag is both the value expected in init and the choice of the usual drawing width;
 * notched adds a check of the top bar's height.
 */
const profiles = [
  { name: 'an Android phone', query: '', viewport: { width: 390, height: 844 }, portrait: true, notched: false },
  {
    name: 'an iPad held in landscape',
    query: 'os=ios&pad=1',
    viewport: { width: 1180, height: 820 },
    portrait: false,
    notched: false,
  },
  {
    name: 'a notched iPhone',
    query: 'os=ios&model=iPhone%20X',
    viewport: { width: 375, height: 812 },
    portrait: true,
    notched: true,
  },
];

for (const profile of profiles) {
  test.describe(`on ${profile.name}`, () => {
    test.use({ viewport: profile.viewport });

    test('a painting is opened, coloured, left, reopened and finished', async ({ page }) => {
      test.setTimeout(120_000);
      // With an empty query the address becomes "?open=…", with one it becomes
      // "?os=ios&pad=1&open=…".
      const sep = profile.query ? '&' : '';
      await boot(page, profile.query ? `?${profile.query}` : '');
      const templateId = await builtinTemplate(page);

      // First visit: a new painting.
      await boot(page, `?${profile.query}${sep}open=${templateId}&new=1`);
      await expect(page.getByTestId('painting-page')).toBeVisible();
      const frame = await engineFrame(page);
      await waitForMessages(page, (r) => r.includes('window_onload'));
      const { paintId, path } = await pageProps(page);
      expect(path).toBe(templateId);

      // init on the first layout and after each load end, with this device's geometry.
      await expect
        .poll(async () => (await probe(page)).events.filter((e) => e.name === 'PaintingLoaded').length)
        .toBe(1);
      // Taken only after PaintingLoaded: an init trails its load end by 250 ms or more, so an
      // earlier snapshot could lack the last one.
      let p = await probe(page);
      const frameWidth = await page.evaluate(() => document.getElementById('device')!.getBoundingClientRect().width);
      const frameHeight = await page.evaluate(() => document.getElementById('device')!.getBoundingClientRect().height);
      const sentInits = inits(p);
      const loadEnds = p.events.filter((e) => e.name === 'loadEnd');
      expect(loadEnds.length).toBeGreaterThanOrEqual(2);
      // One for the first layout (which may come after the empty page's load end), one after each load end.
      expect(sentInits.length).toBeGreaterThanOrEqual(loadEnds.length + 1);
      for (const end of loadEnds) {
        // Each load end needs an init between 250 and 2000 ms after it. One init may serve two
        // load ends here; the count above is what asks for separate ones.
        expect(sentInits.some((i) => i.at - end.at >= 250 && i.at - end.at < 2000)).toBe(true);
      }
      const bar = (await page.getByTestId('painting-top-bar').boundingBox())!;
      const panel = (await page.getByTestId('palette-panel').boundingBox())!;
      // Portrait uses the full width, landscape 54 percent of it: a device 1180 wide gives 637.2.
      const usual = profile.portrait ? frameWidth : 0.54 * frameWidth;
      for (const { payload } of sentInits) {
        expect(payload).toMatchObject({
          isIOS: profile.query.includes('os=ios'),
          portrait: profile.portrait,
          screenHeight: frameHeight,
          imgPath: `file:///docs/assets/svg/${templateId}.svg`,
          ifShowPaintingAnimation: true,
        });
        // The usual square; where that would reach under the palette (the iPad here), the band above it.
        if (profile.portrait) expect(payload.screenWidth).toBeCloseTo(usual, 5);
        else expect(payload.screenWidth).toBeLessThan(usual);
        // The drawing is square, so screenWidth is its height too, and marginTop plus screenWidth
        // is its lower edge.
        expect(payload.marginTop).toBeGreaterThanOrEqual(bar.y + bar.height);
        expect(payload.marginTop + payload.screenWidth).toBeLessThanOrEqual(panel.y);
      }
      const firstLoad = p.received.find((e) => e.text === 'window_onload')!;
      const loaded = p.events.find((e) => e.name === 'PaintingLoaded')!;
      // PaintingLoaded is held back after window_onload, by at least 290 ms but less than a
      // second.
      expect(loaded.at - firstLoad.at).toBeGreaterThanOrEqual(290);
      expect(loaded.at - firstLoad.at).toBeLessThan(1000);
      if (profile.notched) expect((await page.getByTestId('painting-top-bar').boundingBox())!.height).toBe(74);

      // Colour: a solid red, a gradient, a green region, a stroke, a blue region taken back.
      const spots = await regionPoints(page, frame, 4);
      expect(spots.length).toBe(4);
      // The steps list holds strokes as well as fills, which is why the expected length goes 3,
      // then 4 with the stroke, 5 with the blue fill, and back to 4.
      const fills = () => records(page, paintId).then((r) => r.steps);
      await selectColor(page, frame, RED);
      await page.mouse.click(spots[0]!.x, spots[0]!.y);
      await selectColor(page, frame, GRADIENT);
      await page.mouse.click(spots[1]!.x, spots[1]!.y);
      await selectColor(page, frame, GREEN);
      await page.mouse.click(spots[2]!.x, spots[2]!.y);
      await expect.poll(async () => (await fills()).length).toBe(3);

      const brushOn = () => frame.evaluate(() => window.__engine.state.brush);
      // onBrush is a switch: this call turns the brush on and the next one turns it off. Each time
      // the test waits for the engine to follow, since the same mouse input fills or draws
      // depending on this state.
      await paintingPage(page, 'onBrush');
      await expect.poll(brushOn).toBe(true);
      const s = spots[0]!;
      await page.mouse.move(s.x, s.y);
      await page.mouse.down();
      // Eight small moves end 24 right of and 16 below the start, and the whole drag must become a
      // single brush record.
      for (let i = 1; i <= 8; i++) await page.mouse.move(s.x + i * 3, s.y + i * 2);
      await page.mouse.up();
      await expect.poll(async () => (await records(page, paintId)).brush.length).toBe(1);
      await paintingPage(page, 'onBrush');
      await expect.poll(brushOn).toBe(false);

      await selectColor(page, frame, BLUE);
      await page.mouse.click(spots[3]!.x, spots[3]!.y);
      await expect.poll(async () => (await fills()).length).toBe(5);
      await paintingPage(page, '_cancelFill');
      await expect.poll(async () => (await fills()).length).toBe(4);

      const steps = await fills();
      // Type 0 is a solid fill, 1 a gradient and 2 a stroke, whose pathId is the word brush
      // instead of a region. The blue fill must be gone while the order of the others is kept.
      expect(steps.map((st: any) => [st.pathId, st.type])).toEqual([
        [spots[0]!.id, 0],
        [spots[1]!.id, 1],
        [spots[2]!.id, 0],
        ['brush', 2],
      ]);
      expect(steps[0]).toMatchObject({ color1: RED.color });
      expect(steps[1]).toMatchObject({
        color1: GRADIENT.color[0],
        color2: GRADIENT.color[1],
        gradx: 1,
        grady: 0,
        gradz: 0,
      });
      p = await probe(page);
      // Three fills, the stroke and the blue fill make five; taking the blue one back doesn't
      // lower the count.
      expect(p.events.filter((e) => e.name === 'e_use_color').length).toBe(5);

      // Back: the painting gets its picture and its coloured drawing.
      await page.evaluate(() => window.__pimbrel.painting.clear());
      await page.getByTestId('painting-back').click();
      await expect(page.getByTestId('painting-page')).toHaveCount(0, { timeout: 15_000 });
      // The record holds only the file name, the paintId followed by digits, so the folder is
      // added wherever the file is looked up.
      const firstImage = (await records(page, paintId)).paint[0].paintPath as string;
      expect(firstImage).toMatch(new RegExp(`^${paintId}\\d+\\.png$`));
      expect(await fileExists(page, `/docs/user/paints/${firstImage}`)).toBe(true);
      // Taken as soon as the capture view had drawn the rendering: the picture is there, fills included.
      const shares = await colourShares(page, `file:///docs/user/paints/${firstImage}`, RED.color as string);
      // A blank or half-drawn capture would fail one of these two: nearly all pixels must be
      // opaque, and more than one in a thousand must be close to the red of the first fill.
      expect(shares.opaque).toBeGreaterThan(0.95);
      expect(shares.near).toBeGreaterThan(0.001);
      const svg = await page.evaluate((id) => window.__pimbrel.fs.readFile(`/docs/user/svgs/${id}.svg`), paintId);
      // Spaces are removed first, so "rgb(240, 19, 15)" in the file matches the colour written
      // without them.
      expect(svg.replace(/\s+/g, '').includes(RED.color as string)).toBe(true);
      p = await probe(page);
      // Exactly one update is expected, and its id is the template's, not the painting's.
      expect(p.events.filter((e) => e.name === 'AlbumEventUpdateSingle').map((e) => e.payload)).toEqual([
        { id: templateId, imageUrl: `file:///docs/user/paints/${firstImage}` },
      ]);
      const layout = await page.evaluate(() => window.__pimbrel.navigation.layout());
      expect(layout.top?.name).toBe('pimbrel.Page.GaleryDetail');
      // The next boot has to find these records, so the test waits for the store before starting
      // the app again.
      await page.evaluate(() => window.__pimbrel.store.persisted());

      // Second visit: the engine gets the records back and shows the same picture.
      await boot(page, `?${profile.query}${sep}open=${templateId}`);
      const again = await engineFrame(page);
      expect((await pageProps(page)).paintId).toBe(paintId);
      await waitForMessages(page, (r) => r.includes('window_onload'));
      p = await probe(page);
      const restore = p.sent
        .map((e) => JSON.parse(e.text))
        .filter((c) => c.type === 'loadRecord' || c.type === 'loadBrushRecord');
      // The order matters here: the strokes are sent before the fills.
      expect(restore.map((c) => c.type)).toEqual(['loadBrushRecord', 'loadRecord']);
      // This payload is itself JSON text inside the JSON message, so it is parsed a second time,
      // unlike the payload of init.
      expect(JSON.parse(restore[1].payload).map((i: any) => i.pathId)).toEqual([
        spots[0]!.id,
        spots[1]!.id,
        spots[2]!.id,
        'brush',
      ]);
      const shown = await again.evaluate(
        (ids) => {
          const e = window.__engine;
          return {
            filled: ids.map((id: string) => e.fills[e.loaded!.map.ids.indexOf(id)]?.value.color ?? null),
            strokes: e.strokes.length,
          };
        },
        spots.map((x) => x.id),
      );
      // The fourth region is the one whose blue fill was taken back, so it must come back
      // uncoloured.
      expect(shown).toEqual({ filled: [RED.color, GRADIENT.color, GREEN.color, null], strokes: 1 });

      if (!profile.portrait) {
        // Turning the tablet lays the canvas out anew: init follows with the new geometry each way.
        for (const [size, portrait] of [
          [{ width: 820, height: 1180 }, true],
          [profile.viewport, false],
        ] as const) {
          // Counting first and slicing later means that only an init sent after the resize can
          // satisfy the poll.
          const before = inits(await probe(page)).length;
          await page.setViewportSize(size);
          await expect
            .poll(
              async () =>
                inits(await probe(page))
                  .slice(before)
                  .some((i) => i.payload.portrait === portrait),
              { timeout: 5000 },
            )
            .toBe(true);
          const width = await page.evaluate(() => document.getElementById('device')!.getBoundingClientRect().width);
          const last = inits(await probe(page)).at(-1)!.payload;
          // At most the usual square, and whole between the top bar and the palette.
          expect(last.screenWidth).toBeLessThanOrEqual((portrait ? width : 0.54 * width) + 1e-6);
          const turned = await still(page, 'palette-panel');
          expect(last.marginTop).toBeGreaterThanOrEqual(44);
          expect(last.marginTop + last.screenWidth).toBeLessThanOrEqual(turned.y);
        }
      }

      // Finish: the effect page gets a transparent rendering with the lines cut out.
      await page.getByTestId('painting-finish').click();
      await expect
        .poll(async () => (await probe(page)).events.some((e) => e.name === 'effectPage'), { timeout: 15_000 })
        .toBe(true);
      const effect = (await probe(page)).events.find((e) => e.name === 'effectPage')!.payload;
      expect(effect).toMatchObject({ paintId, svgId: templateId });
      await expect
        .poll(async () => (await page.evaluate(() => window.__pimbrel.navigation.layout())).top?.name)
        .toBe('pimbrel.Page.PaintingEffect');
      // The engine frame is still asked for its line art although the effect page is now on top,
      // so the painting page has to stay alive beneath it.
      const lines = await linePoints(again);
      expect(lines.length).toBeGreaterThan(10);
      const picture = await readPicture(page, effect.imageUri, lines);
      // A sample is the least opaque pixel near its point, and below 128 it counts as cut out.
      // Nine in ten must be, while the next check makes sure that the picture as a whole isn't
      // mostly empty.
      const clearLines = picture.samples.filter((alpha) => alpha < 128).length;
      expect(clearLines / lines.length).toBeGreaterThan(0.9);
      expect(picture.clearShare).toBeLessThan(0.5);
      // Finishing makes its own rendering and leaves the painting's saved picture as it was.
      expect((await records(page, paintId)).paint[0].paintPath).toBe(firstImage);

      // Back from the effect page, then leave again: a new picture replaces the first one.
      await page.evaluate(async () => {
        const nav = window.__pimbrel.navigation;
        await nav.commands.pop(nav.layout().top!.componentId);
      });
      await expect(page.getByTestId('painting-page')).toBeVisible();
      // The back key is tried first; where there is none, or its press returns something falsy,
      // the page is asked to quit directly.
      await page.evaluate(
        () => window.__pimbrel.backKey?.press() || window.__pimbrel.painting.page()._sendQuitMessage(),
      );
      await expect(page.getByTestId('painting-page')).toHaveCount(0, { timeout: 15_000 });
      const secondImage = (await records(page, paintId)).paint[0].paintPath as string;
      expect(secondImage).not.toBe(firstImage);
      expect(secondImage).toMatch(new RegExp(`^${paintId}\\d+\\.png$`));
      // The old file may go a little after the page has closed, so its removal is polled, while
      // the new one must already be there.
      await expect.poll(() => fileExists(page, `/docs/user/paints/${firstImage}`)).toBe(false);
      expect(await fileExists(page, `/docs/user/paints/${secondImage}`)).toBe(true);
    });
  });
}

test('a missing engine page still ends the opening, and a back without an answer gives the page back', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await boot(page, '');
  const templateId = await builtinTemplate(page);
  // The removal has to carry over into the next boot, which is the one that opens the painting.
  await page.evaluate(() => window.__pimbrel.fs.unlink('/docs/assets/varnock/painting/index.html'));

  await boot(page, `?open=${templateId}&new=1`);
  await expect(page.getByTestId('painting-page')).toBeVisible();
  await expect
    .poll(async () => (await probe(page)).events.filter((e) => e.name === 'PaintingLoaded').length, { timeout: 5000 })
    .toBe(1);
  // Shows that PaintingLoaded came without the engine ever reporting in, so the opening doesn't
  // hang on that message.
  expect((await probe(page)).received.map((e) => e.text)).not.toContain('window_onload');

  // Back brings up the loading cover while an answer is awaited. None can come, so the cover must
  // go away by itself and leave the painting page on top, still in place.
  await page.getByTestId('painting-back').click();
  await expect(page.getByTestId('painting-loading')).toBeVisible();
  await expect(page.getByTestId('painting-loading')).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByTestId('painting-page')).toBeVisible();
  const layout = await page.evaluate(() => window.__pimbrel.navigation.layout());
  expect(layout.top?.name).toBe('pimbrel.Page.Painting');
});

test('a template whose drawing is missing: back leaves at once and the earlier drawing and picture stay', async ({
  page,
}) => {
  const templateId = 'basic_320-8-3'; // not in the built-in archive, and never downloaded here
  const paintId = 't1700000000000';
  const drawing =
    '<svg xmlns="http://www.w3.org/2000/svg"><g id="regions"><path id="r1" fill="rgb(240,19,15)" d="M0 0h9v9z"/></g></svg>';
  const picture = `${paintId}1.png`;
  const png = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAADCAYAAABS3WWCAAAAEklEQVR4AWM4AQRMDEDAxAAEACc9AyXXK/e8AAAAAElFTkSuQmCC';
  await boot(page, '');
  await page.evaluate(
    async ({ templateId, paintId, drawing, picture, png }) => {
      const hooks = window.__pimbrel;
      await hooks.fs.mkdir('/docs/user/svgs');
      await hooks.fs.mkdir('/docs/user/paints');
      await hooks.fs.writeFile(`/docs/user/svgs/${paintId}.svg`, drawing);
      await hooks.fs.writeFile(`/docs/user/paints/${picture}`, png, 'base64');
      // Sets up a painting that was saved earlier: its drawing and picture exist under the
      // paintId, but the template it points to doesn't. All of this must be stored before the boot
      // that opens it.
      hooks.store.createPaint({ svgId: templateId, svgPath: templateId, paintPath: picture, paintId, time: 1 });
      await hooks.store.persisted();
    },
    { templateId, paintId, drawing, picture, png },
  );

  await boot(page, `?open=${templateId}`);
  await expect(page.getByTestId('painting-page')).toBeVisible();
  await expect
    .poll(async () => (await probe(page)).received.map((e) => e.text), { timeout: 15_000 })
    .toContain('window_onload');

  // Finish can't go on without a picture: it says so and the page stays usable.
  await page.getByTestId('painting-finish').click();
  await expect(page.getByTestId('toast-banner')).toContainText("This picture couldn't be drawn");
  await expect(page.getByTestId('painting-loading')).toHaveCount(0);
  // The toast's band lies over the top bar until it goes.
  await expect(page.getByTestId('toast-banner')).toHaveCount(0, { timeout: 5000 });

  // The clock starts before the click, so the click itself and the page's closing must together
  // take under a second. With no drawing to capture, there is nothing to wait for.
  const pressed = Date.now();
  await page.getByTestId('painting-back').click();
  await expect(page.getByTestId('painting-page')).toHaveCount(0, { timeout: 1000 });
  expect(Date.now() - pressed).toBeLessThan(1000);

  // Leaving must not write over earlier work: the drawing has to be the same text as before, and
  // the record must still name the old picture.
  expect(await page.evaluate((id) => window.__pimbrel.fs.readFile(`/docs/user/svgs/${id}.svg`), paintId)).toBe(drawing);
  expect((await records(page, paintId)).paint[0].paintPath).toBe(picture);
  expect(await fileExists(page, `/docs/user/paints/${picture}`)).toBe(true);
});
