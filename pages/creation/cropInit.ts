// The one message the crop page takes: {type: "init", payload: {imgPath, isIOS, mWidth, mHeight, orientation}}.
export interface CropSetup {
  /** Same-origin path of the picture (/docs/...). */
  url: string;
  width: number;
  height: number;
}

const json = (data: unknown): unknown => {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return null;
  }
};

/** Only pictures of the documents folder, which the service worker serves under /docs. */
export function pictureUrl(imgPath: unknown): string | null {
  if (typeof imgPath !== 'string') return null;
  const m = /^file:\/\/(\/docs\/.+)$/.exec(imgPath);
  if (!m) return null;
  try {
    // Dot segments, escaped ones too, would lead out of the folder.
    return new URL(imgPath).pathname.startsWith('/docs/') ? m[1]! : null;
  } catch {
    return null;
  }
}

const side = (n: unknown) => (typeof n === 'number' && Number.isFinite(n) && n > 0 && n <= 4096 ? n : null);

export function parseCropInit(data: unknown): CropSetup | null {
  const env = json(data);
  if (!env || typeof env !== 'object') return null;
  const { type, payload } = env as { type?: unknown; payload?: unknown };
  if (type !== 'init') return null;
  const p = json(payload);
  if (!p || typeof p !== 'object') return null;
  const o = p as Record<string, unknown>;
  const url = pictureUrl(o.imgPath);
  const width = side(o.mWidth);
  const height = side(o.mHeight);
  return url && width && height ? { url, width, height } : null;
}
