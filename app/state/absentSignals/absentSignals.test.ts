/*
 * Follows the absent-signals slice through a real test store: a fetch that succeeds, one still
 * running, one that fails, the dismissal, log-out and a restart from storage. The thunk gets a
 * scripted client and a fixed clock, so the replies, their timing and the day asked for are all in
 * the test's hands.
 */
import { ApiError } from '../../api/client/ApiError';
import { ActionTypes } from '../actionTypes';
import { makeTestStore } from '../testing/testStore';
import { dismissAbsentSignals, fetchAbsentSignals } from './absentSignalsActions';
import { initialAbsentSignalsState } from './absentSignalsTypes';

const rows = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ id: index, tradepoint_name: `Магазин ${index}` }));

// A client whose replies the test decides, one per call.
function clientReplying(
  ...replies: (() => Promise<{ data: Record<string, unknown>[]; rowcount: number }>)[]
) {
  // Collects the argument of every call, for checking which day was asked for.
  const days: Date[] = [];
  return {
    days,
    client: {
      getAbsentSignals: (day: unknown) => {
        days.push(day as Date);
        // Replies are used up in order. A call beyond the last one throws a TypeError, which the
        // thunk would catch and store as its error, so it would show in the state and not as a
        // rejection.
        return replies.shift()!();
      },
    },
  };
}

/**
 * Months count from zero, so this is 17 May 2024, 9:30 local time. Each call makes a new Date, and
 * `toEqual` compares them by value.
 */
const now = () => new Date(2024, 4, 17, 9, 30);

describe('absent signals', () => {
  it('keeps the first page of rows and the whole count, asking for today', async () => {
    const { store, state } = await makeTestStore();
    const { client, days } = clientReplying(async () => ({ data: rows(3), rowcount: 5 }));
    await store.dispatch(fetchAbsentSignals({ client, now }));
    expect(state().absentSignals).toEqual({
      fetching: false,
      error: null,
      data: rows(3),
      totalCount: 5,
    });
    expect(days).toEqual([now()]);
  });

  it('is fetching, with no rows, while the request runs', async () => {
    const { store, state } = await makeTestStore();
    // Starts as an empty function so that it can be called by type; the promise's executor puts
    // the real `resolve` in as soon as the client is called.
    let answer: (value: { data: Record<string, unknown>[]; rowcount: number }) => void = () => {};
    const { client } = clientReplying(() => new Promise((resolve) => (answer = resolve)));
    // A finished fetch goes in first, with one row and a count of 4, so that the next start has
    // rows to clear and a count to keep.
    store.dispatch({
      type: ActionTypes.ABSENT_SIGNALS_FETCH_DONE,
      payload: { data: rows(1), totalCount: 4 },
    });
    // Not awaited: the thunk runs up to its request synchronously, so the state in between can be
    // read at once.
    const pending = store.dispatch(fetchAbsentSignals({ client, now }));
    expect(state().absentSignals).toEqual({ fetching: true, error: null, data: [], totalCount: 4 });
    answer({ data: [], rowcount: 0 });
    await pending;
    expect(state().absentSignals.fetching).toBe(false);
  });

  it('keeps the last count after a failure, with the failure and no rows, and never fails', async () => {
    const { store, state } = await makeTestStore();
    const { client } = clientReplying(
      async () => ({ data: rows(3), rowcount: 5 }),
      async () => {
        throw new ApiError('Проверьте подключение (TIMEOUT)', { networkError: true });
      },
    );
    await store.dispatch(fetchAbsentSignals({ client, now }));
    // The client's error ends in the store, so the promise resolves, with no value.
    await expect(store.dispatch(fetchAbsentSignals({ client, now }))).resolves.toBeUndefined();
    // The count of 5 is the first reply's. The rows went when the second fetch started, since the
    // failure itself leaves them alone.
    expect(state().absentSignals).toEqual({
      fetching: false,
      error: 'Проверьте подключение (TIMEOUT)',
      data: [],
      totalCount: 5,
    });
  });

  it('empties the banner on dismiss and returns to the start on log-out', async () => {
    const { store, state } = await makeTestStore();
    const { client } = clientReplying(async () => ({ data: rows(3), rowcount: 5 }));
    await store.dispatch(fetchAbsentSignals({ client, now }));
    store.dispatch(dismissAbsentSignals());
    expect(state().absentSignals).toMatchObject({ data: [], totalCount: 0 });

    // The error serves as a mark: deleting the tasks must leave it, and logging out must wipe it
    // along with the rest.
    store.dispatch({ type: ActionTypes.ABSENT_SIGNALS_FETCH_ERROR, error: 'x' });
    store.dispatch({ type: ActionTypes.DELETE_TASKS });
    expect(state().absentSignals.error).toBe('x');
    store.dispatch({ type: ActionTypes.LOG_OUT });
    expect(state().absentSignals).toEqual(initialAbsentSignalsState);
  });

  it('is stored on the device', async () => {
    const first = await makeTestStore();
    const { client } = clientReplying(async () => ({ data: rows(2), rowcount: 2 }));
    await first.store.dispatch(fetchAbsentSignals({ client, now }));
    // Waits for the state to be written, as the second store starts from the same storage.
    await first.flush();
    const second = await makeTestStore(first.storage);
    expect(second.state().absentSignals).toMatchObject({ data: rows(2), totalCount: 2 });
  });
});
