/*
 * Checks what the crop page is sent: the picture's file URI, the side of the square and the script
 * that posts a command.
 */
import { describe, expect, it } from 'vitest';
import { cropInit, cropSide, pageCommandScript } from './CropInit';

describe('the crop set-up', () => {
  it.each([
    ['/docs/picker/a.jpg', 'file:///docs/picker/a.jpg'],
    ['file:///docs/picker/a.jpg', 'file:///docs/picker/a.jpg'],
  ])('%s is sent as %s', (uri, sent) => {
    expect(cropInit(uri, 390, false, '1').imgPath).toBe(sent);
  });

  // An empty orientation counts as upright and PORTRAITUPSIDEDOWN matches by its prefix; turned,
  // 0.8 * 820 = 656.
  it.each([
    ['PORTRAIT', 390, 844, 390],
    ['', 390, 844, 390],
    ['LANDSCAPE', 1180, 820, 656],
    ['PORTRAITUPSIDEDOWN', 820, 1180, 820],
  ])('in orientation "%s" on %i x %i the square is %i', (orientation, w, h, side) => {
    const n = cropSide(orientation, w, h);
    // Compared loosely because multiplying by 0.8 may leave a rounding error.
    expect(n).toBeCloseTo(side);
    expect(cropInit('/docs/p.png', n, true, '1')).toEqual({
      imgPath: 'file:///docs/p.png',
      isIOS: true,
      mWidth: n,
      mHeight: n,
      orientation: 1,
    });
  });

  it('is posted to the page window on its own origin only', () => {
    expect(pageCommandScript({ a: 1 }, 'init')).toBe(
      'window.postMessage({"type":"init","payload":{"a":1}}, window.location.origin); true;',
    );
  });
});
