/*
 * Checks the browser and in-memory uuid sources for the form of their ids, for differing ids and
 * for repeatability by seed.
 */
import { createMemoryUuid } from './memory';
import { createWebUuid } from './web';

/**
 * The third group must start with the version digit 4 and the fourth with 8, 9, a or b; upper-case
 * digits do not match.
 */
const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('uuids', () => {
  it('are version 4 and differ from call to call', () => {
    // A page outside a secure context has getRandomValues but no randomUUID.
    const insecure = { getRandomValues: globalThis.crypto.getRandomValues.bind(globalThis.crypto) };
    // The second source has no randomUUID, so it takes the branch that builds the id from random
    // bytes.
    const sources = [createWebUuid(), createWebUuid(insecure as Crypto), createMemoryUuid()];
    for (const source of sources) {
      const ids = [source.v4(), source.v4(), source.v4()];
      for (const id of ids) expect(id).toMatch(V4);
      expect(new Set(ids).size).toBe(3);
    }
  });

  it('repeat in memory for the same seed', () => {
    const take = (seed: number) => {
      const source = createMemoryUuid(seed);
      return [source.v4(), source.v4()];
    };
    expect(take(42)).toEqual(take(42));
    expect(take(42)).not.toEqual(take(43));
  });
});
