import { type Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { boot, settled } from './app.ts';
import { tap } from './touch.ts';
import { PersianTexts } from '../../app/i18n/tables/fa.ts';
import { JapaneseTexts } from '../../app/i18n/tables/ja.ts';
import { ChineseTexts } from '../../app/i18n/tables/zh.ts';

// Japanese, Chinese and Persian texts are drawn with the fonts the app ships, whatever fonts the
// machine has: the browser's own account of the fonts that drew a text names only shipped ones for
// its non-Latin glyphs, and only the slices a page needs are fetched.

interface UsedFont {
  familyName: string;
  isCustomFont: boolean;
  glyphCount: number;
}

/** The fonts that drew the text of the first element matching the selector, as the browser reports them. */
async function fontsOf(page: Page, selector: string): Promise<UsedFont[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1, pierce: true });
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  await cdp.detach();
  return fonts as UsedFont[];
}

test.use({ hasTouch: true, viewport: { width: 390, height: 844 } });

for (const { lang, shipped, label } of [
  { lang: 'ja', shipped: 'Noto Sans JP', label: JapaneseTexts.ui_general_tab_gallery },
  { lang: 'zh-Hans', shipped: 'Noto Sans SC', label: ChineseTexts.ui_general_tab_gallery },
  { lang: 'fa', shipped: 'Vazirmatn', label: PersianTexts.ui_general_tab_gallery },
]) {
  test(`${lang} texts are drawn with the shipped font`, async ({ page }) => {
    const fontFiles: string[] = [];
    page.on('request', (r) => r.url().endsWith('.woff2') && fontFiles.push(r.url()));
    await boot(page, `?lang=${lang}`);
    await settled(page);
    const tab = page.getByTestId('bottom-tab-0').getByText(label!, { exact: true });
    await expect(tab).toBeVisible();
    await tab.evaluate((e) => e.setAttribute('data-font-probe', '1'));
    const used = await fontsOf(page, '[data-font-probe="1"]');
    expect(used.length).toBeGreaterThan(0);
    // Every glyph of the tab's label came from the shipped font.
    // (The browser names the font file's own family, such as "Noto Sans JP Thin" for the variable one.)
    const drew = used.filter((f) => f.glyphCount > 0);
    expect(drew.map((f) => [f.familyName.startsWith(shipped), f.isCustomFont])).toEqual([[true, true]]);

    // The gallery and My Work in full: their texts come from the shipped fonts, a few slices of them.
    await page.screenshot({ path: `test-results/shipped-fonts/${lang}-gallery.png` });
    await tap(page, 'bottom-tab-4');
    await expect(page.getByTestId('profile-tab')).toBeVisible();
    await page.screenshot({ path: `test-results/shipped-fonts/${lang}-mywork.png` });
    expect(new Set(fontFiles).size).toBeGreaterThan(0);
    expect(new Set(fontFiles).size).toBeLessThan(60);
  });
}

test('Persian shows its own countdown line and edit dialog; Japanese its own My Work', async ({ page }) => {
  await boot(page, '?lang=fa');
  await settled(page);
  await expect(page.getByText(PersianTexts.ui_gallery_msg_count_down!, { exact: true }).first()).toBeVisible();
  await tap(page, 'bottom-tab-4');
  await expect(page.getByTestId('profile-tab')).toBeVisible();
  await tap(page, page.getByRole('button', { name: 'edit profile' }));
  await expect(page.getByText(PersianTexts.ui_mywork_btn_edit_portrait!, { exact: true })).toBeVisible();
  await expect(page.getByText(PersianTexts.ui_mywork_btn_save_myinfo!, { exact: true })).toBeVisible();
  await expect(page.getByTestId('edit-profile-name')).toHaveAttribute(
    'placeholder',
    PersianTexts.ui_mywork_tip_name_hint!,
  );
  await page.screenshot({ path: 'test-results/shipped-fonts/fa-edit.png' });

  await boot(page, '?lang=ja');
  await settled(page);
  await tap(page, 'bottom-tab-4');
  for (const key of [
    'ui_showroom_tab_all_pics',
    'ui_showroom_tab_published',
    'ui_showroom_tip_profile_followers',
  ] as const)
    await expect(page.getByTestId('profile-tab').getByText(JapaneseTexts[key]!, { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/shipped-fonts/ja-mywork-texts.png' });
});

// The Han fonts' style sheet names a few hundred slices: a first screen that shows no Han characters
// draws without it, and has it once the page is idle; a Japanese or Chinese one waits for it.
for (const { lang, hanAtFirstFrame } of [
  { lang: 'en', hanAtFirstFrame: false },
  { lang: 'ja', hanAtFirstFrame: true },
  { lang: 'zh-Hans', hanAtFirstFrame: true },
]) {
  test(`${lang}: the first screen ${hanAtFirstFrame ? 'waits for' : 'draws without'} the Han fonts`, async ({
    page,
  }) => {
    const hanFaces = () =>
      page.evaluate(() => [...document.fonts].filter((f) => /Noto Sans (JP|SC)/.test(f.family)).length);
    await page.goto(`/?lang=${lang}`, { waitUntil: 'commit' });
    // Read in the first frame that shows the tabs.
    const atTabs = await page
      .waitForFunction(
        () =>
          document.querySelectorAll('[data-testid="bottom-tabs"] [role="tab"]').length === 5 && {
            faces: [...document.fonts].filter((f) => /Noto Sans (JP|SC)/.test(f.family)).length,
          },
        undefined,
        { polling: 'raf' },
      )
      .then((h) => h.jsonValue() as Promise<{ faces: number }>);
    expect(atTabs.faces > 0).toBe(hanAtFirstFrame);
    await settled(page);
    await expect.poll(hanFaces).toBeGreaterThan(100);
  });
}
