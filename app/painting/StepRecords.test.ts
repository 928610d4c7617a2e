import { beforeEach, describe, expect, it } from 'vitest';
import { PrefKeys } from '../common/PrefKeys';
import { getPrefsIntBy, setPrefsIntFor } from '../common/PrefsStore';
import { PaintDb, reopenDatabases } from '../data/Database';
import { AnalyticsService, AttributionService } from '../platform/analytics';
import type { FillReport } from './EngineProtocol';
import { commandScript, encodeCommand } from './protocol/encodeCommand';
import {
  deleteStep,
  recordRedrawCommands,
  stepFill,
  updateBrushStep,
  updateStep,
  type PaintingContext,
  type StepFields,
} from './StepRecords';

const restoreScripts = (paintId: string) => recordRedrawCommands(paintId).map(commandScript);

const ctx: PaintingContext = { paintId: 't1', path: 'basic_1-1-3', tag: 'basic', from: 'gallery' };
const solid = (pathId: string, color = 'rgb(1,2,3)', x = 10, y = 20): FillReport => ({
  pathId,
  pageX: x,
  pageY: y,
  fillColor: { type: 0, color, grad: { x: 0, y: 1, z: 0 } },
});
const gradient = (pathId: string, color: string[], grad = { x: 1, y: 0, z: 0 }): FillReport => ({
  pathId,
  pageX: 5,
  pageY: 6,
  fillColor: { type: 1, color, grad },
});
const FIELDS = [
  'pathId',
  'pageX',
  'pageY',
  'type',
  'color1',
  'color2',
  'color3',
  'color4',
  'gradx',
  'grady',
  'gradz',
] as const;
// Live records read through accessors; copy the fields out to compare them.
const steps = () =>
  PaintDb.objects('Step')
    .filtered({ paintId: 't1' })
    .toArray()
    .map((s) => Object.fromEntries(FIELDS.map((f) => [f, s[f]])) as Record<(typeof FIELDS)[number], string | number>);
const events = () => AnalyticsService.calls.map((c) => c.name);
const addPaint = (paintId: string, svgId = ctx.path) =>
  PaintDb.write(() => PaintDb.create('Paint', { svgId, svgPath: svgId, paintPath: '', paintId, time: 1 }));

describe('fill and stroke records', () => {
  beforeEach(() => {
    reopenDatabases();
    AnalyticsService.clear();
    AttributionService.clear();
    setPrefsIntFor(PrefKeys.painted_templates_counts, 0);
    addPaint('t1');
  });

  it('writes each kind of record as the table of forms says', () => {
    updateStep(ctx, solid('r1'));
    updateStep(ctx, gradient('r2', ['rgb(1,1,1)', 'rgb(2,2,2)', 'rgb(3,3,3)']));
    updateStep(ctx, { ...solid('brush'), fillColor: { type: 2, color: 'rgb(9,9,9)' } });
    expect(
      steps().map(({ pathId, type, color1, color2, color3, color4, gradx, grady, gradz }) => [
        pathId,
        type,
        color1,
        color2,
        color3,
        color4,
        gradx,
        grady,
        gradz,
      ]),
    ).toEqual([
      ['r1', 0, 'rgb(1,2,3)', 'rgb(1,2,3)', 'rgb(1,2,3)', 'rgb(1,2,3)', 0, 1, 0],
      ['r2', 1, 'rgb(1,1,1)', 'rgb(2,2,2)', 'rgb(3,3,3)', '', 1, 0, 0],
      ['brush', 2, '', '', '', '', 0, 1, 0],
    ]);
    expect(events()).toContain('varnock.gradient_mod.type');
    expect(AnalyticsService.calls.find((c) => c.name === 'varnock.gradient_mod.type')!.params).toEqual({
      x: '1',
      y: '0',
      z: '0',
    });
  });

  it('a solid refill of a three-colour gradient keeps the old third and fourth colours; the point moves only when both are non-zero', () => {
    updateStep(ctx, gradient('r1', ['rgb(1,1,1)', 'rgb(2,2,2)', 'rgb(3,3,3)', 'rgb(4,4,4)']));
    updateStep(ctx, solid('r1', 'rgb(7,7,7)', 0, 30));
    expect(steps()).toHaveLength(1);
    expect(steps()[0]).toMatchObject({
      type: 0,
      color1: 'rgb(7,7,7)',
      color2: 'rgb(7,7,7)',
      color3: 'rgb(3,3,3)',
      color4: 'rgb(4,4,4)',
      pageX: 5,
      pageY: 6,
      grady: 1,
      gradx: 0,
    });
    updateStep(ctx, solid('r1', 'rgb(7,7,7)', 40, 50));
    expect(steps()[0]).toMatchObject({ pageX: 40, pageY: 50 });
    expect(
      JSON.parse(
        JSON.parse(restoreScripts('t1')[0]!.slice('window.postMessage('.length, -", '*'); true;".length)).payload,
      ),
    ).toEqual([{ pathId: 'r1', pageX: 40, pageY: 50, type: 0, color: 'rgb(7,7,7)', grad: { x: 0, y: 1, z: 0 } }]);
  });

  it('logs the first fill of a template, advances the counter and sends milestones at 3, 5, 7 and 10', () => {
    addPaint('t2', 'other');
    setPrefsIntFor(PrefKeys.painted_templates_counts, 3);
    updateStep(ctx, solid('r1'));
    expect(events()).toEqual([
      'varnock.template_first_blood.tap',
      'varnock.paint_first_blood.tap',
      'template_any.start.tap',
      'template_any.count',
      'varnock.paints_first_blood.tap',
    ]);
    expect(AnalyticsService.calls[4]!.params).toEqual({ from: 'gallery', tag: 'basic', id: 'basic_1-1-3', count: '2' });
    expect(AttributionService.calls.map((c) => c.name)).toEqual(['painted_templates_counts_three']);
    expect(getPrefsIntBy(PrefKeys.painted_templates_counts, 1)).toBe(4);
    // Refilling the only region is a first fill again.
    updateStep(ctx, solid('r1', 'rgb(5,5,5)'));
    expect(getPrefsIntBy(PrefKeys.painted_templates_counts, 1)).toBe(5);
    expect(AttributionService.calls).toHaveLength(1);
    updateStep(ctx, solid('r2'));
    expect(getPrefsIntBy(PrefKeys.painted_templates_counts, 1)).toBe(5);
  });

  it('a painting that began with a stroke logs no first fill; the counter starts at 1 when never written', () => {
    updateStep(ctx, { ...solid('brush'), fillColor: { type: 2, color: '' } });
    updateStep(ctx, solid('r1'));
    expect(events()).toEqual([]);
    setPrefsIntFor(PrefKeys.painted_templates_counts, 0);
    const fresh = { ...ctx, paintId: 't9', path: 'new-template' };
    addPaint('t9', 'new-template');
    updateStep(fresh, solid('r1'));
    expect(getPrefsIntBy(PrefKeys.painted_templates_counts, 1)).toBe(2);
  });

  it('undo deletes the newest record of the region; undoing a refill empties the region; unknown regions do nothing', () => {
    updateStep(ctx, solid('r1'));
    updateStep(ctx, solid('r1', 'rgb(8,8,8)'));
    updateStep(ctx, { ...solid('brush'), fillColor: { type: 2, color: '' }, pageX: 1 });
    updateStep(ctx, { ...solid('brush'), fillColor: { type: 2, color: '' }, pageX: 2 });
    deleteStep(ctx, 'nothing');
    deleteStep(ctx, 'brush');
    expect(steps().map((s) => [s.pathId, s.pageX])).toEqual([
      ['r1', 10],
      ['brush', 1],
    ]);
    deleteStep(ctx, 'r1');
    expect(steps().map((s) => s.pathId)).toEqual(['brush']);
  });

  it('restores the brush record first, then one item per region however often it was filled', () => {
    expect(restoreScripts('t1')).toEqual([]);
    for (let i = 0; i < 40; i++) updateStep(ctx, solid(`r${i}`));
    for (let i = 0; i < 10; i++) updateStep(ctx, solid('r0', `rgb(${i},0,0)`));
    updateBrushStep(ctx, '');
    updateBrushStep(ctx, 'v1:first');
    updateBrushStep(ctx, 'v1:second');
    expect(PaintDb.objects('Brush').filtered({ paintId: 't1' }).length).toBe(1);
    const [brush, record] = restoreScripts('t1');
    expect(brush).toBe(
      `window.postMessage({"type":"loadBrushRecord","payload":"{\\"data\\":\\"v1:second\\"}"}, '*'); true;`,
    );
    const items = JSON.parse(JSON.parse(record!.match(/^window\.postMessage\((.*), '\*'\); true;$/)![1]!).payload);
    expect(items).toHaveLength(40);
    expect(items[0]).toMatchObject({ pathId: 'r0', color: 'rgb(9,0,0)' });
  });
});

describe('a record on its way back to the page', () => {
  const step = (over: Partial<StepFields>): StepFields => ({
    pathId: 'r1',
    pageX: 10,
    pageY: 20,
    type: 0,
    color1: 'rgb(1,2,3)',
    color2: 'rgb(1,2,3)',
    color3: '',
    color4: '',
    gradx: 0,
    grady: 1,
    gradz: 0,
    ...over,
  });
  const sentItem = (s: StepFields) => {
    const { payload } = encodeCommand({ kind: 'loadRecord', items: [stepFill(s)] });
    return (JSON.parse(payload as string) as Record<string, unknown>[])[0];
  };

  it.each([
    [
      'solid',
      step({}),
      { pathId: 'r1', pageX: 10, pageY: 20, type: 0, color: 'rgb(1,2,3)', grad: { x: 0, y: 1, z: 0 } },
    ],
    [
      'solid with a stray direction',
      step({ gradx: 1, grady: 0 }),
      { type: 0, color: 'rgb(1,2,3)', grad: { x: 0, y: 1, z: 0 } },
    ],
    [
      'brush stroke',
      step({ pathId: 'brush', type: 2, color1: '' }),
      { pathId: 'brush', pageX: 10, pageY: 20, type: 0, color: '', grad: { x: 0, y: 1, z: 0 } },
    ],
    [
      'gradient of two',
      step({ type: 1, color2: 'rgb(4,5,6)', gradx: -1, grady: 0 }),
      { type: 1, color: ['rgb(1,2,3)', 'rgb(4,5,6)'], grad: { x: -1, y: 0, z: 0 } },
    ],
    [
      'color4 without color3 stays two',
      step({ type: 1, color2: 'b', color4: 'd' }),
      { type: 1, color: ['rgb(1,2,3)', 'b'] },
    ],
    [
      'gradient of four',
      step({ type: 1, color2: 'b', color3: 'c', color4: 'd', gradz: 1, grady: 0 }),
      { color: ['rgb(1,2,3)', 'b', 'c', 'd'], grad: { x: 0, y: 0, z: 1 } },
    ],
  ])('goes as the item it always went as: %s', (_n, s, want) => {
    expect(sentItem(s)).toMatchObject(want);
    expect(Object.keys(sentItem(s))).toEqual(['pathId', 'pageX', 'pageY', 'type', 'color', 'grad']);
  });

  it.each([
    ['a solid', solid('r1', 'rgb(7,8,9)')],
    ['a gradient of three', gradient('r2', ['rgb(1,1,1)', 'rgb(2,2,2)', 'rgb(3,3,3)'], { x: 0, y: 0, z: -1 })],
  ])('%s reported by the page comes back as the same fill', (_n, fill) => {
    updateStep(ctx, fill);
    const record = PaintDb.objects('Step').filtered({ paintId: ctx.paintId, pathId: fill.pathId }).first()!;
    expect(stepFill(record)).toEqual(fill);
  });
});
