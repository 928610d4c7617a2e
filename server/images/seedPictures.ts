import { makeRng } from '../../tools/templates/random.ts';

const PALETTES = [
  ['#f6bd60', '#f7ede2', '#f5cac3', '#84a59d', '#f28482'],
  ['#264653', '#2a9d8f', '#e9c46a', '#f4a261', '#e76f51'],
  ['#cdb4db', '#ffc8dd', '#ffafcc', '#bde0fe', '#a2d2ff'],
  ['#606c38', '#283618', '#fefae0', '#dda15e', '#bc6c25'],
  ['#8ecae6', '#219ebc', '#023047', '#ffb703', '#fb8500'],
  ['#ef476f', '#ffd166', '#06d6a0', '#118ab2', '#073b4c'],
  ['#d8e2dc', '#ffe5d9', '#ffcad4', '#f4acb7', '#9d8189'],
];

/** Full pictures and thumbnails of the seeded paintings, and how big they are drawn. */
export const SEED_PICTURE_WIDTH = 600;
export const SEED_THUMB_WIDTH = 300;
const NAME = /^([A-Za-z0-9_-]+)\.(\d+)(\.300w)?\.png$/;

export function seedPicturePaths(templateId: string, paintingId: number): { url: string; thumbnail: string } {
  return {
    url: `/static/seed/${templateId}.${paintingId}.png`,
    thumbnail: `/static/seed/${templateId}.${paintingId}.300w.png`,
  };
}

export function parseSeedPictureName(name: string): { templateId: string; variant: number; thumb: boolean } | null {
  const m = NAME.exec(name);
  return m ? { templateId: m[1], variant: Number(m[2]), thumb: !!m[3] } : null;
}

/** A colouring of the drawing: every region filled from one palette, chosen by the variant. */
export function colourTemplate(svg: string, variant: number): string {
  const rng = makeRng(`seed-picture-${variant}`);
  const palette = rng.pick(PALETTES);
  return svg.replace(
    /(<path id="r\d+"[^>]*?) fill="#ffffff"/g,
    (_m, head: string) => `${head} fill="${rng.pick(palette)}"`,
  );
}
