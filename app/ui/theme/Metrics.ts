import type { ThemeFacts } from './themeFacts';
import { once, readThemeFacts } from './themeFacts';

export interface ThemeMetrics {
  /** Height of the header bar. */
  navBarHeight: number;
}

export function createMetrics({ os }: ThemeFacts): ThemeMetrics {
  return { navBarHeight: os === 'ios' ? 64 : 54 };
}

/** Shared sizes whose facts are read on first use and never again. */
export function lazyMetrics(readFacts: () => ThemeFacts): Readonly<ThemeMetrics> {
  const metrics = once(() => createMetrics(readFacts()));
  return Object.freeze({
    get navBarHeight() {
      return metrics().navBarHeight;
    },
  });
}

export const Metrics = lazyMetrics(readThemeFacts);
