/*
 * Checks computePaletteLayout with plain metric objects, so no device or React Native view is
 * needed. A table fixes the base lengths for phones and tablets, and two further cases cover
 * values derived from them.
 */
import { describe, expect, it } from 'vitest';
import { computePaletteLayout } from './PaletteLayoutMetrics';

/**
 * Both flags default to false, which makes a plain phone; width and height are given as the screen
 * reports them, so landscape rows swap them.
 */
const device = (w: number, h: number, isPAD = false, isIphoneX = false) => ({
  screenWidth: w,
  screenHeight: h,
  isPAD,
  isIphoneX,
});

describe('palette layout metrics', () => {
  // The 600x960 row is the one where 0.3 * 600 + 65 = 245 is the smaller tablet bound; the other
  // portrait tablets are held by the o - n - 44 bound.
  it.each([
    [
      'notched phone 375x812 portrait',
      device(375, 812, false, true),
      false,
      { L: 65, H: 201.86, F: 41.25, panel: 235.86 },
    ],
    ['phone 360x640 portrait', device(360, 640), false, { L: 65, H: 192.2, F: 39.6, panel: 192.2 }],
    ['tablet 768x1024 portrait', device(768, 1024, true), false, { L: 65, H: 232.72, F: 47.13, panel: 232.72 }],
    ['tablet 768x1024 landscape', device(1024, 768, true), true, { L: 55, H: 133.6, F: 36.76, panel: 133.6 }],
    ['tablet 1024x1366 portrait', device(1024, 1366, true), false, { L: 100, H: 328.98, F: 67.2, panel: 328.98 }],
    ['tablet 1024x1366 landscape', device(1366, 1024, true), true, { L: 100, H: 184.8, F: 54.68, panel: 184.8 }],
    ['android tablet 600x960', device(600, 960, true), false, { L: 65, H: 263.8, F: 54.83, panel: 263.8 }],
  ])('%s', (_name, metrics, landscape, want) => {
    const layout = computePaletteLayout(metrics, landscape);
    expect(layout.OPTIONS_H).toBe(want.L);
    expect(layout.CONTAINER_H).toBeCloseTo(want.H, 2);
    expect(layout.cell).toBeCloseTo(want.F, 2);
    // The panel differs from H only on the notched phone: 201.86 + 34 = 235.86.
    expect(layout.CONTAINER_H + layout.bottomInset).toBeCloseTo(want.panel, 2);
  });

  it('derives the scheme page padding, slider strip and landscape slider edge', () => {
    const phone = computePaletteLayout(device(375, 812, false, true), false);
    expect(phone.GeneralPaletteStyles.container!.paddingVertical).toBeCloseTo(15, 5);
    expect(phone.PanelStyles.editor_brush!.height).toBeCloseTo(34.36, 5);
    const land = computePaletteLayout(device(1024, 768, true), true);
    expect(land.CONTAINER_H + land.OPTIONS_H - 20).toBeCloseTo(168.6, 5);
    expect(land.PanelStyles.editor_brush).toBeUndefined();
  });

  it('counts a padding below zero as zero', () => {
    // Here H / 2 - L / 2 - F is 92.4 - 50 - 54.68 = -12.28, which must come out as 0.
    const big = computePaletteLayout(device(1366, 1024, true), true);
    expect(big.RecentPaletteStyles.scrollContent!.paddingVertical).toBe(0);
  });
});
