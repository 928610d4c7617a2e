import { type Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { boot } from './app.ts';

type Layout = {
  selectedTab: number;
  tabs: { id: string; stack: { componentId: string; name: string }[] }[];
};

const layout = (page: Page): Promise<Layout> => page.evaluate(() => window.__pimbrel.navigation.layout());

async function open(page: Page, query = ''): Promise<void> {
  await boot(page, query);
  await expect(page.getByTestId('bottom-tabs')).toBeVisible();
}

const titles: Record<string, string[]> = {
  en: ['Gallery', 'Showroom', 'Create', 'Activity', 'My Work'],
  ja: ['ギャラリー', 'ショールーム', '作成', 'アクティビティ', 'マイ作品'],
  zh: ['图库', '展厅', '创作', '动态', '我的作品'],
  fa: ['گالری', 'نمایشگاه', 'ساخت', 'فعالیت‌ها', 'کارهای من'],
};

test('five tabs with their titles and icons, the first selected in the accent colour', async ({ page }) => {
  await open(page, '?lang=en');
  const tabs = page.getByRole('tab');
  await expect(tabs).toHaveText(titles.en);
  for (let i = 0; i < 5; i++) await expect(page.getByTestId(`bottom-tab-${i}-icon`)).toBeVisible();
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
  await expect(tabs.nth(0).getByText('Gallery')).toHaveCSS('color', 'rgb(237, 124, 132)');
  await expect(tabs.nth(1).getByText('Showroom')).not.toHaveCSS('color', 'rgb(237, 124, 132)');
});

test('a tap on each tab shows its root screen and nothing of the others', async ({ page }) => {
  await open(page);
  const { tabs } = await layout(page);
  expect(tabs.map((t) => t.id)).toEqual([
    'pimbrel.Page.GaleryDetail',
    'pimbrel.Tabbar.Showroom',
    'pimbrel.Tabbar.CameraPreview',
    'pimbrel.Tabbar.Activity',
    'pimbrel.Tabbar.Profile',
  ]);
  for (const i of [1, 2, 3, 4, 0]) {
    await page.getByTestId(`bottom-tab-${i}`).click();
    for (const [j, tab] of tabs.entries()) {
      const rootScreen = page.getByTestId(`screen-${tab.stack[0].componentId}`);
      if (j === i) await expect(rootScreen).toBeVisible();
      else await expect(rootScreen).toBeHidden();
    }
    await expect(page.getByRole('tab').nth(i)).toHaveAttribute('aria-selected', 'true');
    expect((await layout(page)).selectedTab).toBe(i);
  }
});

for (const lang of ['ja', 'zh', 'fa']) {
  test(`the tab titles follow the device language: ${lang}`, async ({ page }) => {
    await open(page, `?lang=${lang}`);
    await expect(page.getByRole('tab')).toHaveText(titles[lang]);
  });
}

test('a second app-launched returns to tab 0 with empty stacks', async ({ page }) => {
  await open(page);
  await page.getByTestId('bottom-tab-1').click();
  // The layer's own small screens: the app's screens want props of their own.
  await page.evaluate(async () => {
    const nav = window.__pimbrel.navigation;
    await nav.registerTestScreens();
    nav.commands.push('pimbrel.Tabbar.Showroom', { component: { name: 'test.Page' } });
    nav.commands.push('pimbrel.Page.GaleryDetail', { component: { name: 'test.Page' } });
    nav.commands.showOverlay({ component: { id: 'LoadingModal', name: 'test.Overlay' } });
  });
  const before = await layout(page);
  expect(before.selectedTab).toBe(1);
  expect(before.tabs[1].stack).toHaveLength(2);

  await page.evaluate(() => window.__pimbrel.navigation.fireAppLaunched());
  const after = await page.evaluate(() => window.__pimbrel.navigation.layout());
  expect(after.selectedTab).toBe(0);
  expect(after.tabs.map((t: Layout['tabs'][number]) => t.stack.map((s) => s.name))).toEqual([
    ['pimbrel.Page.GaleryDetail'],
    ['pimbrel.Tabbar.Showroom'],
    ['pimbrel.Tabbar.CameraPreview'],
    ['pimbrel.Tabbar.Activity'],
    ['pimbrel.Tabbar.Profile'],
  ]);
  expect(after.overlays).toEqual([]);
  // Fresh screens, not the old ones shown again.
  expect(after.tabs[0].stack[0].componentId).not.toBe(before.tabs[0].stack[0].componentId);
  await expect(page.getByTestId(`screen-${after.tabs[0].stack[0].componentId}`)).toBeVisible();
  await expect(page.getByRole('tab')).toHaveText(titles.en);
});

for (const device of [
  { query: '?os=ios&model=iPhone%20X', bar: 83, item: 49 },
  { query: '?os=ios&model=iPhone%208', viewport: { width: 375, height: 667 }, bar: 49, item: 49 },
  { query: '?os=android', bar: 56, item: 56 },
]) {
  test(`the tab bar keeps clear of the home indicator: ${device.query}`, async ({ page }) => {
    if (device.viewport) await page.setViewportSize(device.viewport);
    await open(page, device.query);
    const bar = (await page.getByTestId('bottom-tabs').boundingBox())!;
    const item = (await page.getByTestId('bottom-tab-0').boundingBox())!;
    expect(Math.round(bar.height)).toBe(device.bar);
    // The items fill the bar above the safe area, less its hairline top border.
    expect(Math.abs(item.height - device.item)).toBeLessThanOrEqual(1);
    expect(Math.round(item.y - bar.y)).toBeLessThanOrEqual(1);
  });
}

for (const device of [
  { query: '?os=ios&pad=1', orientations: ['portrait', 'landscape'] },
  { query: '?os=android&pad=1', orientations: ['portrait'] },
  { query: '?os=ios', orientations: ['portrait'] },
]) {
  test(`the root turns with the device only on iOS tablets: ${device.query}`, async ({ page }) => {
    await open(page, device.query);
    expect((await page.evaluate(() => window.__pimbrel.navigation.layout())).orientations).toEqual(device.orientations);
  });
}
