import { renderPng } from './renderPng.ts';

export const THUMB_WIDTH = 300;

/** A square 300 px PNG of a picture (JPEG or PNG bytes), cropped to its middle. */
export function thumbnailOf(bytes: Buffer, type: 'jpeg' | 'png'): Buffer {
  const href = `data:image/${type};base64,${bytes.toString('base64')}`;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" viewBox="0 0 100 100"><image width="100" height="100" preserveAspectRatio="xMidYMid slice" xlink:href="${href}"/></svg>`;
  return renderPng(svg, THUMB_WIDTH);
}
