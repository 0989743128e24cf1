/*
 * Runs the screen inside real navigation with a test store, over an in-memory platform whose
 * server, position and alerts the tests control. Each test calls showList, which builds the
 * platform, fills the store and renders the route, then returns handles to the current route, the
 * store state and the request log. The tests act through clicks, position fixes or navigation and
 * read the outcome from those handles. The cases cover the update check on opening, log-out
 * without a user, the download, the sorting by position and the start of an upload.
 */
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react';
import { resetDefaultApi } from '../../api/client';
import { createGeolocationService } from '../../integrations/geolocation/geolocationService';
import { installPlatform } from '../../platform';
import { fixAt } from '../../platform/geolocation/memory';
import type { MemoryHandler, MemoryReply } from '../../platform/http/memory';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory';
import { setValue } from '../../state/settings/settingsSlice';
import { replaceTask } from '../../state/tasks/tasksActions';
import { makeTestStore, type TestStore } from '../../state/testing/testStore';
import type { Task } from '../../state/visit/visitTypes';
import { settle } from '../../ui/testing/KitHarness';
import { renderRoutes } from '../../ui/testing/renderRoutes';
import { NOON, visit } from './testing/taskListTesting';
import { TaskListScreen } from './TaskListScreen';

/**
 * The id matches user_id in the entries the test server sends; visits of another user would not be
 * this user's to list.
 */
const MERCH = { id: 101, fullname: 'Анна Смирнова', roles: ['merch'] };

/**
 * The tests report the running version as 2.4.0, so 2.5.0 stands for a newer one. Cases spread
 * this object and change single flags.
 */
const REQUIRED = { newVersionAvailable: true, newVersion: '2.5.0', updateRequired: true };

// A day entry of the server; its window holds the test's clock and the real one.
const entry = (id: number, latitude: number, longitude: number) => ({
  visit_id: id,
  user_id: 101,
  start_from_date: '2024-05-15T00:00:00Z',
  end_to_date: '2099-01-01T00:00:00Z',
  plan_lead_time: 30,
  shop: {
    id: `M-${id}`,
    info: {
      code: `M-${id}`,
      address: `Адрес ${id}`,
      network: 'Ашан',
      geo: { latitude, longitude },
    },
  },
});

interface Server {
  update?: MemoryReply;
  tasks?: unknown[];
}

/**
 * Answers the three GET paths that opening and downloading use; any other request, such as an
 * upload, gets a 404. By default there is no update and the day is empty.
 */
function serve({ update = { status: 200, data: {} }, tasks = [] }: Server): MemoryHandler {
  return ({ method, path }) => {
    if (method === 'GET' && path === '/api/update') return update;
    if (method === 'GET' && path === '/api/tasks/combined') {
      return { status: 200, data: { success: true, data: tasks } };
    }
    // No rows and a count of 0, so the banner of missing signals stays hidden after a download.
    if (method === 'GET' && path === '/api/tasks/absent_signals') {
      return { status: 200, data: { success: true, data: [], rowcount: 0 } };
    }
    return { status: 404, data: { success: false, mes: 'no such path' } };
  };
}

interface Shown {
  platform: MemoryPlatform;
  test: TestStore;
  navigation: NavigationContainerRefWithCurrent<ParamListBase>;
  route(): string | undefined;
  requests(): string[];
}

/**
 * Passing null for the user leaves the store signed out, while leaving the user out signs in
 * MERCH: a default applies only to undefined. The platform is installed before the store and the
 * screen are made, because the screen talks through the default client and its requests are read
 * back from this platform's log.
 */
async function showList({
  user = MERCH,
  tasks = [],
  server = {},
}: { user?: typeof MERCH | null; tasks?: Task[]; server?: Server } = {}): Promise<Shown> {
  const platform = createMemoryPlatform();
  installPlatform(platform);
  resetDefaultApi();
  platform.http.respond(serve(server));
  const test = await makeTestStore();
  if (user) test.store.dispatch(setValue('USER', user));
  for (const task of tasks) test.store.dispatch(replaceTask(task.id, task));
  const geolocation = createGeolocationService({
    geolocation: platform.geolocation,
    appState: platform.appState,
    reporter: platform.errorReporter,
    unlimitedDistance: () => false,
  });
  const { navigation, currentRoute } = await renderRoutes({
    store: test,
    first: 'TaskListScreen',
    screens: {
      // The clock is fixed at NOON, so the title and the open visits do not depend on the day the
      // tests run.
      TaskListScreen: () => <TaskListScreen now={() => NOON.getTime()} geolocation={geolocation} />,
    },
  });
  return {
    platform,
    test,
    navigation,
    route: currentRoute,
    // Evaluated at each call, so a test sees the requests made up to that moment. The query is
    // added only when there is one.
    requests: () =>
      platform.http.requests.map(({ method, path, query }) =>
        query ? `${method} ${path}?${query}` : `${method} ${path}`,
      ),
  };
}

/**
 * Ids come in document order, so comparing the array also checks the sorting.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^task-row-/).map((row) => row.getAttribute('data-testid'));

// The reply is stored in all three cases; only a required update with no visit in progress leaves
// the list.
describe('TaskListScreen: the update check when it opens', () => {
  it.each([
    {
      case: 'a required update opens the update screen',
      update: REQUIRED,
      busy: false,
      route: 'UpdateScreen',
      stored: true,
    },
    {
      case: 'a visit in progress keeps the list',
      update: REQUIRED,
      busy: true,
      route: 'TaskListScreen',
      stored: true,
    },
    {
      case: 'an optional update keeps the list',
      update: { ...REQUIRED, updateRequired: false },
      busy: false,
      route: 'TaskListScreen',
      stored: true,
    },
  ])('$case', async ({ update, busy, route, stored }) => {
    // One visit in progress is enough to hold the merchandiser on the list.
    const tasks = busy ? [visit(1, { changes: { status: 'IN_PROGRESS' } })] : [];
    const shown = await showList({ tasks, server: { update: { status: 200, data: update } } });
    expect(shown.requests()).toContain('GET /api/update?os=android&version=2.4.0');
    expect(shown.route()).toBe(route);
    expect(shown.test.state().appUpdate.newVersion === '2.5.0').toBe(stored);
  });

  // A failed check must not disturb the work: the route stays, the stored flag stays false and no
  // alert is raised.
  it.each([
    ['a network failure', { fail: 'NETWORK' } as MemoryReply],
    ['a server error', { status: 500, data: { success: false, mes: 'сбой' } } as MemoryReply],
  ])('%s changes nothing and shows nothing', async (_case, update) => {
    const shown = await showList({ server: { update } });
    expect(shown.route()).toBe('TaskListScreen');
    expect(shown.test.state().appUpdate.updateRequired).toBe(false);
    expect(shown.platform.alert.calls).toEqual([]);
  });

  // The calendar is put on top while the list stays mounted beneath it, so going back does not
  // mount it again and the log keeps a single update request.
  it('asks once, not again when the list comes back to the top', async () => {
    const shown = await showList();
    await act(async () => shown.navigation.navigate('TaskCalendarScreen'));
    await act(async () => shown.navigation.goBack());
    await settle();
    expect(shown.requests().filter((line) => line.includes('/api/update'))).toHaveLength(1);
  });
});

describe('TaskListScreen wiring', () => {
  // The update request is in the log although the screen has already been replaced by the login
  // screen.
  it('without a signed-in user logs out to the login screen, after starting the check', async () => {
    const shown = await showList({ user: null });
    expect(shown.route()).toBe('LoginScreen');
    expect(shown.requests()).toContain('GET /api/update?os=android&version=2.4.0');
  });

  it('downloads the day and the missing signals from the empty list, then lists them', async () => {
    const shown = await showList({ server: { tasks: [entry(70001, 55.7353, 37.6131)] } });
    expect(screen.getByTestId('nav-bar-title').textContent).toMatch(/^Сегодня 15\.05/);
    fireEvent.click(screen.getByTestId('task-list-download'));
    await settle();
    // Queries are left out here, since only the paths matter. The update check is in the same log,
    // hence arrayContaining instead of an exact list.
    const paths = shown.platform.http.requests.map(({ method, path }) => `${method} ${path}`);
    expect(paths).toEqual(
      expect.arrayContaining(['GET /api/tasks/combined', 'GET /api/tasks/absent_signals']),
    );
    expect(rowIds()).toEqual(['task-row-70001']);
  });

  it('follows the phone: nearest first as it moves, and the watch lasts while the list is in the stack', async () => {
    const near = visit(1, { geo: { latitude: 55.7353, longitude: 37.6131 } });
    const far = visit(2, { geo: { latitude: 55.7033, longitude: 37.5701 } });
    const shown = await showList({ tasks: [near, far] });
    const { geolocation } = shown.platform;
    expect(geolocation.watches.size).toBe(1);
    // No fix has arrived yet, so the rows stand in the order of the store.
    expect(rowIds()).toEqual(['task-row-1', 'task-row-2']);

    // This fix lies 0.0001 degrees from the shop of visit 2 on both axes, so that row moves to the
    // top; the next fix does the same for visit 1.
    act(() => geolocation.emitFix(fixAt(55.7034, 37.5702)));
    expect(rowIds()).toEqual(['task-row-2', 'task-row-1']);
    act(() => geolocation.emitFix(fixAt(55.7352, 37.613)));
    expect(rowIds()).toEqual(['task-row-1', 'task-row-2']);

    fireEvent.click(screen.getByTestId('task-row-2'));
    await settle();
    expect(shown.route()).toBe('TaskGroupFetchScreen');
    expect(shown.navigation.getCurrentRoute()?.params).toEqual({
      id: 2,
      address: 'Москва, ул. Тестовая, 2',
    });
    // Opening a visit only covers the list, which stays mounted and keeps its single position
    // watch.
    expect(geolocation.watches.size).toBe(1);

    // Resetting the stack removes the list itself, and its unmounting has to end the watch.
    await act(async () => shown.navigation.reset({ index: 0, routes: [{ name: 'LoginScreen' }] }));
    await settle();
    expect(geolocation.watches.size).toBe(0);
  });

  it('starts the upload run from the strip', async () => {
    const shown = await showList();
    act(() => {
      shown.test.store.dispatch({
        type: 'ADD_TO_QUEUE',
        items: [{ id: 'e1', type: 'EVENT_RESULT', taskId: 9, data: { status: 'COMPLETED' } }],
      });
    });
    fireEvent.click(screen.getByTestId('upload-bar-button'));
    await settle();
    // The task id 9 of the queued item ends up in the path. The test server answers this with a
    // 404, so the test proves that the run starts, not that the upload succeeds.
    expect(shown.requests()).toContain('PUT /api/events/combined/9');
  });
});
