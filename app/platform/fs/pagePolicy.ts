/**
 * What a file of the documents or cache folder may do once a browser opens it. Anything there may
 * have come from outside (downloads, unpacked archives), and a page there runs on the app's own
 * origin, next to its stores: so a page may load only files of this origin, and run only script
 * files, plus what the web view injects under the page's one-time nonce.
 */
export const SCRIPT_NONCE_META = 'pimbrel-script-nonce';

/** Drawings opened as a document run nothing and fetch nothing. */
const DRAWING_POLICY = "default-src 'none'; style-src 'unsafe-inline'; img-src data:";
/** Files that are no page (images, scripts, data) get no powers of their own either. */
const FILE_POLICY = "default-src 'none'; frame-ancestors 'self'";

export function pagePolicy(nonce: string): string {
  return [
    "default-src 'self'",
    `script-src 'self' 'nonce-${nonce}'`,
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "connect-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
    "frame-ancestors 'self'",
  ].join('; ');
}

function newNonce(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return btoa(String.fromCharCode(...bytes)).replace(/[+/=]/g, (c) => (c === '+' ? '-' : c === '/' ? '_' : ''));
}

/** The page with the nonce where the web view finds it: first in the head, before any markup of the page. */
function withNonceMeta(html: string, nonce: string): string {
  const meta = `<meta name="${SCRIPT_NONCE_META}" content="${nonce}">`;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head) return html.slice(0, head.index + head[0].length) + meta + html.slice(head.index + head[0].length);
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  const at = doctype ? doctype[0].length : 0;
  return html.slice(0, at) + meta + html.slice(at);
}

/** The body and the security headers a file is served with. */
export function securedFile(type: string, data: Uint8Array): { data: Uint8Array; headers: Record<string, string> } {
  if (type === 'image/svg+xml') return { data, headers: { 'Content-Security-Policy': DRAWING_POLICY } };
  if (!type.startsWith('text/html')) return { data, headers: { 'Content-Security-Policy': FILE_POLICY } };
  const nonce = newNonce();
  const html = withNonceMeta(new TextDecoder().decode(data), nonce);
  return { data: new TextEncoder().encode(html), headers: { 'Content-Security-Policy': pagePolicy(nonce) } };
}
