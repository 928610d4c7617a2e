// The pictures the app asks for when the user finishes ("d") or leaves ("q"): made once per
// state of the painting and given again while nothing changed.
import type { ColoredSvg } from './coloredSvg.ts';
import type { EngineColor } from './colorValue.ts';
import type { Drawing } from './drawingModel.ts';
import { renderPicture, type PictureLayers } from './exportPicture.ts';

/** The painting as the answer pictures it. */
export interface AnswerSource extends PictureLayers {
  mode: Drawing['mode'];
  svg: ColoredSvg;
  hasStrokes: boolean;
  fillOf: (region: number) => EngineColor | null;
}

/**
 * The answer's text: what `kind + JSON.stringify(report)` gives for a RenderReport, made from the
 * drawing's text already in JSON form (a drawing's text is megabytes, escaped once beforehand).
 */
export function answerText(kind: 'd' | 'q', svgJson: string, uri: string): string {
  return `${kind}{"svgContent":${svgJson},"uri":${JSON.stringify(uri)}}`;
}

export class RenderAnswers {
  private answers = new Map<'d' | 'q', { version: number; svgJson: string; text: string }>();

  /** The answer for `kind` at painting `version`; a source of null (no drawing) answers empty. */
  answer(kind: 'd' | 'q', version: number, source: () => AnswerSource | null): string {
    const cached = this.answers.get(kind);
    if (cached && cached.version === version) return cached.text;
    const s = source();
    let svgJson = '""';
    let uri = '';
    if (s) {
      uri = renderPicture(s, kind === 'q');
      const overlay = s.mode === 'lineart' ? flatten(s.fills, s.strokes) : s.hasStrokes ? s.strokes : null;
      const other = this.answers.get(kind === 'd' ? 'q' : 'd');
      svgJson = other && other.version === version ? other.svgJson : s.svg.jsonText(s.fillOf, overlay, s.lines);
    }
    const text = answerText(kind, svgJson, uri);
    this.answers.set(kind, { version, svgJson, text });
    return text;
  }
}

function flatten(a: HTMLCanvasElement, b: HTMLCanvasElement): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.width = a.width;
  c.height = a.height;
  const ctx = c.getContext('2d')!;
  ctx.drawImage(a, 0, 0);
  ctx.drawImage(b, 0, 0);
  return c;
}
