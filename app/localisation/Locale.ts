import { fillPlaceholders, type PlaceholderValue } from './fillPlaceholders';
import type { LanguageCode } from './languages';
import { loadedStringTable } from './stringTables';
import { ru, type StringKey } from './strings/ru';

export type { StringTable } from './stringTables';

/** The texts of one language. */
export interface Locale {
  readonly language: LanguageCode;
  /** The text of a key in this language, else its Russian text; nothing for a key no table holds. */
  get(key: StringKey): string;
  get(key: string): string | undefined;
  /** Fills the numbered placeholders of a text already looked up. */
  formatString(text: string, ...values: PlaceholderValue[]): string;
  getLanguage(): LanguageCode;
}

/** The Locale of a language whose table is loaded (`loadStringTable`); Russian always is. */
export function buildLocale(language: LanguageCode): Locale {
  const table = loadedStringTable(language);
  if (!table) throw new Error(`the ${language} string table is not loaded yet`);
  // A Map keeps keys such as "constructor" from reaching Object.prototype.
  const texts = new Map<string, string>(Object.entries(ru));
  for (const [key, text] of Object.entries(table)) {
    if (text !== undefined) texts.set(key, text);
  }
  function get(key: StringKey): string;
  function get(key: string): string | undefined;
  function get(key: string): string | undefined {
    return texts.get(key);
  }
  return Object.freeze({
    language,
    get,
    formatString: (text: string, ...values: PlaceholderValue[]) => fillPlaceholders(text, values),
    getLanguage: () => language,
  });
}
