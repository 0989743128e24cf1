/*
 * Checks that useLocale returns the Locale its provider holds, and that it throws without one,
 * because the context's default is undefined.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { makeLocale } from './currentLocale';
import { LocaleContext, useLocale } from './LocaleContext';

describe('useLocale', () => {
  it('gives the Locale of the surrounding provider', () => {
    const english = makeLocale('en');
    const wrapper = ({ children }: { children: ReactNode }) => (
      <LocaleContext.Provider value={english}>{children}</LocaleContext.Provider>
    );
    const { result } = renderHook(() => useLocale(), { wrapper });
    expect(result.current.get('cancel')).toBe('Cancel');
    // makeLocale('en') also switched the current Locale, so Russian is restored.
    makeLocale('ru');
  });

  it('fails loudly outside a provider', () => {
    // React logs errors thrown while rendering; the mock silences that.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useLocale())).toThrow(/LocaleContext/);
  });
});
