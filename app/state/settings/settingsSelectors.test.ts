/*
 * Tests the selectors that derive roles, rights and supplier switches from the stored user. Each
 * case builds a minimal settings state around a partial user and calls the selector directly,
 * without a store or reducer. Besides the plain answers, the cases fix what happens with a missing
 * user, missing lists and fields of the wrong shape, which must count as empty and not throw.
 */
import type { SettingsState, User, UserContragent } from './settingsSlice';
import {
  getCanCreateTeamAudit,
  getContragents,
  hasContragentSetting,
  hasRight,
  initialSettingsState,
  isContragent,
  isDirector,
  isDisabledLogoutUnUploadPhotos,
  isDisabledTimeCheck,
  isMerchandiser,
  isPilotUser,
  isPrivilegedUser,
  isRegionalManager,
  isSupervisor,
  isTeamleader,
  isTestUser,
} from './settingsSlice';

/**
 * Fills in id and fullname, so a case names only the fields it tests. A null user is stored as
 * null, which stands for nobody signed in.
 */
const withUser = (user: Partial<User> | null): { settings: SettingsState } => ({
  settings: {
    ...initialSettingsState,
    values: { USER: user === null ? null : ({ id: 1, fullname: 'Ivan', ...user } as User) },
  },
});

/**
 * Leaves the settings key out when no argument is given, but keeps an explicit null, so both forms
 * of "no settings" can be tested.
 */
const contragent = (id: number, settings?: UserContragent['settings']): UserContragent => ({
  contragent_id: id,
  contragent_fullname: `Supplier ${id}`,
  ...(settings === undefined ? {} : { settings }),
});

/**
 * Every selector below is tried with each of these roles, so a role added here is expected to give
 * false wherever a selector's list does not name it.
 */
const ALL_ROLES = [
  'merch',
  'supervisor',
  'teamleader',
  'regional_manager',
  'merch_director',
  'admin',
  'agency_admin',
  'test_user',
  'pilot_tester',
  'contragent',
  'agency_contragent',
];

/**
 * Pairs each selector with the full list of roles it accepts. With 10 selectors and 11 roles the
 * table below has 110 rows.
 */
const roleSelectors = {
  isPrivilegedUser: [
    isPrivilegedUser,
    [
      'test_user',
      'supervisor',
      'teamleader',
      'regional_manager',
      'merch_director',
      'admin',
      'agency_admin',
    ],
  ],
  getCanCreateTeamAudit: [
    getCanCreateTeamAudit,
    ['teamleader', 'regional_manager', 'merch_director'],
  ],
  isContragent: [isContragent, ['contragent', 'agency_contragent']],
  isMerchandiser: [isMerchandiser, ['merch']],
  isTestUser: [isTestUser, ['test_user']],
  isPilotUser: [isPilotUser, ['pilot_tester']],
  isSupervisor: [isSupervisor, ['supervisor']],
  isTeamleader: [isTeamleader, ['teamleader']],
  isRegionalManager: [isRegionalManager, ['regional_manager']],
  isDirector: [isDirector, ['merch_director']],
} as const;

// One row per selector and role: true exactly for the roles the selector names.
const roleTable = Object.entries(roleSelectors).flatMap(([name, [selector, roles]]) =>
  ALL_ROLES.map(
    (role) => [name, role, selector, (roles as readonly string[]).includes(role)] as const,
  ),
);

describe('role selectors', () => {
  it.each(roleTable)('%s for a user with the role %s', (_, role, selector, expected) => {
    expect(selector(withUser({ roles: [role] }))).toBe(expected);
  });

  it.each(Object.entries(roleSelectors))(
    '%s is true when the role is one of several',
    (_, [selector, roles]) => {
      // Puts an unknown role first and the last accepted one second, for example agency_admin for
      // isPrivilegedUser, so a selector that looked only at the first role would fail.
      expect(selector(withUser({ roles: ['someone_else', roles[roles.length - 1]] }))).toBe(true);
    },
  );

  it.each(Object.entries(roleSelectors))(
    '%s is false without a user, without roles and with a broken role list',
    (_, [selector]) => {
      expect(selector(withUser(null))).toBe(false);
      expect(selector(withUser({}))).toBe(false);
      // Text has no some method, so without the array check in listOf this call would throw.
      expect(selector(withUser({ roles: 'merch,supervisor' as unknown as string[] }))).toBe(false);
    },
  );
});

describe('hasRight', () => {
  const rights = ['create_audit', 'webapp_events'];

  // Rights match as whole names: "create" is not found although "create_audit" is present. The
  // last row matters because text has its own includes, which would answer true if the value were
  // not first checked to be an array.
  it.each([
    ['create_audit', { rights }, true],
    ['webapp_events', { rights }, true],
    ['webapp_tasks_fake_photos_view', { rights }, false],
    ['create', { rights }, false],
    ['create_audit', { rights: [] }, false],
    ['create_audit', {}, false],
    ['create_audit', { rights: 'create_audit' as unknown as string[] }, false],
  ])('%s with %j is %s', (right, user, expected) => {
    expect(hasRight(withUser(user), right)).toBe(expected);
  });

  it.each(['create_audit', 'webapp_events', 'webapp_contragent_hide_create_photo_time'])(
    'is false for %s without a signed-in user',
    (right) => expect(hasRight(withUser(null), right)).toBe(false),
  );
});

describe('supplier selectors', () => {
  it('lists the contragents in the server order, empty without a user or list', () => {
    // The ids run 2, 1 so that any sorting by id would show.
    const list = [contragent(2), contragent(1)];
    expect(getContragents(withUser({ contragents: list }))).toEqual(list);
    expect(getContragents(withUser({}))).toEqual([]);
    expect(getContragents(withUser(null))).toEqual([]);
  });

  // One supplier with a truthy switch is enough. Both a missing settings record and a null one are
  // read as an empty record, and an empty supplier list gives false.
  it.each([
    ['a true switch on one supplier', [contragent(1), contragent(2, { s: true })], true],
    ['a non-empty text', [contragent(1, { s: 'yes' })], true],
    ['a number above 0', [contragent(1, { s: 1 })], true],
    ['false', [contragent(1, { s: false })], false],
    ['0', [contragent(1, { s: 0 })], false],
    ['an empty text', [contragent(1, { s: '' })], false],
    ['null', [contragent(1, { s: null })], false],
    ['no settings at all', [contragent(1), contragent(2, null)], false],
    ['no suppliers', [], false],
  ])('hasContragentSetting with %s', (_, contragents, expected) => {
    expect(hasContragentSetting(withUser({ contragents }), 's')).toBe(expected);
  });

  it('hasContragentSetting is false without a user', () => {
    expect(hasContragentSetting(withUser(null), 's')).toBe(false);
  });

  // Unlike hasContragentSetting, this one compares strictly with false, so 0 and null leave the
  // time check on. A single supplier with false turns it off even if another says nothing.
  it.each([
    [
      'false on one of two',
      [contragent(1, { visit_user_check_timezone: false }), contragent(2)],
      true,
    ],
    ['absent on both', [contragent(1), contragent(2, {})], false],
    ['true', [contragent(1, { visit_user_check_timezone: true })], false],
    ['0, which is not exactly false', [contragent(1, { visit_user_check_timezone: 0 })], false],
    ['null', [contragent(1, { visit_user_check_timezone: null })], false],
  ])('isDisabledTimeCheck with the switch %s', (_, contragents, expected) => {
    expect(isDisabledTimeCheck(withUser({ contragents }))).toBe(expected);
  });

  // Used as a computed key in the rows below; it must equal the switch name that the selector
  // reads.
  const forbid = 'visit_user_forbid_logout_with_unuploaded_photos';
  // The comparison is strict here too, but with true: 1 would satisfy hasContragentSetting and
  // still does not forbid the log-out.
  it.each([
    ['true on one of two', [contragent(1), contragent(2, { [forbid]: true })], true],
    ['1, which is not exactly true', [contragent(1, { [forbid]: 1 })], false],
    ['false', [contragent(1, { [forbid]: false })], false],
    ['absent', [contragent(1)], false],
  ])('isDisabledLogoutUnUploadPhotos with the switch %s', (_, contragents, expected) => {
    expect(isDisabledLogoutUnUploadPhotos(withUser({ contragents }))).toBe(expected);
  });

  // With no supplier there is no switch to find, so the time check stays on and log-out is not
  // forbidden.
  it.each([
    ['isDisabledTimeCheck', isDisabledTimeCheck],
    ['isDisabledLogoutUnUploadPhotos', isDisabledLogoutUnUploadPhotos],
  ])('%s is false without a user or suppliers', (_, selector) => {
    expect(selector(withUser(null))).toBe(false);
    expect(selector(withUser({}))).toBe(false);
  });
});
