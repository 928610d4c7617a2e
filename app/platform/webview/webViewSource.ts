import { DocumentDirectoryPath, fileUriToUrl, normalizePath } from '../fs';

/**
 * The same-origin URL at which a web view may load a page: only files of the documents folder
 * (`file:///docs/...`), which the service worker serves under `/docs/...`. Anything else is refused.
 */
export function webViewUrl(uri: string, scope?: string): string | null {
  if (typeof uri !== 'string' || !uri.startsWith('file://')) return null;
  let path: string;
  try {
    path = normalizePath(uri);
  } catch {
    return null;
  }
  if (!path.startsWith(scopeFolder(scope) + '/')) return null;
  return fileUriToUrl(path);
}

/** The folder a web view keeps to: the documents folder, or a folder inside it. */
function scopeFolder(scope: string | undefined): string {
  if (!scope) return DocumentDirectoryPath;
  try {
    const folder = normalizePath(scope);
    return folder.startsWith(DocumentDirectoryPath + '/') ? folder : DocumentDirectoryPath;
  } catch {
    return DocumentDirectoryPath;
  }
}

/**
 * A loaded frame's address is the empty page or a page of the documents folder (or of the view's own
 * folder, when it keeps to one) on our own origin.
 */
export function isAllowedFrameLocation(
  location: { href: string; origin: string; pathname: string },
  ownOrigin: string,
  scope?: string,
): boolean {
  if (location.href === 'about:blank') return true;
  if (location.origin !== ownOrigin) return false;
  let path: string;
  try {
    path = normalizePath('file://' + location.pathname);
  } catch {
    return false;
  }
  return path.startsWith(scopeFolder(scope) + '/');
}

/** Whether a page may go to the address: same rule as a load, for an address not reached yet. */
export function isAllowedDestination(url: string, ownOrigin: string, scope?: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  // A jump inside the page it is on (#anchor) is always fine; it loads nothing.
  return isAllowedFrameLocation(parsed, ownOrigin, scope);
}

/** What the engine page's bridge posts to its parent: `{ __pimbrelBridge: true, data: text }`. */
export function bridgeText(data: unknown): string | null {
  if (!isBridgeEnvelope(data)) return null;
  const text = (data as { data?: unknown }).data;
  return typeof text === 'string' ? text : null;
}

/** A bridge message: a text, or (without one) the hand-over of the port its texts come through. */
export function isBridgeEnvelope(data: unknown): boolean {
  return !!data && typeof data === 'object' && (data as { __pimbrelBridge?: unknown }).__pimbrelBridge === true;
}
