/*
 * Encodes one grey square as JPEG and as PNG, adds a fixed SVG drawing, stores all three through
 * getFs and returns their file URIs.
 */
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { getFs } from '../platform/fs';

/** A small real JPEG and PNG and a drawing, written into the documents folder for the upload tests. */
export async function writeUploadFiles(): Promise<{ jpg: string; png: string; svg: string }> {
  const fs = getFs();
  const width = 16;
  // 16 × 16 pixels × 4 channels = 1024 bytes of 0xc0, alpha included; both encoders read this
  // buffer.
  const rgba = Buffer.alloc(width * width * 4, 0xc0);
  await fs.mkdir('/docs/user/paints');
  await fs.writeBytes(
    '/docs/user/paints/pic.jpg',
    new Uint8Array(jpeg.encode({ data: rgba, width, height: width }, 80).data),
  );
  const png = new PNG({ width, height: width });
  rgba.copy(png.data);
  await fs.writeBytes('/docs/user/paints/pic.png', new Uint8Array(PNG.sync.write(png)));
  await fs.writeFile(
    '/docs/user/paints/pic.svg',
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><path d="M0 0H10V10Z"/></svg>',
  );
  return {
    jpg: 'file:///docs/user/paints/pic.jpg',
    png: 'file:///docs/user/paints/pic.png',
    svg: 'file:///docs/user/paints/pic.svg',
  };
}
