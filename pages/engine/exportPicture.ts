// The finished picture for the app: the coloured drawing as standalone SVG text, and a PNG data
// URL that any image view can load (it outlives this page, unlike a blob URL).
import { colorList, type EngineColor } from './colorValue.ts';
import { ROLE_ATTR, SIDE, setStyle, variant, serialize, type Drawing } from './drawingModel.ts';
import { gradientStops, isRadial, linearEnds, orderedColors } from './gradientGeometry.ts';
import { makeCanvas } from './raster.ts';

const SVG_NS = 'http://www.w3.org/2000/svg';

export interface PictureLayers {
  fills: HTMLCanvasElement;
  strokes: HTMLCanvasElement;
  lines: HTMLCanvasElement;
}

/** 'q': the whole picture, opaque. 'd': the same with the line art's pixels made transparent. */
export function renderPicture(layers: PictureLayers, withLines: boolean): string {
  const c = makeCanvas();
  const ctx = c.getContext('2d')!;
  ctx.fillStyle = '#fff';
  ctx.fillRect(0, 0, SIDE, SIDE);
  ctx.drawImage(layers.fills, 0, 0);
  ctx.drawImage(layers.strokes, 0, 0);
  if (withLines) ctx.drawImage(layers.lines, 0, 0);
  else {
    ctx.globalCompositeOperation = 'destination-out';
    ctx.drawImage(layers.lines, 0, 0);
  }
  return c.toDataURL('image/png');
}

function gradientElement(id: string, value: EngineColor): Element {
  const colors = colorList(value);
  const radial = isRadial(value.grad);
  const g = document.createElementNS(SVG_NS, radial ? 'radialGradient' : 'linearGradient');
  g.setAttribute('id', id);
  if (radial) {
    for (const [k, v] of [
      ['cx', '50%'],
      ['cy', '50%'],
      ['fx', '50%'],
      ['fy', '50%'],
      ['r', '100%'],
    ])
      g.setAttribute(k, v);
  } else {
    const e = linearEnds(value.grad);
    for (const [k, v] of Object.entries(e)) g.setAttribute(k, `${v * 100}%`);
  }
  const stops = gradientStops(colors.length, radial);
  orderedColors(colors, value.grad).forEach((color, i) => {
    const s = document.createElementNS(SVG_NS, 'stop');
    s.setAttribute('offset', `${Math.round(stops[i] * 100)}%`);
    s.setAttribute('stop-color', color);
    g.appendChild(s);
  });
  return g;
}

/**
 * The coloured drawing: the template with each filled region painted (solid or gradient), and, as
 * one picture over it with the lines cut out, what has no shape of its own in the template: brush
 * strokes, and the fills of a line-art-only drawing.
 */
export function coloredSvg(
  drawing: Drawing,
  fillOf: (region: number) => EngineColor | null,
  overlay: HTMLCanvasElement | null,
  lines: HTMLCanvasElement,
): string {
  const gradients: Element[] = [];
  const gradientIds = new Map<number, string>();
  const inner = variant(drawing, (el, role, region) => {
    el.removeAttribute(ROLE_ATTR);
    if (role !== 'region' || region < 0 || drawing.mode !== 'regions') return;
    const value = fillOf(region);
    if (!value) return;
    if (colorList(value).length === 1) return setStyle(el, { fill: colorList(value)[0], 'fill-opacity': '1' });
    let id = gradientIds.get(region);
    if (!id) {
      id = `pimbrel-fill-${region}`;
      gradientIds.set(region, id);
      gradients.push(gradientElement(id, value));
    }
    setStyle(el, { fill: `url(#${id})`, 'fill-opacity': '1' });
  });
  if (gradients.length) {
    const defs = document.createElementNS(SVG_NS, 'defs');
    gradients.forEach((g) => defs.appendChild(g));
    inner.insertBefore(defs, inner.firstChild);
  }
  inner.setAttribute('x', '0');
  inner.setAttribute('y', '0');
  const outer = document.createElementNS(SVG_NS, 'svg');
  outer.setAttribute('xmlns', SVG_NS);
  outer.setAttribute('viewBox', `0 0 ${SIDE} ${SIDE}`);
  outer.setAttribute('width', String(SIDE));
  outer.setAttribute('height', String(SIDE));
  const paper = document.createElementNS(SVG_NS, 'rect');
  for (const [k, v] of [
    ['width', '100%'],
    ['height', '100%'],
    ['fill', '#fff'],
  ])
    paper.setAttribute(k, v);
  outer.append(paper, inner);
  if (overlay) {
    const c = makeCanvas();
    const ctx = c.getContext('2d')!;
    ctx.drawImage(overlay, 0, 0);
    ctx.globalCompositeOperation = 'destination-out';
    ctx.drawImage(lines, 0, 0);
    const img = document.createElementNS(SVG_NS, 'image');
    for (const [k, v] of [
      ['x', '0'],
      ['y', '0'],
      ['width', String(SIDE)],
      ['height', String(SIDE)],
      ['href', c.toDataURL('image/png')],
    ])
      img.setAttribute(k, v);
    outer.appendChild(img);
  }
  return serialize(outer);
}
