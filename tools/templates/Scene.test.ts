/*
 * Tests the scene builder and the checks that judge finished drawings. The first group paints and
 * splits simple shapes, builds the scene and counts regions, slivers and line segments. The second
 * feeds the checks small hand-written drawings, each with one known fault, to show that the fault
 * is found. The two meet where a built scene is turned into SVG and passed to the checks.
 */
import { describe, expect, it } from 'vitest';
import { circle, rect } from './geom.ts';
import { Scene } from './Scene.ts';
import { svgDocument } from './svgDocument.ts';
import { areasClosedByDetails, hiddenRegions, overlapArea, uncoveredEnclosedPixels } from './checks.ts';

/**
 * Returns the whole built scene, not a size.
 */
const areaOf = (s: Scene) => s.build();

describe('Scene', () => {
  // Each row gives a name, a drawing and its region count. In the third, a bar from x 100 to 750
  // crosses a disc spanning 125 to 725, leaving two caps and the bar: three. In the last, the gap
  // from 423 to 425 is 2 wide, less than the line width of 3, so only the two panels count.
  it.each([
    [
      'a shape laid over another leaves the uncovered part and itself',
      (s: Scene) => s.paint(circle(300, 425, 200)).paint(circle(500, 425, 200)),
      2,
    ],
    [
      'a shape that splits another cuts it in two and adds nothing outside',
      (s: Scene) => s.paint(circle(300, 425, 200)).split(circle(500, 425, 200)),
      2,
    ],
    [
      'a ring laid on a disc makes the disc fall apart into centre and rim',
      (s: Scene) => s.paint(circle(425, 425, 300)).paint(rect(100, 400, 650, 50)),
      3,
    ],
    [
      'a shape hidden completely by a later one is gone',
      (s: Scene) => s.paint(circle(425, 425, 50)).paint(circle(425, 425, 300)),
      1,
    ],
    [
      'a gap thinner than a line is not a region',
      (s: Scene) =>
        s
          .paint(rect(100, 100, 650, 650))
          .paint(rect(100, 100, 323, 650))
          .paint(rect(425, 100, 325, 650)),
      2,
    ],
  ])('%s', (_name, draw, regions) => {
    const built = areaOf(draw(new Scene(3)));
    expect(built.regions).toHaveLength(regions);
  });

  it('puts a sliver thinner than a line into the line art, so the area stays covered', () => {
    const built = new Scene(3)
      .paint(rect(100, 100, 650, 650))
      .paint(rect(100, 100, 323, 650))
      .paint(rect(425, 100, 325, 650))
      .build();
    // The strip 2 wide is kept as a sliver rather than dropped; filled black in the line art, it
    // leaves no uncovered pixels.
    expect(built.slivers.length).toBeGreaterThan(0);
    const svg = svgDocument(built, 'sliver');
    expect(uncoveredEnclosedPixels(svg).uncovered).toBe(0);
    expect(hiddenRegions(svg)).toEqual([]);
  });

  it('draws an edge that two regions share once', () => {
    const built = new Scene(3)
      .paint(rect(100, 100, 300, 300))
      .paint(rect(400, 100, 300, 300))
      .build();
    const segments = new Set<string>();
    let total = 0;
    for (const line of built.lines)
      for (let i = 1; i < line.length; i++) {
        // Sorting the two end points gives a segment the same key in either direction, so the side
        // shared at x 400 would be counted twice but stored once if it were drawn twice.
        const [a, b] = [line[i - 1], line[i]].map((p) => `${p.X},${p.Y}`).sort();
        segments.add(`${a}|${b}`);
        total++;
      }
    expect(total).toBe(segments.size);
  });
});

describe('drawing checks', () => {
  // A minimal drawing with the regions and lineart groups and the line width of 3 that the scenes
  // here use.
  const base = (regions: string, lines: string) =>
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 850 850"><g id="regions">${regions}</g><g id="lineart" fill="none" stroke="#000000" stroke-width="3">${lines}</g></svg>`;
  // Two squares of side 300 that share the edge at x 400.
  const square = 'M100 100L400 100 400 400 100 400Z';
  const other = 'M400 100L700 100 700 400 400 400Z';

  it('finds an enclosed area that no region covers', () => {
    const svg = base(`<path id="r1" fill="#ffffff" d="${square}"/>`, `<path d="${square}${other}"/>`);
    const { uncovered, enclosed } = uncoveredEnclosedPixels(svg);
    // The lines enclose two equal squares and only one has a region, so about half is uncovered;
    // 0.4 leaves room for the pixels under the lines.
    expect(uncovered / enclosed).toBeGreaterThan(0.4);
  });

  it('finds regions that overlap', () => {
    const svg = base(
      `<path id="r1" fill="#ffffff" d="${square}"/><path id="r2" fill="#ffffff" d="M300 100L600 100 600 400 300 400Z"/>`,
      '',
    );
    // The regions span x 100 to 400 and 300 to 600, so they share a strip 100 wide and 300 high,
    // 30000 in area. Precision -1 accepts a difference below 5.
    expect(overlapArea(svg).overlap).toBeCloseTo(100 * 300, -1);
  });

  it('finds a region hidden under the lines', () => {
    // The second region is 1 wide, from x 400 to 401, and the line centred on x 400 covers 398.5
    // to 401.5, so nothing of it shows.
    const svg = base(
      `<path id="r1" fill="#ffffff" d="${square}"/><path id="r2" fill="#ffffff" d="M400 100L401 100 401 400 400 400Z"/>`,
      `<path d="${square}"/>`,
    );
    expect(hiddenRegions(svg)).toEqual(['r2']);
  });

  it('finds a decorative stroke that closes off part of a region, and lets one that closes nothing pass', () => {
    const across = new Scene(3)
      .paint(circle(425, 425, 300))
      .detail([
        [100, 425],
        [750, 425],
      ])
      .build();
    const inside = new Scene(3)
      .paint(circle(425, 425, 300))
      .detail([
        [300, 425],
        [550, 425],
      ])
      .build();
    // The first stroke runs past both sides of the disc, which spans 125 to 725, and cuts it in
    // two; the second ends inside at 300 and 550, so the disc stays connected around it.
    expect(areasClosedByDetails(svgDocument(across, 'across'))).toBe(1);
    expect(areasClosedByDetails(svgDocument(inside, 'inside'))).toBe(0);
  });
});
