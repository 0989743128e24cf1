/*
 * Runs the update slice inside the full test store to pin down what replaces the stored answer: a
 * new reply does, log-out and visit removal do not, and a second store on the same storage starts
 * from the initial value again.
 */
import { ActionTypes } from '../actionTypes';
import { makeTestStore } from '../testing/testStore';
import { getAppUpdateInfo, getUpdateAvailable } from './appUpdateSelectors';
import { initialAppUpdateInfo } from './appUpdateTypes';
import { setAppUpdateInfo } from './appUpdateActions';

const reply = {
  newVersionAvailable: true,
  newVersion: '2.5.0',
  updateRequired: false,
  updateURL: 'https://example.org/fenmo.apk',
};

describe('appUpdate slice', () => {
  it('stores the reply whole, leaving out what it leaves out', async () => {
    const { store, state } = await makeTestStore();
    store.dispatch(setAppUpdateInfo(reply));
    expect(getAppUpdateInfo(state())).toEqual(reply);
    // The reply replaces the initial record and is not merged into it; a merge would leave
    // releaseNotes here as null.
    expect('releaseNotes' in getAppUpdateInfo(state())).toBe(false);
    expect(getUpdateAvailable(state())).toBe(true);
  });

  it('keeps the answer through log-out and visit removal', async () => {
    const { store, state } = await makeTestStore();
    store.dispatch(setAppUpdateInfo(reply));
    store.dispatch({ type: ActionTypes.LOG_OUT });
    store.dispatch({ type: ActionTypes.DELETE_TASKS });
    expect(getUpdateAvailable(state())).toBe(true);
  });

  it('is forgotten by a restart', async () => {
    const first = await makeTestStore();
    first.store.dispatch(setAppUpdateInfo(reply));
    // Awaited before a second store opens the same storage, so that the two do not overlap.
    await first.flush();
    const second = await makeTestStore(first.storage);
    expect(getAppUpdateInfo(second.state())).toEqual(initialAppUpdateInfo);
    expect(getUpdateAvailable(second.state())).toBe(false);
  });

  it('falls back to the initial value for an empty reply', async () => {
    const { store, state } = await makeTestStore();
    // The cast gets null past the type; the reducer's record check then answers with the initial
    // value, whose flag is false.
    store.dispatch(setAppUpdateInfo(null as never));
    expect(getUpdateAvailable(state())).toBe(false);
  });
});
