// The finished picture for the app as a PNG data URL that any image view can load (it outlives
// this page, unlike a blob URL).
import { SIDE } from './drawingModel.ts';
import { makeCanvas } from './raster.ts';

export interface PictureLayers {
  fills: HTMLCanvasElement;
  strokes: HTMLCanvasElement;
  lines: HTMLCanvasElement;
}

/** 'q': the whole picture, opaque. 'd': the same with the line art's pixels made transparent. */
export function renderPicture(layers: PictureLayers, withLines: boolean): string {
  const c = makeCanvas();
  const ctx = c.getContext('2d')!;
  ctx.fillStyle = '#fff';
  ctx.fillRect(0, 0, SIDE, SIDE);
  ctx.drawImage(layers.fills, 0, 0);
  ctx.drawImage(layers.strokes, 0, 0);
  if (withLines) ctx.drawImage(layers.lines, 0, 0);
  else {
    ctx.globalCompositeOperation = 'destination-out';
    ctx.drawImage(layers.lines, 0, 0);
  }
  return c.toDataURL('image/png');
}
