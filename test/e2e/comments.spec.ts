import { type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { appRequests, boot, settled } from './app.ts';
import { rested, steady, tap } from './touch.ts';

// The comment thread of a published painting on the real app and the seeded server, by touch: opened
// from My Work's published card, a comment written, a reply, an edit, a delete through the alert, a
// report, back with the card's count refreshed, and the banned user's refusal.

test.use({ hasTouch: true });

async function bearer(request: APIRequestContext, userId: string): Promise<string> {
  const { token } = await (await request.post('/__test/login', { data: { user_id: userId } })).json();
  return `Bearer ${token}`;
}

const cells = (page: Page) => page.getByTestId('comments-page').locator('[data-testid^="comment-cell-"]');
const cellWith = (page: Page, text: string) =>
  cells(page).filter({ has: page.getByTestId('comment-content').getByText(text, { exact: true }) });

async function openMenu(page: Page, cell: Locator, expected: string[]): Promise<void> {
  await tap(page, cell.getByTestId('comment-more'));
  const sheet = page.getByTestId('comment-action-sheet');
  await expect(sheet).toBeVisible();
  const rows = await sheet
    .locator('[data-testid^="comment-action-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!.replace('comment-action-', '')));
  expect(rows).toEqual(expected);
}

async function send(page: Page): Promise<void> {
  await tap(page, page.getByTestId('comment-send'));
}

const toast = (page: Page, text: string) => expect(page.getByTestId('toast-banner').getByText(text)).toBeVisible();

for (const size of [
  { width: 375, height: 812, query: '?lang=en' },
  { width: 768, height: 1024, query: '?pad=1&lang=en' },
]) {
  test(`a painting's comments: write, reply, edit, delete, report, and the ban, at ${size.width}`, async ({
    page,
    request,
  }) => {
    const shot = (name: string) => page.screenshot({ path: `/tmp/s28com-${size.width}-${name}.png` });
    await page.setViewportSize({ width: size.width, height: size.height });
    await boot(page, size.query);
    await settled(page);

    // One published painting of the user's, with one comment of another user's on it.
    const me = await page.evaluate(() => window.__pimbrel.store.getPref('string', 'user_id'));
    const added = await (await request.post('/__test/paintings', { data: { user_id: me, count: 1 } })).json();
    const paintingId: number = (added.data ?? added)[0].id;
    const visitor = await request.post(`/v2/paintings/${paintingId}/comments`, {
      headers: { Authorization: await bearer(request, 'u5') },
      data: { painting_id: paintingId, response_to: '', content: 'Lovely colours!' },
    });
    const visitorName: string = (await visitor.json()).user.username;

    await tap(page, page.getByTestId('bottom-tab-4'));
    await expect(page.getByTestId('profile-tab')).toBeVisible();
    await tap(page, page.getByRole('button', { name: 'Published' }));
    const card = page.getByTestId(`published-cell-${paintingId}`);
    await expect(card.getByTestId('published-comment-count')).toHaveText(' 1');

    // The comment icon opens the thread with the field focused.
    await tap(page, card.getByTestId('published-comment'));
    const thread = page.getByTestId('comments-page');
    await expect(thread).toBeVisible();
    await expect(cells(page)).toHaveCount(1);
    const field = thread.getByTestId('comment-input');
    await expect(field).toBeFocused();
    await shot('opened');

    await page.keyboard.type('Hello <b>there</b>');
    await send(page);
    await toast(page, 'Send successfully');
    await expect(cellWith(page, 'Hello <b>there</b>')).toHaveCount(1);
    await expect(thread.locator('b')).toHaveCount(0);
    await expect(field).toHaveValue('');
    await shot('written');

    // Reply to the visitor: the prefix stays, the answer names them.
    await openMenu(page, cellWith(page, 'Lovely colours!'), ['reply', 'report', 'delete', 'cancel']);
    await rested(page, 'comment-action-sheet');
    await shot('menu-other');
    await tap(page, page.getByTestId('comment-action-reply'));
    await expect(field).toHaveValue(`@${visitorName}  `);
    await tap(page, field);
    await page.keyboard.press('End');
    await page.keyboard.type('thank you');
    await send(page);
    await toast(page, 'Replied successfully');
    await expect(cellWith(page, `@${visitorName}  thank you`)).toHaveCount(1);
    // The thread reads oldest first, the newest just above the field.
    await expect(cells(page).getByTestId('comment-content')).toHaveText([
      'Lovely colours!',
      'Hello <b>there</b>',
      `@${visitorName}  thank you`,
    ]);

    // Edit the own comment: the field holds its text, the new text goes as the whole body.
    await openMenu(page, cellWith(page, 'Hello <b>there</b>'), ['delete', 'edit', 'cancel']);
    await rested(page, 'comment-action-sheet');
    await shot('menu-own');
    await tap(page, page.getByTestId('comment-action-edit'));
    await expect(field).toHaveValue('Hello <b>there</b>');
    await tap(page, field);
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type('Edited words');
    await send(page);
    await expect(cellWith(page, 'Edited words')).toHaveCount(1);
    await expect(cellWith(page, 'Hello <b>there</b>')).toHaveCount(0);

    // Delete it, confirming in the alert; "No" first leaves everything as it was.
    await openMenu(page, cellWith(page, 'Edited words'), ['delete', 'edit', 'cancel']);
    await tap(page, page.getByTestId('comment-action-delete'));
    await expect(page.getByTestId('alert')).toContainText('Are you sure to delete the comment?');
    await shot('delete-alert');
    await tap(page, page.getByTestId('alert-button-1'));
    await expect(page.getByTestId('comment-action-sheet')).toBeVisible();
    // The row takes no second press within its one-second interval.
    await page.waitForTimeout(1100);
    await tap(page, page.getByTestId('comment-action-delete'));
    await tap(page, page.getByTestId('alert-button-0'));
    await toast(page, 'Deleted successfully');
    await expect(cellWith(page, 'Edited words')).toHaveCount(0);
    await expect(cells(page)).toHaveCount(2);

    // Report the visitor's comment.
    await openMenu(page, cellWith(page, 'Lovely colours!'), ['reply', 'report', 'delete', 'cancel']);
    await tap(page, page.getByTestId('comment-action-report'));
    await toast(page, 'Reported successfully');
    await shot('thread');

    const log = (await appRequests(page, request)).filter((r) => r.path.startsWith('/v2/') && r.method !== 'GET');
    const sent = log.filter((r) => r.path === `/v2/paintings/${paintingId}/comments`).map((r) => r.body);
    expect(sent).toEqual([
      { painting_id: paintingId, response_to: '', content: 'Hello <b>there</b>' },
      { painting_id: paintingId, response_to: 'u5', content: `@${visitorName}  thank you` },
    ]);
    const edit = log.find((r) => r.method === 'POST' && /^\/v2\/comments\/\d+$/.test(r.path))!;
    expect(edit.body).toBe('Edited words');
    const deleted = log.find((r) => r.method === 'DELETE')!;
    expect(deleted.path).toBe(edit.path);
    expect(deleted.query).toEqual({ commentid: edit.path.replace(/^.*\//, '') });
    expect(log.some((r) => r.method === 'POST' && r.path.endsWith('/report'))).toBe(true);

    // Back (once the toast no longer lies over the bar): the card shows the thread's count and latest comment.
    await expect(page.getByTestId('toast-banner')).toHaveCount(0, { timeout: 6000 });
    await tap(page, thread.getByTestId('nav-bar-left'));
    await expect(thread).toHaveCount(0);
    await expect(card.getByTestId('published-comment-count')).toHaveText(' 2');
    await expect(card.getByTestId('comment-preview')).toContainText('thank you');
    await shot('card-after');

    // As the banned user, a comment is refused and the thread stays as it was.
    await page.evaluate((token) => window.__pimbrel.api.setToken(token), await bearer(request, 'u13'));
    // My Work kept its place under the thread: the preview's first line is in sight, its last may not be.
    await tap(page, card.getByTestId('comment-preview').getByText(': @', { exact: false }));
    await expect(cells(page)).toHaveCount(2);
    await expect(field).not.toBeFocused();
    await tap(page, field);
    await page.keyboard.type('let me in');
    await send(page);
    await toast(page, 'You have been temporarily banned due to violating our community guidelines.');
    await expect(field).toHaveValue('');
    await expect(cells(page)).toHaveCount(2);
    await expect(cellWith(page, 'let me in')).toHaveCount(0);
    await shot('banned');
  });
}

test('a long thread opens at its newest comment, and older ones come above it', async ({ page, request }) => {
  await page.setViewportSize({ width: 375, height: 812 });
  await boot(page, '?lang=en');
  await settled(page);
  const me = await page.evaluate(() => window.__pimbrel.store.getPref('string', 'user_id'));
  const added = await (await request.post('/__test/paintings', { data: { user_id: me, count: 1 } })).json();
  const paintingId: number = (added.data ?? added)[0].id;
  const auth = { Authorization: await bearer(request, 'u7') };
  for (let i = 0; i < 25; i++) {
    await request.post(`/v2/paintings/${paintingId}/comments`, {
      headers: auth,
      data: { painting_id: paintingId, response_to: '', content: `note ${i}` },
    });
  }
  // Opened the way the activity tab opens it: no owner id, the field not focused.
  await page.evaluate((id) => {
    const nav = window.__pimbrel.navigation;
    const top = nav.layout().top!.componentId;
    void nav.commands.push(top, {
      component: {
        name: 'pimbrel.Page.Comments',
        passProps: { paintingId: id, userId: '', ischate: false },
        options: { bottomTabs: { visible: false, drawBehind: true } },
      },
    });
  }, paintingId);
  const thread = page.getByTestId('comments-page');
  await expect(cells(page)).toHaveCount(20);
  await expect(thread.getByTestId('comment-input')).not.toBeFocused();
  // Scrolled to the end: the newest comment sits just above the field.
  await expect(cellWith(page, 'note 24')).toBeInViewport();
  await expect(thread.getByTestId('comments-load-more')).not.toBeInViewport();
  await steady(page);
  await page.screenshot({ path: '/tmp/s28com-375-long-thread.png' });

  await thread.getByTestId('comments-load-more').scrollIntoViewIfNeeded();
  await page.screenshot({ path: '/tmp/s28com-375-load-more.png' });
  await tap(page, thread.getByTestId('comments-load-more'));
  await expect(cells(page)).toHaveCount(25);
  await expect(thread.getByTestId('comments-load-more')).toHaveCount(0);
  const texts = await cells(page).getByTestId('comment-content').allTextContents();
  expect(texts).toEqual(Array.from({ length: 25 }, (_, i) => `note ${i}`));
});
