import { StyleSheet } from 'react-native';
import { getBuildInfo } from '../../config/buildInfo';

/** What the theme depends on: the build flavour, the platform and the thinnest line. */
export interface ThemeFacts {
  isDev: boolean;
  os: string;
  hairlineWidth: number;
}

export function readThemeFacts(): ThemeFacts {
  const { isDev, os } = getBuildInfo();
  return { isDev, os, hairlineWidth: StyleSheet.hairlineWidth };
}

/** Computes a value on first use and keeps it for the run. */
export function once<T>(make: () => T): () => T {
  let value: { current: T } | null = null;
  return () => (value ??= { current: make() }).current;
}
