import i18next from 'i18next';
import { getDeviceProfile } from '../platform/device/DeviceProfile';
import { keys, type TextKey, type TextKeys } from './keys';
import { EnglishTexts } from './tables/en';
import { ChineseTexts } from './tables/zh';
import { PersianTexts } from './tables/fa';
import { JapaneseTexts } from './tables/ja';

export type TableLanguage = 'en' | 'zh' | 'fa' | 'ja';

/** Values for `{{name}}` placeholders. */
export type TextParams = Readonly<Record<string, string | number>>;

export interface Translator {
  /** The text of `key` in the chosen language (English where that table lacks it), placeholders filled. */
  t(key: TextKey | (string & {}), params?: TextParams): string;
  readonly keys: TextKeys;
  /** The table in use. */
  readonly language: TableLanguage;
}

const tableLanguages: readonly TableLanguage[] = ['en', 'zh', 'fa', 'ja'];
const tables: Readonly<Record<TableLanguage, Readonly<Record<string, string>>>> = {
  en: EnglishTexts,
  zh: ChineseTexts,
  fa: PersianTexts,
  ja: JapaneseTexts,
};

/**
 * The table for a device language tag: only the language part counts ("zh-Hant-TW" and "zh_HK" are
 * Chinese). Null when there is no table for that language.
 */
export function tableLanguageFor(tag: string): TableLanguage | null {
  const part = tag.trim().split(/[-_]/)[0]?.toLowerCase() ?? '';
  return (tableLanguages as readonly string[]).includes(part) ? (part as TableLanguage) : null;
}

/** Builds the lookup for one device language. The app uses `I18n`; tests build others. */
export function createI18n(deviceLanguage: string): Translator {
  const language = tableLanguageFor(deviceLanguage) ?? 'en';
  const service = i18next.createInstance();
  service.init({
    resources: Object.fromEntries(tableLanguages.map((l) => [l, { translation: tables[l] }])),
    lng: language,
    fallbackLng: 'en',
    supportedLngs: tableLanguages,
    initAsync: false,
    // Keys are flat words joined by underscores; points and colons are not paths.
    keySeparator: false,
    nsSeparator: false,
    returnNull: false,
    returnEmptyString: true,
    interpolation: {
      // Texts go to Text components, never into markup.
      escapeValue: false,
    },
    // A placeholder nobody filled leaves nothing rather than showing braces to the user.
    missingInterpolationHandler: () => '',
  });
  const fixed = service.getFixedT(language);
  const own = tables[language];
  const english = tables.en;
  return {
    t: (key, params) => {
      // A text without placeholders comes out of i18next as it stands, so it is read from the tables
      // directly: the library's lookup costs far more per call, and start-up makes many.
      if (!params) {
        const text = Object.hasOwn(own, key) ? own[key] : Object.hasOwn(english, key) ? english[key] : undefined;
        if (text !== undefined && !text.includes('{{')) return text;
      }
      // A numeric `count` also picks the language's plural form ("1 Love", "2 Loves").
      const count = typeof params?.count === 'number' ? params.count : undefined;
      return fixed(key, params ? { replace: params, ...(count === undefined ? {} : { count }) } : undefined) as string;
    },
    keys,
    language,
  };
}

/** The app's one lookup, for the device language read at start. */
export const I18n: Translator = createI18n(getDeviceProfile().language);
