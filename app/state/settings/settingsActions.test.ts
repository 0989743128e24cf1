/*
 * Checks setSetting through a test store: the path write replaces one field of the settings slice,
 * and getValue still guards the developer switches on reading.
 */
import { makeTestStore } from '../testing/testStore';
import { setSetting } from './settingsActions';
import { PARAMS, getValue, setForcedLanguageCode, setValue } from './settingsSlice';

const merch = { id: 5, fullname: 'Merch', roles: ['merch'] };

describe('setSetting', () => {
  it('merges one field into the slice and leaves the others', async () => {
    const { store, state } = await makeTestStore();
    store.dispatch(setValue(PARAMS.USER_LOGIN, '79001234567'));
    store.dispatch(setForcedLanguageCode('en'));
    store.dispatch(setSetting('privacyPolicyAccepted', true));
    // Comparing the whole slice also proves that the login and language written earlier survive.
    expect(state().settings).toEqual({
      values: { USER_LOGIN: '79001234567' },
      forcedLanguageCode: 'en',
      privacyPolicyAccepted: true,
    });
  });

  it('passes no reducer, so a developer switch it writes counts only for a tester', async () => {
    const { store, state } = await makeTestStore();
    // The write replaces the whole values map, so the user has to be given together with the
    // switch.
    store.dispatch(setSetting('values', { USER: merch, DEV_IGNORE_VISIT_TIME: true }));
    expect(state().settings.values.DEV_IGNORE_VISIT_TIME).toBe(true);
    expect(getValue(state(), PARAMS.DEV_IGNORE_VISIT_TIME)).toBe(false);

    store.dispatch(
      setSetting('values', {
        USER: { ...merch, roles: ['pilot_tester'] },
        DEV_IGNORE_VISIT_TIME: true,
      }),
    );
    // The same stored true now reads as true, because pilot_tester is a tester role.
    expect(getValue(state(), PARAMS.DEV_IGNORE_VISIT_TIME)).toBe(true);
  });
});
