/*
 * Runs the calendar screen on real routes, with an in-memory platform and a test store, and checks
 * when it loads, what it draws and where a press leads. `showCalendar` prepares the platform, the
 * reply and the stored schedule, then opens the screen from the visit list. The small readers
 * below it look at the page as it is at the moment of the call, so a test settles pending work
 * before it asks again. The clock stands at 15 May 2024 unless a test passes its own, which makes
 * the expected days fixed.
 */
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Text } from '../../ui/text/Text';
import { resetDefaultApi } from '../../api/client';
import { installPlatform } from '../../platform';
import type { MemoryReply } from '../../platform/http/memory';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory';
import { makeTestStore, type TestStore } from '../../state/testing/testStore';
import { settle } from '../../ui/testing/KitHarness';
import { renderRoutes } from '../../ui/testing/renderRoutes';
import { TaskCalendarScreen, type TaskCalendarScreenProps } from './TaskCalendarScreen';

// Wednesday 15 May 2024.
const NOON = new Date(2024, 4, 15, 12, 0);

/**
 * An entry with its date as plain text. `fields` is spread last, so a test can overwrite a
 * default, for instance with `plan_lead_time: null`.
 */
const entry = (date: string, code: string, fields: Record<string, unknown> = {}) => ({
  date,
  tradepoint_code: code,
  address: `Адрес ${code}`,
  trade_network: 'Пятёрочка',
  plan_lead_time: 45,
  ...fields,
});

interface Shown {
  platform: MemoryPlatform;
  test: TestStore;
  navigation: NavigationContainerRefWithCurrent<ParamListBase>;
  route(): string | undefined;
  scheduleRequests(): number;
  /** Leaves the calendar and opens it again. */
  reopen(): Promise<void>;
}

/**
 * Opens the calendar over the visit list. The order matters: platform, API client and stored
 * schedule must be in place before the screen opens, because opening may send the request at once.
 */
async function showCalendar({
  stored,
  reply = { status: 200, data: [] },
  props = {},
}: {
  stored?: { date: string; data: unknown };
  reply?: MemoryReply | (() => MemoryReply | Promise<MemoryReply>);
  props?: TaskCalendarScreenProps;
} = {}): Promise<Shown> {
  const platform = createMemoryPlatform();
  installPlatform(platform);
  resetDefaultApi();
  platform.http.respond(({ path }) => {
    // Other paths get a 404, so a request sent to a wrong address cannot pass for a loaded
    // schedule.
    if (path !== '/api/tasks/schedule/my') return { status: 404, data: { mes: 'no such path' } };
    // A function is called anew for each schedule request, which lets a test hold the reply back
    // or change it between requests.
    return typeof reply === 'function' ? reply() : reply;
  });
  const test = await makeTestStore();
  // Must come before the opening: the screen compares the stored date with today in its first
  // state, and a later write would not stop the load.
  if (stored) test.store.setOne('taskCalendar', stored);
  const { navigation, currentRoute, open } = await renderRoutes({
    store: test,
    first: 'TaskListScreen',
    screens: {
      TaskListScreen: () => <Text>visit list</Text>,
      // The props come after `now`, so a test can replace the clock, or `load` and with it the
      // request to the platform.
      TaskCalendarScreen: () => <TaskCalendarScreen now={() => NOON} {...props} />,
    },
  });
  await open('TaskCalendarScreen');
  return {
    platform,
    test,
    navigation,
    route: currentRoute,
    // Counts at the time of the call, so the same function serves before and after a reopening.
    scheduleRequests: () =>
      platform.http.requests.filter(({ path }) => path === '/api/tasks/schedule/my').length,
    reopen: async () => {
      // The old screen has to be gone before the next opening, so that a new one decides afresh
      // from the store whether to load.
      await act(async () => navigation.goBack());
      await settle();
      await open('TaskCalendarScreen');
    },
  };
}

/**
 * Builds the cell's test ID from the day: "2024-05-20" gives "calendar-2024-05.day_2024-05-20". It
 * throws when that day is not drawn.
 */
const day = (text: string) => screen.getByTestId(`calendar-${text.slice(0, 7)}.day_${text}`);
/**
 * A day with visits is told by its button role, not by its colour.
 */
const isMarked = (text: string) => day(text).getAttribute('role') === 'button';
const isGreyed = (text: string) => day(text).getAttribute('aria-disabled') === 'true';
/**
 * Null means that no strip is drawn at all.
 */
const strip = () => screen.queryByTestId('header-message')?.textContent ?? null;
const spinning = () => screen.queryByTestId('nav-bar-loading') !== null;
const refresh = () => fireEvent.click(screen.getByTestId('nav-button-sync'));

describe('TaskCalendarScreen: when it loads the schedule', () => {
  it('the first opening ever loads with a spinner, stores today, and a reopening the same day loads nothing', async () => {
    // A placeholder until the request arrives; the promise then puts its own `resolve` here, and
    // the load stays pending until the test calls it.
    let release: (reply: MemoryReply) => void = () => {};
    const shown = await showCalendar({
      reply: () => new Promise<MemoryReply>((resolve) => (release = resolve)),
    });
    expect(spinning()).toBe(true);
    expect(shown.scheduleRequests()).toBe(1);

    await act(async () => release({ status: 200, data: [entry('2024-05-20', 'M-1')] }));
    await settle();
    expect(spinning()).toBe(false);
    // The stored date is the day of the screen's clock, not the real day of the test run.
    expect(shown.test.state().taskCalendar.date).toBe('2024-05-15');
    expect(isMarked('2024-05-20')).toBe(true);

    // The stored date now equals today, so the new screen starts with `fetching` false and sends
    // nothing.
    await shown.reopen();
    expect(shown.scheduleRequests()).toBe(1);
    expect(spinning()).toBe(false);
    expect(isMarked('2024-05-20')).toBe(true);
  });

  it('a schedule stored the day before is loaded again at once', async () => {
    const shown = await showCalendar({
      stored: { date: '2024-05-14', data: [] },
      reply: { status: 200, data: [entry('2024-06-03', 'M-2')] },
    });
    // "2024-05-14" differs from today's "2024-05-15", which is enough for a load without any
    // press.
    expect(shown.scheduleRequests()).toBe(1);
    expect(shown.test.state().taskCalendar.date).toBe('2024-05-15');
    expect(isMarked('2024-06-03')).toBe(true);
  });

  it('a failure shows its strip over the stored schedule; a refresh clears the strip as it starts', async () => {
    let answer: () => MemoryReply | Promise<MemoryReply> = () => ({
      status: 500,
      data: { mes: 'Сервер недоступен' },
    });
    const shown = await showCalendar({
      stored: {
        date: '2024-05-10',
        data: [{ date: new Date('2024-05-21'), tradepoint_code: 'A' }],
      },
      // Looks `answer` up at each request, so assigning another function later changes the next
      // reply. Passing `answer` itself would keep the failure for the refresh too.
      reply: () => answer(),
    });
    expect(strip()).toBe('Сервер недоступен');
    expect(isMarked('2024-05-21')).toBe(true);
    // A failed load leaves the old date, so the next opening will try again.
    expect(shown.test.state().taskCalendar.date).toBe('2024-05-10');

    let release: (reply: MemoryReply) => void = () => {};
    answer = () => new Promise<MemoryReply>((resolve) => (release = resolve));
    refresh();
    await settle();
    // The refresh sets a state without an error before the reply comes, so the strip goes while
    // the spinner is still on.
    expect(strip()).toBeNull();
    expect(spinning()).toBe(true);
    await act(async () => release({ status: 200, data: [] }));
    await settle();
    expect(shown.scheduleRequests()).toBe(2);
    expect(strip()).toBeNull();
    // The empty reply replaces the stored entries, and the mark of 21 May goes with them.
    expect(isMarked('2024-05-21')).toBe(false);
  });

  it('leaving during a load cancels it and keeps what was stored', async () => {
    const signals: AbortSignal[] = [];
    const shown = await showCalendar({
      stored: { date: '2024-05-01', data: [] },
      props: {
        // Records its signal and never settles, so the load is still under way when the screen is
        // left.
        load: (signal) => {
          signals.push(signal);
          return new Promise(() => {});
        },
      },
    });
    // One entry in the list also proves that the opening called `load` just once.
    expect(signals.map((signal) => signal.aborted)).toEqual([false]);
    await act(async () => shown.navigation.goBack());
    await settle();
    // The same signal, now aborted by the cleanup that runs when the screen unmounts.
    expect(signals.map((signal) => signal.aborted)).toEqual([true]);
    expect(shown.test.state().taskCalendar.date).toBe('2024-05-01');
  });
});

describe('TaskCalendarScreen: the months and their days', () => {
  // A schedule dated today keeps the opening from loading, so the tests see the entries they
  // stored and not the default empty reply.
  const today = { date: '2024-05-15' };

  it('shows the month of today and the two after it, weeks from Monday, without arrows', async () => {
    await showCalendar({ stored: { ...today, data: [] } });
    expect(
      ['2024-05', '2024-06', '2024-07'].map(
        (month) => screen.getByTestId(`calendar-${month}.header.title`).textContent,
      ),
    ).toEqual(['Май 2024', 'Июнь 2024', 'Июль 2024']);
    // The span ends with the third month, so August has no calendar.
    expect(screen.queryByTestId('calendar-2024-08.header.title')).toBeNull();
    expect(screen.getByTestId('calendar-2024-05.header.dayNames').textContent).toMatch(/^Пн/);
    expect(screen.queryByTestId('calendar-2024-05.header.leftArrow')).toBeNull();
    // No days of neighbouring months: 30 April is not drawn in May.
    expect(screen.queryByTestId('calendar-2024-05.day_2024-04-30')).toBeNull();
  });

  // The columns are the day, whether it is marked and whether it is greyed. With today at 15 May
  // the open span runs to 15 July inclusive, so 14 May and 16 July are the first days outside it.
  it.each([
    ['a past day without visits is greyed', '2024-05-14', false, true],
    ['a past day with visits stays marked', '2024-05-13', true, false],
    ['today without visits is plain', '2024-05-15', false, false],
    ['a day two months on is plain', '2024-07-15', false, false],
    ['a day past two months is greyed', '2024-07-16', false, true],
  ])('%s', async (_case, text, marked, greyed) => {
    await showCalendar({
      stored: { ...today, data: [{ date: new Date('2024-05-13'), tradepoint_code: 'A' }] },
    });
    expect(isMarked(text)).toBe(marked);
    // Greying is compared for days without visits; for a marked day the mark alone decides the
    // case.
    if (!marked) expect(isGreyed(text)).toBe(greyed);
  });

  it('a marked day before today opens its day schedule', async () => {
    const shown = await showCalendar({
      stored: { ...today, data: [{ date: new Date('2024-05-13'), tradepoint_code: 'A' }] },
    });
    fireEvent.click(day('2024-05-13'));
    await settle();
    // The route gets the day as text, the same "YYYY-MM-DD" the cell stands for.
    expect(shown.navigation.getCurrentRoute()?.params).toEqual({ date: '2024-05-13' });
  });

  it("today's marked day goes back to the visit list", async () => {
    const shown = await showCalendar({
      stored: { ...today, data: [{ date: new Date('2024-05-15'), tradepoint_code: 'A' }] },
    });
    fireEvent.click(day('2024-05-15'));
    await settle();
    expect(shown.route()).toBe('TaskListScreen');
    // A single route shows that the calendar was popped; a visit list pushed on top would leave
    // three.
    expect(shown.navigation.getRootState()?.routes).toHaveLength(1);
  });

  it('an unmarked day ignores presses', async () => {
    const shown = await showCalendar({ stored: { ...today, data: [] } });
    fireEvent.click(day('2024-05-20'));
    await settle();
    expect(shown.route()).toBe('TaskCalendarScreen');
  });
});

describe('DayTasksScreen', () => {
  const rows = () => screen.queryAllByTestId('day-task');

  it('a day with three visits is marked once and lists its three shops, titled with the day', async () => {
    // The entry of 17 May stands among those of 16 May, so the list has to pick by day and still
    // keep the stored order.
    const shown = await showCalendar({
      stored: {
        date: '2024-05-15',
        data: [
          entry('2024-05-16', 'M-1'),
          entry('2024-05-17', 'M-9'),
          entry('2024-05-16', 'M-2'),
          entry('2024-05-16', 'M-3'),
        ],
      },
    });
    // Three entries share one cell, and that cell appears once among the buttons.
    expect(screen.getAllByRole('button').filter((cell) => cell === day('2024-05-16'))).toHaveLength(
      1,
    );
    fireEvent.click(day('2024-05-16'));
    await settle();
    expect(shown.route()).toBe('DayTasksScreen');
    const titles = screen.getAllByTestId('nav-bar-title').map((title) => title.textContent);
    expect(titles[titles.length - 1]).toMatch(/^16\.05\b/);
    expect(rows().map((row) => within(row).getByTestId('day-task-code').textContent)).toEqual([
      'M-1',
      'M-2',
      'M-3',
    ]);
    const first = rows()[0];
    expect(within(first).getByTestId('day-task-address').textContent).toBe('Адрес M-1');
    expect(within(first).getByTestId('day-task-network').textContent).toBe('Пятёрочка');
    expect(within(first).getByTestId('day-task-lead-time').textContent).toBe('45 мин');
    // Both screens work from the stored schedule, which is dated today, so no request is sent.
    expect(shown.scheduleRequests()).toBe(0);
  });

  // The last two columns are the expected chain and time texts, null for a line that is not drawn.
  // An empty chain counts as none, and so does a planned time of 0.
  it.each([
    ['no chain', { trade_network: null }, null, '45 мин'],
    ['an empty chain', { trade_network: '' }, null, '45 мин'],
    ['no planned time', { plan_lead_time: null }, 'Пятёрочка', null],
    ['a planned time of 0', { plan_lead_time: 0 }, 'Пятёрочка', null],
  ])('an entry with %s leaves that line out', async (_case, fields, network, leadTime) => {
    await showCalendar({
      stored: { date: '2024-05-15', data: [entry('2024-05-16', 'M-1', fields)] },
    });
    fireEvent.click(day('2024-05-16'));
    await settle();
    const [row] = rows();
    // A missing element becomes null, while an empty line that was still drawn would give "" and
    // fail.
    expect(within(row).queryByTestId('day-task-network')?.textContent ?? null).toBe(network);
    expect(within(row).queryByTestId('day-task-lead-time')?.textContent ?? null).toBe(leadTime);
  });
});
