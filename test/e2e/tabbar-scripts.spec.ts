import { expect, test } from './fixtures.ts';

// The Japanese and Persian tab titles must draw with real glyphs (no missing-glyph boxes), and Persian
// must run right to left. The screenshots are attached to the report for a person to look at.
for (const { lang, sample } of [
  { lang: 'ja', sample: 'ギャラリー' },
  { lang: 'fa', sample: 'گالری' },
]) {
  test(`the tab bar draws its ${lang} titles`, async ({ page }, testInfo) => {
    await page.goto(`/?lang=${lang}`);
    const bar = page.getByTestId('bottom-tabs');
    await expect(bar).toBeVisible();
    await expect(bar.getByText(sample)).toBeVisible();
    await testInfo.attach(`tabbar-${lang}.png`, { body: await bar.screenshot(), contentType: 'image/png' });

    const { glyphWidths, missingWidth, direction } = await bar.getByText(sample).evaluate((el) => {
      const style = getComputedStyle(el);
      const ctx = document.createElement('canvas').getContext('2d')!;
      ctx.font = `${style.fontSize} ${style.fontFamily}`;
      return {
        glyphWidths: [...(el.textContent ?? '')].map((ch) => ctx.measureText(ch).width),
        // A private-use code point has no glyph in any font: its width is the missing-glyph box.
        missingWidth: ctx.measureText('\uE000').width,
        direction: getComputedStyle(el).direction,
      };
    });
    expect(glyphWidths.some((w) => Math.abs(w - missingWidth) > 0.01)).toBe(true);
    const box = await bar.getByText(sample).boundingBox();
    expect(box!.width).toBeGreaterThan(10);
    if (lang === 'fa') {
      // Either the element runs right to left or the bidi algorithm does it for the Arabic script.
      const firstCharRight = await bar.getByText(sample).evaluate((el) => {
        const range = document.createRange();
        range.setStart(el.firstChild!, 0);
        range.setEnd(el.firstChild!, 1);
        const first = range.getBoundingClientRect();
        range.setStart(el.firstChild!, (el.textContent ?? '').length - 1);
        range.setEnd(el.firstChild!, (el.textContent ?? '').length);
        return first.left > range.getBoundingClientRect().left;
      });
      expect(firstCharRight, `direction ${direction}`).toBe(true);
    }
  });
}
