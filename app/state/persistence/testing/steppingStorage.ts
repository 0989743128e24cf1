import { createMemoryStorage, type MemoryStorage } from '../../../platform/storage/memory';
import { StorageFullError, type KeyValueStorage } from '../../../platform/storage/types';

export type Stop = 'kill' | 'full';

export interface SteppingStorage extends KeyValueStorage {
  readonly base: MemoryStorage;
  /** Single-key changes made so far. */
  readonly steps: number;
  /**
   * From the given step on: `kill` refuses that step and every call after it (the app is gone);
   * `full` refuses every write of a value from then, as a disk that has filled up, while
   * removals still go through.
   */
  stopAt(step: number, stop: Stop): void;
  resume(): void;
}

/**
 * Memory storage in which every key of a multi-key change is a step of its own, as iOS's
 * AsyncStorage keeps one file a key and writes them one by one (it is not one transaction), so
 * a stop can fall between any two keys.
 */
export function createSteppingStorage(
  base: MemoryStorage = createMemoryStorage(),
): SteppingStorage {
  let steps = 0;
  let stop: { at: number; kind: Stop } | null = null;
  let dead = false;

  const alive = () => {
    if (dead) throw new Error('the app was killed');
  };
  const step = async (kind: 'set' | 'remove', run: () => Promise<void>) => {
    alive();
    const current = steps;
    steps += 1;
    if (stop && current >= stop.at) {
      if (stop.kind === 'kill') {
        dead = true;
        throw new Error('the app was killed');
      }
      if (kind === 'set') throw new StorageFullError();
    }
    await run();
  };

  return {
    base,
    get steps() {
      return steps;
    },
    stopAt(at, kind) {
      stop = { at: steps + at, kind };
    },
    resume() {
      stop = null;
      dead = false;
    },
    async getItem(key) {
      alive();
      return base.getItem(key);
    },
    async multiGet(keys) {
      alive();
      return base.multiGet(keys);
    },
    async getAllKeys() {
      alive();
      return base.getAllKeys();
    },
    setItem: (key, value) => step('set', () => base.setItem(key, value)),
    removeItem: (key) => step('remove', () => base.removeItem(key)),
    async multiSet(pairs) {
      for (const [key, value] of pairs) await step('set', () => base.setItem(key, value));
    },
    async multiRemove(keys) {
      for (const key of keys) await step('remove', () => base.removeItem(key));
    },
  };
}
