/**
 * Template records into the album store: each one a `Picture`, matched by its identifier, and a new
 * one appended to the `Album` of its main tag. Records are checked one by one, so a malformed record
 * costs only itself.
 */
import { TemplateRecordSchema, type ServerTemplateRecord } from '../api/ServerContract';
import { AlbumDb, type Album, type Picture } from './Database';

const TAG = '[template-store]';

export interface StoreOutcome {
  stored: number;
  skipped: number;
}

function checked(records: readonly unknown[]): { valid: ServerTemplateRecord[]; skipped: number } {
  const valid: ServerTemplateRecord[] = [];
  let skipped = 0;
  for (const raw of records) {
    const parsed = TemplateRecordSchema.safeParse(raw);
    if (parsed.success) valid.push(parsed.data);
    else {
      skipped++;
      const id = (raw as { id?: unknown } | null)?.id;
      console.log(TAG, 'malformed template record skipped', typeof id === 'string' ? id.slice(0, 64) : '?');
    }
  }
  return { valid, skipped };
}

/** Sets a field only when it changes: every assignment is a statement. */
function assign<K extends keyof Picture>(picture: Picture, field: K, value: Picture[K]): void {
  if (picture[field] !== value) picture[field] = value;
}

/** Whether a stored record was updated later than the one coming in. */
function isNewer(known: Picture, r: ServerTemplateRecord): boolean {
  const stored = Date.parse(known.createdTime);
  return Number.isFinite(stored) && stored > Date.parse(r.updated_time);
}

/**
 * The upsert, in one write transaction. A known record keeps its paths and `png4channels` and stays
 * in the album it was first put in; a record twice in one batch is created, then updated. With
 * `keepNewer` (the built-in catalogue), a known record updated later than the incoming one stays as it is.
 */
export function storeTemplateRecords(records: readonly unknown[], options: { keepNewer?: boolean } = {}): StoreOutcome {
  const { valid, skipped } = checked(records);
  if (valid.length === 0) return { stored: 0, skipped };
  AlbumDb.write(() => {
    // One read of each table rather than a query per record.
    const pictures = new Map<string, Picture>();
    for (const p of AlbumDb.objects('Picture')) if (!pictures.has(p.svgId)) pictures.set(p.svgId, p);
    const albums = new Map<string, Album>();
    for (const a of AlbumDb.objects('Album')) if (!albums.has(a.tagName)) albums.set(a.tagName, a);
    const appended = new Map<Album, Picture[]>();

    for (const r of valid) {
      const tags = r.tags.join('-');
      const known = pictures.get(r.id);
      if (known) {
        if (options.keepNewer && isNewer(known, r)) continue;
        assign(known, 'mainTag', r.main_tag);
        assign(known, 'createdTime', r.updated_time);
        assign(known, 'openTime', r.open_time);
        assign(known, 'svgUrl', r.url);
        assign(known, 'thumbUrl', r.thumbnail_url);
        assign(known, 'tags', tags);
        assign(known, 'jigsawId', r.jigsaw_id ?? '');
        assign(known, 'jigsawNum', r.jigsaw_num ?? 0);
        continue;
      }
      const created = AlbumDb.create('Picture', {
        svgId: r.id,
        mainTag: r.main_tag,
        createdTime: r.updated_time,
        openTime: r.open_time,
        svgUrl: r.url,
        thumbUrl: r.thumbnail_url,
        svgPath: '',
        thumbPath: '',
        paintPath: '',
        tags,
        png4channels: r.png4channels ?? false,
        jigsawId: r.jigsaw_id ?? '',
        jigsawNum: r.jigsaw_num ?? 0,
      });
      pictures.set(r.id, created);
      let album = albums.get(r.main_tag);
      if (!album) {
        album = AlbumDb.create('Album', { tagName: r.main_tag, pictures: [] });
        albums.set(r.main_tag, album);
      }
      const list = appended.get(album) ?? [];
      list.push(created);
      appended.set(album, list);
    }
    // A list is rewritten whole on every change, so each album takes its new pictures at once.
    for (const [album, list] of appended) album.pictures.push(...list);
  });
  return { stored: valid.length, skipped };
}

/** Templates whose files came with the asset archive: their paths are their identifiers. */
export function markTemplatesLocal(ids: readonly string[]): void {
  AlbumDb.write(() => {
    const wanted = new Set(ids);
    for (const p of AlbumDb.objects('Picture')) {
      if (!wanted.has(p.svgId)) continue;
      assign(p, 'svgPath', p.svgId);
      assign(p, 'thumbPath', p.svgId);
    }
  });
}
