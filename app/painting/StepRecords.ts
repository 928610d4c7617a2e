import { LOG_ATTRIBUTION_EVENT, LOG_EVENT } from '../common/Analytics';
import { PrefKeys } from '../common/PrefKeys';
import { getPrefsIntBy, setPrefsIntFor } from '../common/PrefsStore';
import { PaintDb, type Step } from '../data/Database';
import { color_types } from './ColorValue';
import { fillItem, type FillReport } from './EngineProtocol';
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

/**
 * Writes the record of one reported fill or stroke. A region keeps one record, updated in place on a
 * refill; a stroke always adds one. Returns true for a region fill (strokes skip the analytics and the
 * guide rule).
 */
export function updateStep(ctx: PaintingContext, fill: FillReport): boolean {
  if (fill.pathId === 'brush') {
    PaintDb.write(() => {
      PaintDb.create('Step', {
        paintId: ctx.paintId,
        pathId: 'brush',
        pageX: fill.pageX,
        pageY: fill.pageY,
        type: color_types.brush,
        color1: '',
        color2: '',
        color3: '',
        color4: '',
        gradx: 0,
        grady: 1,
        gradz: 0,
      });
    });
    return false;
  }

  const { type, color, grad } = fill.fillColor;
  const existing = PaintDb.objects('Step').filtered({ paintId: ctx.paintId, pathId: fill.pathId }).first();
  const gradient = type === color_types.gradient && Array.isArray(color);
  PaintDb.write(() => {
    if (gradient) {
      const fields = {
        type: color_types.gradient,
        color1: color[0] ?? '',
        color2: color[1] ?? '',
        color3: color[2] ?? '',
        color4: color[3] ?? '',
        gradx: grad?.x ?? 0,
        grady: grad?.y ?? 1,
        gradz: grad?.z ?? 0,
      };
      if (existing) Object.assign(existing, fields, movedPoint(fill));
      else
        PaintDb.create('Step', {
          paintId: ctx.paintId,
          pathId: fill.pathId,
          pageX: fill.pageX,
          pageY: fill.pageY,
          ...fields,
        });
    } else {
      const text = Array.isArray(color) ? (color[0] ?? '') : color;
      if (existing) {
        // A solid refill keeps the old third and fourth colours: restoring reads color1 only.
        Object.assign(existing, { type, color1: text, color2: text, gradx: 0, grady: 1, gradz: 0 }, movedPoint(fill));
      } else {
        PaintDb.create('Step', {
          paintId: ctx.paintId,
          pathId: fill.pathId,
          pageX: fill.pageX,
          pageY: fill.pageY,
          type: color_types.solid,
          color1: text,
          color2: text,
          color3: text,
          color4: text,
          gradx: 0,
          grady: 1,
          gradz: 0,
        });
      }
    }
  });

  if (gradient)
    LOG_EVENT('varnock.gradient_mod.type', {
      x: String(grad?.x ?? 0),
      y: String(grad?.y ?? 1),
      z: String(grad?.z ?? 0),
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
  if (steps.length) out.push({ kind: 'loadRecord', items: steps.map((s) => fillItem(s)) });
  return out;
}
