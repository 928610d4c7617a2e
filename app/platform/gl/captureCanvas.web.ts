import { getFs, normalizePath, parentOf, toFileUri } from '../fs/index';
import type { CaptureOptions } from './GLSurface';

export async function captureCanvas(
  canvas: HTMLCanvasElement,
  { format = 'jpg', quality = 1, file }: CaptureOptions,
): Promise<string> {
  const dataUri = canvas.toDataURL(format === 'png' ? 'image/png' : 'image/jpeg', quality);
  if (!file) return dataUri;
  const path = normalizePath(file);
  const fs = getFs();
  const folder = parentOf(path);
  if (folder) await fs.mkdir(folder);
  await fs.writeFile(path, dataUri.slice(dataUri.indexOf(',') + 1), 'base64');
  return toFileUri(path);
}
