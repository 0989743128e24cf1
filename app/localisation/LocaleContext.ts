import { createContext, useContext } from 'react';

import type { Locale } from './Locale';

/** Carries the current Locale down the screens; the root provides it, there is no default. */
export const LocaleContext = createContext<Locale | undefined>(undefined);

export function useLocale(): Locale {
  const locale = useContext(LocaleContext);
  if (!locale) throw new Error('useLocale is used outside the LocaleContext provider');
  return locale;
}
