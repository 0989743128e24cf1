import { DEFAULT_LANGUAGE, type LanguageCode } from './languages';
import { ru, type StringKey } from './strings/ru';

export type StringTable = Readonly<Partial<Record<StringKey, string>>>;

/**
 * How each language's table is fetched. Russian, the default that fills every gap, comes with
 * the app's first screen; the others load when chosen, so the sign-in page does not carry them.
 */
export const STRING_TABLE_LOADERS: Readonly<Record<LanguageCode, () => Promise<StringTable>>> = {
  ru: () => Promise.resolve(ru),
  en: () => import('./strings/en').then((module) => module.en),
  fr: () => import('./strings/fr').then((module) => module.fr),
};

const loaded = new Map<LanguageCode, StringTable>([[DEFAULT_LANGUAGE, ru]]);
const loading = new Map<LanguageCode, Promise<StringTable>>();

/** The table of a language if it is here already; Russian always is. */
export function loadedStringTable(language: LanguageCode): StringTable | undefined {
  return loaded.get(language);
}

/** Fetches a language's table once; a failed fetch is tried again at the next call. */
export function loadStringTable(language: LanguageCode): Promise<StringTable> {
  const table = loaded.get(language);
  if (table) return Promise.resolve(table);
  let pending = loading.get(language);
  if (!pending) {
    pending = STRING_TABLE_LOADERS[language]().then(
      (fetched) => {
        loaded.set(language, fetched);
        loading.delete(language);
        return fetched;
      },
      (error: unknown) => {
        loading.delete(language);
        throw error;
      },
    );
    loading.set(language, pending);
  }
  return pending;
}

/** Puts a table in place without a fetch: the tests' set-up, which has no chunks to load. */
export function provideStringTable(language: LanguageCode, table: StringTable): void {
  loaded.set(language, table);
}
