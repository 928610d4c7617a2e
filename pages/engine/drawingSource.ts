// Where a template drawing is fetched from. The documents and cache folders are served by the
// service worker under /docs and /cache; other file paths are out of reach and refused.
export function drawingUrl(imgPath: string): string | null {
  const m = /^file:\/\/(\/(docs|cache)\/.*)$/.exec(imgPath);
  // Dot segments (also escaped ones) would lead the fetch out of the folder.
  if (m) return new URL(imgPath).pathname.startsWith(`/${m[2]}/`) ? m[1] : null;
  if (imgPath.startsWith('file:')) return null;
  if (/^https?:\/\//i.test(imgPath) || imgPath.startsWith('/')) return imgPath;
  return null;
}
