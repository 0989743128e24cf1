import { useEffect, useState } from 'react';
import { DEFAULT_LANGUAGE, type LanguageCode } from './languages';
import { loadStringTable, loadedStringTable, type StringTable } from './stringTables';

/** Where the tables come from; the app's own by default. */
export interface StringTables {
  loaded(language: LanguageCode): StringTable | undefined;
  load(language: LanguageCode): Promise<StringTable>;
}

const APP_TABLES: StringTables = { loaded: loadedStringTable, load: loadStringTable };

/**
 * The language to speak while `wanted`'s table loads: `wanted` once its table is here, until then
 * the language shown before (null at first). A table that cannot be fetched gives Russian,
 * which holds every text, rather than a screen that never comes.
 */
export function useLoadedLanguage(
  wanted: LanguageCode,
  tables: StringTables = APP_TABLES,
): LanguageCode | null {
  const { loaded, load } = tables;
  const [shown, setShown] = useState<LanguageCode | null>(() => (loaded(wanted) ? wanted : null));
  useEffect(() => {
    let current = true;
    load(wanted).then(
      () => current && setShown(wanted),
      () => current && setShown(DEFAULT_LANGUAGE),
    );
    return () => {
      current = false;
    };
  }, [wanted, load]);
  return loaded(wanted) ? wanted : shown;
}
