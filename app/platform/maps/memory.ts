import type { MapSupport } from './types';

export interface MemoryMapSupport extends MapSupport {
  /** Whether the system map may be mounted; tests switch it. */
  systemMap: boolean;
}

export function createMemoryMapSupport(systemMap = true): MemoryMapSupport {
  const support: MemoryMapSupport = {
    systemMap,
    hasSystemMap: () => support.systemMap,
  };
  return support;
}
