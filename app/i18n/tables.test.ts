import { describe, expect, it } from 'vitest';
import { keys } from './keys';
import { EnglishTexts } from './tables/en';
import { ChineseTexts } from './tables/zh';
import { PersianTexts } from './tables/fa';
import { JapaneseTexts } from './tables/ja';
import { allKeys, chineseKeys, japaneseKeys, persianKeys } from '../../test/unit/expectedKeys.fixture';

const english: Readonly<Record<string, string>> = EnglishTexts;
const tables: [name: string, table: Readonly<Record<string, string | undefined>>, expected: string[]][] = [
  ['English', english, allKeys],
  ['Chinese', ChineseTexts, chineseKeys],
  ['Persian', PersianTexts, persianKeys],
  ['Japanese', JapaneseTexts, japaneseKeys],
];

const placeholders = (text: string): string[] => [...text.matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1]).sort();

// Placeholders a translation is meant to have where they differ from the English text.
const placeholderExceptions: Record<string, Record<string, string[]>> = {
  Persian: {
    ui_activity_msg_list_in_hot_one: ['user'],
    ui_activity_msg_list_in_hot_three: ['user'],
    ui_activity_msg_list_in_hot_five: ['user'],
    ui_activity_msg_list_in_memories: ['user'],
  },
  Chinese: { toast_social_tip_follow_failed: [] },
};

// Letters of each language's own script; a text without any is most likely left untranslated.
const script: Record<string, RegExp> = {
  Chinese: /\p{Script=Han}/u,
  Persian: /\p{Script=Arabic}/u,
  Japanese: /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}]/u,
};
const keptInLatin = ['res_template_tuvik'];

describe('text tables', () => {
  it('the expected vocabulary has the size of its families', () => {
    expect(new Set(allKeys).size).toBe(allKeys.length);
    // 302 given texts, the media toasts, the "couldn't be drawn" toast, the open-elsewhere notice, the
    // name field's hint, the singular of the like count, the notice of a lost GPU picture and the share
    // toast for a painting without a picture.
    expect([allKeys.length, chineseKeys.length, persianKeys.length, japaneseKeys.length]).toEqual([312, 308, 311, 308]);
  });

  it.each(tables)('%s holds exactly its key set', (_name, table, expected) => {
    expect(Object.keys(table).sort()).toEqual([...expected].sort());
  });

  it.each(tables)('%s has no empty or blank text', (_name, table) => {
    const blank = Object.entries(table).filter(([, text]) => typeof text !== 'string' || text.trim() === '');
    expect(blank).toEqual([]);
  });

  it.each(tables)('%s uses the placeholders of the English text, well formed', (name, table) => {
    const wrong: string[] = [];
    for (const [key, text] of Object.entries(table)) {
      const expected = placeholderExceptions[name]?.[key] ?? placeholders(english[key] ?? '');
      if (placeholders(text!).join() !== [...expected].sort().join()) wrong.push(`${key}: ${text}`);
      if (/[{}]/.test(text!.replace(/\{\{\w+\}\}/g, ''))) wrong.push(`${key} has a stray brace: ${text}`);
    }
    expect(wrong).toEqual([]);
  });

  it.each(tables.slice(1))('%s keeps the leading and trailing line breaks of the English text', (_name, table) => {
    const edges = (text: string) => [text.startsWith('\n'), text.endsWith('\n')];
    const wrong = Object.entries(table).filter(([key, text]) => edges(text!).join() !== edges(english[key]!).join());
    expect(wrong).toEqual([]);
  });

  it.each(tables.slice(1))('%s texts are written in their own script', (name, table) => {
    const untranslated = Object.entries(table).filter(
      ([key, text]) => !keptInLatin.includes(key) && !script[name]!.test(text!),
    );
    expect(untranslated).toEqual([]);
  });

  it('quoted English texts keep their blanks, breaks and punctuation', () => {
    expect(english.toast_msg_brush_free).toBe('Now you can paint across the lines with the Brush!\n');
    expect(english.ui_general_tip_load_none).toBe('\nNo more content can be load ');
    expect(english.ui_guide_msg_pinch_zoom).toBe('Pinch  to zoom');
    expect(english.ui_guide_msg_sel_palette).toBe(' to view more');
    expect(english.ui_activity_msg_list_in_hot_one).toBe('Congratulations!  Your picture has been listed in TOP 100！');
    expect(english.ui_general_tip_empty_following).toBe('The artists you’ve followed will be listed here.');
  });
});

describe('keys', () => {
  it('has one entry per English key, holding its own name', () => {
    expect(Object.keys(keys).sort()).toEqual([...allKeys].sort());
    expect(Object.entries(keys).filter(([name, value]) => name !== value)).toEqual([]);
  });
});
