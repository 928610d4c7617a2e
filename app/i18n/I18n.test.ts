import { describe, expect, it, vi } from 'vitest';
import { createI18n, tableLanguageFor } from './I18n';
import { EnglishTexts } from './tables/en';
import { ChineseTexts } from './tables/zh';
import { PersianTexts } from './tables/fa';
import { JapaneseTexts } from './tables/ja';
import { setDeviceProfile } from '../platform/device/DeviceProfile';

const tableOf = { en: EnglishTexts, zh: ChineseTexts, fa: PersianTexts, ja: JapaneseTexts } as const;

describe('language choice', () => {
  it.each([
    ['en-GB', 'en'],
    ['en', 'en'],
    ['zh', 'zh'],
    ['zh-Hans-CN', 'zh'],
    ['zh-Hant-TW', 'zh'],
    ['zh-Hant-HK', 'zh'],
    ['zh_TW', 'zh'],
    ['fa-IR', 'fa'],
    ['ja-JP', 'ja'],
    ['JA', 'ja'],
    ['de', 'en'],
    ['de-DE', 'en'],
    ['', 'en'],
  ] as const)('%j reads the %s table', (device, table) => {
    const i18n = createI18n(device);
    expect(i18n.language).toBe(table);
    expect(i18n.t(i18n.keys.ui_general_tab_mywork)).toBe(tableOf[table].ui_general_tab_mywork);
    expect(i18n.t('res_template_animal')).toBe(tableOf[table].res_template_animal);
  });

  it('only the language part counts', () => {
    expect(['jaxx', 'fas', 'e', 'zho'].map(tableLanguageFor)).toEqual([null, null, null, null]);
    expect(tableLanguageFor(' fa ')).toBe('fa');
  });

  it('the app lookup follows the device language read at start', async () => {
    vi.resetModules();
    const profile = await import('../platform/device/DeviceProfile');
    profile.setDeviceProfile({ language: 'ja-JP' });
    const { I18n } = await import('./I18n');
    expect(I18n.language).toBe('ja');
    expect(I18n.t('ui_general_tab_gallery')).toBe(JapaneseTexts.ui_general_tab_gallery);
    setDeviceProfile({});
  });
});

describe('English stands in per key', () => {
  it.each([
    ['ja-JP', 'ui_menu_btn_facebook', 'Facebook'],
    ['zh-CN', 'ui_menu_btn_twitter', 'Twitter'],
    ['fa', 'ui_showroom_tip_love_counts_one', 'Love'],
  ])('%s %s gives %j', (device, key, text) => {
    expect(createI18n(device).t(key)).toBe(text);
  });

  it('a table text next to a fallback keeps its own language', () => {
    const zh = createI18n('zh-Hant-TW');
    expect([zh.t('dlg_btn_cancel'), zh.t('ui_menu_btn_instagram')]).toEqual([ChineseTexts.dlg_btn_cancel, 'Instagram']);
  });
});

describe('placeholders', () => {
  const en = createI18n('en');

  it.each([
    ['a number in decimal form', 'ui_showroom_btn_show_all_comments', { num: 12 }, 'See all 12 comments'],
    ['zero', 'ui_showroom_btn_show_all_comments', { num: 0 }, 'See all 0 comments'],
    [
      'a day count',
      'ui_activity_msg_system_forbid',
      { day: 3 },
      EnglishTexts.ui_activity_msg_system_forbid.replace('{{day}}', '3'),
    ],
    [
      'an empty name, blank kept',
      'notification_new_pic_random_1',
      { user: '' },
      ' New picture has arrived. Enjoy Now!',
    ],
    ['a missing value', 'toast_social_tip_follow_failed', undefined, 'Unable to follow '],
    [
      'markup left as it is',
      'toast_social_tip_follow_success',
      { user: '<b>Tom & "Jo"</b>' },
      'You\'ve followed <b>Tom & "Jo"</b>.',
    ],
    [
      'a value that looks like a placeholder',
      'ui_activity_msg_get_love',
      { user: '{{num}}', num: 5 },
      '{{num}} liked your picture',
    ],
    [
      'a value that looks like a nested key',
      'ui_activity_msg_get_love',
      { user: '$t(ui_rate)' },
      '$t(ui_rate) liked your picture',
    ],
    [
      'a name with points and colons',
      'ui_activity_msg_get_follower',
      { user: 'a.b:c' },
      'a.b:c started following you.',
    ],
  ])('%s', (_case, key, params, text) => {
    expect(en.t(key, params)).toBe(text);
  });

  it('Persian names the user where English and Chinese name nobody', () => {
    const params = { user: 'Sara' };
    expect(createI18n('fa').t('ui_activity_msg_list_in_hot_five', params)).toContain('Sara');
    expect(createI18n('en').t('ui_activity_msg_list_in_hot_five', params)).toBe(
      EnglishTexts.ui_activity_msg_list_in_hot_five,
    );
    expect(createI18n('zh').t('toast_social_tip_follow_failed', params)).not.toContain('Sara');
  });

  it('Persian fills the number into its own comment count', () => {
    expect(createI18n('fa-IR').t('ui_showroom_btn_show_all_comments', { num: 7 })).toBe('دیدن همهٔ 7 نظر');
  });

  it.each([
    ['en', 1, 'Love'],
    ['en', 2, 'Loves'],
    ['en', 0, 'Loves'],
    ['ja', 1, 'いいね'],
    ['fa', 1, 'پسند'],
    ['zh', 3, '赞'],
  ])('a like count in %s of %i reads %s', (lang, count, text) => {
    expect(createI18n(lang).t('ui_showroom_tip_love_counts', { count })).toBe(text);
  });

  it('texts come back with their line breaks and blanks', () => {
    expect(en.t('toast_msg_brush_free')).toBe('Now you can paint across the lines with the Brush!\n');
    expect(en.t('ui_general_tip_load_none')).toBe('\nNo more content can be load ');
  });
});

describe('lookups without placeholders', () => {
  const keys = [
    ...new Set(Object.values(tableOf).flatMap((table) => Object.keys(table))),
    'no_such_key',
    'constructor',
    'toString',
    '__proto__',
  ];
  // Read from the tables directly; i18next's own lookup (taken whenever values are given) is the reference.
  it.each(['en', 'zh', 'fa', 'ja'])('%s: every key reads as i18next reads it', (device) => {
    const i18n = createI18n(device);
    const differing = keys.filter((key) => i18n.t(key) !== i18n.t(key, {}));
    expect(differing).toEqual([]);
    expect(i18n.t('no_such_key')).toBe('no_such_key');
  });
});
