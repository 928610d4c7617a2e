import { MemoryStoreFiles, ObjectStore, type MigrationContext, type ObjectSchema, type RecordList, type StoreFiles } from '../platform/store';

/**
 * The app's four record stores. Each handle is process-wide; the stores open when this module first
 * loads (the platform has loaded the engine and the files by then). Records have no primary key:
 * users find them by field values, and the writers keep the uniqueness the app relies on.
 */

/** A template known to the app. */
export interface Picture {
  svgId: string;
  mainTag: string;
  createdTime: string;
  openTime: string;
  svgUrl: string;
  thumbUrl: string;
  svgPath: string;
  thumbPath: string;
  paintPath: string;
  tags: string;
  png4channels: boolean;
  jigsawId: string;
  jigsawNum: number;
}

/** A gallery category and the templates met for it, in creation order. */
export interface Album {
  tagName: string;
  pictures: RecordList<Picture>;
}

/** One painting of a template. */
export interface Paint {
  svgId: string;
  svgPath: string;
  paintPath: string;
  paintId: string;
  time: number;
}

/** One filled region or brush stroke of a painting. */
export interface Step {
  paintId: string;
  pageX: number;
  pageY: number;
  type: number;
  color1: string;
  color2: string;
  color3: string;
  color4: string;
  pathId: string;
  gradx: number;
  grady: number;
  gradz: number;
}

/** The brush strokes of one painting, as the engine page reports them. */
export interface Brush {
  paintId: string;
  brushArray: string;
}

/** A recently used palette colour. */
export interface Recent {
  time: number;
  type: number;
  color1: string;
  color2: string;
  color3: string;
  color4: string;
  gradx: number;
  grady: number;
  gradz: number;
}

/** One cell of a custom palette. */
export interface Custom {
  color: string;
  section: number;
  row: number;
}

const text = { type: 'string' } as const;
const emptyText = { type: 'string', default: '' } as const;
const int = { type: 'int' } as const;

export const PictureSchema: ObjectSchema = {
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
};

export const AlbumSchema: ObjectSchema = {
  name: 'Album',
  properties: {
    tagName: text,
    pictures: { type: 'list', objectType: 'Picture' },
  },
};

export const PaintSchema: ObjectSchema = {
  name: 'Paint',
  properties: { svgId: text, svgPath: text, paintPath: text, paintId: text, time: int },
};

export const StepsSchema: ObjectSchema = {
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
};

export const BrushSchema: ObjectSchema = {
  name: 'Brush',
  properties: { paintId: { type: 'string', indexed: true }, brushArray: text },
};

export const RecentSchema: ObjectSchema = {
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
};

export const CustomSchema: ObjectSchema = {
  name: 'Custom',
  properties: { color: text, section: int, row: int },
};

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
