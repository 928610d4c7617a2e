// Where a template drawing is fetched from. The documents and cache folders are served by the
// service worker under /docs and /cache; other file paths are out of reach and refused.
export function drawingUrl(imgPath: string): string | null {
  const m = /^file:\/\/(\/(?:docs|cache)\/.*)$/.exec(imgPath);
  if (m) return m[1];
  if (imgPath.startsWith('file:')) return null;
  if (/^https?:\/\//i.test(imgPath) || imgPath.startsWith('/')) return imgPath;
  return null;
}
