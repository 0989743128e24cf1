import type { AppLock } from './types';

export interface MemoryAppLock extends AppLock {
  /** Another page asks for the app; resolves once this page has handed it over. */
  askedElsewhere(): Promise<void>;
  /** The page holding the app elsewhere let it go, as asked (or was closed). */
  releasedElsewhere(): void;
  /** How often the page was started again. */
  restarts: number;
}

/** The app's lock in tests: held here unless `heldElsewhere`, with the other page driven by hand. */
export function createMemoryAppLock({ heldElsewhere = false } = {}): MemoryAppLock {
  let holding = !heldElsewhere;
  const handOvers: ((sendingStopped: Promise<void>) => Promise<void>)[] = [];
  let waiting: (() => void) | null = null;
  const answer = Promise.resolve(holding);
  const lock: MemoryAppLock = {
    restarts: 0,
    acquire: () => answer,
    onHandOver(handOver) {
      handOvers.push(handOver);
      return () => {
        const index = handOvers.indexOf(handOver);
        if (index >= 0) handOvers.splice(index, 1);
      };
    },
    takeOver() {
      if (holding) return Promise.resolve();
      return new Promise((resolve) => {
        waiting = () => {
          holding = true;
          resolve();
        };
      });
    },
    restart() {
      lock.restarts += 1;
    },
    async askedElsewhere() {
      if (!holding) return;
      holding = false;
      await Promise.allSettled(handOvers.map((handOver) => handOver(Promise.resolve())));
    },
    releasedElsewhere() {
      const take = waiting;
      waiting = null;
      take?.();
    },
  };
  return lock;
}
