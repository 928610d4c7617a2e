// Small helpers for writing the app's icons as SVG text.
// Every icon is drawn on a 24-unit grid with round 2-unit strokes so the set reads as one family.

export const ACCENT = '#ed7c84';
export const INK = '#4a4a4a';
export const MUTED = '#9b9b9b';
export const WHITE = '#ffffff';

export function svgDoc(w, h, body, defs = '') {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>'
  );
}

/** Stroke group for line glyphs; filled parts inside set their own fill. */
export function strokes(color, body, width = 2) {
  return `<g fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;
}

/** A glyph function (color) => elements on the 24 grid, placed at (x, y) with side `size`. */
export function place(glyph, color, x, y, size, width = 2) {
  const k = size / 24;
  return `<g transform="translate(${x} ${y}) scale(${k})">${strokes(color, glyph(color), width)}</g>`;
}

export const shadowFilter = (id = 'sh', blur = 0.8, opacity = 0.35) =>
  `<filter id="${id}" x="-30%" y="-30%" width="160%" height="160%"><feDropShadow dx="0" dy="${blur * 0.6}" stdDeviation="${blur}" flood-color="#000" flood-opacity="${opacity}"/></filter>`;

/** A plain glyph on transparent. */
export function plainIcon(glyph, color, { w = 24, h = 24, pad = 0, width = 2, shadow = false } = {}) {
  const side = Math.min(w, h) - pad * 2;
  const body = place(glyph, color, (w - side) / 2, (h - side) / 2, side, width);
  if (!shadow) return svgDoc(w, h, body);
  return svgDoc(w, h, `<g filter="url(#sh)">${body}</g>`, shadowFilter('sh', w / 40));
}

/** A glyph on a round disc (buttons that must read on any background). */
export function discIcon(glyph, disc, color, { size = 24, ring = null, shadow = true, glyphScale = 0.62 } = {}) {
  const r = size / 2 - size * 0.06;
  const c = size / 2;
  const side = size * glyphScale;
  const ringEl = ring
    ? `<circle cx="${c}" cy="${c}" r="${r}" fill="none" stroke="${ring}" stroke-width="${size / 24}"/>`
    : '';
  const body =
    `<g${shadow ? ' filter="url(#sh)"' : ''}><circle cx="${c}" cy="${c}" r="${r}" fill="${disc}"/>${ringEl}</g>` +
    place(glyph, color, c - side / 2, c - side / 2, side, 2.2);
  return svgDoc(size, size, body, shadow ? shadowFilter('sh', size / 36, 0.25) : '');
}
