/*
 * Tests the settings reducer together with its selectors by folding lists of actions over a state.
 * The reducer is wrapped in makeRootReducer, so path writes such as "$SET" work as well as slice
 * actions. The main rule under test is that developer switches belong to testers: storing a user
 * without a tester role turns them off, and getValue hides any that a path write puts in place.
 * Log-out clears the user and login only.
 */
import { LANGUAGES, languageFor } from '../../localisation/languages';
import type { Action } from '../actionTypes';
import { ActionTypes } from '../actionTypes';
import { makeRootReducer } from '../rootReducer';
import type { SettingsState, User } from './settingsSlice';
import {
  DEFAULT_VALUES,
  PARAMS,
  getForcedLanguageCode,
  getValue,
  initialSettingsState,
  setForcedLanguageCode,
  setValue,
  settingsReducer,
} from './settingsSlice';

type State = { settings: SettingsState };
const reducer = makeRootReducer<State>({ settings: settingsReducer });
/**
 * Without a start the root reducer begins from an empty object and the slice supplies its initial
 * value. At least one action or a start is needed; otherwise the result is undefined despite the
 * cast.
 */
const run = (actions: Action[], start?: State): State =>
  actions.reduce<State | undefined>((state, action) => reducer(state, action), start) as State;

const user = (roles: string[]): User => ({ id: 7, fullname: 'Ivan', roles, rights: [] });
/**
 * The tester role comes second, so the role check has to look through the whole list.
 */
const tester = user(['merch', 'test_user']);
const pilot = user(['pilot_tester']);
const merch = user(['merch']);
/**
 * The runs below put these after the tester's sign-in, since storing a user without a tester role
 * would switch them off.
 */
const allDevOn = [
  setValue(PARAMS.DEV_UNLIMITED_DISTANCE_TO_SHOP, true),
  setValue(PARAMS.DEV_START_PHOTO_DISABLED, true),
  setValue(PARAMS.DEV_IGNORE_VISIT_TIME, true),
];
/**
 * Reads through getValue, so the answer depends on the signed-in user as well as on what is
 * stored.
 */
const devValues = (state: State) => ({
  distance: getValue(state, PARAMS.DEV_UNLIMITED_DISTANCE_TO_SHOP),
  photo: getValue(state, PARAMS.DEV_START_PHOTO_DISABLED),
  time: getValue(state, PARAMS.DEV_IGNORE_VISIT_TIME),
});
const logOut: Action = { type: ActionTypes.LOG_OUT };

describe('settings reducer', () => {
  it('starts from the initial value and ignores unknown actions', () => {
    // Deleting the tasks empties the questions slice but must leave the settings alone.
    const state = run([{ type: 'SOMETHING_ELSE' }, { type: ActionTypes.DELETE_TASKS }]);
    expect(state.settings).toEqual(initialSettingsState);
  });

  it('makes the actions with their fields', () => {
    expect(setValue(PARAMS.USER_LOGIN, '79001234567')).toEqual({
      type: 'SET_VALUE',
      name: 'USER_LOGIN',
      value: '79001234567',
    });
    expect(setForcedLanguageCode('fr')).toEqual({ type: 'SET_LOCALE', forcedLanguageCode: 'fr' });
  });

  it('stores a forced language and clears it again', () => {
    const forced = run([setForcedLanguageCode('en')]);
    expect(getForcedLanguageCode(forced)).toBe('en');
    expect(getForcedLanguageCode(run([setForcedLanguageCode(null)], forced))).toBeNull();
  });

  it.each(LANGUAGES)('keeps %s forced as its own code, which speaks that language', (code) => {
    const forced = getForcedLanguageCode(run([setForcedLanguageCode(code)]));
    expect(forced).toBe(code);
    expect(languageFor(forced)).toBe(code);
  });

  it('switches the developer values off when a user without a tester role signs in', () => {
    const testerOn = run([setValue(PARAMS.USER, tester), ...allDevOn]);
    expect(devValues(testerOn)).toEqual({ distance: true, photo: true, time: true });

    const afterMerch = run([logOut, setValue(PARAMS.USER, merch)], testerOn);
    // Looks at the stored values, because getValue would report false for this user even if the
    // switches were still stored as true.
    expect(afterMerch.settings.values).toMatchObject({
      DEV_UNLIMITED_DISTANCE_TO_SHOP: false,
      DEV_START_PHOTO_DISABLED: false,
      DEV_IGNORE_VISIT_TIME: false,
    });
    // The next tester starts with them off too.
    expect(devValues(run([setValue(PARAMS.USER, tester)], afterMerch))).toEqual({
      distance: false,
      photo: false,
      time: false,
    });
  });

  // Log-out by itself leaves the switches stored; the roles of the next user decide whether they
  // stay.
  it.each([
    ['a pilot tester', pilot],
    ['a test user', tester],
  ])('keeps the developer values when %s signs in after log-out', (_, nextUser) => {
    const testerOn = run([setValue(PARAMS.USER, tester), ...allDevOn]);
    const state = run([logOut, setValue(PARAMS.USER, nextUser)], testerOn);
    expect(devValues(state)).toEqual({ distance: true, photo: true, time: true });
  });

  it.each([
    ['an empty user', null],
    ['a user without roles', { id: 1, fullname: 'X' } as User],
  ])('switches the developer values off when storing %s', (_, value) => {
    const testerOn = run([setValue(PARAMS.USER, tester), ...allDevOn]);
    // No log-out comes first, so storing the value alone has to trigger the reset.
    const state = run([setValue(PARAMS.USER, value)], testerOn);
    expect(state.settings.values.DEV_IGNORE_VISIT_TIME).toBe(false);
    // The given value is still stored as it is: toBe asks for the same object, not an equal copy.
    expect(state.settings.values.USER).toBe(value);
  });

  it('clears only the user and the login at log-out, twice as once', () => {
    const before = run([
      setValue(PARAMS.USER, tester),
      setValue(PARAMS.USER_LOGIN, '79001234567'),
      setValue(PARAMS.DEV_IGNORE_VISIT_TIME, true),
      setForcedLanguageCode('en'),
    ]);
    // The consent flag is set by path so that the test can show it outlives log-out.
    const withConsent = reducer(before, {
      type: '$SET',
      payload: { 'settings.privacyPolicyAccepted': true },
    });
    const once = run([logOut], withConsent);
    // The user and login remain as keys holding null, while the developer switch stays true
    // because no new user has been stored yet.
    expect(once.settings).toEqual({
      values: { USER: null, USER_LOGIN: null, DEV_IGNORE_VISIT_TIME: true },
      forcedLanguageCode: 'en',
      privacyPolicyAccepted: true,
    });
    expect(run([logOut], once)).toEqual(once);
  });

  it('does not change the previous state', () => {
    const before = run([
      setValue(PARAMS.USER, tester),
      setValue(PARAMS.DEV_IGNORE_VISIT_TIME, true),
    ]);
    // A deep copy is needed, since comparing the state with itself would pass even after a change
    // in place. JSON is enough because these values are plain data.
    const copy = JSON.parse(JSON.stringify(before));
    run([setValue(PARAMS.USER, merch), logOut], before);
    expect(before).toEqual(copy);
  });
});

describe('getValue', () => {
  // Falsy stored values give way to the default, so both "" and 0 read as null for the login.
  it.each([
    ['an empty login text', PARAMS.USER_LOGIN, '', null],
    ['a zero', PARAMS.USER_LOGIN, 0, null],
    ['nothing', PARAMS.USER, undefined, null],
    ['a stored login', PARAMS.USER_LOGIN, '79001234567', '79001234567'],
  ])('answers for %s', (_, name, stored, expected) => {
    const state: State = { settings: { ...initialSettingsState, values: { [name]: stored } } };
    expect(getValue(state, name)).toBe(expected);
  });

  it.each([
    ['no user', null, false],
    ['a merchandiser', merch, false],
    ['a test user', tester, true],
    ['a pilot tester', pilot, true],
  ])('honours a developer switch written by path only for testers: %s', (_, signedIn, expected) => {
    // A path write skips the reducer, so the switch may be on under any user.
    const state = reducer(run([setValue(PARAMS.USER, signedIn)]), {
      type: '$SET',
      payload: { 'settings.values.DEV_UNLIMITED_DISTANCE_TO_SHOP': true },
    });
    // The switch really is stored for all four users; only the reading below differs. For the
    // merchandiser it gives the default false, for the pilot tester the stored true.
    expect(state.settings.values.DEV_UNLIMITED_DISTANCE_TO_SHOP).toBe(true);
    expect(getValue(state, PARAMS.DEV_UNLIMITED_DISTANCE_TO_SHOP)).toBe(expected);
  });

  it('gives every default for an empty slice', () => {
    const state: State = { settings: initialSettingsState };
    // Going through PARAMS itself means that a setting added there is covered without touching
    // this test.
    for (const name of Object.values(PARAMS)) {
      expect(getValue(state, name)).toBe(DEFAULT_VALUES[name]);
    }
  });
});
