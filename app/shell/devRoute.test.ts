import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PaintDb, reopenDatabases } from '../data/Database';
import { TemplateCatalog } from '../data/TemplateCatalog';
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

  const tpl = TemplateCatalog[0].id;
  const paints = (svgId: string) =>
    PaintDb.objects('Paint')
      .filtered({ svgId })
      .map((p) => p.paintId);
  const addPaint = (paintId: string) =>
    PaintDb.write(() => PaintDb.create('Paint', { svgId: tpl, svgPath: tpl, paintPath: '', paintId, time: 1 }));

  it.each([
    ['a template without a painting gets a new one', [], false, 'new'],
    ['a painted template continues its latest painting', ['t1', 't2'], false, 't2'],
    ['"new" always starts another painting', ['t1'], true, 'new'],
  ])('%s', (_name, existing, fresh, expected) => {
    existing.forEach(addPaint);
    expect(openDevRoute({ templateId: tpl, fresh })).toBe(true);
    const all = paints(tpl);
    expect(all.length).toBe(existing.length + (expected === 'new' ? 1 : 0));
    expect(pushed).toEqual([
      expect.objectContaining({ path: tpl, paintId: expected === 'new' ? all.at(-1) : expected, from: 'gallery' }),
    ]);
  });

  it('refuses a template the catalogue does not have, with a message, and makes no painting', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(openDevRoute({ templateId: 'not_in_catalogue-1', fresh: true })).toBe(false);
    expect(paints('not_in_catalogue-1')).toEqual([]);
    expect(pushed).toEqual([]);
    expect(log.mock.calls[0].join(' ')).toContain('no template "not_in_catalogue-1" in the catalogue');
  });
});
