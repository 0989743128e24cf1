import { v4 } from 'uuid';
import { createMemoryRandom } from '../random/memory';
import type { UuidSource } from './types';

/** Well-formed version 4 uuids from a seeded source: the same seed gives the same ids. */
export function createMemoryUuid(seed?: number): UuidSource {
  const random = createMemoryRandom(seed);
  return { v4: () => v4({ random: random.fill(new Uint8Array(16)) }) };
}
