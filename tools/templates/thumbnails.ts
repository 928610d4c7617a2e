// Renders a template's thumbnail, 300 px wide, as PNG or JPEG.
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';

export const THUMB_WIDTH = 300;

export function renderThumbnail(svg: string, kind: 'png' | 'jpg'): Buffer {
  // Only the width is fixed; the height follows the drawing's proportions. The white background
  // matters most for JPEG, which cannot store transparency and is encoded from these raw pixels.
  const image = new Resvg(svg, { fitTo: { mode: 'width', value: THUMB_WIDTH }, background: 'white' }).render();
  if (kind === 'png') return Buffer.from(image.asPng());
  const encoded = jpeg.encode({ data: Buffer.from(image.pixels), width: image.width, height: image.height }, 88);
  return Buffer.from(encoded.data);
}
