import { beforeEach, describe, expect, it } from 'vitest';
import { AnalyticsService } from '../platform/analytics';
import { sliderValueAt } from '../platform/slider/Slider';
import { BrushSliders, roundReport } from './BrushSliders';

const opacity = { min: 0.1, max: 1, step: 0, thumbSize: 30 };
const size = (step: number) => ({ min: 10, max: 90, step, thumbSize: 30 });
const report = (x: number, width: number, o: typeof opacity) => roundReport(sliderValueAt(x, width, o));

describe('brush slider reports', () => {
  it.each([
    ['opacity at the left end', report(-20, 200, opacity), 0.1],
    ['opacity at the right end', report(500, 200, opacity), 1],
    ['size at the left end', report(0, 200, size(0)), 10],
    ['size at the right end', report(200, 200, size(0.25)), 90],
    ['0.555 rounds half up', roundReport(0.555), 0.56],
    ['0.1 stays 0.1', roundReport(0.1), 0.1],
  ])('%s', (_name, got, want) => expect(got).toBe(want));

  it('landscape sizes are multiples of 0.25, portrait sizes any two-decimal value', () => {
    for (let x = 0; x <= 200; x += 7.3) {
      expect((report(x, 200, size(0.25)) * 4) % 1).toBe(0);
    }
    const free = [...Array(40).keys()].map((i) => report(15 + i * 4.1, 200, size(0)));
    expect(free.some((v) => (v * 4) % 1 !== 0)).toBe(true);
    for (const v of free) expect(Math.round(v * 100) / 100).toBe(v);
  });
});

describe('BrushSliders', () => {
  beforeEach(() => AnalyticsService.clear());

  it("logs each report with the other slider's last value, also for an unchanged release", () => {
    const got: string[] = [];
    const sliders = new BrushSliders({
      opvalue: 0.55,
      sizevalue: 50,
      orientation: 'PORTRAIT',
      opacityChange: (v) => got.push(`op ${v}`),
      sizeChange: (v) => got.push(`size ${v}`),
    });
    sliders.brushsize(72.5);
    sliders.opacityvalue(0.3);
    sliders.brushsize(20);
    sliders.brushsize(20);
    expect(got).toEqual(['size 72.5', 'op 0.3', 'size 20', 'size 20']);
    expect(AnalyticsService.calls.map((c) => c.params)).toEqual([
      { size: '72.5', transparency: '0.55' },
      { size: '72.5', transparency: '0.3' },
      { size: '20', transparency: '0.3' },
      { size: '20', transparency: '0.3' },
    ]);
    expect(AnalyticsService.calls.every((c) => c.name === 'varnock.brush.slidebar.slide')).toBe(true);
  });
});
