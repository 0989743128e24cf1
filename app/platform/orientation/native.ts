/*
 * Locks the screen upright through expo-screen-orientation; a rejected lock reaches the caller
 * unchanged.
 */
import * as ScreenOrientation from 'expo-screen-orientation';
import type { OrientationLock } from './types';

export function createNativeOrientation(): OrientationLock {
  return {
    lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
  };
}
