import type { Middleware } from 'redux';

export type CommitEffect = () => void | Promise<void>;

// Set only while the store reduces one action; reducers are synchronous, so one slot suffices.
let collecting: CommitEffect[] | null = null;

/**
 * Called by a reducer for work outside the state (deleting a photo's file): it runs only after
 * the new state is committed, and not at all when the reduce fails.
 */
export function afterCommit(effect: CommitEffect): void {
  collecting?.push(effect);
}

/** Collects the effects of each dispatched action and runs them once the reduce succeeded. */
export function afterCommitMiddleware(report: (error: unknown) => void): Middleware {
  return () => (next) => (action) => {
    if (typeof action === 'function') return next(action);
    const outer = collecting;
    const effects: CommitEffect[] = [];
    collecting = effects;
    let result: unknown;
    try {
      result = next(action);
    } finally {
      collecting = outer;
    }
    for (const effect of effects) {
      try {
        Promise.resolve(effect()).catch(report);
      } catch (error) {
        report(error);
      }
    }
    return result;
  };
}
