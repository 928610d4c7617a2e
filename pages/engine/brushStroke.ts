// One brush stroke as the finger draws it, and the report the app records of it.
import type { Stroke } from './brushRecord.ts';
import { fillColorText, fillReportText } from './fillReports.ts';

/** Adds a point to the stroke, in whole drawing pixels; false when it rounds to the last one. */
export function extendStroke(stroke: Stroke, x: number, y: number): boolean {
  const pts = stroke.points;
  const rx = Math.round(x);
  const ry = Math.round(y);
  if (rx === pts[pts.length - 2] && ry === pts[pts.length - 1]) return false;
  pts.push(rx, ry);
  return true;
}

/** The fill report of a finished stroke: at its first point, with the brush's colour type. */
export function strokeFillReport(stroke: Stroke): string {
  const [pageX, pageY] = stroke.points;
  return fillReportText(
    'brush',
    pageX,
    pageY,
    fillColorText({ type: 2, color: stroke.color, grad: { x: 0, y: 1, z: 0 } }),
  );
}
