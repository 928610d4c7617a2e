// The coloured drawing as standalone SVG text: the template with each filled region painted (solid
// or gradient), and, as one picture over it with the lines cut out, what has no shape of its own in
// the template (brush strokes, and the fills of a line-art-only drawing).
// The drawing is copied and serialised once, with a mark where each region shape's style attribute
// goes; an answer then only joins the pieces with the shapes' styles, and the drawing's elements
// are let go once the pieces are made. The pieces are kept as JSON string text, as the answer
// carries them: a drawing's text is megabytes, and escaping it is then done once too.
import { colorList, type EngineColor } from './colorValue.ts';
import { ROLE_ATTR, SIDE, drawnShapes, serialize, type Drawing } from './drawingModel.ts';
import { gradientStops, isRadial, linearEnds, orderedColors } from './gradientGeometry.ts';
import { makeCanvas } from './raster.ts';

const SVG_NS = 'http://www.w3.org/2000/svg';

/** Text as it stands inside a JSON string. */
const json = (text: string) => JSON.stringify(text).slice(1, -1);

/** The pieces' texts, all as they stand inside a JSON string. */
interface Pieces {
  /** Up to the drawing's first child: where gradients go. */
  head: string;
  /** The text around the marks, one more than there are marks. */
  between: string[];
  /** Per mark: its shape's region. */
  regionOf: Int32Array;
  /** Per mark: its shape's own style, or null. */
  own: (string | null)[];
  /** Per mark: its shape's own style attribute as serialised ('' without one): an unfilled shape keeps it. */
  ownText: string[];
  /** The closing text: the overlay goes before it. */
  tail: string;
}

type Source = Pick<Drawing, 'root' | 'roles' | 'regionOf' | 'mode'>;

export class ColoredSvg {
  private source: Source | null;
  private pieces: Pieces | null = null;
  private readonly styles = new Map<string, string>();

  constructor(drawing: Drawing) {
    const { root, roles, regionOf, mode } = drawing;
    this.source = { root, roles, regionOf, mode };
  }

  /** Serialises the drawing once, then lets its elements go. */
  prepare(): void {
    if (this.pieces || !this.source) return;
    this.pieces = cut(this.source);
    this.source = null;
  }

  /** The coloured drawing's text as a JSON string, quotes included. */
  jsonText(
    fillOf: (region: number) => EngineColor | null,
    overlay: HTMLCanvasElement | null,
    lines: HTMLCanvasElement,
  ): string {
    this.prepare();
    const p = this.pieces!;
    const body: string[] = [p.between[0]];
    const gradients: Element[] = [];
    const gradientIds = new Map<number, string>();
    for (let k = 0; k < p.regionOf.length; k++) {
      const region = p.regionOf[k];
      const value = fillOf(region);
      let style = p.ownText[k];
      if (value) {
        const colors = colorList(value);
        if (colors.length === 1) style = this.styleText(p.own[k], colors[0]);
        else {
          let id = gradientIds.get(region);
          if (!id) {
            id = `pimbrel-fill-${region}`;
            gradientIds.set(region, id);
            gradients.push(gradientElement(id, value));
          }
          style = this.styleText(p.own[k], `url(#${id})`);
        }
      }
      body.push(style, p.between[k + 1]);
    }
    let defs = '';
    if (gradients.length) {
      const el = document.createElementNS(SVG_NS, 'defs');
      gradients.forEach((g) => el.appendChild(g));
      defs = json(childText(el));
    }
    const over = overlay ? json(overlayText(overlay, lines)) : '';
    return `"${p.head}${defs}${body.join('')}${over}${p.tail}"`;
  }

  /** A filled shape's style attribute as the answer serialises it: its own style, fill and full opacity on top. */
  private styleText(own: string | null, fill: string): string {
    const key = own === null ? fill : `${own}\n${fill}`;
    let text = this.styles.get(key);
    if (text === undefined) {
      text = (own === null && plainStyle(fill)) || json(styleAttribute(own, fill));
      this.styles.set(key, text);
    }
    return text;
  }
}

/** The copy of the drawing the answer is made of, serialised with marks and cut at them. */
function cut(d: Source): Pieces {
  for (;;) {
    const mark = `pimbrel-${Array.from(crypto.getRandomValues(new Uint32Array(2)), (n) => n.toString(16)).join('')}`;
    const inner = d.root.cloneNode(true) as SVGSVGElement;
    const regionOf: number[] = [];
    const own: (string | null)[] = [];
    drawnShapes(inner).forEach((el, i) => {
      el.removeAttribute(ROLE_ATTR);
      const region = d.regionOf[i];
      if (d.roles[i] !== 'region' || region < 0 || d.mode !== 'regions') return;
      regionOf.push(region);
      own.push(el.getAttribute('style'));
      // Where the style attribute stands, or would be added.
      el.setAttribute('style', mark);
    });
    const hasChildren = inner.firstChild !== null;
    if (hasChildren) inner.insertBefore(document.createComment(mark), inner.firstChild);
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
    outer.append(paper, inner, document.createComment(mark));
    const parts = json(serialize(outer)).split(`<!--${mark}-->`);
    const [head, body, tail] = hasChildren ? parts : ['', ...parts];
    const between = body.split(json(` style="${mark}"`));
    // The mark made up here appears nowhere else, unless by a chance of one in 2^64: then again.
    if (parts.length !== (hasChildren ? 3 : 2) || between.length !== regionOf.length + 1) continue;
    return {
      head,
      between,
      regionOf: Int32Array.from(regionOf),
      own,
      ownText: own.map((s) => (s === null ? '' : json(styleAttribute(s, null)))),
      tail,
    };
  }
}

let scratch: SVGElement | null = null;

/** ` style="…"` as the shape would serialise with this style and, when given, the fill set on it. */
function styleAttribute(own: string | null, fill: string | null): string {
  scratch ??= document.createElementNS(SVG_NS, 'path');
  if (own === null) scratch.removeAttribute('style');
  else scratch.setAttribute('style', own);
  if (fill !== null) {
    scratch.style.setProperty('fill', fill, 'important');
    scratch.style.setProperty('fill-opacity', '1', 'important');
  }
  const text = serialize(scratch);
  const at = text.indexOf(' style="');
  return at < 0 ? '' : text.slice(at, text.lastIndexOf('"') + 1);
}

const RGB = /^rgb\((\d{1,3}),\s*(\d{1,3}),\s*(\d{1,3})\)$/;
const HEX = /^#([0-9a-fA-F]{6}|[0-9a-fA-F]{3})$/;
const GRADIENT = /^url\(#pimbrel-fill-\d+\)$/;

/**
 * The style attribute of the common colour texts, written as the style declaration serialises
 * them (most paintings' colours are these, and a painting can have thousands); null for others.
 */
function plainStyle(fill: string): string | null {
  let value: string | null = null;
  const rgb = RGB.exec(fill);
  const hex = HEX.exec(fill);
  if (rgb) {
    const c = rgb.slice(1, 4).map(Number);
    if (c.every((v) => v <= 255)) value = `rgb(${c.join(', ')})`;
  } else if (hex) {
    const h = hex[1].length === 3 ? [...hex[1]].map((x) => x + x).join('') : hex[1];
    value = `rgb(${[0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16)).join(', ')})`;
  } else if (GRADIENT.test(fill)) value = `url(&quot;${fill.slice(4, -1)}&quot;)`;
  return value && json(` style="fill: ${value} !important; fill-opacity: 1 !important;"`);
}

/** An element's text as it serialises inside the drawing's SVG. */
function childText(el: Element): string {
  const wrap = document.createElementNS(SVG_NS, 'svg');
  wrap.appendChild(el);
  const text = serialize(wrap);
  return text.slice(text.indexOf('>') + 1, -'</svg>'.length);
}

function overlayText(overlay: HTMLCanvasElement, lines: HTMLCanvasElement): string {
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
  return childText(img);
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
