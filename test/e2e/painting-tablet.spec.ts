/*
 * Boots the app as an iPad in portrait and in landscape, opens one template as a new painting, and
 * measures the drawing's stage against the bar above and the panel below. It then taps the lowest
 * region that has room and reads the painting's records to see that this region was filled.
 */
import { expect, test } from './fixtures.ts';
import { boot, builtinTemplate } from './app.ts';
import { engineFrame, regionPoints, still } from './touch.ts';

// On a tablet the drawing fits between the painting page's top bar and the palette panel, and a tap
// on its lowest region fills it.

const TEMPLATE = 'basic_320-6-3';
const profiles = [
  { name: 'portrait', viewport: { width: 768, height: 1024 } },
  { name: 'landscape', viewport: { width: 1180, height: 820 } },
];

for (const profile of profiles) {
  test.describe(`an iPad in ${profile.name}`, () => {
    test.use({ viewport: profile.viewport, hasTouch: true });

    test('the drawing lies whole between the top bar and the palette panel', async ({ page }, info) => {
      await boot(page, '?os=ios&pad=1&lang=en');
      await builtinTemplate(page);
      await boot(page, `?os=ios&pad=1&lang=en&open=${TEMPLATE}&new=1`);
      const frame = await engineFrame(page);
      const panel = await still(page, 'palette-panel');
      const bar = (await page.getByTestId('painting-top-bar').boundingBox())!;
      const webview = (await page.locator('[data-testid="painting-webview-frame"]').boundingBox())!;
      const stage = await frame.evaluate(() => {
        const r = document.getElementById('stage')!.getBoundingClientRect();
        return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
      });
      await page.screenshot({ path: info.outputPath(`tablet-${profile.name}.png`) });
      // The stage's rectangle is measured inside the frame's own page, so the frame's offset has
      // to be added before it can be compared with the bar and the panel.
      expect(webview.y + stage.top).toBeGreaterThanOrEqual(bar.y + bar.height);
      expect(webview.y + stage.bottom).toBeLessThanOrEqual(panel.y);
      expect(webview.x + stage.left).toBeGreaterThanOrEqual(0);
      expect(webview.x + stage.right).toBeLessThanOrEqual(profile.viewport.width);

      // The lowest region a finger fits in takes a tap.
      const spots = await regionPoints(page, frame, 40);
      // Page y grows downwards, so the largest y is the lowest spot; on a tie the earlier one is
      // kept, and an empty list makes reduce throw.
      const lowest = spots.reduce((a, b) => (b.y > a.y ? b : a));
      const paintId = (await page.evaluate(() => window.__pimbrel.painting.page()!.props.paintId)) as string;
      await page.touchscreen.tap(lowest.x, lowest.y);
      await expect
        .poll(() => page.evaluate((id) => window.__pimbrel.painting.records(id).steps.map((s) => s.pathId), paintId))
        .toEqual([lowest.id]);
    });
  });
}
