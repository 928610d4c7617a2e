// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { TemplateCatalog } from '../../app/data/TemplateCatalog.ts';
import { generateEntry, planEntries } from './generate.ts';
import { areasClosedByDetails, hiddenRegions, overlapArea, uncoveredEnclosedPixels } from './checks.ts';

const plan = planEntries();
// one template of each kind of drawing, so every design is exercised without drawing them all
const sample = [...new Map(plan.map((e) => [e.design, e])).values()];
/**
 * Drawn once while the file loads and shared by the tests below, which only read it. The sample
 * holds the last planned entry of each design, because a later entry replaces an earlier one under
 * the same key.
 */
const drawn = new Map(sample.map((e) => [e.id, generateEntry(e)]));

describe('template generator', () => {
  it('plans exactly the templates of the committed catalogue, in its order', () => {
    // Compares whole lists, so a missing, extra or moved entry fails as well as a renamed one.
    expect(plan.map((e) => e.id)).toEqual(TemplateCatalog.map((r) => r.id));
  });

  it.each(sample.map((e) => [e.design, e.id]))('draws %s (%s) as the committed catalogue names it', (_design, id) => {
    const g = drawn.get(id)!;
    const record = TemplateCatalog.find((r) => r.id === id)!;
    // The hash comes from the drawing's text, so any change in the output of a sampled design
    // fails here until the catalogue is made again.
    expect(record.url).toContain(g.hash);
    expect(g.record).toEqual(record);
  });

  it('gives the same drawing, region ids included, on a second run', () => {
    // Draws six entries afresh and compares the full text, which would show up state carried over
    // from one drawing to the next.
    for (const e of sample.slice(0, 6)) expect(generateEntry(e).svg).toBe(drawn.get(e.id)!.svg);
  });

  it.each(sample.map((e) => [e.design, e.id]))('writes %s (%s) in the template form', (_design, id) => {
    const svg = drawn.get(id)!.svg;
    const doc = new DOMParser().parseFromString(svg, 'image/svg+xml');
    const root = doc.documentElement;
    expect(root.getAttribute('viewBox')).toBe('0 0 850 850');
    const regions = doc.querySelectorAll('#regions > *');
    expect(regions.length).toBeGreaterThan(3);
    const ids = new Set<string>();
    for (const r of regions) {
      expect(r.tagName).toBe('path');
      expect(r.getAttribute('fill')).toBe('#ffffff');
      expect(r.getAttribute('stroke')).toBeNull();
      const d = r.getAttribute('d')!;
      // every ring of a region is closed
      expect(
        d
          .split('M')
          .filter(Boolean)
          .every((ring) => ring.endsWith('Z')),
      ).toBe(true);
      ids.add(r.id);
    }
    // A set drops duplicates, so equal sizes mean that no two regions share an id.
    expect(ids.size).toBe(regions.length);
    const lineart = doc.getElementById('lineart')!;
    expect(lineart.getAttribute('stroke')).toBe('#000000');
    expect(lineart.getAttribute('stroke-linejoin')).toBe('round');
    expect(root.lastElementChild).toBe(lineart); // lines are drawn over the regions
    // nothing that runs or loads anything
    expect(svg).not.toMatch(/<script|\son[a-z]+=|href=|url\(|<foreignObject|<image/i);
  });
});

describe('region coverage', () => {
  it.each(sample.map((e) => [e.design, e.id]))(
    '%s (%s): regions tile what the lines enclose, without overlap, each tappable, none cut by a stroke',
    (_d, id) => {
      const svg = drawn.get(id)!.svg;
      const { uncovered, enclosed } = uncoveredEnclosedPixels(svg);
      // Guards the ratio below: a nearly blank drawing would have few uncovered pixels too, and
      // must not pass for that reason.
      expect(enclosed).toBeGreaterThan(100_000);
      // Allows less than one pixel in 2000, which leaves room for rounding along edges. For
      // 100,000 enclosed pixels that means fewer than 50.
      expect(uncovered / enclosed).toBeLessThan(0.0005);
      const { overlap, total } = overlapArea(svg);
      expect(overlap / total).toBeLessThan(0.0005);
      // Compared with an empty list instead of a count, so that a failure prints what was found.
      expect(hiddenRegions(svg)).toEqual([]);
      expect(areasClosedByDetails(svg)).toBe(0);
    },
  );
});
