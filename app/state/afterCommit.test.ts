/*
 * Queues effects from inside a reduce on a full test store and checks when they run: after the
 * commit, not at all when the reduce throws, and with a failure that goes to the error reporter
 * while the change stays.
 */
import { afterCommit } from './afterCommit';
import { makeTestStore } from './testing/testStore';

describe('work after commit', () => {
  it('runs after the new state is in the store, and not when the reduce fails', async () => {
    const { store, state } = await makeTestStore();
    const seen: unknown[] = [];
    store.reduce((draft) => {
      draft.feed.totalCount = 4;
      afterCommit(() => {
        // Reads the store, not the draft, so it records 4 only if the commit came first.
        seen.push(state().feed.totalCount);
      });
    });
    expect(seen).toEqual([4]);

    expect(() =>
      store.reduce(() => {
        afterCommit(() => {
          seen.push('must not run');
        });
        throw new Error('broken');
      }),
    ).toThrow('broken');
    expect(seen).toEqual([4]);
  });

  it('reports a failing effect without undoing the change', async () => {
    const { store, state, errorReporter } = await makeTestStore();
    store.reduce((draft) => {
      draft.feed.totalCount = 1;
      afterCommit(async () => {
        throw new Error('file is busy');
      });
    });
    // The rejection travels through a promise chain, so microtasks must run before the reporter is
    // read.
    await Promise.resolve();
    await Promise.resolve();
    expect(state().feed.totalCount).toBe(1);
    expect(errorReporter.exceptions.map((entry) => (entry.error as Error).message)).toEqual([
      'file is busy',
    ]);
  });
});
