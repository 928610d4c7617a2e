// Draws the planned templates and makes their catalogue records.
import { createHash } from 'node:crypto';
import type { TemplateRecord } from '../../app/data/TemplateRecord.ts';
import { makeRng, type Rng } from './random.ts';
import type { Scene } from './Scene.ts';
import { svgDocument } from './svgDocument.ts';
import { planEntries, type PlanEntry } from './plan.ts';
import { mandala } from './designs/mandala.ts';
import { gridComposition, hearts, pixelPicture, rosette, starBurst, tessellation, zen } from './designs/patterns.ts';
import {
  balloons,
  birdhouse,
  cactus,
  florals,
  gardenPots,
  house,
  leaves,
  lighthouse,
  mountains,
  mushrooms,
  sailboat,
  tulips,
  wateringCan,
} from './designs/scenes.ts';
import {
  butterfly,
  cat,
  face,
  fish,
  monster,
  owl,
  robot,
  rocket,
  snail,
  turtle,
  tuvik,
  zodiac,
} from './designs/creatures.ts';
import {
  basicShapes,
  basicStar,
  cupcake,
  doll,
  donut,
  eggs,
  folkBird,
  folkFlower,
  gift,
  iceCream,
  message,
  pumpkin,
  snowman,
  umbrella,
  watermelon,
  xmasTree,
} from './designs/things.ts';
import { jigsawPiece } from './designs/jigsaw.ts';

/**
 * The argument is optional, so functions that take only a generator fit this type too.
 */
type Design = (rng: Rng, arg?: string) => Scene;

/**
 * The keys are the names that plan entries carry in their design field, so renaming one means
 * changing the plan as well.
 */
const DESIGNS: Record<string, Design> = {
  mandala,
  tessellation,
  rosette,
  starBurst,
  hearts,
  zen,
  gridComposition,
  // Ignores the generator, so the seed has no influence on which picture is requested.
  pixel: (_rng, arg) => pixelPicture(arg ?? 'heart'),
  house,
  sailboat,
  mountains,
  lighthouse,
  balloons,
  florals,
  leaves,
  mushrooms,
  cactus,
  gardenPots,
  wateringCan,
  birdhouse,
  tulips,
  cat,
  fish,
  owl,
  turtle,
  butterfly,
  snail,
  face,
  robot,
  rocket,
  monster,
  tuvik,
  zodiac: (rng, arg) => zodiac(rng, arg),
  cupcake,
  iceCream,
  watermelon,
  donut,
  xmasTree,
  snowman,
  pumpkin,
  eggs,
  gift,
  folkFlower,
  doll,
  folkBird,
  // Without an argument undefined is passed on, and the default word LOVE applies.
  message: (rng, arg) => message(rng, arg),
  basicStar,
  basicShapes,
  umbrella,
  // "picture:pieces:num"
  jigsaw: (rng, arg) => {
    // For "mandala:4:1" this gives the picture mandala, 4 pieces and number 1. The numbers are
    // still text here and are converted in the call below.
    const [picture, pieces, num] = (arg ?? 'mandala:4:1').split(':');
    // The picture is drawn without an argument of its own, so it falls back on its default, and it
    // uses the generator before the piece does.
    return jigsawPiece(DESIGNS[picture](rng).build(), Number(pieces), Number(num));
  },
};

/**
 * Each entry gets a new generator from its own seed, so a drawing does not depend on which entries
 * were drawn before it. An unknown design name throws before anything is drawn.
 */
export function drawEntry(entry: PlanEntry): string {
  const design = DESIGNS[entry.design];
  if (!design) throw new Error(`no design named ${entry.design}`);
  return svgDocument(design(makeRng(entry.seed), entry.arg).build(), entry.id);
}

/**
 * Taken over the finished text, so even a change in number formatting or in an id gives the
 * template another address.
 */
export const contentHash = (svg: string) => createHash('md5').update(svg).digest('hex');

/** The host's folder for a template: the day it was last changed, in eight digits. */
export const hostFolder = (entry: PlanEntry) => entry.updatedTime.slice(0, 10).replace(/-/g, '');

export function catalogRecord(entry: PlanEntry, hash: string): TemplateRecord {
  const base = `/static/templates/${hostFolder(entry)}/${hash}`;
  // Tags are added in a fixed order, official, free, new; the tests compare the list with the
  // committed record, where order counts.
  const tags = ['official'];
  if (entry.free) tags.push('free');
  if (entry.isNew) tags.push('new');
  const record: TemplateRecord = {
    id: entry.id,
    is_open: true,
    main_tag: entry.mainTag,
    tags,
    url: `${base}.svg`,
    thumbnail_url: `${base}.300w.${entry.hostThumb}`,
    open_time: entry.openTime,
    updated_time: entry.updatedTime,
  };
  // Entries without jigsaw keys get no such properties at all. With them, a missing id becomes an
  // empty string and a missing number 0.
  if (entry.withJigsawKeys) {
    record.jigsaw_id = entry.jigsawId ?? '';
    record.jigsaw_num = entry.jigsawNum ?? 0;
  }
  // Compared with undefined rather than tested for truth, so that a value of 0 or false would
  // still be written.
  if (entry.png4channels !== undefined) record.png4channels = entry.png4channels;
  return record;
}

export interface Generated {
  entry: PlanEntry;
  svg: string;
  hash: string;
  record: TemplateRecord;
}

/**
 * The steps depend on each other: the hash needs the final text, and the record needs the hash for
 * its addresses. Returning all of them spares callers a second drawing.
 */
export function generateEntry(entry: PlanEntry): Generated {
  const svg = drawEntry(entry);
  const hash = contentHash(svg);
  return { entry, svg, hash, record: catalogRecord(entry, hash) };
}

export { planEntries };
