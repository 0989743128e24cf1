/*
 * Exercises the assembled store through path operations, plain actions, a thunk and failing
 * reducers, then through LOG_OUT and DELETE_TASKS, which several slices answer. Each test builds
 * its own store, changes it and reads the result through `state()`, called again after a change
 * because a commit replaces the root object. Checks with `toBe` are about identity: untouched
 * parts must stay the same objects, not merely equal ones.
 */
import { ActionTypes } from './actionTypes';
import { makeTestStore } from './testing/testStore';
import type { RootState } from './rootState';

const restoredStore = () => makeTestStore();

describe('store core', () => {
  it('starts every slice from its initial value', async () => {
    const { state } = await restoredStore();
    // redux-persist keeps its bookkeeping under `_persist`, so that key is dropped first. The
    // other names are compared in order, which is also the order in which the slices see an
    // action.
    expect(Object.keys(state()).filter((key) => key !== '_persist')).toEqual([
      'tasks',
      'absentSignals',
      'uploadQueue',
      'settings',
      'questions',
      'appUpdate',
      'taskCalendar',
      'feed',
      'todayPlan',
      'inspectorCloud',
    ]);
    expect(state().feed).toEqual({
      filters: {},
      fetching: false,
      error: null,
      data: [],
      totalCount: 0,
    });
  });

  it('path actions bypass slice reducers', async () => {
    const { store, state } = await restoredStore();
    // The value goes straight to its path. The SET_VALUE branch, which turns the developer
    // switches off for a user without a tester role, plays no part.
    store.setOne('settings.values.USER', { id: 7, roles: ['merch'] });
    expect(state().settings.values.USER).toEqual({ id: 7, roles: ['merch'] });
    store.setOne('feed', {
      filters: { a: 1 },
      fetching: false,
      error: null,
      data: [1],
      totalCount: 1,
    });
    expect(state().feed.data).toEqual([1]);
  });

  it('setIn merges only the named fields', async () => {
    const { store, state } = await restoredStore();
    // `data` is filled first so that the merge has something to lose: fields the record doesn't
    // name must survive it.
    store.setOne('feed.data', [1, 2]);
    store.setIn('feed', { fetching: true, error: null });
    expect(state().feed).toEqual({
      filters: {},
      fetching: true,
      error: null,
      data: [1, 2],
      totalCount: 0,
    });
  });

  it('unsetIn of a missing key leaves the map and its identity unchanged', async () => {
    const { store, state } = await restoredStore();
    // JavaScript stores the numeric key 5 as the string '5', which is why `unsetIn` is given
    // strings.
    store.setIn('tasks.taskGroupId2Error', { 5: 'failed' });
    const before = state().tasks;
    store.unsetIn('tasks.taskGroupId2Error', '6');
    // Comparing the whole slice is stricter than comparing the map: an equal but new map would
    // also give `tasks` a new identity.
    expect(state().tasks).toBe(before);
    store.unsetIn('tasks.taskGroupId2Error', '5');
    // Removing the last key leaves an empty map, not a missing one.
    expect(state().tasks.taskGroupId2Error).toEqual({});
  });

  it('update counts once per call, also from interleaved callers', async () => {
    const { store, state } = await restoredStore();
    store.setOne('tasks.taskGroupFetching', { id: 1, numFetchedPlanograms: 0 });
    const addOne = (value: unknown) => (typeof value === 'number' ? value : 0) + 1;
    await Promise.all(
      [1, 2, 3].map(async () => {
        // Yielding here lets all three callers start before the first one writes. Each `update`
        // reads the old value and stores the new one within a single call, so the count goes 0, 1,
        // 2, 3 and no caller works from a stale number.
        await Promise.resolve();
        store.update('tasks.taskGroupFetching.numFetchedPlanograms', addOne);
      }),
    );
    expect(state().tasks.taskGroupFetching).toEqual({ id: 1, numFetchedPlanograms: 3 });
  });

  it('keeps untouched slices and records by identity', async () => {
    const { store, state } = await restoredStore();
    const before = state();
    store.setOne('todayPlan.fetching', true);
    const after = state();
    // Only the objects on the way to the changed field are replaced, here the root and
    // `todayPlan`. The `data` list beside `fetching` is still shared with the earlier state.
    expect(after).not.toBe(before);
    expect(after.todayPlan).not.toBe(before.todayPlan);
    for (const slice of ['tasks', 'settings', 'uploadQueue', 'questions', 'feed'] as const) {
      expect(after[slice]).toBe(before[slice]);
    }
    expect(after.todayPlan.data).toBe(before.todayPlan.data);
  });

  it('an unknown action changes nothing at all', async () => {
    const { store, state } = await restoredStore();
    const before = state();
    store.dispatch({ type: 'NOBODY_KNOWS_THIS' });
    expect(state()).toBe(before);
  });

  it('reports a failure, raises it to the caller and leaves the state as it was', async () => {
    const { store, state, errorReporter } = await restoredStore();
    store.setOne('feed.data', [1]);
    const before = state();
    expect(() =>
      store.reduce((draft) => {
        // The push comes before the throw, so the draft already holds [1, 2] when the operation
        // fails; the state must still show [1].
        draft.feed.data.push(2);
        throw new Error('reducer broke');
      }),
    ).toThrow('reducer broke');
    expect(() => store.splice('feed.filters', 0, 1)).toThrow();
    expect(state()).toBe(before);
    expect(state().feed.data).toEqual([1]);
    // One report per failure, in the order they happened: an error is both reported and raised,
    // and neither replaces the other.
    expect(errorReporter.exceptions.map((entry) => (entry.error as Error).message)).toEqual([
      'reducer broke',
      'no list at "feed.filters"',
    ]);
  });

  it('runs thunks with dispatch and state', async () => {
    const { store } = await restoredStore();
    // `dispatch` passes the thunk's return value back to the caller, here the length of the still
    // empty `taskIds`.
    const result = store.dispatch((dispatch, getState) => {
      dispatch({ type: ActionTypes.SET_UPDATE_INFO });
      return getState().tasks.taskIds.length;
    });
    expect(result).toBe(0);
  });
});

describe('actions every slice answers', () => {
  async function filledStore() {
    const created = await restoredStore();
    const { store } = created;
    // Moves at least one field of each slice away from its initial value, so that both a reset and
    // a missing reset show up in the tests below.
    store.set({
      'tasks.tasks.1': { id: 1, status: 'NEW' },
      'tasks.taskIds': [1],
      'questions.questions.q1': { id: 'q1' },
      'absentSignals.data': [{ id: 3 }],
      'uploadQueue.queue': [
        { id: 'a', type: 'PHOTO', uploaded: true },
        { id: 'b', type: 'TASK_RESULT', uploaded: false },
      ],
      'uploadQueue.uploading': true,
      'uploadQueue.error': true,
      'uploadQueue.errorMessage': 'offline',
      'settings.values.USER': { id: 7 },
      'settings.values.USER_LOGIN': '79990001122',
      'settings.values.DEV_IGNORE_VISIT_TIME': true,
      'settings.forcedLanguageCode': 'en',
      'settings.privacyPolicyAccepted': true,
      'appUpdate.newVersionAvailable': true,
      'taskCalendar.date': '2026-12-01',
      'feed.totalCount': 3,
      'todayPlan.fetching': true,
      'inspectorCloud.token': 'secret',
    });
    return created;
  }

  it('LOG_OUT clears the session but keeps unsent work and device settings; twice is once', async () => {
    const { store, state } = await filledStore();
    store.dispatch({ type: ActionTypes.LOG_OUT });
    // Kept before the second logout, both for the comparison and for the detailed checks that
    // follow.
    const once = state();
    store.dispatch({ type: ActionTypes.LOG_OUT });
    const { _persist: _a, ...first } = once as RootState & { _persist?: unknown };
    const { _persist: _b, ...second } = state() as RootState & { _persist?: unknown };
    expect(second).toEqual(first);

    expect(once.tasks.tasks).toEqual({});
    expect(once.questions.questions).toEqual({});
    expect(once.absentSignals.data).toEqual([]);
    // Entry 'a' is already uploaded and leaves the queue, while 'b' is still unsent and stays. The
    // error fields are cleared, but `uploading` keeps its value.
    expect(once.uploadQueue).toMatchObject({
      queue: [{ id: 'b', type: 'TASK_RESULT', uploaded: false }],
      uploading: true,
      error: false,
      errorMessage: null,
    });
    // The two nulls must really be stored: `toEqual` overlooks undefined properties, but it does
    // not accept a missing key in place of null.
    expect(once.settings.values).toEqual({
      DEV_IGNORE_VISIT_TIME: true,
      USER: null,
      USER_LOGIN: null,
    });
    expect(once.settings.forcedLanguageCode).toBe('en');
    expect(once.settings.privacyPolicyAccepted).toBe(true);
    expect(once.appUpdate.newVersionAvailable).toBe(true);
    expect(once.taskCalendar.date).toBeNull();
    expect(once.feed.totalCount).toBe(0);
    expect(once.todayPlan.fetching).toBe(false);
    expect(once.inspectorCloud.token).toBeNull();
  });

  it('DELETE_TASKS clears only visits and questions', async () => {
    const { store, state } = await filledStore();
    const before = state();
    store.dispatch({ type: ActionTypes.DELETE_TASKS });
    const after = state();
    expect(after.tasks.tasks).toEqual({});
    expect(after.questions.questions).toEqual({});
    for (const slice of [
      'settings',
      'uploadQueue',
      'absentSignals',
      'appUpdate',
      'taskCalendar',
      'feed',
      'todayPlan',
      'inspectorCloud',
    ] as const) {
      // An equal copy would fail here, so these slices must hand back the very object they
      // received.
      expect(after[slice]).toBe(before[slice]);
    }
  });
});
