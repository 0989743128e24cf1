import { v4 } from 'uuid';
import type { UuidSource } from './types';

/** uuid reads the global crypto, which the random-value source installs where it is missing. */
export function createWebUuid(): UuidSource {
  return { v4: () => v4() };
}
