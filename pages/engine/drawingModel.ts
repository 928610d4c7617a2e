// What a template drawing is made of: which shapes are line art and which are regions to colour.
// Our own templates say so with <g id="regions"> and <g id="lineart">; other drawings are read
// from their shapes' computed styles (classes and inherited styles count), and a drawing of line
// art only gets its regions from a rendering of its lines instead.
import { colord } from 'colord';

export const SIDE = 850;
const SHAPES = 'path, rect, circle, ellipse, polygon, polyline, line';
const NOT_DRAWN = 'defs, clipPath, mask, pattern, marker, symbol';

export type Role = 'line' | 'region' | 'other';

export interface Drawing {
  root: SVGSVGElement;
  shapes: Element[];
  roles: Role[];
  /** Per shape: the index of its region, or -1. */
  regionOf: number[];
  regionIds: string[];
  /** 'lineart': the regions are the enclosed areas of the line rendering. */
  mode: 'regions' | 'lineart';
  ourForm: boolean;
  /** Nothing under the lines but white paper: the fills start from white, no rendering needed. */
  blankBase: boolean;
  /** Per shape: it draws nothing in the lines alone (a region without an outline), so they leave it out. */
  silent: boolean[];
}

export function drawnShapes(root: Element): Element[] {
  return [...root.querySelectorAll(SHAPES)].filter((el) => !el.closest(NOT_DRAWN));
}

const UNIT_PX: Record<string, number> = { '': 1, px: 1, mm: 96 / 25.4, cm: 96 / 2.54, in: 96, pt: 96 / 72, pc: 16 };

/** A length of the root's width or height in user units; NaN for percentages and the like. */
export function toPx(length: string | null): number {
  const m = /^\s*([0-9]*\.?[0-9]+(?:e[-+]?\d+)?)\s*([a-z]*)\s*$/i.exec(length ?? '');
  const factor = m ? UNIT_PX[m[2].toLowerCase()] : undefined;
  return m && factor ? parseFloat(m[1]) * factor : NaN;
}

/** Gives the root a viewBox and the raster's size, keeping how the drawing fits its box. */
function normalise(root: SVGSVGElement): void {
  if (!root.getAttribute('viewBox')) {
    const w = toPx(root.getAttribute('width'));
    const h = toPx(root.getAttribute('height'));
    root.setAttribute('viewBox', w > 0 && h > 0 ? `0 0 ${w} ${h}` : `0 0 ${SIDE} ${SIDE}`);
  }
  root.setAttribute('width', String(SIDE));
  root.setAttribute('height', String(SIDE));
  root.setAttribute('xmlns', 'http://www.w3.org/2000/svg');
}

function childIndex(el: Element): number {
  let i = 0;
  for (let n = el.previousElementSibling; n; n = n.previousElementSibling) i++;
  return i;
}

function classifyOurForm(shapes: Element[], regionsGroup: Element): Pick<Drawing, 'roles' | 'regionOf' | 'regionIds'> {
  const regionIds: string[] = [];
  const indexOfOwner = new Map<Element, number>();
  const roles: Role[] = [];
  const regionOf: number[] = [];
  for (const el of shapes) {
    let owner: Element | null = el;
    while (owner && owner.parentElement !== regionsGroup) owner = owner.parentElement;
    if (owner) {
      let idx = indexOfOwner.get(owner);
      if (idx === undefined) {
        idx = regionIds.length;
        indexOfOwner.set(owner, idx);
        regionIds.push(owner.id || `region${childIndex(owner)}`);
      }
      roles.push('region');
      regionOf.push(idx);
    } else {
      roles.push(el.closest('#lineart') ? 'line' : 'other');
      regionOf.push(-1);
    }
  }
  return { roles, regionOf, regionIds };
}

/** Fills that read as ink: dark and nearly grey. */
function isInk(fill: string): boolean {
  const c = colord(fill);
  if (!c.isValid()) return false;
  const { s, l } = c.toHsl();
  return l < 25 && s < 25;
}

function isPaper(fill: string): boolean {
  const c = colord(fill);
  return c.isValid() && c.brightness() > 0.94;
}

function classifyByStyle(
  shapes: Element[],
  root: SVGSVGElement,
): Pick<Drawing, 'roles' | 'regionOf' | 'regionIds' | 'mode'> {
  const roles: Role[] = [];
  const paper: boolean[] = [];
  const box = root.getBoundingClientRect();
  const area = Math.max(1, box.width * box.height);
  for (const el of shapes) {
    const cs = getComputedStyle(el);
    const tag = el.localName;
    const stroked = cs.stroke !== 'none' && parseFloat(cs.strokeWidth) > 0;
    const fill = cs.fill;
    const filled =
      fill !== 'none' && fill !== 'transparent' && parseFloat(cs.fillOpacity) > 0 && !/rgba\([^)]*,\s*0\)$/.test(fill);
    let role: Role;
    if (tag === 'line' || !filled) role = stroked || tag === 'line' ? 'line' : 'other';
    else if (fill.startsWith('url(')) role = 'region';
    else role = isInk(fill) ? 'line' : 'region';
    roles.push(role);
    const r = el.getBoundingClientRect();
    paper.push(role === 'region' && isPaper(fill) && (r.width * r.height) / area > 0.8);
  }
  // Only a sheet of paper behind the lines: the drawing is line art only.
  const colourable = roles.some((role, i) => role === 'region' && !paper[i]);
  const regionIds: string[] = [];
  const regionOf: number[] = [];
  const used = new Set<string>();
  shapes.forEach((el, i) => {
    if (!colourable && roles[i] === 'region') roles[i] = 'other';
    if (roles[i] !== 'region') return void regionOf.push(-1);
    let id = el.id && !used.has(el.id) ? el.id : `shape${i}`;
    if (used.has(id)) id = `shape${i}_${regionIds.length}`;
    used.add(id);
    regionOf.push(regionIds.length);
    regionIds.push(id);
  });
  return { roles, regionOf, regionIds, mode: colourable ? 'regions' : 'lineart' };
}

/** True when every region is white or unfilled and nothing else but lines is drawn. */
function isBlankBase(shapes: Element[], roles: Role[], root: SVGSVGElement): boolean {
  if (root.querySelector('text, use')) return false;
  return shapes.every((el, i) => {
    if (roles[i] === 'line') return true;
    const cs = getComputedStyle(el);
    if (cs.display === 'none' || cs.visibility === 'hidden' || cs.fill === 'none' || parseFloat(cs.fillOpacity) === 0)
      return true;
    const c = colord(cs.fill);
    return c.isValid() && c.toHex() === '#ffffff';
  });
}

/**
 * Which shapes draw nothing in the lines alone: the regions without outline, marker or filter, and
 * what the lines hide. None where leaving a shape out could change what the others draw: a style
 * sheet's selectors may count siblings, a filter, mask or clip may be sized by a group's box, and a
 * switch shows its first child that fits.
 */
function silentShapes(shapes: Element[], roles: Role[], root: SVGSVGElement): boolean[] {
  if (root.querySelector('style, filter, mask, clipPath, switch')) return shapes.map(() => false);
  return shapes.map((el, i) => {
    if (roles[i] !== 'region') return roles[i] === 'other';
    const cs = getComputedStyle(el);
    return (
      (cs.stroke === 'none' || parseFloat(cs.strokeWidth) === 0) &&
      cs.markerStart === 'none' &&
      cs.markerMid === 'none' &&
      cs.markerEnd === 'none' &&
      cs.filter === 'none'
    );
  });
}

/** Reads the drawing. It is mounted out of sight meanwhile, in its own shadow root so its styles stay inside. */
export function readDrawing(root: SVGSVGElement): Drawing {
  normalise(root);
  const host = document.createElement('div');
  host.style.cssText = `position:fixed;left:-20000px;top:0;width:${SIDE}px;height:${SIDE}px;opacity:0;pointer-events:none`;
  const shadow = host.attachShadow({ mode: 'open' });
  shadow.appendChild(root);
  document.body.appendChild(host);
  try {
    const shapes = drawnShapes(root);
    const regionsGroup = root.querySelector('g#regions');
    if (regionsGroup && root.querySelector('g#lineart')) {
      const parts = classifyOurForm(shapes, regionsGroup);
      return markRoles({
        root,
        shapes,
        ...parts,
        mode: 'regions',
        ourForm: true,
        blankBase: isBlankBase(shapes, parts.roles, root),
        silent: silentShapes(shapes, parts.roles, root),
      });
    }
    const parts = classifyByStyle(shapes, root);
    return markRoles({
      root,
      shapes,
      ...parts,
      ourForm: false,
      blankBase: isBlankBase(shapes, parts.roles, root),
      silent: silentShapes(shapes, parts.roles, root),
    });
  } finally {
    root.remove();
    host.remove();
  }
}

type Styler = (el: SVGElement, role: Role, region: number) => void;

/** The attribute that tells each shape's role to the style sheets of the variants below. */
export const ROLE_ATTR = 'data-pimbrel-role';
const ROLE_MARK: Record<Role, string> = { line: 'l', region: 'r', other: 'o' };
const R = `[${ROLE_ATTR}=r]`;
const L = `[${ROLE_ATTR}=l]`;
const O = `[${ROLE_ATTR}=o]`;

function markRoles(d: Drawing): Drawing {
  d.shapes.forEach((el, i) => el.setAttribute(ROLE_ATTR, ROLE_MARK[d.roles[i]]));
  return d;
}

/**
 * A copy of the drawing restyled: `sheet` (rules by role, added last so they win) and, where a
 * shape needs its own value, `style`.
 */
export function variant(drawing: Drawing, style: Styler | null, sheet = ''): SVGSVGElement {
  const clone = drawing.root.cloneNode(true) as SVGSVGElement;
  if (style) drawnShapes(clone).forEach((el, i) => style(el as SVGElement, drawing.roles[i], drawing.regionOf[i]));
  if (sheet) {
    const st = document.createElementNS('http://www.w3.org/2000/svg', 'style');
    st.textContent = sheet;
    clone.appendChild(st);
  }
  return clone;
}

/**
 * The lines alone, as they are drawn over the fills. Region outlines count as lines. The shapes
 * that draw nothing here are left out: a drawing's regions can be thousands of elements to keep.
 */
export function linesVariant(drawing: Drawing): SVGSVGElement {
  const lines = variant(drawing, null, `${R} { fill: none !important } ${O}, text, use { display: none !important }`);
  drawnShapes(lines).forEach((el, i) => drawing.silent[i] && el.remove());
  return lines;
}

/** What lies under the fills: the drawing without its lines. */
export function baseVariant(drawing: Drawing): SVGSVGElement {
  return variant(drawing, null, `${L} { display: none !important } ${R} { stroke: none !important }`);
}

/** Each region in its own label colour, unsmoothed, nothing else. */
export function labelVariant(drawing: Drawing, colorOf: (region: number) => string): SVGSVGElement {
  return variant(
    drawing,
    (el, role, region) => {
      if (role === 'region') el.setAttribute('style', `fill: ${colorOf(region)} !important`);
    },
    `* { opacity: 1 !important; filter: none !important; mask: none !important } ${R} { fill-opacity: 1 !important; stroke: none !important; shape-rendering: crispEdges !important } ${L}, ${O}, text, use { display: none !important }`,
  );
}

export function serialize(el: Element): string {
  return new XMLSerializer().serializeToString(el);
}
