import { EnglishTexts } from './tables/en';

/** Every text key the app knows; the English table is the full vocabulary. */
export type TextKey = keyof typeof EnglishTexts;

/** One constant per key, each holding its own name, so code names texts without loose strings. */
export type TextKeys = { readonly [K in TextKey]: K };

export const keys: TextKeys = Object.freeze(
  Object.fromEntries(Object.keys(EnglishTexts).map((key) => [key, key])),
) as TextKeys;
