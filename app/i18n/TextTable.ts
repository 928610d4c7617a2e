import type { TextKey } from './keys';

/** A translated table: any subset of the English keys; a missing key shows the English text. */
export type TextTable = Readonly<Partial<Record<TextKey, string>>>;
