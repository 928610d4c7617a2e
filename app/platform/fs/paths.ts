/**
 * Paths of the virtual file system. The app speaks of `file:///docs/...` and `file:///cache/...`; the
 * file manager builds plain absolute paths (`/docs/...`). Every path is checked and brought to its plain
 * absolute form before it reaches the store, so nothing can name a place outside the two roots.
 */
export const DocumentDirectoryPath = '/docs';
export const CachesDirectoryPath = '/cache';

const ROOTS = [DocumentDirectoryPath, CachesDirectoryPath];

export class InvalidPathError extends Error {
  constructor(path: string, why: string) {
    super(`invalid path "${path}": ${why}`);
    this.name = 'InvalidPathError';
  }
}

/** The plain absolute form of a path or file URI, without a trailing slash; throws on anything unsafe. */
export function normalizePath(input: string): string {
  if (typeof input !== 'string' || input === '') throw new InvalidPathError(String(input), 'empty');
  let path = input;
  if (path.startsWith('file://')) {
    path = path.slice('file://'.length);
    try {
      path = decodeURIComponent(path);
    } catch {
      throw new InvalidPathError(input, 'bad escape');
    }
  }
  if (path.includes('\\') || path.includes('\0')) throw new InvalidPathError(input, 'forbidden character');
  if (!path.startsWith('/')) throw new InvalidPathError(input, 'not absolute');
  const segments = path.split('/').filter((s) => s !== '' && s !== '.');
  if (segments.includes('..')) throw new InvalidPathError(input, 'parent segment');
  const normal = '/' + segments.join('/');
  if (!ROOTS.some((root) => normal === root || normal.startsWith(root + '/'))) {
    throw new InvalidPathError(input, 'outside the documents and cache folders');
  }
  return normal;
}

export function isRoot(path: string): boolean {
  return ROOTS.includes(path);
}

/** Parent of a normalised path; a root has none. */
export function parentOf(path: string): string | null {
  if (isRoot(path)) return null;
  return path.slice(0, path.lastIndexOf('/')) || null;
}

export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** "file://" + the absolute path, as the app's image sources and records carry it. */
export function toFileUri(path: string): string {
  return 'file://' + normalizePath(path);
}

/**
 * The same-origin URL at which the service worker serves a file: `file:///docs/a b.png` -> `/docs/a%20b.png`.
 * Anything that is not a file of ours (http URLs, data URIs, bundled images) passes through unchanged.
 */
export function fileUriToUrl(uri: string): string {
  if (typeof uri !== 'string') return uri;
  const isOurs = uri.startsWith('file://') || ROOTS.some((root) => uri === root || uri.startsWith(root + '/'));
  if (!isOurs) return uri;
  let path: string;
  try {
    path = normalizePath(uri);
  } catch {
    return uri;
  }
  return path.split('/').map(encodeURIComponent).join('/');
}
