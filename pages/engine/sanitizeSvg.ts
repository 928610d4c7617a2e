// Outside drawings join the page only through this allowlist: SVG shapes, paint servers and
// styles; no script, no event handler, nothing fetched from elsewhere, no embedded document.
import DOMPurify from 'dompurify';

const FORBIDDEN = [
  'script',
  'foreignObject',
  'image',
  'feImage',
  'a',
  'animate',
  'animateMotion',
  'animateTransform',
  'set',
  'discard',
  'iframe',
  'video',
  'audio',
  'canvas',
  'object',
  'embed',
  'link',
  'meta',
];

/** A url(...) that points anywhere but into the drawing itself. */
const OUTSIDE_URL = /url\(\s*(?!['"]?\s*#)[^)]*\)/gi;
/** image-set() fetches plain strings too, without url(). */
const IMAGE_SET = /(?:-webkit-)?image-set\s*\(/gi;
const IMAGE_SET_CALL = /(?:-webkit-)?image-set\s*\((?:[^()]|\([^()]*\))*\)/gi;
/** Either of the two, in one pass over an attribute's value. */
const OUTSIDE_REF = new RegExp(`${OUTSIDE_URL.source}|${IMAGE_SET.source}`, 'i');

/** CSS escapes spell url( or image-set( past the filters below, so they are read first. */
const CSS_ESCAPE = /\\(?:([0-9a-f]{1,6})[ \t\n\r\f]?|([^\n\r\f0-9a-f]))/gi;

function unescapeCss(css: string): string {
  if (!css.includes('\\')) return css;
  return css.replace(CSS_ESCAPE, (_m, hex: string | undefined, ch: string | undefined) => {
    if (hex === undefined) return ch ?? '';
    const cp = parseInt(hex, 16);
    return cp === 0 || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff) ? '\ufffd' : String.fromCodePoint(cp);
  });
}

/** Rounds of decoding and filtering before a text that keeps changing is given up on. */
const MAX_ROUNDS = 8;

/** The text with every escape decoded, escapes that spell escapes included; null if it never settles. */
function decodeFully(css: string): string | null {
  let text = css;
  for (let i = 0; i < MAX_ROUNDS; i++) {
    const next = unescapeCss(text);
    if (next === text) return text;
    text = next;
  }
  return null;
}

function filterOnce(css: string): string {
  return css
    .replace(/@import[^;]*;?/gi, '')
    .replace(/@font-face\s*\{[^}]*\}/gi, '')
    .replace(OUTSIDE_URL, 'none')
    .replace(IMAGE_SET_CALL, 'none')
    .replace(IMAGE_SET, '(')
    .replace(/expression\s*\(/gi, '(');
}

/**
 * CSS the browser can't turn into a fetch, and a fixed point: cleaning it again changes nothing.
 * Escapes are decoded until none is left and a stray backslash is dropped, since the browser decodes
 * what we write back once more; filtering can join text into a new reference, so it runs until
 * nothing changes. CSS that does not settle is dropped whole.
 */
export function cleanCss(css: string): string {
  let text = css;
  for (let i = 0; i < MAX_ROUNDS; i++) {
    const decoded = decodeFully(text);
    if (decoded === null) return '';
    const next = filterOnce(decoded).replace(/\\/g, '');
    if (next === text) return text;
    text = next;
  }
  return '';
}

/** An attribute value that would fetch from elsewhere, once its escapes are decoded (any depth). */
function refersOutside(value: string): boolean {
  if (!value.includes('\\')) return OUTSIDE_REF.test(value);
  const decoded = decodeFully(value);
  return decoded === null || OUTSIDE_REF.test(decoded);
}

let hooked = false;
function installHooks(purify: typeof DOMPurify): void {
  if (hooked) return;
  hooked = true;
  purify.addHook('uponSanitizeAttribute', (_node, data) => {
    const name = data.attrName.toLowerCase();
    const value = data.attrValue;
    if (name === 'href' || name === 'xlink:href' || name.endsWith(':href')) {
      if (!value.trim().startsWith('#')) data.keepAttr = false;
      return;
    }
    // Attribute values come in trimmed, so they go out trimmed too, or a second pass would differ.
    if (name === 'style') data.attrValue = cleanCss(value).trim();
    else if (refersOutside(value)) data.keepAttr = false;
  });
  purify.addHook('afterSanitizeElements', (node) => {
    if (node.nodeName.toLowerCase() === 'style' && node.textContent) node.textContent = cleanCss(node.textContent);
  });
}

/** The drawing's root element, sanitised, owned by `doc`; null when there is no SVG in the text. */
export function sanitizeSvg(text: string, doc: Document = document): SVGSVGElement | null {
  installHooks(DOMPurify);
  // Declarations and doctypes mean nothing once the drawing is inline; a doctype could declare entities.
  const body = text.replace(/<\?xml[\s\S]*?\?>/g, '').replace(/<!DOCTYPE[^[>]*(\[[\s\S]*?\])?\s*>/gi, '');
  const fragment = DOMPurify.sanitize(body, {
    USE_PROFILES: { svg: true, svgFilters: true },
    ADD_TAGS: ['style', 'use'],
    ADD_ATTR: ['href', 'xlink:href'],
    FORBID_TAGS: FORBIDDEN,
    FORBID_ATTR: ['onload', 'onerror', 'onclick', 'onbegin', 'onend'],
    RETURN_DOM_FRAGMENT: true,
  }) as DocumentFragment;
  const svg = fragment.querySelector('svg');
  if (!svg) return null;
  return doc.importNode(svg, true) as SVGSVGElement;
}
