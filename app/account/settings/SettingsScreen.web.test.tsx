/*
 * Drives the main menu through real rows, dialogs and navigation, with memory versions of the
 * platform behind it. `showMenu` builds a fresh platform, store and route stack for a test, and
 * `serve` scripts what the server replies. A test then presses rows, answers the open alert
 * through `platform.alert`, and reads the outcome from the route stack, the store, the recorded
 * requests or the toasts. Presses and answers start asynchronous work, so a test has to let it
 * settle before it checks the result.
 */
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { resetDefaultApi } from '../../api/client';
import { resetBuildInfo } from '../../config/buildInfo';
import { installPlatform } from '../../platform';
import type { MemoryHandler, MemoryReply } from '../../platform/http/memory';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory';
import { setValue } from '../../state/settings/settingsSlice';
import type { User } from '../../state/settings/settingsTypes';
import { replaceTask } from '../../state/tasks/tasksActions';
import { queueUploading } from '../../state/uploadQueue/uploadQueueActions';
import { makeTestStore, type TestStore } from '../../state/testing/testStore';
import { settle } from '../../ui/testing/KitHarness';
import { renderRoutes } from '../../ui/testing/renderRoutes';
import { visit } from '../../visit/taskList/testing/taskListTesting';

/**
 * The `webapp_events` right is what brings the "tasks" row into this user's menu; the role alone
 * gives only "my tasks".
 */
const MERCH: User = {
  id: 101,
  fullname: 'Анна Смирнова',
  roles: ['merch'],
  rights: ['webapp_events'],
};
/**
 * `test_user` without `pilot_tester` is the one combination that is offered the server reset as
 * well as the developer switches.
 */
const TESTER: User = { id: 102, fullname: 'Тест Тестов', roles: ['test_user'] };

interface Server {
  logout?: MemoryReply;
  reset?: MemoryReply;
}

/**
 * An omitted reply counts as success: `logout` gets its default in the parameter list, `reset` at
 * the moment of the request. Requests to other paths succeed too, so a test scripts only the reply
 * it is about.
 */
function serve({
  logout = { status: 200, data: { success: true } },
  reset,
}: Server): MemoryHandler {
  return ({ method, path }) => {
    if (method === 'POST' && path === '/api/auth/logout') return logout;
    if (method === 'POST' && path === '/api/test/taskReset') {
      return reset ?? { status: 200, data: { success: true } };
    }
    return { status: 200, data: { success: true } };
  };
}

interface Shown {
  platform: MemoryPlatform;
  test: TestStore;
  navigation: NavigationContainerRefWithCurrent<ParamListBase>;
  stack(): string[];
  requests(): string[];
}

/** The menu opened above a start screen, as its header's menu button opens it. */
async function showMenu(user: User | null, server: Server = {}, os?: 'ios'): Promise<Shown> {
  const platform = createMemoryPlatform();
  // Set before the platform is installed and the screens render, so that no code can read the
  // default system name first.
  if (os) platform.deviceInfo.values.systemName = os;
  installPlatform(platform);
  // Module state lasts across the tests of one file under Jest, so both resets run for every new
  // platform, before the first render.
  resetBuildInfo();
  resetDefaultApi();
  platform.http.respond(serve(server));
  const test = await makeTestStore();
  // The user is stored before the routes render, so the menu has its roles and rights from the
  // start. With null the store is left without a user.
  if (user) test.store.dispatch(setValue('USER', user));
  const { navigation, routes } = await renderRoutes({ store: test, first: 'KPIScreen' });
  fireEvent.click(screen.getByTestId('nav-button-md-menu'));
  await settle();
  return {
    platform,
    test,
    navigation,
    stack: routes,
    // Computed at each call from the requests recorded so far, so call it after the action under
    // test has settled.
    requests: () => platform.http.requests.map(({ method, path }) => `${method} ${path}`),
  };
}

/**
 * `getByTestId` throws when the row is absent, so a press also proves that the user is offered
 * that row.
 */
const press = async (id: string) => {
  fireEvent.click(screen.getByTestId(`settings-row-${id}`));
  await settle();
};
const rowText = (id: string) => screen.getByTestId(`settings-row-${id}`).textContent;

describe('SettingsScreen', () => {
  it('is titled with the product name and goes back', async () => {
    const shown = await showMenu(MERCH);
    expect(shown.stack()).toEqual(['KPIScreen', 'SettingsScreen']);
    // The start screen is still in the stack below the menu, so the title and the back button are
    // looked up inside the menu's own container.
    const menu = within(screen.getByTestId('route-SettingsScreen'));
    // `SettingsView` hands the bar only "Fenmo"; the build mark after it is not part of
    // `MENU_TITLE`.
    expect(menu.getByTestId('nav-bar-title').textContent).toBe('Fenmo [DEV]');
    expect(rowText('visits')).toBe('Визиты');
    fireEvent.click(menu.getByTestId('nav-button-md-arrow-back'));
    await settle();
    expect(shown.stack()).toEqual(['KPIScreen']);
  });

  it.each([
    ['visits', 'TaskListScreen'],
    ['my-map', 'TasksMapScreen'],
    ['tasks', 'EventsListSupervisorScreen'],
    ['my-tasks', 'EventsListMerchandiserScreen'],
    ['kpi', 'KPIScreen'],
    ['upload-queue', 'UploadQueueScreen'],
  ])('row %s makes %s the whole stack', async (row, route) => {
    const shown = await showMenu(MERCH);
    await press(row);
    // One entry means that both the start screen and the menu are gone. The "kpi" case shows it
    // best: its route is also the start screen, yet the stack shrinks from two entries to one.
    expect(shown.stack()).toEqual([route]);
    expect(shown.navigation.getCurrentRoute()?.params).toBeUndefined();
  });

  it.each([
    ['contact-support', 'FeedbackScreen'],
    ['app-updates', 'UpdateScreen'],
  ])('row %s opens %s above the menu', async (row, route) => {
    const shown = await showMenu(MERCH);
    await press(row);
    expect(shown.stack()).toEqual(['KPIScreen', 'SettingsScreen', route]);
  });

  it('a developer switch flips at once, and its row says so', async () => {
    const shown = await showMenu(TESTER);
    expect(rowText('dev-unlimited-distance')).toBe('DEV: Включить неограниченное расстояние');
    await press('dev-unlimited-distance');
    expect(shown.test.state().settings.values.DEV_UNLIMITED_DISTANCE_TO_SHOP).toBe(true);
    expect(rowText('dev-unlimited-distance')).toBe('DEV: Выключить неограниченное расстояние');
    await press('dev-start-photo');
    // The wording runs the other way here, because the switch disables the check. The press stores
    // true, the photo check is then off, and the row offers to turn it on.
    expect(rowText('dev-start-photo')).toBe('DEV: Включить фото вывески магазина');
  });

  it('removes every visit after the confirmation and stays on the menu', async () => {
    const shown = await showMenu(MERCH);
    act(() => {
      // One visit in progress and one that is not, to show that the removal takes both.
      shown.test.store.dispatch(replaceTask(1, visit(1, { changes: { status: 'IN_PROGRESS' } })));
      shown.test.store.dispatch(replaceTask(2, visit(2)));
    });
    await press('remove-visits');
    const { alert } = shown.platform;
    expect(alert.open[0]).toMatchObject({
      title: 'Удалить все визиты?',
      message: 'Все незавершенные визиты будут удалены!',
    });
    // "Cancel" has no handler, so a plain `act` is enough; "yes" runs the removal and is awaited.
    act(() => alert.press('Отмена'));
    expect(shown.test.state().tasks.taskIds).toEqual([1, 2]);
    await press('remove-visits');
    await act(async () => alert.press('Да, удалить'));
    expect(shown.test.state().tasks.taskIds).toEqual([]);
    expect(shown.stack()).toEqual(['KPIScreen', 'SettingsScreen']);
  });
});

describe('SettingsScreen log-out', () => {
  // The server's answer must not decide the outcome: a user without a network still has to be able
  // to end the session.
  it.each([
    ['the server agrees', { status: 200, data: { success: true } } as MemoryReply],
    ['the server cannot be reached', { fail: 'NETWORK' } as MemoryReply],
  ])('ends the session on "yes" when %s', async (_case, logout) => {
    const shown = await showMenu(MERCH, { logout });
    await press('log-out');
    // A fresh store has no visit in progress and nothing queued, so the dialog may claim that
    // everything was sent.
    expect(shown.platform.alert.open[0]).toMatchObject({
      title: 'Завершить сессию?',
      message: 'Все данные переданы, вы можете завершить сессию',
    });
    await act(async () => shown.platform.alert.press('Да'));
    await settle();
    expect(shown.requests()).toContain('POST /api/auth/logout');
    expect(shown.stack()).toEqual(['LoginScreen']);
    expect(shown.test.state().settings.values.USER).toBeFalsy();
  });

  it('warns that the visit in progress goes, and keeps everything on "cancel"', async () => {
    const shown = await showMenu(MERCH);
    act(() => {
      shown.test.store.dispatch(replaceTask(1, visit(1, { changes: { status: 'IN_PROGRESS' } })));
    });
    await press('log-out');
    expect(shown.platform.alert.open[0]).toMatchObject({
      message: 'Все незавершенные визиты будут удалены!',
    });
    act(() => shown.platform.alert.press('Отмена'));
    await settle();
    expect(shown.requests()).not.toContain('POST /api/auth/logout');
    expect(shown.stack()).toEqual(['KPIScreen', 'SettingsScreen']);
  });

  // Both halves of the rule are needed: the supplier's setting is exactly true, and
  // `queueUploading` marks a run as going. With either one missing the user would get the usual
  // confirmation.
  it('is refused while a supplier forbids it and a run goes', async () => {
    const forbidding: User = {
      ...MERCH,
      contragents: [
        {
          contragent_id: 11,
          contragent_fullname: 'Молочный',
          settings: { visit_user_forbid_logout_with_unuploaded_photos: true },
        },
      ],
    };
    const shown = await showMenu(forbidding);
    act(() => {
      shown.test.store.dispatch(queueUploading(1));
    });
    await press('log-out');
    expect(shown.platform.alert.open[0]).toMatchObject({ title: 'Завершить сессию невозможно' });
    act(() => shown.platform.alert.press('OK'));
    expect(shown.stack()).toEqual(['KPIScreen', 'SettingsScreen']);
  });
});

describe('SettingsScreen developer reset', () => {
  // Status 200 is not enough for success: the body must hold `success: true`. A refusal shows its
  // body as compact JSON, and a lost connection has no body, which prints as "null".
  it.each([
    {
      case: 'a success',
      reset: { status: 200, data: { success: true } },
      toast: 'Задачи сброшены',
    },
    {
      case: 'a refusal',
      reset: { status: 200, data: { success: false, mes: 'нет' } },
      toast: 'Ошибка: {"success":false,"mes":"нет"}',
    },
    { case: 'no reply', reset: { fail: 'NETWORK' }, toast: 'Ошибка: null' },
  ] as { case: string; reset: MemoryReply; toast: string }[])(
    'sends the reset after the confirmation and toasts $case',
    async ({ reset, toast }) => {
      const shown = await showMenu(TESTER, { reset });
      await press('dev-reset-results');
      expect(shown.platform.alert.open[0]).toMatchObject({
        title: 'DEV Settings',
        message: 'Сбросить results НА СЕРВЕРЕ?',
      });
      await act(async () => shown.platform.alert.press('Да'));
      await settle();
      expect(shown.requests()).toContain('POST /api/test/taskReset');
      // Compares the whole list, so a second toast would fail the test as well.
      expect(shown.platform.toast.shown).toEqual([{ message: toast, duration: 'long' }]);
      expect(shown.stack()).toEqual(['KPIScreen', 'SettingsScreen']);
    },
  );

  // The platform is checked only after the reply has come, so iOS still sends the reset and merely
  // skips the message.
  it('shows no toast on iOS', async () => {
    const shown = await showMenu(TESTER, {}, 'ios');
    await press('dev-reset-results');
    await act(async () => shown.platform.alert.press('Да'));
    await settle();
    expect(shown.requests()).toContain('POST /api/test/taskReset');
    expect(shown.platform.toast.shown).toEqual([]);
  });
});
