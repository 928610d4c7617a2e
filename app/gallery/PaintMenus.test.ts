import { describe, expect, it } from 'vitest';
import { paintingTarget, shareTarget, type TargetMetrics } from './FlightTargets';
import { isPaintMenuAction, MenuLists, PaintMenus, reportTypeOf } from './PaintMenus';
import { exitPlanFor } from './PaintModalExit';
import { paintModalLayout, reportModalLayout } from './PaintModalLayout';

describe('the menu table', () => {
  it.each([
    ['gallery', ['new', 'share', 'continue']],
    ['mywork', ['continue', 'share', 'duplicate', 'new', 'delete']],
    ['myworkShareOnly', ['share', 'delete']],
    ['published', ['unpublish']],
    ['report', ['report_hate', 'report_spam', 'report_abuse']],
    ['recolor', ['recolor']],
  ] as const)('the %s menu offers %j', (list, ids) => {
    expect(MenuLists[list].map((item) => item.id)).toEqual(ids);
  });

  it('numbers the items 1 to 10 in table order; the pick names differ from the reported ids where they must', () => {
    expect(Object.values(PaintMenus).map((item) => item.idx)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(PaintMenus.copy.id).toBe('duplicate');
    expect(PaintMenus.report_unlike.id).toBe('report_hate');
    expect(PaintMenus.unpublish.icon).toBe(PaintMenus.delete.icon);
  });

  it.each([
    ['report_hate', 'hate'],
    ['report_spam', 'spam'],
    ['report_abuse', 'abuse'],
    ['unpublish', undefined],
  ] as const)('%s reports the reason %s', (id, type) => expect(reportTypeOf(id)).toBe(type));

  it.each([
    ['continue', true],
    ['copy', false],
    ['', false],
    [7, false],
  ])('reads %j from outside as an action: %s', (value, ok) => expect(isPaintMenuAction(value)).toBe(ok));
});

describe('sizes', () => {
  it.each([
    [375, 281.25, 46.875],
    [320, 240, 40],
    [768, 307.2, 51.2],
    [500, 375, 62.5],
  ])('a shorter side of %d gives a %d slot with rows %d high', (short, slot, row) => {
    const layout = paintModalLayout(short);
    expect(layout.slot).toBeCloseTo(slot, 9);
    expect(layout.row).toBeCloseTo(row, 9);
  });

  it.each([
    [375, 281.25],
    [768, 384],
  ])('the report box on a shorter side of %d is %d', (short, box) => expect(reportModalLayout(short).box).toBe(box));
});

describe('flight targets', () => {
  const phone: TargetMetrics = { width: 375, height: 667, webviewMarginTop: 77, bottomHeight: 167, isIphoneX: false };
  const iphoneX: TargetMetrics = { ...phone, height: 812, isIphoneX: true };
  const padLandscape: TargetMetrics = {
    width: 1024,
    height: 768,
    webviewMarginTop: 54,
    bottomHeight: 169.7,
    isIphoneX: false,
  };

  it('the canvas is a full-width square below the margin in portrait', () => {
    expect(paintingTarget('PORTRAIT', phone)).toEqual({ width: 375, height: 375, pageX: 0, pageY: 77 });
    expect(paintingTarget('', phone)).toEqual(paintingTarget('PORTRAIT', phone));
  });

  it('on a tablet in landscape the canvas is 0.6 of the width, offset by a 3.2th of its side', () => {
    const t = paintingTarget('LANDSCAPE-LEFT', padLandscape);
    expect(t.width).toBeCloseTo(614.4);
    expect(t.pageX).toBeCloseTo(192);
    expect(t.pageY).toBe(54);
  });

  it.each([
    ['a phone', phone, (667 - 167 - 375 - 50) / 2 + 50],
    ['an iPhone X', iphoneX, (812 - 167 - 375 - 80) / 2 + 50],
  ])('the share picture on %s sits at the page height the share page uses', (_name, m, pageY) => {
    expect(shareTarget('PORTRAIT', m)).toEqual({ width: 375, height: 375, pageX: 0, pageY });
  });

  it('the share picture in landscape is 0.8 of the height above the panel, centred', () => {
    const t = shareTarget('LANDSCAPE-LEFT', padLandscape);
    const side = 0.8 * (768 - 169.7);
    expect(t.width).toBeCloseTo(side);
    expect(t.pageX).toBeCloseTo((1024 - side) / 2);
  });

  it('in a framed window both targets move with the frame', () => {
    const framed = { ...phone, origin: { x: 445, y: 28 } };
    expect(paintingTarget('PORTRAIT', framed)).toEqual({ width: 375, height: 375, pageX: 445, pageY: 77 + 28 });
    const share = shareTarget('LANDSCAPE-LEFT', { ...padLandscape, origin: { x: 102, y: 93 } });
    expect(share.pageX).toBeCloseTo(102 + (1024 - share.width) / 2);
    expect(share.pageY).toBeCloseTo(shareTarget('LANDSCAPE-LEFT', padLandscape).pageY + 93);
  });
});

describe('leaving the menu', () => {
  it.each([
    ['continue', 'painting', 'loaded', 0],
    ['new', 'paintingFade', 'loaded', 0],
    ['share', 'share', 'loaded', 0],
    ['duplicate', 'none', 0, 0],
    ['delete', 'fall', 250, 0],
    ['recolor', 'none', 'stay', 0],
    [undefined, 'back', 350, 250],
  ] as const)('%s: the copy flies %s, the host hides %s, ModalClosed after %d ms', (action, flight, hide, closed) => {
    expect(exitPlanFor(action)).toEqual({ flight, hide, modalClosedAfter: closed });
  });
});
