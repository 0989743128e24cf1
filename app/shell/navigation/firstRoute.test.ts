/*
 * Checks the choice of the stack's first route against test stores rather than hand-made state
 * objects. The table goes through the four combinations of a required update and a visit in
 * progress, of which just one leads to the update screen. The other case opens a second store on
 * the first one's storage, as a cold start would.
 */
import { setAppUpdateInfo } from '../../state/appUpdate/appUpdateActions';
import { makeTestStore } from '../../state/testing/testStore';
import { chooseFirstRoute } from './firstRoute';

describe('first route', () => {
  it.each([
    { updateRequired: false, inProgress: false, route: 'LoginScreen' },
    { updateRequired: false, inProgress: true, route: 'LoginScreen' },
    { updateRequired: true, inProgress: true, route: 'LoginScreen' },
    { updateRequired: true, inProgress: false, route: 'UpdateScreen' },
  ])(
    'update required $updateRequired, visit in progress $inProgress: $route',
    async ({ updateRequired, inProgress, route }) => {
      const { store } = await makeTestStore();
      store.dispatch(setAppUpdateInfo({ updateRequired }));
      store.setOne('tasks.taskIds', [3]);
      // The status alone decides here: the same task 3 counts as a visit in progress with
      // IN_PROGRESS and not with NEW.
      store.setOne('tasks.tasks', { 3: { id: 3, status: inProgress ? 'IN_PROGRESS' : 'NEW' } });
      expect(chooseFirstRoute(store.getState())).toBe(route);
    },
  );

  it('is "LoginScreen" after a cold start, whatever was stored, since update info is not kept', async () => {
    const first = await makeTestStore();
    first.store.dispatch(setAppUpdateInfo({ updateRequired: true }));
    // The first store's writes are awaited before the restart; otherwise the second store could
    // miss the update info merely because nothing had been written yet.
    await first.flush();
    const restarted = await makeTestStore(first.storage);
    expect(chooseFirstRoute(restarted.state())).toBe('LoginScreen');
  });
});
