/*
 * Runs the plan screen against an in-memory platform and a real test store, and reads the result
 * from the rendered page. A helper seeds the store, sets the server's reply and renders; the tests
 * then check requests, rows, minutes and totals, and may change the reply before pressing refresh.
 * The clock is fixed, so the requested day and the minutes of a running visit are predictable.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { resetDefaultApi } from '../../api/client';
import { installPlatform } from '../../platform';
import type { MemoryReply } from '../../platform/http/memory';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory';
import { setValue } from '../../state/settings/settingsSlice';
import type { User } from '../../state/settings/settingsTypes';
import { replaceTask } from '../../state/tasks/tasksActions';
import { makeTestStore, type TestStore } from '../../state/testing/testStore';
import type { Task } from '../../state/visit/visitTypes';
import { renderInStack, settle } from '../../ui/testing/KitHarness';
import { TodayPlanScreen } from './TodayPlanScreen';

/**
 * Built in local time, as are the visit dates below, so the expected day and minutes do not depend
 * on the machine's time zone.
 */
const NOW = new Date(2024, 4, 15, 14, 0, 0);

/**
 * A planned visit of 30 minutes, not yet started; `fields` overrides any of it.
 */
const planItem = (id: number, fields: Record<string, unknown> = {}) => ({
  task_group_id: id,
  status: 'new',
  plan_lead_time: 30,
  fact_time: null,
  network: 'Ашан',
  code: `M-${id}`,
  address: `Адрес ${id}`,
  ...fields,
});

/**
 * The setting sits on the second contragent while the first has none, so reduced mode must be
 * found beyond the first entry.
 */
const user = (reduced: boolean): User => ({
  id: 101,
  fullname: 'Анна Смирнова',
  roles: ['merch'],
  contragents: [
    { contragent_id: 1, contragent_fullname: 'Поставщик', settings: {} },
    {
      contragent_id: 2,
      contragent_fullname: 'Другой',
      settings: { show_reduced_visit_duration: reduced },
    },
  ],
});

/**
 * A function is called anew for each request and may return a promise, which lets a test hold the
 * request open.
 */
type Reply = MemoryReply | (() => MemoryReply | Promise<MemoryReply>);

interface Shown {
  platform: MemoryPlatform;
  test: TestStore;
  planRequests(): string[];
  /** Answers later requests with this. */
  answer(next: Reply): void;
}

/**
 * Seeds everything before rendering, because the screen requests the plan as soon as it mounts.
 * The platform is installed and the default API reset first, so that requests reach this test's
 * memory server and not one left by an earlier test.
 */
async function showPlan({
  reply = { status: 200, data: [] },
  reduced = false,
  tasks = [],
  queue = [],
  stored,
}: {
  reply?: Reply;
  reduced?: boolean;
  tasks?: Task[];
  queue?: unknown[];
  stored?: unknown[];
} = {}): Promise<Shown> {
  const platform = createMemoryPlatform();
  installPlatform(platform);
  resetDefaultApi();
  // Read at each request, so a later `answer` affects the next load without a new platform.
  let current = reply;
  // Any path but the day plan's gets a 404, so a request to a wrong address cannot pass as a
  // loaded plan.
  platform.http.respond(({ path }) => {
    if (path !== '/api/tasks/combined/day-plan') return { status: 404, data: { mes: 'нет' } };
    return typeof current === 'function' ? current() : current;
  });
  const test = await makeTestStore();
  test.store.dispatch(setValue('USER', user(reduced)));
  for (const task of tasks) test.store.dispatch(replaceTask(task.id, task));
  if (queue.length) test.store.dispatch({ type: 'ADD_TO_QUEUE', items: queue });
  // Puts a plan in the state as if it had been loaded earlier; without `stored` the slice keeps
  // its initial state.
  if (stored) test.store.setOne('todayPlan', { fetching: false, error: null, data: stored });
  await renderInStack(() => <TodayPlanScreen now={() => NOW} />, { store: test });
  await settle();
  return {
    platform,
    test,
    planRequests: () =>
      platform.http.requests
        .filter(({ path }) => path === '/api/tasks/combined/day-plan')
        .map(({ query }) => query),
    answer: (next) => {
      current = next;
    },
  };
}

/**
 * Digits up to the end of the id keep out plan-row-times and plan-row-reduced, which share the
 * prefix. Ids come in page order, so comparing them also checks the sorting.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^plan-row-\d+$/).map((row) => row.getAttribute('data-testid'));
/**
 * Looks inside one row, since each row repeats the same inner test ids; a missing row throws.
 */
const times = (id: number) =>
  within(screen.getByTestId(`plan-row-${id}`)).getByTestId('plan-row-times').textContent;
/**
 * Null means the row has no reduced line; a missing row still throws.
 */
const reducedOf = (id: number) =>
  within(screen.getByTestId(`plan-row-${id}`)).queryByTestId('plan-row-reduced')?.textContent ??
  null;
const totals = () => screen.getByTestId('plan-totals').textContent;
const strip = () => screen.queryByTestId('header-message')?.textContent ?? null;
const spinning = () => screen.queryByTestId('nav-bar-loading') !== null;

/**
 * Carries only some of a visit's fields, hence the cast through unknown.
 */
const inProgress = (id: number, startDate: Date) =>
  ({
    id,
    userId: 101,
    status: 'IN_PROGRESS',
    planLeadTime: 30,
    startFromDate: new Date(2024, 4, 15, 8, 0),
    endToDate: new Date(2024, 4, 15, 20, 0),
    startDate,
    endDate: null,
    shop: { id: `M-${id}`, info: {} },
  }) as unknown as Task;

/**
 * The visit id stands both on the item and in its data, and the actual minutes come from the start
 * and end inside the data.
 */
const queuedResult = (visitId: number, start: string, end: string) => ({
  id: `result-${visitId}`,
  type: 'TASK_RESULT',
  taskId: visitId,
  data: { visit_id: visitId, contragents: [{ start_date: start, end_date: end }] },
});

describe('TodayPlanScreen: loading', () => {
  it("asks for today's plan on opening, hiding the list until it arrives while the totals show the stored plan", async () => {
    // Replaced by the promise's own resolve when the request arrives, so the test decides when the
    // answer comes.
    let release: (reply: MemoryReply) => void = () => {};
    const shown = await showPlan({
      stored: [planItem(1, { fact_time: 20 })],
      reply: () => new Promise<MemoryReply>((resolve) => (release = resolve)),
    });
    expect(shown.planRequests()).toEqual(['date=2024-05-15']);
    expect(spinning()).toBe(true);
    expect(rowIds()).toEqual([]);
    // Totals are not hidden during loading: they still sum the stored visit, 30 planned and 20
    // actual.
    expect(totals()).toBe('Итого план 30 мин, факт 20 мин');

    // The new plan replaces the stored one: two visits of 30 make 60, and with no actual time the
    // fact falls to 0.
    await act(async () => release({ status: 200, data: [planItem(1), planItem(2)] }));
    await settle();
    expect(spinning()).toBe(false);
    expect(rowIds()).toEqual(['plan-row-1', 'plan-row-2']);
    expect(totals()).toBe('Итого план 60 мин, факт 0 мин');
  });

  it.each([
    ['reduced mode off', false, 'Итого план 0 мин, факт 0 мин'],
    ['reduced mode on', true, 'Итого план 0 мин, факт 0 мин\nПриведённый факт 0 мин'],
  ])('with no visit planned and %s shows no list and zero totals', async (_case, reduced, text) => {
    await showPlan({ reduced });
    expect(screen.queryByTestId('plan-list')).toBeNull();
    expect(totals()).toBe(text);
  });

  // The stored visit with 25 actual minutes must not survive the failure, so the totals drop to
  // zero instead of showing an old plan.
  it('a failed load shows its strip, no list and zero totals; the refresh button tries again', async () => {
    const shown = await showPlan({
      stored: [planItem(1, { fact_time: 25 })],
      reply: { status: 500, data: { mes: 'Сервер недоступен' } },
    });
    expect(strip()).toBe('Сервер недоступен');
    expect(screen.queryByTestId('plan-list')).toBeNull();
    expect(totals()).toBe('Итого план 0 мин, факт 0 мин');

    shown.answer({ status: 200, data: [planItem(3)] });
    fireEvent.click(screen.getByTestId('nav-button-sync'));
    await settle();
    // One request from opening and one from the button; nothing else loads the plan.
    expect(shown.planRequests()).toHaveLength(2);
    expect(strip()).toBeNull();
    expect(rowIds()).toEqual(['plan-row-3']);
  });
});

describe('TodayPlanScreen: rows', () => {
  // The server still calls visit 5 new; the local visit in progress overrides that. It started
  // 47.5 minutes before the fixed clock and shows 47, as part minutes are dropped. The reply is
  // out of order on purpose, so the expected rows prove the sorting: completed, skipped, in work,
  // then new.
  it('a visit in progress here is in work for its whole minutes, after the completed and skipped ones', async () => {
    await showPlan({
      tasks: [inProgress(5, new Date(NOW.getTime() - 47.5 * 60_000))],
      reply: {
        status: 200,
        data: [
          planItem(5, { status: 'new' }),
          planItem(6, { status: 'new' }),
          planItem(4, { status: 'SKIPPED' }),
          planItem(3, { status: 'COMPLETED', fact_time: 28 }),
        ],
      },
    });
    expect(rowIds()).toEqual(['plan-row-3', 'plan-row-4', 'plan-row-5', 'plan-row-6']);
    expect(times(5)).toBe('План 30 мин, факт 47 мин');
    expect(times(6)).toBe('План 30 мин');
  });

  // The queued result runs from 9:00:00 to 9:42:30, which gives 42 whole minutes and the completed
  // state, although the server's reply says new with no actual time.
  it('a finished visit whose result is queued is completed and faded; after the upload a reload shows the server', async () => {
    const shown = await showPlan({
      queue: [queuedResult(7, '2024-05-15T09:00:00', '2024-05-15T09:42:30')],
      reply: { status: 200, data: [planItem(8), planItem(7, { status: 'new', fact_time: null })] },
    });
    expect(rowIds()).toEqual(['plan-row-7', 'plan-row-8']);
    expect(times(7)).toBe('План 30 мин, факт 42 мин');
    expect(getComputedStyle(screen.getByTestId('plan-row-7')).opacity).toBe('0.7');
    expect(getComputedStyle(screen.getByTestId('plan-row-8')).opacity).not.toBe('0.7');

    // The run sends the result: its data goes.
    act(() =>
      shown.test.store.setIn('uploadQueue', {
        queue: shown.test
          .state()
          .uploadQueue.queue.map((item) => ({ ...item, uploaded: true, data: null })),
      }),
    );
    // Without its data the queued item no longer supplies minutes, so the row falls back to the
    // plan loaded earlier, which has none; only the reload brings the server's 44.
    expect(times(7)).toBe('План 30 мин');
    shown.answer({
      status: 200,
      data: [planItem(7, { status: 'COMPLETED', fact_time: 44 }), planItem(8)],
    });
    fireEvent.click(screen.getByTestId('nav-button-sync'));
    await settle();
    expect(times(7)).toBe('План 30 мин, факт 44 мин');
  });

  // Continuing the figures below, each approved time less the average overrun gives 90 - 25 = 65
  // and 20 - 25 = -5, so a reduced time may be negative, and the total is 60. The plain fact stays
  // 100 + 20 = 120 in both modes.
  it.each([
    [false, [null, null], 'Итого план 60 мин, факт 120 мин'],
    [
      true,
      ['Приведённый факт 65 мин', 'Приведённый факт -5 мин'],
      'Итого план 60 мин, факт 120 мин\nПриведённый факт 60 мин',
    ],
  ])('with reduced mode %p the reduced lines are %j', async (reduced, lines, total) => {
    // Approved 90 (an overrun of 70 capped at 60) and 20; average overrun 25.
    await showPlan({
      reduced,
      reply: {
        status: 200,
        data: [planItem(1, { fact_time: 100 }), planItem(2, { fact_time: 20 })],
      },
    });
    // With the mode off both entries are null: the lines are absent, not empty.
    expect([reducedOf(1), reducedOf(2)]).toEqual(lines);
    expect(totals()).toBe(total);
  });
});
