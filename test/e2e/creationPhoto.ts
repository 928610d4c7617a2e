// A photo-like picture of a scene for the Create road: a house under a sky with a sun, a tree and
// hills, drawn with gradients and given sensor-like noise, as a camera JPEG would be.
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';

const SCENE = (
  w: number,
  h: number,
) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 600 800">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5b9bd5"/><stop offset="1" stop-color="#dcecf7"/></linearGradient>
    <linearGradient id="grass" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#6aa84f"/><stop offset="1" stop-color="#38761d"/></linearGradient>
    <radialGradient id="sun"><stop offset="0" stop-color="#fff7c2"/><stop offset="1" stop-color="#f6b26b"/></radialGradient>
  </defs>
  <rect width="600" height="800" fill="url(#sky)"/>
  <circle cx="470" cy="140" r="60" fill="url(#sun)"/>
  <path d="M0 520 Q150 420 300 500 T600 470 V800 H0Z" fill="url(#grass)"/>
  <rect x="150" y="420" width="220" height="190" fill="#e6b8a2" stroke="#5b3a29" stroke-width="6"/>
  <path d="M130 425 L260 320 L390 425Z" fill="#a61c00" stroke="#5b3a29" stroke-width="6"/>
  <rect x="230" y="510" width="60" height="100" fill="#7f6000"/>
  <rect x="175" y="455" width="45" height="45" fill="#cfe2f3" stroke="#fff" stroke-width="5"/>
  <rect x="300" y="455" width="45" height="45" fill="#cfe2f3" stroke="#fff" stroke-width="5"/>
  <rect x="465" y="470" width="26" height="130" fill="#783f04"/>
  <circle cx="478" cy="430" r="70" fill="#274e13"/>
  <circle cx="440" cy="470" r="40" fill="#38761d"/>
  <ellipse cx="120" cy="180" rx="80" ry="28" fill="#fff" opacity="0.8"/>
</svg>`;

export function scenePhoto(width = 600, height = 800): Buffer {
  const rendered = new Resvg(SCENE(width, height)).render();
  const data = Buffer.from(rendered.pixels);
  let seed = 7;
  for (let i = 0; i < data.length; i += 4) {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    const n = ((seed >> 16) % 17) - 8;
    for (let c = 0; c < 3; c++) data[i + c] = Math.max(0, Math.min(255, data[i + c]! + n));
  }
  return Buffer.from(jpeg.encode({ width, height, data }, 90).data);
}
