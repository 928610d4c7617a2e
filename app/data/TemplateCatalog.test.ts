import { describe, expect, it } from 'vitest';
import { TemplateCatalog } from './TemplateCatalog.ts';
import { BuiltinTemplateFiles, BuiltinTemplates } from './BuiltinTemplates.ts';

// The gallery's categories that are a template's main tag; "new" and "free" are tag rules.
const MAIN_TAGS = [
  'basic',
  'people',
  'animal',
  'mandala',
  'jigsaw',
  'scenery',
  'floral',
  'heart',
  'pixel',
  'date',
  'garden',
  'food',
  'masterpiece',
  'message',
  'cartoon',
  'folk',
  'nature',
  'pattern',
  'zen',
  'zodiac',
  'tuvik',
];
const BOOK_PAGE = /^[a-z]+(?:_[a-z]+)*_\d+-\d+-3$/;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const ISO = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{3})?Z$/;
const byId = new Map(TemplateCatalog.map((r) => [r.id, r]));
const released = (r: { open_time: string }) => Date.parse(r.open_time);

describe('TemplateCatalog', () => {
  it('has unique identifiers, each a book page or a lower-case UUID', () => {
    expect(byId.size).toBe(TemplateCatalog.length);
    expect(TemplateCatalog.length).toBeGreaterThanOrEqual(150);
    for (const r of TemplateCatalog) expect(r.id, r.id).toMatch(new RegExp(`${BOOK_PAGE.source}|${UUID.source}`));
    expect(TemplateCatalog.some((r) => UUID.test(r.id))).toBe(true);
  });

  it('names drawings and thumbnails by host folder and hash', () => {
    const hashes = new Set<string>();
    for (const r of TemplateCatalog) {
      const m = /^\/static\/templates\/(\d{8})\/([0-9a-f]{32})\.svg$/.exec(r.url);
      expect(m, r.url).not.toBeNull();
      expect([`${r.url.slice(0, -4)}.300w.png`, `${r.url.slice(0, -4)}.300w.jpg`]).toContain(r.thumbnail_url);
      hashes.add(m![2]);
    }
    expect(hashes.size).toBe(TemplateCatalog.length);
    expect(TemplateCatalog.some((r) => r.thumbnail_url.endsWith('.jpg'))).toBe(true);
  });

  it('fills every category with at least four templates, and nothing else', () => {
    const counts = new Map<string, number>();
    for (const r of TemplateCatalog) counts.set(r.main_tag, (counts.get(r.main_tag) ?? 0) + 1);
    expect([...counts.keys()].sort()).toEqual([...MAIN_TAGS].sort());
    for (const tag of MAIN_TAGS) expect(counts.get(tag), tag).toBeGreaterThanOrEqual(4);
  });

  it('tags every template official, some free, and the last weeks new', () => {
    for (const r of TemplateCatalog) {
      expect(r.tags[0]).toBe('official');
      expect(r.is_open).toBe(true);
      expect(r.tags.every((t) => ['official', 'free', 'new'].includes(t))).toBe(true);
    }
    const free = TemplateCatalog.filter((r) => r.tags.includes('free') && r.main_tag !== 'tuvik');
    expect(free.length).toBeGreaterThan(20);
    const fresh = TemplateCatalog.filter((r) => r.tags.includes('new'));
    expect(fresh.length).toBeGreaterThanOrEqual(6);
    const newest = Math.max(...TemplateCatalog.map(released));
    expect(newest).toBeLessThan(Date.parse('2026-12-28T00:00:00Z'));
    expect(newest).toBeGreaterThan(Date.parse('2026-12-01T00:00:00Z'));
    for (const r of fresh) expect(released(r)).toBeGreaterThan(newest - 35 * 86_400_000);
  });

  it('gives times in ISO form: recent releases newest first, then the back catalogue a few seconds apart', () => {
    for (const r of TemplateCatalog) {
      expect(r.open_time).toMatch(ISO);
      expect(r.updated_time).toMatch(ISO);
      expect(Date.parse(r.updated_time)).toBeLessThanOrEqual(released(r));
    }
    const split = TemplateCatalog.findIndex(
      (r, i) => i > 0 && released(r) < released(TemplateCatalog[i - 1]) - 86_400_000 * 30,
    );
    expect(split).toBeGreaterThan(0);
    const recent = TemplateCatalog.slice(0, split);
    const back = TemplateCatalog.slice(split);
    for (let i = 1; i < recent.length; i++) expect(released(recent[i])).toBeLessThanOrEqual(released(recent[i - 1]));
    for (let i = 1; i < back.length; i++) {
      const step = released(back[i]) - released(back[i - 1]);
      expect(step).toBeGreaterThan(0);
      expect(step).toBeLessThan(10_000);
    }
    for (const r of back) expect(released(r) - Date.parse(r.updated_time)).toBe(86_400_000);
    expect(Math.max(...back.map(released))).toBeLessThan(Math.min(...recent.map(released)));
  });

  it('keeps the optional keys optional, with empty jigsaw fields outside a series', () => {
    expect(TemplateCatalog.some((r) => r.png4channels === undefined)).toBe(true);
    expect(TemplateCatalog.filter((r) => r.png4channels === true).length).toBeLessThan(TemplateCatalog.length / 10);
    const outside = TemplateCatalog.filter((r) => r.main_tag !== 'jigsaw');
    expect(outside.some((r) => r.jigsaw_id === undefined)).toBe(true);
    for (const r of outside) if (r.jigsaw_id !== undefined) expect([r.jigsaw_id, r.jigsaw_num]).toEqual(['', 0]);
  });

  it('releases each jigsaw series at once, alike in tags, its pieces numbered from 1', () => {
    const series = new Map<string, (typeof TemplateCatalog)[number][]>();
    for (const r of TemplateCatalog.filter((t) => t.main_tag === 'jigsaw')) {
      expect(r.jigsaw_id).toBeTruthy();
      series.set(r.jigsaw_id!, [...(series.get(r.jigsaw_id!) ?? []), r]);
    }
    expect(series.size).toBeGreaterThanOrEqual(2);
    for (const pieces of series.values()) {
      expect(pieces.map((p) => p.jigsaw_num).sort((a, b) => a! - b!)).toEqual(pieces.map((_, i) => i + 1));
      expect(new Set(pieces.map((p) => p.open_time)).size).toBe(1);
      expect(new Set(pieces.map((p) => p.tags.join('-'))).size).toBe(1);
    }
    // the new list shows a series too
    expect([...series.values()].some((pieces) => pieces[0].tags.includes('new'))).toBe(true);
  });

  it('holds the templates the app names: the early template and the one with a PNG behind a .jpg address', () => {
    const early = byId.get('new_269-11-3')!;
    expect(early).toBeDefined();
    expect(released(early)).toBeLessThan(Date.parse('2026-01-01T00:00:00Z'));
    expect(byId.get('animal_271-6-3')!.thumbnail_url.endsWith('.300w.jpg')).toBe(true);
    expect(BuiltinTemplateFiles.find((t) => t.id === 'animal_271-6-3')?.thumb).toBe('png');
  });
});

describe('BuiltinTemplates', () => {
  it('names about a third of the catalogue, every one of them in it, each once', () => {
    expect(new Set(BuiltinTemplates).size).toBe(BuiltinTemplates.length);
    for (const id of BuiltinTemplates) expect(byId.has(id), id).toBe(true);
    expect(BuiltinTemplates.length / TemplateCatalog.length).toBeGreaterThan(0.25);
    expect(BuiltinTemplates.length / TemplateCatalog.length).toBeLessThan(0.45);
  });

  it('ships a thumbnail of the type the address names, except for the one PNG', () => {
    for (const t of BuiltinTemplateFiles) {
      const url = byId.get(t.id)!.thumbnail_url;
      if (t.id === 'animal_271-6-3') continue;
      expect(url.endsWith(`.${t.thumb}`), t.id).toBe(true);
    }
  });
});
