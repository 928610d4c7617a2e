import { describe, expect, it } from 'vitest';
import { cellTapRoad, collapseStep, shareTagOf } from './MyWorkMenus';

const ids = (road: ReturnType<typeof cellTapRoad>) => ('menu' in road ? road.menu.map((m) => m.id) : 'check');

describe('the menu per painting kind', () => {
  it.each([
    ['u1703', ['continue', 'share', 'duplicate', 'new', 'delete']],
    ['', ['share', 'delete']],
    ['basic_2-3-3', 'check'],
  ])('template id %j', (svgId, expected) => {
    expect(ids(cellTapRoad(svgId))).toEqual(expected);
  });

  it('each tap gets its own copy of the menu', () => {
    const a = cellTapRoad('u1');
    const b = cellTapRoad('u1');
    expect('menu' in a && 'menu' in b && a.menu !== b.menu).toBe(true);
  });

  it('a template without a picture record shares with the tag "custom"', () => {
    expect(shareTagOf(undefined)).toBe('custom');
    expect(shareTagOf('animal')).toBe('animal');
  });
});

describe('the header collapse events', () => {
  it('announces P once on reaching it, 0 only at exactly 0, and nothing in between', () => {
    let collapsed = false;
    const sent: number[] = [];
    for (const v of [0, 50, 209, 210, 300, 210, 100, 1, 0, 0, 250]) {
      const step = collapseStep(collapsed, v, 210);
      collapsed = step.collapsed;
      if (step.offset !== null) sent.push(step.offset);
    }
    expect(sent).toEqual([210, 0, 210]);
  });
});
