import { LOG_ATTRIBUTION_EVENT, LOG_EVENT } from '../common/Analytics';
import { PrefKeys } from '../common/PrefKeys';
import { getPrefsIntBy, setPrefsIntFor } from '../common/PrefsStore';
import { PaintDb, type Step } from '../data/Database';
import { color_types } from './ColorValue';
import type { FillReport } from './EngineProtocol';
import type { Command } from './protocol/Command';

/** The painting a page is showing, as the records and the analytics need it. */
export interface PaintingContext {
  paintId: string;
  /** Template identifier. */
  path: string;
  tag: string;
  from: string;
}

const MILESTONES: Record<number, string> = { 3: 'three', 5: 'five', 7: 'seven', 10: 'ten' };

/** The colour columns of a `Step` record. */
type StepColumns = Pick<Step, 'type' | 'color1' | 'color2' | 'color3' | 'color4' | 'gradx' | 'grady' | 'gradz'>;

/** A fill's colour as its record keeps it: a stroke keeps none, a solid fills all four texts with its one. */
function stepColumns({ pathId, fillColor: { type, color, grad } }: FillReport): StepColumns {
  const flat = { gradx: 0, grady: 1, gradz: 0 };
  if (pathId === 'brush') return { type: color_types.brush, color1: '', color2: '', color3: '', color4: '', ...flat };
  if (type === color_types.gradient && Array.isArray(color)) {
    const [color1 = '', color2 = '', color3 = '', color4 = ''] = color;
    return { type, color1, color2, color3, color4, gradx: grad?.x ?? 0, grady: grad?.y ?? 1, gradz: grad?.z ?? 0 };
  }
  const text = Array.isArray(color) ? (color[0] ?? '') : color;
  return { type: color_types.solid, color1: text, color2: text, color3: text, color4: text, ...flat };
}

/** The fields of a `Step` record that its fill is made from. */
export type StepFields = Omit<Step, 'paintId'>;

/** A record as the fill it restores: a gradient of its first two to four colours, else its first colour. */
export function stepFill(step: StepFields): FillReport {
  const { pathId, pageX, pageY } = step;
  if (step.type === color_types.gradient) {
    const color = [step.color1, step.color2];
    if (step.color3) {
      color.push(step.color3);
      if (step.color4) color.push(step.color4);
    }
    return {
      pathId,
      pageX,
      pageY,
      fillColor: { type: 1, color, grad: { x: step.gradx, y: step.grady, z: step.gradz } },
    };
  }
  const type = step.type === color_types.brush ? color_types.brush : color_types.solid;
  return { pathId, pageX, pageY, fillColor: { type, color: step.color1, grad: { x: 0, y: 1, z: 0 } } };
}

/**
 * Writes the record of one reported fill or stroke. A region keeps one record, updated in place on a
 * refill; a stroke always adds one. Returns true for a region fill (strokes skip the analytics and the
 * guide rule).
 */
export function updateStep(ctx: PaintingContext, fill: FillReport): boolean {
  const columns = stepColumns(fill);
  const created = { paintId: ctx.paintId, pathId: fill.pathId, pageX: fill.pageX, pageY: fill.pageY, ...columns };
  if (fill.pathId === 'brush') {
    PaintDb.write(() => {
      PaintDb.create('Step', created);
    });
    return false;
  }

  const existing = PaintDb.objects('Step').filtered({ paintId: ctx.paintId, pathId: fill.pathId }).first();
  const gradient = columns.type === color_types.gradient;
  PaintDb.write(() => {
    if (!existing) PaintDb.create('Step', created);
    else if (gradient) Object.assign(existing, columns, movedPoint(fill));
    else {
      // A solid refill keeps the old third and fourth colours: restoring reads color1 only.
      const { color3: _3, color4: _4, ...kept } = columns;
      Object.assign(existing, kept, movedPoint(fill));
    }
  });

  if (gradient)
    LOG_EVENT('varnock.gradient_mod.type', {
      x: String(columns.gradx),
      y: String(columns.grady),
      z: String(columns.gradz),
    });
  logFirstFill(ctx);
  return true;
}

/** A refill moves the record's point only when both coordinates are given and neither is 0. */
function movedPoint(fill: FillReport): Partial<Pick<Step, 'pageX' | 'pageY'>> {
  return fill.pageX && fill.pageY ? { pageX: fill.pageX, pageY: fill.pageY } : {};
}

function logFirstFill(ctx: PaintingContext): void {
  const steps = PaintDb.objects('Step').filtered({ paintId: ctx.paintId }).length;
  if (steps !== 1) return;
  if (PaintDb.objects('Paint').filtered({ svgId: ctx.path }).length === 1) {
    LOG_EVENT('varnock.template_first_blood.tap', { tag: ctx.tag, id: ctx.path });
    const started = getPrefsIntBy(PrefKeys.painted_templates_counts, 1);
    const word = MILESTONES[started];
    if (word) LOG_ATTRIBUTION_EVENT(`${PrefKeys.painted_templates_counts}_${word}`);
    setPrefsIntFor(PrefKeys.painted_templates_counts, started + 1);
  }
  LOG_EVENT('varnock.paint_first_blood.tap', { from: ctx.from, tag: ctx.tag, id: ctx.path });
  LOG_EVENT('template_any.start.tap', { tag: ctx.tag, id: ctx.path });
  const paintings = PaintDb.objects('Paint').length;
  if (paintings > 1) {
    const count = String(paintings);
    LOG_EVENT('template_any.count', { count });
    LOG_EVENT('varnock.paints_first_blood.tap', { from: ctx.from, tag: ctx.tag, id: ctx.path, count });
  }
}

/** An undo deletes the newest record of that region (or the newest stroke for "brush"). */
export function deleteStep(ctx: PaintingContext, pathId: string): void {
  const last = PaintDb.objects('Step').filtered({ paintId: ctx.paintId, pathId }).last();
  if (last) PaintDb.write(() => PaintDb.delete(last));
}

/** Replaces the painting's brush record with the page's latest text. */
export function updateBrushStep(ctx: PaintingContext, brushArray: string): void {
  if (!brushArray) return;
  const existing = PaintDb.objects('Brush').filtered({ paintId: ctx.paintId }).first();
  PaintDb.write(() => {
    if (existing) existing.brushArray = brushArray;
    else PaintDb.create('Brush', { paintId: ctx.paintId, brushArray });
  });
}

/** The commands that draw a painting's records again: the brush record first, then every step in creation order. */
export function recordRedrawCommands(paintId: string): Command[] {
  const steps = PaintDb.objects('Step').filtered({ paintId });
  const brush = PaintDb.objects('Brush').filtered({ paintId }).first();
  const out: Command[] = [];
  if (brush) out.push({ kind: 'loadBrushRecord', data: brush.brushArray });
  if (steps.length) out.push({ kind: 'loadRecord', items: steps.map((s) => stepFill(s)) });
  return out;
}
