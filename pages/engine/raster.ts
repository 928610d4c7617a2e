// Renders SVG text into the square raster that fills, labels and exports share.
import { SIDE } from './drawingModel.ts';

export function makeCanvas(side = SIDE): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.width = side;
  c.height = side;
  return c;
}

export async function loadSvgImage(text: string): Promise<HTMLImageElement> {
  const url = URL.createObjectURL(new Blob([text], { type: 'image/svg+xml' }));
  try {
    const img = new Image();
    img.src = url;
    await img.decode();
    return img;
  } finally {
    // Revoked after decoding: the decoded picture stays usable for drawing.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
}

/** The SVG drawn into a fresh canvas, over `background` when one is given. */
export async function rasterize(text: string, background?: string): Promise<HTMLCanvasElement> {
  const img = await loadSvgImage(text);
  const c = makeCanvas();
  const ctx = c.getContext('2d', { willReadFrequently: true })!;
  if (background) {
    ctx.fillStyle = background;
    ctx.fillRect(0, 0, SIDE, SIDE);
  }
  ctx.drawImage(img, 0, 0, SIDE, SIDE);
  return c;
}

export function pixels(c: HTMLCanvasElement): ImageData {
  return c.getContext('2d', { willReadFrequently: true })!.getImageData(0, 0, c.width, c.height);
}
