/*
 * Fills the caller's array in place from the browser's generator and returns that same array.
 */
import type { RandomSource } from './types';

export function createWebRandom(): RandomSource {
  return {
    // Browsers already offer crypto.getRandomValues.
    install() {},
    fill: (bytes) => globalThis.crypto.getRandomValues(bytes),
  };
}
