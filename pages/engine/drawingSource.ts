// Where a template drawing is fetched from: only the documents and cache folders, which the
// service worker serves under /docs and /cache. Web addresses and other file paths are refused.
export interface DrawingUrlOptions {
  /** Test builds: the harness's own fixtures, root paths of this origin (never `//host`). */
  pagePaths?: boolean;
}

export function drawingUrl(imgPath: string, options: DrawingUrlOptions = {}): string | null {
  const m = /^file:\/\/(\/(docs|cache)\/.*)$/.exec(imgPath);
  // Dot segments (also escaped ones) would lead the fetch out of the folder.
  if (m) return new URL(imgPath).pathname.startsWith(`/${m[2]}/`) ? m[1] : null;
  if (options.pagePaths && /^\/(?![/\\])/.test(imgPath)) return imgPath;
  return null;
}
