/*
 * Hands the brand colour down to widgets through a context, and gives the same colour to a widget
 * that has no provider above it. Colors is looked up during render, not at import, which keeps its
 * build facts unread until then.
 */
import type { ReactNode } from 'react';
import { createContext, useContext, useMemo } from 'react';
import { Colors } from './Colors';

export interface WidgetTheme {
  primary: string;
}

const WidgetThemeContext = createContext<WidgetTheme | null>(null);

/** Gives the widgets below it the brand colour as their primary colour. */
export function WidgetThemeProvider({ children }: { children: ReactNode }) {
  const theme = useMemo(() => ({ primary: Colors.fenmo }), []);
  return <WidgetThemeContext.Provider value={theme}>{children}</WidgetThemeContext.Provider>;
}

export function useWidgetTheme(): WidgetTheme {
  return useContext(WidgetThemeContext) ?? { primary: Colors.fenmo };
}
