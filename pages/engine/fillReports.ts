// The texts the engine tells the app about colours: a fill or stroke ("f") and a colour picked ("p").
import type { FillReport } from '../../app/painting/protocol/EngineMessages.ts';
import type { EngineColor } from './colorValue.ts';

/** A colour as a fill report carries it: its own JSON text, made once per colour chosen rather than per tap. */
export function fillColorText(value: EngineColor): string {
  return JSON.stringify({ type: value.type, color: value.color, grad: value.grad });
}

/** "f": a region filled or a stroke drawn, at the drawing point given, with its colour's text. */
export function fillReportText(pathId: string, pageX: number, pageY: number, fillColor: string): string {
  return 'f' + JSON.stringify({ pathId, pageX, pageY, fillColor } satisfies FillReport<string>);
}

/** "p": the colour showing where the finger pressed. */
export function pickReportText(value: EngineColor): string {
  return 'p' + JSON.stringify({ color: value.color, type: value.type, grad: value.grad });
}
