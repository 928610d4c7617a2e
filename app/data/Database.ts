import {
  MemoryStoreFiles,
  ObjectStore,
  type MigrationContext,
  type ObjectSchema,
  type RecordOf,
  type StoreFiles,
} from '../platform/store';

/**
 * The app's four record stores. Each handle is process-wide; the stores open when this module first
 * loads (the platform has loaded the engine and the files by then). Records have no primary key:
 * users find them by field values, and the writers keep the uniqueness the app relies on. Each record
 * type is read from its schema.
 */

const text = { type: 'string' } as const;
const emptyText = { type: 'string', default: '' } as const;
const int = { type: 'int' } as const;

export const PictureSchema = {
  name: 'Picture',
  properties: {
    svgId: text,
    mainTag: text,
    createdTime: text,
    openTime: text,
    svgUrl: text,
    thumbUrl: text,
    svgPath: text,
    thumbPath: text,
    paintPath: text,
    tags: text,
    png4channels: { type: 'bool' },
    jigsawId: text,
    jigsawNum: int,
  },
} as const satisfies ObjectSchema;

export const AlbumSchema = {
  name: 'Album',
  properties: {
    tagName: text,
    pictures: { type: 'list', objectType: 'Picture' },
  },
} as const satisfies ObjectSchema;

export const PaintSchema = {
  name: 'Paint',
  properties: { svgId: text, svgPath: text, paintPath: text, paintId: text, time: int },
} as const satisfies ObjectSchema;

export const StepsSchema = {
  name: 'Step',
  properties: {
    paintId: { type: 'string', indexed: true },
    pageX: { type: 'double' },
    pageY: { type: 'double' },
    type: int,
    color1: text,
    color2: emptyText,
    color3: emptyText,
    color4: emptyText,
    pathId: text,
    gradx: { type: 'int', default: 0 },
    grady: { type: 'int', default: 1 },
    gradz: { type: 'int', default: 0 },
  },
} as const satisfies ObjectSchema;

export const BrushSchema = {
  name: 'Brush',
  properties: { paintId: { type: 'string', indexed: true }, brushArray: text },
} as const satisfies ObjectSchema;

export const RecentSchema = {
  name: 'Recent',
  properties: {
    time: int,
    type: int,
    color1: text,
    color2: emptyText,
    color3: emptyText,
    color4: emptyText,
    gradx: { type: 'int', default: 0 },
    grady: { type: 'int', default: 1 },
    gradz: { type: 'int', default: 0 },
  },
} as const satisfies ObjectSchema;

export const CustomSchema = {
  name: 'Custom',
  properties: { color: text, section: int, row: int },
} as const satisfies ObjectSchema;

/** A template known to the app. */
export type Picture = RecordOf<typeof PictureSchema>;

/** A gallery category and the templates met for it, in creation order. */
export type Album = RecordOf<typeof AlbumSchema, { Picture: Picture }>;

/** One painting of a template. */
export type Paint = RecordOf<typeof PaintSchema>;

/** One filled region or brush stroke of a painting. */
export type Step = RecordOf<typeof StepsSchema>;

/** The brush strokes of one painting, as the engine page reports them. */
export type Brush = RecordOf<typeof BrushSchema>;

/** A recently used palette colour. */
export type Recent = RecordOf<typeof RecentSchema>;

/** One cell of a custom palette. */
export type Custom = RecordOf<typeof CustomSchema>;

/** Sets fields on every record of a type, pairing old and new records by position. */
function fillEach(m: MigrationContext, type: string, fields: Record<string, string | number>): void {
  const before = m.oldObjects(type);
  const after = m.newObjects(type);
  for (let i = 0; i < before.length; i++) Object.assign(after[i]!, fields);
}

export const AlbumDb = new ObjectStore<{ Album: Album; Picture: Picture }>({
  name: 'album',
  schema: [AlbumSchema, PictureSchema],
  schemaVersion: 1,
  migration(oldVersion, m) {
    if (oldVersion < 1) fillEach(m, 'Picture', { jigsawId: '', jigsawNum: 0 });
  },
});

export const PaintDb = new ObjectStore<{ Paint: Paint; Step: Step; Brush: Brush }>({
  name: 'paint',
  schema: [PaintSchema, StepsSchema, BrushSchema],
  // Version 2 changed nothing in the data.
  schemaVersion: 2,
  migration(oldVersion, m) {
    if (oldVersion < 1) fillEach(m, 'Step', { color3: '', color4: '' });
  },
});

export const RecentDb = new ObjectStore<{ Recent: Recent }>({
  name: 'recent',
  schema: [RecentSchema],
  schemaVersion: 1,
  migration(oldVersion, m) {
    if (oldVersion < 1) fillEach(m, 'Recent', { color3: '', color4: '' });
  },
});

export const CustomDb = new ObjectStore<{ Custom: Custom }>({
  name: 'custom',
  schema: [CustomSchema],
  schemaVersion: 0,
});

const stores = [AlbumDb, PaintDb, RecentDb, CustomDb];

/** Opens (or reopens) the four stores, in order, on the given files. Tests pass fresh memory files. */
export function reopenDatabases(files: StoreFiles = new MemoryStoreFiles()): StoreFiles {
  for (const store of stores) store.open(files);
  return files;
}

for (const store of stores) store.open();
