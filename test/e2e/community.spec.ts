import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { boot, settled } from './app.ts';
import { SEEDED_PAINTINGS } from '../../server/seed.ts';
import { doubleTap, engineFrame, regionPoints, still, touch } from './touch.ts';

// The community's roads end to end from the Showroom tab on the seeded server, by touch: a grid cell
// opens the cards at its painting, a like by double tap shows in "All I Liked", a follow brings the
// author into Following, the author's profile, the comment thread and a recolor that opens the
// painting page on the downloaded template.

const SHOTS = 'test-results/community';

test.use({ hasTouch: true });

const discoverCells = (page: Page) =>
  page.getByTestId('showroom-list-discover').locator('[data-testid^="thumb-cell-"]');
const likesOf = async (card: Locator) =>
  Number(((await card.getByTestId('card-likes').textContent()) ?? '').trim().split(' ')[0] || 0);

async function openShowroom(page: Page, query: string): Promise<void> {
  await boot(page, query);
  await settled(page);
  await touch(page, page.getByTestId('bottom-tab-1'));
  await expect(page.getByTestId('showroom-tab')).toBeVisible();
  await expect(discoverCells(page).nth(9)).toBeAttached();
}

/**
 * Opens the Discover cards at the nth seeded painting of the grid and gives that painting's card.
 * Tests beside this one publish paintings of their own accounts to the top of Discover and count what
 * happens to them, so likes, follows and comments here go to seeded ones only.
 */
async function openCards(page: Page, n: number): Promise<{ id: number; card: Locator; detail: Locator }> {
  const seeded = async () => {
    const ids = await discoverCells(page).evaluateAll((els) =>
      els.map((e) => Number(e.getAttribute('data-testid')!.slice('thumb-cell-'.length))),
    );
    return ids.filter((id) => id <= SEEDED_PAINTINGS);
  };
  await expect.poll(async () => (await seeded()).length).toBeGreaterThan(n);
  const id = (await seeded())[n]!;
  const cell = page.getByTestId('showroom-list-discover').getByTestId(`thumb-cell-${id}`);
  await touch(page, cell);
  const detail = page.getByTestId('showroom-detail-page');
  const card = detail.getByTestId(`painting-card-${id}`);
  await expect(card).toBeInViewport();
  return { id, card, detail };
}

async function back(page: Page, screen: Locator, testId = 'search-nav-bar-left'): Promise<void> {
  await touch(page, screen.getByTestId(testId).first());
  await expect(screen).toHaveCount(0);
}

for (const device of [
  { name: 'phone', query: '?lang=en', viewport: { width: 375, height: 812 } },
  { name: 'tablet', query: '?lang=en&os=ios&pad=1', viewport: { width: 768, height: 1024 } },
]) {
  test.describe(`on a ${device.name}`, () => {
    test.use({ viewport: device.viewport });

    test('a cell opens its card; a double tap likes it into All I Liked; a follow fills Following', async ({
      page,
    }) => {
      test.setTimeout(120_000);
      await openShowroom(page, device.query);
      // The phone takes the 10th cell; the tablet, running beside it on the same server, the 11th, so that
      // neither reads the other's like.
      const { id, card, detail } = await openCards(page, device.name === 'phone' ? 9 : 10);
      await page.screenshot({ path: `${SHOTS}/${device.name}-cards.png` });

      // A double tap on the picture likes the painting.
      const before = await likesOf(card);
      await card.getByTestId('card-picture').scrollIntoViewIfNeeded();
      await doubleTap(page, card.getByTestId('card-picture'));
      await expect(card.getByTestId('card-likes')).toHaveText(` ${before + 1} Loves`);

      // Follow the author from the card.
      const author = ((await card.getByTestId('card-author-name').textContent()) ?? '').replace(/^Artist /, '');
      await touch(page, card.getByTestId('follow-button'));
      await expect(page.getByText(`You've followed ${author}.`)).toBeVisible();
      await back(page, detail);

      // The liked painting is in "All I Liked", opened from the bar's left button.
      await touch(page, page.getByTestId('showroom-tab').getByTestId('search-nav-bar-left'));
      const liked = page.getByTestId('showroom-detail-page');
      await expect(liked.getByTestId('nav-bar')).toContainText('All I Liked');
      await expect(liked.getByTestId(`painting-card-${id}`)).toBeVisible();
      await expect(liked.getByTestId(`painting-card-${id}`).getByLabel('liked', { exact: true })).toBeVisible();
      await expect(liked.getByTestId(`painting-card-${id}`).getByTestId('card-likes')).toHaveText(
        ` ${before + 1} Loves`,
      );
      await page.screenshot({ path: `${SHOTS}/${device.name}-liked.png` });
      await back(page, liked, 'nav-bar-left');

      // Following has reloaded with the author's paintings, the liked one among them.
      await touch(page, page.getByTestId('showroom-tab-following'));
      const following = page.getByTestId('showroom-list-following');
      await expect(following.getByTestId(`thumb-cell-${id}`)).toBeAttached();
      await page.screenshot({ path: `${SHOTS}/${device.name}-following.png` });
    });

    test("a card's author profile, its comment thread and a recolor to the painting page", async ({ page }) => {
      test.setTimeout(120_000);
      await openShowroom(page, device.query);
      // Each device its own painting, since the two run side by side on one server.
      const { card, detail } = await openCards(page, device.name === 'phone' ? 0 : 1);

      // The author's profile: follow and unfollow there; back, the card shows the last state.
      await touch(page, card.getByTestId('card-author'));
      const profile = page.getByTestId('user-profile-page');
      await expect(profile).toBeVisible();
      const follow = profile.getByTestId('follow-button').first();
      await touch(page, follow);
      await expect(follow).toHaveText('Following');
      await expect(page.getByTestId('toast-banner')).toBeVisible();
      await touch(page, follow);
      await expect(follow).toHaveText('Follow');
      await page.screenshot({ path: `${SHOTS}/${device.name}-profile.png` });
      await back(page, profile, 'user-profile-back');
      await expect(card.getByTestId('follow-button')).toHaveText('Follow');

      // The thread, ready to type from the comment icon; back, the card's count has the new comment.
      await touch(page, card.getByTestId('card-comment'));
      const thread = page.getByTestId('comments-page');
      await expect(thread).toBeVisible();
      const text = `Lovely <b>shades</b> ${Date.now()}`;
      await expect(thread.getByTestId('comment-input')).toBeFocused();
      await page.keyboard.type(text);
      await touch(page, thread.getByTestId('comment-send'));
      const sent = thread.locator('[data-testid^="comment-cell-"]').filter({ hasText: text });
      await expect(sent).toHaveCount(1);
      await expect(sent.getByTestId('comment-more')).toBeVisible();
      // The send's toast comes a moment after the answer; the top bar beneath it still takes taps.
      await expect(page.getByTestId('toast-banner')).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/${device.name}-thread.png` });
      await back(page, thread, 'nav-bar-left');
      const paintingId = Number((await card.getAttribute('data-testid'))!.slice('painting-card-'.length));
      const total = await page.evaluate(
        async (pid) =>
          (
            (await window.__pimbrel.api.call('getPaintingsBatch', [[pid]])) as unknown as {
              data: { data: { total_comment_count: number }[] };
            }
          ).data.data[0]!.total_comment_count,
        paintingId,
      );
      await expect(card.getByTestId('card-comment-count')).toHaveText(` ${total}`);
      await expect(card.getByTestId('comment-preview')).toContainText(text);

      // Recolor a card of one of the app's own templates: the overlay fetches the drawing, the painting
      // page opens it blank, and a tap fills.
      const official = detail
        .locator('[data-testid^="painting-card-"]')
        .filter({ has: page.getByTestId('card-recolor') });
      await expect(official.first()).toBeAttached();
      await touch(page, official.first().getByTestId('card-recolor'));
      const overlay = page.getByTestId('recolor-modal');
      await expect(overlay.getByTestId('recolor-row-text')).toHaveText('Tap to start', { timeout: 15_000 });
      await page.screenshot({ path: `${SHOTS}/${device.name}-recolor.png` });
      await touch(page, overlay.getByTestId('recolor-row-recolor'));
      const frame = await engineFrame(page);
      const paintId = await page.evaluate(() => window.__pimbrel.painting.page()!.props.paintId);
      const steps = () => page.evaluate((id) => window.__pimbrel.painting.records(id).steps.length, paintId);
      expect(await steps()).toBe(0);
      const [spot] = await regionPoints(page, frame, 1);
      await still(page, 'palette-panel');
      await page.touchscreen.tap(spot!.x, spot!.y);
      await expect.poll(steps).toBe(1);
      expect(await page.evaluate(() => (window.__pimbrel.painting.page()!.props as { from?: string }).from)).toBe(
        'showroom',
      );
    });
  });
}
