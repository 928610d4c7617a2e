// The pictures the app asks for when the user finishes ("d") or leaves ("q"): made once per
// state of the painting and given again while nothing changed.
import type { RenderReport } from '../../app/painting/protocol/EngineMessages.ts';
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

export class RenderAnswers {
  private answers = new Map<string, { version: number } & RenderReport>();

  /** The report for `kind` at painting `version`; a source of null (no drawing) answers empty. */
  answer(kind: 'd' | 'q', version: number, source: () => AnswerSource | null): RenderReport {
    const cached = this.answers.get(kind);
    if (cached && cached.version === version) return { svgContent: cached.svgContent, uri: cached.uri };
    const s = source();
    let svgContent = '';
    let uri = '';
    if (s) {
      uri = renderPicture(s, kind === 'q');
      const overlay = s.mode === 'lineart' ? flatten(s.fills, s.strokes) : s.hasStrokes ? s.strokes : null;
      const svgCached = this.answers.get(kind === 'd' ? 'q' : 'd');
      svgContent =
        svgCached && svgCached.version === version ? svgCached.svgContent : s.svg.text(s.fillOf, overlay, s.lines);
    }
    this.answers.set(kind, { version, svgContent, uri });
    return { svgContent, uri };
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
