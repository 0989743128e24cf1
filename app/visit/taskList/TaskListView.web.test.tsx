/*
 * Renders the view alone with hand-made props, with no store or server behind it. Each test
 * overrides a few defaults through show, which returns the same props object, so its mock
 * callbacks can be checked after a click. The helpers find rows and their parts by test id. The
 * groups cover the empty day, the rows with their sorting and search, and the strips and menu
 * around them.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import type { LanguageCode } from '../../localisation';
import { initialUploadQueueState } from '../../state/uploadQueue/uploadQueueSlice';
import { renderInStack, settle } from '../../ui/testing/KitHarness';
import type { ListedTask } from './taskListRules';
import { NEAR_640, NO_POSITION, visit } from './testing/taskListTesting';
import type { TaskListViewProps } from './TaskListView';
import { TaskListView } from './TaskListView';

/**
 * The defaults describe an empty, idle day without a position. The changes are spread last so they
 * win, and the mocks are new on each call, so call counts do not leak between tests.
 */
function props(changes: Partial<TaskListViewProps> = {}): TaskListViewProps {
  return {
    title: 'Сегодня 15.05',
    tasks: [],
    position: NO_POSITION,
    fetching: false,
    fetchErrorMessage: null,
    absentSignals: [],
    absentSignalsFetching: false,
    absentSignalsTotalCount: 0,
    uploadQueue: initialUploadQueueState,
    onLoadTasks: jest.fn(),
    onDismissAbsentSignals: jest.fn(),
    onStartUpload: jest.fn(),
    onTaskClick: jest.fn(),
    onOpenCalendar: jest.fn(),
    onOpenPlan: jest.fn(),
    ...changes,
  };
}

/**
 * Russian is the default language; a test that reads English labels has to ask for it.
 */
async function show(changes: Partial<TaskListViewProps> = {}, language: LanguageCode = 'ru') {
  const view = props(changes);
  await renderInStack(() => <TaskListView {...view} />, { language });
  return view;
}

const shown = (testId: string) => screen.queryByTestId(testId) !== null;
/**
 * Returns the rows in document order, so the expected arrays check sorting as well as presence.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^task-row-/).map((row) => row.getAttribute('data-testid'));
const row = (id: number) => screen.getByTestId(`task-row-${id}`);
/**
 * Undefined means the row lacks that part, which differs from a part with empty text.
 */
const inRow = (id: number, testId: string) => within(row(id)).queryByTestId(testId)?.textContent;

// The shop of visit 1 lies about 640 m from the phone; visit 2's shop is at the phone.
const SHOP_640 = { latitude: 55.7353, longitude: 37.6131 };
/**
 * The latitude is copied from the fixture's fix, so the two cannot drift apart. The position may
 * be null in its type, hence the assertion.
 */
const AT_PHONE = { latitude: NEAR_640.position!.coords.latitude, longitude: 37.6131 + 0.00036 };

describe('TaskListView without visits', () => {
  it('asks to download them, with no search field and no list', async () => {
    // Search and list are both absent, because there is nothing to filter yet.
    const view = await show();
    expect(screen.getByTestId('task-list-empty').textContent).toBe(
      'Загрузите визиты, чтобы начать работу.',
    );
    expect([shown('list-search'), shown('task-list')]).toEqual([false, false]);
    fireEvent.click(screen.getByTestId('task-list-download'));
    expect(view.onLoadTasks).toHaveBeenCalledTimes(1);
  });

  // The button stays on screen but is disabled, so the click must not reach the callback and start
  // a second load.
  it('shows a spinner instead of the title while loading, and takes no second press', async () => {
    const view = await show({ fetching: true });
    const button = screen.getByTestId('task-list-download');
    expect(shown('task-list-download-spinner')).toBe(true);
    expect(button.textContent).not.toContain('Загрузить визиты');
    fireEvent.click(button);
    expect(view.onLoadTasks).not.toHaveBeenCalled();
  });
});

describe('TaskListView rows', () => {
  // Each visit stands for one state: the first is in progress, the second is fully loaded and the
  // third has neither coordinates nor a planned time.
  const tasks = [
    visit(1, { geo: SHOP_640, changes: { status: 'IN_PROGRESS' } }),
    visit(2, { geo: AT_PHONE, changes: { full: true } as Partial<ListedTask> }),
    visit(3, { address: 'Москва, пр. Мира, 1', geo: null, changes: { planLeadTime: 0 } }),
  ];

  it('lists the nearest first with its distance, state and planned time', async () => {
    await show({ tasks, position: NEAR_640 }, 'en');
    // The visit without coordinates comes before the measured ones; after it the order is by
    // distance, 0.0 km before 0.6 km.
    expect(rowIds()).toEqual(['task-row-3', 'task-row-2', 'task-row-1']);
    // About 640 m is 0.64 km, shown with one decimal as 0.6. Visit 3 below has no distance, so its
    // address stands without brackets.
    expect(inRow(1, 'task-address')).toBe('[0.6 km] Москва, ул. Тестовая, 1');
    expect(inRow(2, 'task-address')).toBe('[0.0 km] Москва, ул. Тестовая, 2');
    expect(inRow(3, 'task-address')).toBe('Москва, пр. Мира, 1');
    expect([1, 2, 3].map((id) => inRow(id, 'task-status'))).toEqual([
      'In progress',
      'Downloaded',
      'Not loaded',
    ]);
    expect([1, 2, 3].map((id) => inRow(id, 'task-in-progress') !== undefined)).toEqual([
      true,
      false,
      false,
    ]);
    // A planned time of 0 leaves the label out instead of showing 0 min.
    expect([1, 3].map((id) => inRow(id, 'task-lead-time'))).toEqual(['30 min', undefined]);
  });

  it('marks and locks a shop without coordinates; the others open with the listed visit', async () => {
    const view = await show({ tasks, position: NEAR_640 });
    expect(inRow(3, 'task-no-coordinates')).toBe('Нет координат');
    expect(inRow(1, 'task-no-coordinates')).toBeUndefined();
    fireEvent.click(row(3));
    expect(view.onTaskClick).not.toHaveBeenCalled();
    fireEvent.click(row(1));
    expect(view.onTaskClick).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }));
    // A precision of -1 accepts a difference below 5, so any distance between 635 and 645 m
    // passes. The callback gets the distance along with the visit.
    expect(jest.mocked(view.onTaskClick).mock.calls[0][0].distance).toBeCloseTo(640, -1);
    expect(screen.getByTestId('header-message').textContent).toMatch(/^Для некоторых точек/);
  });

  // A latitude of 0 counts as missing for the warning and for the distance, but not for the lock
  // of the row. The two rules differ, so changing one must not silently change the other.
  it('warns when one coordinate is 0, but that row has no mark and opens', async () => {
    const half = visit(4, { geo: { latitude: 0, longitude: 37.6131 } });
    const view = await show({ tasks: [tasks[0], half], position: NEAR_640 });
    expect(screen.getByTestId('header-message').textContent).toMatch(/^Для некоторых точек/);
    expect(rowIds()).toEqual(['task-row-4', 'task-row-1']);
    expect(inRow(4, 'task-no-coordinates')).toBeUndefined();
    expect(inRow(4, 'task-address')).toBe('Москва, ул. Тестовая, 4');
    fireEvent.click(row(4));
    expect(view.onTaskClick).toHaveBeenCalledWith(expect.objectContaining({ id: 4 }));
  });

  // The third visit is cut off because its missing coordinates would raise the warning that the
  // last line expects to be absent.
  it('without a position keeps the store order and labels no distance', async () => {
    await show({ tasks: tasks.slice(0, 2), position: NO_POSITION });
    expect(rowIds()).toEqual(['task-row-1', 'task-row-2']);
    expect(inRow(1, 'task-address')).toBe('Москва, ул. Тестовая, 1');
    expect(shown('header-message')).toBe(false);
  });

  it('searches the addresses as typed, and shows nothing more when none matches', async () => {
    await show({ tasks, position: NEAR_640 });
    const search = screen.getByTestId('list-search');
    // Upper case finds the address with "Мира", so letter case does not matter.
    fireEvent.change(search, { target: { value: 'МИРА' } });
    expect(rowIds()).toEqual(['task-row-3']);
    fireEvent.change(search, { target: { value: 'Тверская' } });
    expect(rowIds()).toEqual([]);
    // An unmatched search leaves the list blank, without a message.
    expect(screen.queryByText('Ничего не найдено')).toBeNull();
    // Spaces alone count as no search, and all three visits return.
    fireEvent.change(search, { target: { value: '  ' } });
    expect(rowIds()).toHaveLength(3);
  });

  it('shows a spinner beside the search field while the day is loading', async () => {
    await show({ tasks, fetching: true });
    expect(shown('task-list-fetching')).toBe(true);
  });
});

describe('TaskListView strips and menu', () => {
  // The error and the rows are on screen together: a failed load does not hide visits already
  // there.
  it('shows the failed load in red above the list it keeps', async () => {
    await show({ tasks: [visit(1)], fetchErrorMessage: 'Сервер недоступен' });
    expect(screen.getByTestId('header-message').textContent).toBe('Сервер недоступен');
    expect(rowIds()).toEqual(['task-row-1']);
  });

  it('starts the upload from the strip', async () => {
    const view = await show({
      uploadQueue: {
        ...initialUploadQueueState,
        queue: [{ id: 'r', type: 'TASK_RESULT', taskId: 1, data: {} }],
      },
    });
    // The queue holds one result, and that count appears in the title.
    expect(screen.getByTestId('upload-bar-button').textContent).toBe('Отправить 1 задания');
    fireEvent.click(screen.getByTestId('upload-bar-button'));
    expect(view.onStartUpload).toHaveBeenCalledTimes(1);
  });

  it('closes the banner of missing signals', async () => {
    const view = await show({
      absentSignals: [{ tradepoint_name: 'Ашан' }],
      absentSignalsTotalCount: 4,
    });
    // Of 4 shops in total one is named, which leaves 3 for the tail.
    expect(screen.getByTestId('absent-signals-text').textContent).toBe(
      'Нет сигналов для: Ашан, ещё 3 ТТ',
    );
    fireEvent.click(screen.getByTestId('absent-signals-close'));
    expect(view.onDismissAbsentSignals).toHaveBeenCalledTimes(1);
  });

  it('offers the calendar, the download and the day plan from the menu', async () => {
    // The pop-up menu asks for the hardware back button, which a browser lacks.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = await show();
    expect(screen.getByTestId('nav-bar-title').textContent).toMatch(/^Сегодня 15\.05/);
    // The menu is opened anew for each entry, and settle lets it finish opening and closing
    // between clicks. Each handler must have been called exactly once, so an entry wired to
    // another's callback fails.
    for (const [text, handler] of [
      ['Календарь', view.onOpenCalendar],
      ['Загрузить визиты', view.onLoadTasks],
      ['План на сегодня', view.onOpenPlan],
    ] as const) {
      fireEvent.click(screen.getByTestId('nav-menu'));
      await settle();
      fireEvent.click(within(screen.getByTestId(`nav-menu-option-${text}`)).getByText(text));
      await settle();
      expect(handler).toHaveBeenCalledTimes(1);
    }
  });
});
