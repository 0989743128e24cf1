import type { RandomSource } from './types';

/** A seeded, repeatable source for tests (xorshift); never for real secrets. */
export function createMemoryRandom(seed = 0x9e3779b9): RandomSource {
  let state = seed >>> 0 || 1;
  const next = () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    state >>>= 0;
    return state & 0xff;
  };
  return {
    install() {},
    fill(bytes) {
      for (let i = 0; i < bytes.length; i += 1) bytes[i] = next();
      return bytes;
    },
  };
}
