// Which templates the app ships: their identifiers, categories, release times and how each is drawn.
// Everything here is fixed data or derived from it by seeded random numbers, so a run always gives
// the same list.
import { makeRng } from './random.ts';

export interface PlanEntry {
  id: string;
  mainTag: string;
  /** Design function name in the design table, and an optional argument. */
  design: string;
  arg?: string;
  seed: string;
  free: boolean;
  builtin: boolean;
  /** Extension of the host's thumbnail and of the archive's thumbnail. */
  hostThumb: 'png' | 'jpg';
  archiveThumb: 'png' | 'jpg';
  openTime: string;
  updatedTime: string;
  jigsawId?: string;
  jigsawNum?: number;
  /** Whether the record carries the optional jigsaw keys (empty) or png4channels at all. */
  withJigsawKeys: boolean;
  png4channels?: boolean;
  /** Released in the last weeks: tagged new. */
  isNew: boolean;
}

/** Designs per category, in the order they are released; each name maps to a design function. */
const CATEGORY_DESIGNS: Record<string, string[]> = {
  mandala: Array(14).fill('mandala'),
  pattern: [
    'tessellation:hex',
    'rosette',
    'tessellation:triangle',
    'starBurst',
    'rosette',
    'tessellation:scales',
    'tessellation:squares',
    'rosette',
    'starBurst',
    'tessellation:diamond',
    'rosette',
    'tessellation:hex',
  ],
  zen: [
    'zen:rings',
    'zen:ripples',
    'zen:stripes',
    'zen:rings',
    'zen:ripples',
    'zen:stripes',
    'zen:rings',
    'zen:ripples',
  ],
  heart: ['hearts:nested', 'hearts:ring', 'hearts:scatter', 'hearts:ring', 'hearts:nested', 'hearts:scatter'],
  pixel: [
    'pixel:heart',
    'pixel:mushroom',
    'pixel:cat',
    'pixel:star',
    'pixel:house',
    'pixel:flower',
    'pixel:rocket',
    'pixel:smile',
  ],
  floral: [
    'florals:big',
    'florals:sunflower',
    'florals:bouquet',
    'florals:rose',
    'florals:wreath',
    'florals:lotus',
    'florals:sunflower',
    'florals:bouquet',
  ],
  animal: ['cat', 'fish', 'owl', 'turtle', 'butterfly', 'snail', 'cat', 'fish'],
  scenery: ['house', 'sailboat', 'mountains', 'lighthouse', 'balloons', 'house'],
  garden: ['gardenPots', 'wateringCan', 'birdhouse', 'tulips', 'gardenPots'],
  food: ['cupcake', 'iceCream', 'watermelon', 'donut', 'cupcake', 'iceCream'],
  date: ['xmasTree', 'snowman', 'pumpkin', 'eggs', 'gift', 'xmasTree'],
  people: ['face', 'face', 'face', 'face', 'face'],
  cartoon: ['robot', 'rocket', 'monster', 'robot', 'monster'],
  folk: ['folkFlower', 'doll', 'folkFlower', 'folkBird', 'doll', 'folkFlower'],
  nature: ['leaves', 'mushrooms', 'cactus', 'butterfly', 'mountains', 'leaves'],
  masterpiece: [
    'gridComposition:grid',
    'gridComposition:glass',
    'gridComposition:circles',
    'gridComposition:grid',
    'gridComposition:glass',
    'gridComposition:circles',
  ],
  message: ['message:LOVE', 'message:HELLO', 'message:HAPPY', 'message:THANKS', 'message:SMILE'],
  zodiac: ['zodiac:lion', 'zodiac:fish', 'zodiac:ram', 'zodiac:crab', 'zodiac:scales', 'zodiac:waves'],
  tuvik: ['tuvik', 'tuvik', 'tuvik', 'tuvik', 'tuvik'],
  basic: ['basicStar', 'balloons', 'basicShapes', 'basicStar', 'hearts:nested', 'basicShapes', 'umbrella', 'umbrella'],
};

/** Jigsaw series: a picture cut into numbered pieces. */
const JIGSAW_SERIES: { design: string; pieces: number }[] = [
  { design: 'jigsaw:mandala', pieces: 4 },
  { design: 'jigsaw:cat', pieces: 4 },
  { design: 'jigsaw:owl', pieces: 4 },
  { design: 'jigsaw:tuvik', pieces: 4 },
];

/** Book names used in identifiers; a book's name does not decide the category. */
const BOOKS: Record<string, string> = {
  mandala: 'mandala',
  pattern: 'pattern',
  zen: 'zen',
  heart: 'love',
  pixel: 'pixel',
  floral: 'florals',
  animal: 'animal',
  scenery: 'scenery',
  garden: 'garden',
  food: 'food',
  date: 'holiday',
  people: 'people',
  cartoon: 'cartoon',
  folk: 'folk',
  nature: 'nature',
  masterpiece: 'museum',
  message: 'message',
  zodiac: 'zodiac',
  tuvik: 'tuvik',
  basic: 'basic',
  jigsaw: 'jigsaw',
};

/** Identifiers that the app's code names: the early template the gallery checks for, and the one whose
 * archive thumbnail is a PNG although its host thumbnail is a JPEG. */
export const NAMED_IDS = { earlyTemplate: 'new_269-11-3', pngThumbJpgUrl: 'animal_271-6-3' } as const;

const BACK_START = Date.parse('2025-03-04T07:50:05.903Z');
const RECENT_END = Date.parse('2026-12-26T00:00:00Z');
const NEW_SINCE = Date.parse('2026-11-28T00:00:00Z');
const DAY = 86_400_000;

export const isoMs = (t: number) => new Date(t).toISOString();
export const isoSec = (t: number) => new Date(t).toISOString().replace('.000Z', 'Z');

export function uuidFrom(seed: string): string {
  const rng = makeRng(`uuid:${seed}`);
  const hex = Array.from({ length: 32 }, () => Math.floor(rng() * 16).toString(16)).join('');
  // version 4 and variant bits, as a random UUID has them
  const v = `${hex.slice(0, 12)}4${hex.slice(13, 16)}${'89ab'[parseInt(hex[16], 16) % 4]}${hex.slice(17)}`;
  return `${v.slice(0, 8)}-${v.slice(8, 12)}-${v.slice(12, 16)}-${v.slice(16, 20)}-${v.slice(20, 32)}`;
}

/** The whole plan in catalogue order: the recent releases newest first, then the back catalogue. */
export function planEntries(): PlanEntry[] {
  const rng = makeRng('catalogue-plan');
  interface Draft {
    mainTag: string;
    design: string;
    arg?: string;
    id: string;
    seed: string;
    jigsawId?: string;
    jigsawNum?: number;
  }
  const drafts: Draft[] = [];
  let book = 300;
  for (const [tag, designs] of Object.entries(CATEGORY_DESIGNS)) {
    book++;
    designs.forEach((d, i) => {
      const [design, arg] = d.split(':');
      const seed = `${tag}-${i}`;
      const id = rng.chance(0.25) ? uuidFrom(seed) : `${BOOKS[tag]}_${book}-${i + 1}-3`;
      drafts.push({ mainTag: tag, design, arg, id, seed });
    });
  }
  JIGSAW_SERIES.forEach((series, k) => {
    const jigsawId = uuidFrom(`jigsaw-series-${k}`);
    const [design, arg] = series.design.split(':');
    for (let n = 1; n <= series.pieces; n++)
      drafts.push({
        mainTag: 'jigsaw',
        design,
        arg: `${arg}:${series.pieces}:${n}`,
        id: `jigsaw_${280 + k}-${n}-3`,
        seed: `jigsaw-${k}`,
        jigsawId,
        jigsawNum: n,
      });
  });

  // the two named identifiers replace the first basic template and the first mandala
  const basic = drafts.find((d) => d.mainTag === 'basic')!;
  basic.id = NAMED_IDS.pngThumbJpgUrl;
  const early = drafts.find((d) => d.mainTag === 'mandala')!;
  early.id = NAMED_IDS.earlyTemplate;

  // Interleave categories so both the back catalogue and the recent releases mix them.
  const byTag = new Map<string, Draft[]>();
  for (const d of drafts) {
    const key = d.jigsawId ?? d.mainTag;
    if (!byTag.has(key)) byTag.set(key, []);
    byTag.get(key)!.push(d);
  }
  const recent: Draft[][] = [];
  const back: Draft[] = [];
  for (const list of byTag.values()) {
    if (list[0].jigsawId) {
      recent.push(list); // a series is released at once
      continue;
    }
    const keepRecent = Math.max(1, Math.round(list.length * 0.3));
    for (const [i, d] of list.entries()) {
      if (d.id === NAMED_IDS.earlyTemplate || d.id === NAMED_IDS.pngThumbJpgUrl || i < list.length - keepRecent)
        back.push(d);
      else recent.push([d]);
    }
  }
  back.sort((a, b) => (a.seed < b.seed ? -1 : 1));
  // a shuffle that keeps the two named templates early in the back catalogue
  for (let i = back.length - 1; i > 2; i--) {
    const j = 2 + Math.floor(rng() * (i - 1));
    [back[i], back[j]] = [back[j], back[i]];
  }
  const namedFirst = [
    back.find((d) => d.id === NAMED_IDS.earlyTemplate)!,
    back.find((d) => d.id === NAMED_IDS.pngThumbJpgUrl)!,
  ];
  const backOrdered = [...namedFirst, ...back.filter((d) => !namedFirst.includes(d))];
  for (let i = recent.length - 1; i > 0; i--) {
    const j = Math.floor(rng() * (i + 1));
    [recent[i], recent[j]] = [recent[j], recent[i]];
  }
  // one jigsaw series among the newest releases, so the new list shows one
  const series = recent.findIndex((g) => g.length > 1);
  recent.splice(1, 0, ...recent.splice(series, 1));

  const out: PlanEntry[] = [];
  // recent releases: about one a day going back from the newest, newest first
  let t = RECENT_END;
  for (const group of recent) {
    // the pieces of a series share their tags and times
    const free = rng.chance(0.45);
    const updated = rng.chance(0.5) ? t : t - DAY;
    for (const d of group)
      out.push(entry(d, isoSec(t), isoSec(updated), t >= NEW_SINCE, rng, false, group.length > 1 ? free : undefined));
    t -= DAY * rng.int(1, 3);
  }
  // the back catalogue: one batch, a few seconds apart, each changed a day before its release
  let b = BACK_START;
  backOrdered.forEach((d, i) => {
    out.push(entry(d, isoMs(b), isoMs(b - DAY), false, rng, i < 60));
    b += rng.int(2500, 9000);
  });
  return out;
}

function entry(
  d: { id: string; mainTag: string; design: string; arg?: string; seed: string; jigsawId?: string; jigsawNum?: number },
  open: string,
  updated: string,
  isNew: boolean,
  rng: ReturnType<typeof makeRng>,
  builtinCandidate: boolean,
  free?: boolean,
): PlanEntry {
  const named = d.id === NAMED_IDS.pngThumbJpgUrl;
  const jpg = named || d.mainTag === 'tuvik' || rng.chance(0.08);
  return {
    id: d.id,
    mainTag: d.mainTag,
    design: d.design,
    arg: d.arg,
    seed: d.seed,
    free: free ?? (d.mainTag === 'tuvik' || rng.chance(0.45)),
    builtin: named || d.id === NAMED_IDS.earlyTemplate || (builtinCandidate && rng.chance(0.85)),
    hostThumb: jpg ? 'jpg' : 'png',
    archiveThumb: named ? 'png' : jpg ? 'jpg' : 'png',
    openTime: open,
    updatedTime: updated,
    jigsawId: d.jigsawId,
    jigsawNum: d.jigsawNum,
    withJigsawKeys: !!d.jigsawId || rng.chance(0.3),
    png4channels: rng.chance(0.9) ? rng.chance(0.05) : undefined,
    isNew,
  };
}
