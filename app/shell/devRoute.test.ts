import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PaintDb, reopenDatabases } from '../data/Database';
import { Navigation } from '../platform/navigation';
import { devRouteOf, openDevRoute } from './devRoute';

describe('devRouteOf', () => {
  it.each([
    ['?open=mandala_301-7-3', { templateId: 'mandala_301-7-3', fresh: false }],
    ['?open=mandala_301-7-3&new=1', { templateId: 'mandala_301-7-3', fresh: true }],
    ['?open=../../etc/passwd', null],
    ['?open=a%2Fb', null],
    ['?new=1', null],
    ['', null],
  ])('%s', (query, expected) => {
    expect(devRouteOf(new URLSearchParams(query))).toEqual(expected);
  });
});

describe('openDevRoute', () => {
  let pushed: { paintId: string; path: string }[];
  beforeEach(() => {
    reopenDatabases();
    pushed = [];
    vi.spyOn(Navigation, 'mergeOptions').mockImplementation(() => undefined);
    vi.spyOn(Navigation, 'push').mockImplementation(async (_id, layout) => {
      if ('component' in layout) pushed.push(layout.component.passProps as { paintId: string; path: string });
      return 'c';
    });
  });
  afterEach(() => vi.restoreAllMocks());

  const paints = (svgId: string) => PaintDb.objects('Paint').filtered({ svgId }).map((p) => p.paintId);
  const addPaint = (paintId: string) => PaintDb.write(() => PaintDb.create('Paint', { svgId: 'tpl', svgPath: 'tpl', paintPath: '', paintId, time: 1 }));

  it.each([
    ['a template without a painting gets a new one', [], false, 'new'],
    ['a painted template continues its latest painting', ['t1', 't2'], false, 't2'],
    ['"new" always starts another painting', ['t1'], true, 'new'],
  ])('%s', (_name, existing, fresh, expected) => {
    existing.forEach(addPaint);
    openDevRoute({ templateId: 'tpl', fresh });
    const all = paints('tpl');
    expect(all.length).toBe(existing.length + (expected === 'new' ? 1 : 0));
    expect(pushed).toEqual([expect.objectContaining({ path: 'tpl', paintId: expected === 'new' ? all.at(-1) : expected, from: 'gallery' })]);
  });
});
