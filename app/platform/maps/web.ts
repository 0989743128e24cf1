import type { MapSupport } from './types';

/** The browser draws its own tile map and never a system one. */
export function createWebMapSupport(): MapSupport {
  return { hasSystemMap: () => false };
}
