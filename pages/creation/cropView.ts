// The picture's placement in the square: a scale and the picture's top-left corner, in square units.
export interface View {
  scale: number;
  x: number;
  y: number;
}

export const MAX_ZOOM = 8;

/** The smallest scale at which the picture covers the square. */
export const coverScale = (imgW: number, imgH: number, w: number, h: number) => Math.max(w / imgW, h / imgH);

/** Keeps the square covered: scale between cover and MAX_ZOOM x cover, no edge of the picture inside. */
export function clampView(v: View, imgW: number, imgH: number, w: number, h: number): View {
  const min = coverScale(imgW, imgH, w, h);
  const scale = Math.min(min * MAX_ZOOM, Math.max(min, v.scale));
  const x = Math.min(0, Math.max(w - imgW * scale, v.x));
  const y = Math.min(0, Math.max(h - imgH * scale, v.y));
  return { scale, x, y };
}

/** The picture centred and covering the square. */
export function centredView(imgW: number, imgH: number, w: number, h: number): View {
  const scale = coverScale(imgW, imgH, w, h);
  return { scale, x: (w - imgW * scale) / 2, y: (h - imgH * scale) / 2 };
}

/** Zooms by factor about the point (px, py) of the square, which stays under the fingers. */
export function zoomAbout(v: View, factor: number, px: number, py: number): View {
  const scale = v.scale * factor;
  return { scale, x: px - (px - v.x) * factor, y: py - (py - v.y) * factor };
}
