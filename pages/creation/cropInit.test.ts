/*
 * Checks the crop page's two pure parts: reading the set-up message, and the arithmetic that
 * places the picture in the square. Neither needs a canvas or a real message event, so plain
 * values go in and results are compared.
 */
import { describe, expect, it } from 'vitest';
import { parseCropInit, pictureUrl } from './cropInit';
import { clampView, zoomAbout } from './cropView';

describe('the crop page set-up', () => {
  // The escaped dots resolve to /secret and the plain ones to /cache/a.png, so both are refused
  // although their text begins with /docs/.
  it.each([
    ['file:///docs/picker/a.jpg', '/docs/picker/a.jpg'],
    ['file:///docs/picker/%2e%2e/%2e%2e/secret', null],
    ['file:///docs/../cache/a.png', null],
    ['file:///cache/a.png', null],
    ['https://x.test/a.png', null],
    ['/docs/picker/a.jpg', null],
    [42, null],
  ])('%s is read from %s', (path, url) => expect(pictureUrl(path)).toBe(url));

  it('takes the init envelope as an object or its JSON text, and nothing else', () => {
    const payload = { imgPath: 'file:///docs/p.png', isIOS: false, mWidth: 390, mHeight: 390, orientation: 1 };
    const setup = { url: '/docs/p.png', width: 390, height: 390 };
    expect(parseCropInit({ type: 'init', payload })).toEqual(setup);
    expect(parseCropInit(JSON.stringify({ type: 'init', payload }))).toEqual(setup);
    expect(parseCropInit({ type: 'previous', payload })).toBeNull();
    expect(parseCropInit({ type: 'init', payload: { ...payload, mWidth: -1 } })).toBeNull();
  });
});

describe('the picture in the square', () => {
  it('stays between covering the square and 8 times that, with no edge inside', () => {
    // A 600 x 800 picture in a 300 square covers it at 0.5.
    expect(clampView({ scale: 0.1, x: 50, y: 50 }, 600, 800, 300, 300)).toEqual({ scale: 0.5, x: 0, y: 0 });
    // The cover scale is max(300 / 600, 300 / 800) = 0.5, and 8 times that is 4.
    expect(clampView({ scale: 10, x: 0, y: 0 }, 600, 800, 300, 300).scale).toBe(4);
    // At 0.5 the picture is 300 x 400, so x can only be 0 and y stops at 300 - 400 = -100.
    expect(clampView({ scale: 0.5, x: -100, y: -500 }, 600, 800, 300, 300)).toEqual({ scale: 0.5, x: 0, y: -100 });
  });

  it('zooms about the point under the fingers', () => {
    // The view moves to x = -100, y = -50 at scale 2, and (100 + 100) / 2 is 100 again.
    const v = zoomAbout({ scale: 1, x: 0, y: 0 }, 2, 100, 50);
    // The picture point under (100, 50) stays there.
    expect((100 - v.x) / v.scale).toBe(100);
    expect((50 - v.y) / v.scale).toBe(50);
  });
});
