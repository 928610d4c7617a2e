import { DocumentDirectoryPath, fileUriToUrl, normalizePath } from '../fs';

/**
 * The same-origin URL at which a web view may load a page: only files of the documents folder
 * (`file:///docs/...`), which the service worker serves under `/docs/...`. Anything else is refused.
 */
export function webViewUrl(uri: string): string | null {
  if (typeof uri !== 'string' || !uri.startsWith('file://')) return null;
  let path: string;
  try {
    path = normalizePath(uri);
  } catch {
    return null;
  }
  if (!path.startsWith(DocumentDirectoryPath + '/')) return null;
  return fileUriToUrl(path);
}

/** A loaded frame's address is the empty page or a page of the documents folder on our own origin. */
export function isAllowedFrameLocation(location: { href: string; origin: string; pathname: string }, ownOrigin: string): boolean {
  if (location.href === 'about:blank') return true;
  return location.origin === ownOrigin && location.pathname.startsWith(DocumentDirectoryPath + '/');
}

/** What the engine page's bridge posts to its parent: `{ __pimbrelBridge: true, data: text }`. */
export function bridgeText(data: unknown): string | null {
  if (!data || typeof data !== 'object') return null;
  const o = data as { __pimbrelBridge?: unknown; data?: unknown };
  return o.__pimbrelBridge === true && typeof o.data === 'string' ? o.data : null;
}
