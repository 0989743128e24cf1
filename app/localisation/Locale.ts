import { fillPlaceholders, type PlaceholderValue } from './fillPlaceholders';
import type { LanguageCode } from './languages';
import { en } from './strings/en';
import { fr } from './strings/fr';
import { ru, type StringKey } from './strings/ru';

export type StringTable = Readonly<Partial<Record<StringKey, string>>>;

/** The string tables by language; Russian is the default that fills every gap. */
export const STRING_TABLES: Readonly<Record<LanguageCode, StringTable>> = { ru, en, fr };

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

export function buildLocale(language: LanguageCode): Locale {
  // A Map keeps keys such as "constructor" from reaching Object.prototype.
  const texts = new Map<string, string>(Object.entries(ru));
  for (const [key, text] of Object.entries(STRING_TABLES[language])) {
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
