import Constants from 'expo-constants';
import type { MapSupport } from './types';

/** The build's configuration says whether it has a Google Maps key (app.config.js). */
export function createNativeMapSupport(
  system: 'android' | 'ios',
  extra: Record<string, unknown> | undefined = Constants.expoConfig?.extra,
): MapSupport {
  const androidKey = extra?.androidMapsKey === true;
  return { hasSystemMap: () => system === 'ios' || androidKey };
}
