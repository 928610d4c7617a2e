// The server's trace comes from outside: it is read as the template form and written out again from
// what was read, so nothing but shapes with plain path data and colours reaches the disk or the page.

const NUM = '-?\\d+(?:\\.\\d+)?';
const SVG_OPEN = new RegExp(
  `^<svg xmlns="http://www\\.w3\\.org/2000/svg" width="(${NUM})" height="(${NUM})" viewBox="(${NUM}) (${NUM}) (${NUM}) (${NUM})">`,
);
const PATH = /<path((?:\s+[a-z-]+="[^"<>]*")*)\s*\/>/y;
const ATTR = /([a-z-]+)="([^"<>]*)"/g;
const PATH_DATA = /^[MLHVCSQTAZmlhvcsqtaz0-9.,\s-]*$/;
const COLOUR = /^#[0-9a-fA-F]{3,8}$/;
const ID = /^[A-Za-z][\w-]{0,63}$/;

function readPaths(body: string, withIds: boolean): string[] | null {
  const out: string[] = [];
  PATH.lastIndex = 0;
  while (PATH.lastIndex < body.length) {
    const m = PATH.exec(body);
    if (!m) return null;
    const attrs = new Map<string, string>();
    for (const a of m[1]!.matchAll(ATTR)) attrs.set(a[1]!, a[2]!);
    const d = attrs.get('d') ?? '';
    const fill = attrs.get('fill') ?? '#000000';
    const id = attrs.get('id');
    if (!d || !PATH_DATA.test(d) || !COLOUR.test(fill) || (id !== undefined && !ID.test(id))) return null;
    const rule = attrs.get('fill-rule');
    out.push(
      `<path${withIds && id ? ` id="${id}"` : ''} fill="${fill}"${rule === 'evenodd' ? ' fill-rule="evenodd"' : ''} d="${d}"/>`,
    );
  }
  return out;
}

/** The traced drawing rebuilt from its parts, or null when it is not a traced template. */
export function readTracedSvg(text: string): string | null {
  const trimmed = text.trim().replace(/^<\?xml[^>]*\?>\s*/, '');
  const open = SVG_OPEN.exec(trimmed);
  if (!open) return null;
  const rest = trimmed.slice(open[0].length);
  const groups = /^<g id="regions">(.*?)<\/g><g id="lineart">(.*?)<\/g><\/svg>$/s.exec(rest);
  if (!groups) return null;
  const regions = readPaths(groups[1]!, true);
  const lines = readPaths(groups[2]!, false);
  if (!regions || !lines || regions.length === 0) return null;
  const [, w, h, x, y, vw, vh] = open;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${x} ${y} ${vw} ${vh}">` +
    `<g id="regions">${regions.join('')}</g><g id="lineart">${lines.join('')}</g></svg>`
  );
}
