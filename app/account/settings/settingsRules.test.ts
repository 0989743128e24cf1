/*
 * Checks which rows the main menu offers, what they do and how they are named, without rendering
 * anything. Each test fills a store, and `rowsOf` takes its state through `menuFlags` into
 * `menuRows`, so the selectors and the rules are tested together. Expected menus are lists of the
 * numbers in `ROW_NUMBERS`, which makes them check the order as well as the choice of rows.
 */
import { setAppUpdateInfo } from '../../state/appUpdate/appUpdateActions';
import { setValue } from '../../state/settings/settingsSlice';
import type { User } from '../../state/settings/settingsTypes';
import { replaceTask } from '../../state/tasks/tasksActions';
import { makeTestStore, type TestStore } from '../../state/testing/testStore';
import { visit } from '../../visit/taskList/testing/taskListTesting';
import { menuFlags, menuRows } from './settingsRules';

// The rows by their place in the full menu.
const ROW_NUMBERS: Record<string, number> = {
  visits: 1,
  'dev-reset-results': 2,
  'dev-unlimited-distance': 3,
  'dev-start-photo': 4,
  'dev-visit-time': 5,
  'my-map': 6,
  map: 7,
  feed: 8,
  tasks: 9,
  'my-tasks': 10,
  kpi: 11,
  'upload-queue': 12,
  'contact-support': 13,
  'app-updates': 14,
  'remove-visits': 15,
  'log-out': 16,
};

const user = (roles: string[], rights: string[] = []): User => ({
  id: 7,
  fullname: 'Тест',
  roles,
  rights,
});

/**
 * Null leaves `USER` unset, which is the state without a signed-in user.
 */
async function storeOf(signedIn: User | null): Promise<TestStore> {
  const test = await makeTestStore();
  if (signedIn) test.store.dispatch(setValue('USER', signedIn));
  return test;
}

const rowsOf = (test: TestStore) => menuRows(menuFlags(test.state()));
/**
 * An id missing from `ROW_NUMBERS` becomes undefined and matches no expected list, so a new row
 * has to be numbered above before these tests pass.
 */
const numbers = (test: TestStore) => rowsOf(test).map((row) => ROW_NUMBERS[row.id]);

describe('main menu rows by role', () => {
  // A contragent loses rows 1, 11, 12 and 15; `create_audit` gives back only 1 and 12, the rows
  // that depend on `ownWork`. Row 2 needs `test_user` without `pilot_tester`, so holding both
  // roles hides it. Without a user every role is false, and the rows that merely exclude
  // contragents remain: 1, 11, 12 and 15, beside the unconditional 13, 14 and 16.
  it.each([
    ['merch', user(['merch']), [1, 6, 10, 11, 12, 13, 14, 15, 16]],
    [
      'merch with webapp_events',
      user(['merch'], ['webapp_events']),
      [1, 6, 9, 10, 11, 12, 13, 14, 15, 16],
    ],
    ['contragent', user(['contragent']), [7, 8, 13, 14, 16]],
    ['agency_contragent', user(['agency_contragent']), [7, 8, 13, 14, 16]],
    [
      'contragent with create_audit',
      user(['contragent'], ['create_audit']),
      [1, 7, 8, 12, 13, 14, 16],
    ],
    ['supervisor', user(['supervisor']), [1, 7, 8, 11, 12, 13, 14, 15, 16]],
    ['pilot_tester', user(['pilot_tester']), [1, 3, 4, 5, 11, 12, 13, 14, 15, 16]],
    [
      'pilot_tester and test_user',
      user(['pilot_tester', 'test_user']),
      [1, 3, 4, 5, 7, 8, 11, 12, 13, 14, 15, 16],
    ],
    ['test_user', user(['test_user']), [1, 2, 3, 4, 5, 7, 8, 11, 12, 13, 14, 15, 16]],
    ['no user stored', null, [1, 11, 12, 13, 14, 15, 16]],
  ])('%s', async (_case, signedIn, expected) => {
    expect(numbers(await storeOf(signedIn))).toEqual(expected);
  });

  it('each row does what the menu promises', async () => {
    // These roles and this right together bring up all the rows at once. The three switches are
    // left out of the expectation below, which `toMatchObject` permits; their titles are tested
    // separately.
    const rows = rowsOf(await storeOf(user(['merch', 'test_user'], ['webapp_events'])));
    expect(Object.fromEntries(rows.map((row) => [row.id, row.action]))).toMatchObject({
      visits: { kind: 'reset', route: 'TaskListScreen' },
      'dev-reset-results': { kind: 'resetTasks' },
      'my-map': { kind: 'reset', route: 'TasksMapScreen' },
      map: { kind: 'reset', route: 'ShopMapScreen' },
      feed: { kind: 'reset', route: 'FeedScreen' },
      tasks: { kind: 'reset', route: 'EventsListSupervisorScreen' },
      'my-tasks': { kind: 'reset', route: 'EventsListMerchandiserScreen' },
      kpi: { kind: 'reset', route: 'KPIScreen' },
      'upload-queue': { kind: 'reset', route: 'UploadQueueScreen' },
      'contact-support': { kind: 'open', route: 'FeedbackScreen' },
      'app-updates': { kind: 'open', route: 'UpdateScreen' },
      'remove-visits': { kind: 'removeVisits' },
      'log-out': { kind: 'logOut' },
    });
  });
});

describe('developer rows', () => {
  // A title holds either a fixed text or a string key. Falling back to the key makes a row that
  // changed its kind show up as a plain mismatch.
  const titles = (test: TestStore) =>
    rowsOf(test)
      .filter((row) => row.id.startsWith('dev-') && row.id !== 'dev-reset-results')
      .map((row) => ('text' in row.title ? row.title.text : row.title.key));

  // The same stored value gives opposite verbs: with true, the distance row offers to turn the
  // feature off, while the other two offer to turn their checks back on, since their switches
  // disable them.
  it.each([
    [
      'all off',
      false,
      [
        'DEV: Включить неограниченное расстояние',
        'DEV: Выключить фото вывески магазина',
        'DEV: Выключить проверку времени визита',
      ],
    ],
    [
      'all on',
      true,
      [
        'DEV: Выключить неограниченное расстояние',
        'DEV: Включить фото вывески магазина',
        'DEV: Включить проверку времени визита',
      ],
    ],
  ])('name what a press does: %s', async (_case, value, expected) => {
    const test = await storeOf(user(['pilot_tester']));
    test.store.dispatch(setValue('DEV_UNLIMITED_DISTANCE_TO_SHOP', value));
    test.store.dispatch(setValue('DEV_START_PHOTO_DISABLED', value));
    test.store.dispatch(setValue('DEV_IGNORE_VISIT_TIME', value));
    expect(titles(test)).toEqual(expected);
    // The action carries the current value, not the one to store: a row built with true stores
    // false when pressed.
    expect(rowsOf(test).find((row) => row.id === 'dev-start-photo')?.action).toEqual({
      kind: 'toggle',
      name: 'DEV_START_PHOTO_DISABLED',
      value,
    });
  });
});

describe('the badge of "app updates"', () => {
  // A missing row and an unset badge both read as false, so only the true case proves that the row
  // is there.
  const badged = (test: TestStore) =>
    rowsOf(test).find((row) => row.id === 'app-updates')?.badge ?? false;

  it('shows while a newer version is known, but not while a visit is in progress', async () => {
    const test = await storeOf(user(['merch']));
    expect(badged(test)).toBe(false);
    test.store.dispatch(setAppUpdateInfo({ newVersionAvailable: true, newVersion: '2.5.0' }));
    expect(badged(test)).toBe(true);
    // The update info stays in the store, so the visit alone is what hides the badge.
    test.store.dispatch(replaceTask(1, visit(1, { changes: { status: 'IN_PROGRESS' } })));
    expect(badged(test)).toBe(false);
  });
});
