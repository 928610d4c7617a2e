import { Resvg } from '@resvg/resvg-js';

/** An SVG text as a PNG of the given width. */
export function renderPng(svg: string, width: number): Buffer {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    background: '#ffffff',
    font: { loadSystemFonts: false },
  });
  return resvg.render().asPng();
}
