import { type Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { boot } from './app.ts';

type Layout = {
  selectedTab: number;
  tabsVisible: boolean;
  tabs: { id: string; badge: string; stack: { name: string }[] }[];
  modals: { name: string }[][];
  overlays: { componentId: string; interceptTouchOutside: boolean }[];
};

const layout = (page: Page): Promise<Layout> => page.evaluate(() => window.__pimbrel.navigation.layout());

test.beforeEach(async ({ page }) => {
  await boot(page);
  // The app's own root first, so that its app-launched cannot replace the test root.
  await expect(page.getByRole('tab')).toHaveCount(5);
  await page.evaluate(() => window.__pimbrel.navigation.useTestScreens());
  await expect(page.getByText('Home Alpha')).toBeVisible();
});

// While a page slides in or out, the one beneath stays drawn with buttons of the same names; the
// top page is the last one in the stack.
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();

test('push and pop: the tabs hide under a pushed page and come back at the root', async ({ page }) => {
  await button(page, 'Push page').click();
  await expect(page.getByText('Pushed page 1')).toBeVisible();
  await expect(page.getByTestId('bottom-tabs')).toBeHidden();
  await expect(page.getByText('Home Alpha')).toBeHidden();

  await button(page, 'Push another').click();
  await expect(page.getByText('Pushed page 2')).toBeVisible();
  expect((await layout(page)).tabs[0].stack.map((s) => s.name)).toEqual(['test.Home', 'test.Page', 'test.Page']);

  await button(page, 'Pop').click();
  await expect(page.getByText('Pushed page 1')).toBeVisible();
  await expect(page.getByTestId('bottom-tabs')).toBeHidden();

  await button(page, 'Push another').click();
  await button(page, 'Pop to root').click();
  await expect(page.getByText('Home Alpha')).toBeVisible();
  await expect(page.getByTestId('bottom-tabs')).toBeVisible();
  const after = await layout(page);
  expect(after.tabs[0].stack).toHaveLength(1);
  expect(after.tabsVisible).toBe(true);
});

test('the home screen keeps its state while covered', async ({ page }) => {
  await button(page, 'Count').click();
  await button(page, 'Count').click();
  await button(page, 'Push page').click();
  await button(page, 'Pop').click();
  await expect(page.getByText('Taps: 2')).toBeVisible();
});

test('an intercepting overlay swallows touches outside it; a passing one lets them through', async ({ page }) => {
  const count = button(page, 'Count');
  const box = (await count.boundingBox())!;
  const tapCount = () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);

  await tapCount();
  await expect(page.getByText('Taps: 1')).toBeVisible();

  await button(page, 'Show blocking overlay').click();
  await expect(page.getByText('Overlay test-blocking')).toBeVisible();
  await tapCount();
  await tapCount();
  await expect(page.getByText('Taps: 1')).toBeVisible();
  await button(page, 'Close overlay').click();
  await expect(page.getByText('Overlay test-blocking')).toBeHidden();

  await button(page, 'Show passing overlay').click();
  await expect(page.getByText('Overlay test-passing')).toBeVisible();
  await tapCount();
  await expect(page.getByText('Taps: 2')).toBeVisible();
  // The overlay's own controls still work.
  await button(page, 'Close overlay').click();
  expect((await layout(page)).overlays).toEqual([]);
});

test('an overlay shown again under its identifier replaces the old one', async ({ page }) => {
  await page.evaluate(() => {
    const nav = window.__pimbrel.navigation.commands;
    for (const label of ['first', 'second'])
      nav.showOverlay({ component: { id: 'same', name: 'test.Overlay', passProps: { label } } });
  });
  await expect(page.getByText('Overlay second')).toBeVisible();
  await expect(page.getByText('Overlay first')).toHaveCount(0);
  expect((await layout(page)).overlays.map((o) => o.componentId)).toEqual(['same']);
});

test('a modal holds its own stack above the tabs and goes away as a whole', async ({ page }) => {
  await button(page, 'Show modal').click();
  await expect(page.getByText('Modal 1')).toBeVisible();
  await button(page, 'Push in modal').click();
  await expect(page.getByText('Modal 2')).toBeVisible();
  await expect(page.getByText('Modal 1')).toBeHidden();
  expect((await layout(page)).modals.map((m) => m.length)).toEqual([2]);

  await button(page, 'Back in modal').click();
  await expect(page.getByText('Modal 1')).toBeVisible();
  // The popped page stays on screen while it slides away, with buttons of the same names.
  await expect(page.getByText('Modal 2')).toBeHidden();
  await button(page, 'Push in modal').click();
  await expect(page.getByText('Modal 1')).toBeHidden();
  await button(page, 'Dismiss modal').click();
  await expect(page.getByText('Home Alpha')).toBeVisible();
  const after = await layout(page);
  expect(after.modals).toEqual([]);
  expect(after.tabs[0].stack).toHaveLength(1);
});

test('a badge with its text and colour on one tab, cleared by an empty text', async ({ page }) => {
  await page.evaluate(() =>
    window.__pimbrel.navigation.commands.mergeOptions('test.Tab.B', {
      bottomTab: { badge: '5', badgeColor: '#f84268' },
    }),
  );
  const badge = page.getByTestId('bottom-tab-1-badge');
  await expect(badge).toHaveText('5');
  await expect(badge).toHaveCSS('background-color', 'rgb(248, 66, 104)');
  await expect(page.getByTestId('bottom-tab-0-badge')).toHaveCount(0);
  expect((await layout(page)).tabs.map((t) => t.badge)).toEqual(['', '5']);

  // Switching tabs leaves the badge where it is.
  await page.getByTestId('bottom-tab-1').click();
  await expect(page.getByText('Home Beta')).toBeVisible();
  await expect(badge).toHaveText('5');

  await page.evaluate(() =>
    window.__pimbrel.navigation.commands.mergeOptions('test.Tab.B', { bottomTab: { badge: '' } }),
  );
  await expect(badge).toHaveCount(0);
});
