/*
 * Runs small hand-made day plans through the real rules and checks the resulting minutes,
 * statuses, order and totals. The builders make plan items, in-progress tasks and queued results;
 * rows() feeds them in with the clock fixed at NOW, and pick() keeps just the compared fields.
 * Nothing is mocked, so an expected number reflects the whole chain: fact minutes, cap, average
 * overrun, rounding and sort.
 */
import type { UploadQueueItem } from '../../state/uploadQueue/uploadQueueTypes';
import type { Task } from '../../state/visit/visitTypes';
import {
  computeStats,
  fillInProgressTasksFactTime,
  roundToTenth,
  type DayPlanItem,
} from './todayPlanRules';

// Local wall-clock times on both sides (queued results and the phone's clock), run in both zones.
const NOW = new Date(2024, 4, 15, 14, 0, 0).getTime();

/**
 * Overrides are spread last, so they win over the defaults, an explicit null included.
 */
const item = (id: number, fields: Partial<DayPlanItem> = {}): DayPlanItem => ({
  task_group_id: id,
  status: 'new',
  plan_lead_time: 30,
  fact_time: null,
  ...fields,
});

/**
 * The merge finds a task by its key in the tasks map, so the key a case uses must match the item's
 * id; the id given here is not read.
 */
const inProgress = (id: number, startDate: Date) =>
  ({ id, status: 'IN_PROGRESS', startDate }) as unknown as Task;

/**
 * Passing false for data keeps the entry's type but gives it null data, which the rules skip.
 */
const queued = (visitId: unknown, contragents: unknown[], data = true): UploadQueueItem => ({
  id: `q-${String(visitId)}`,
  type: 'TASK_RESULT',
  data: data ? { visit_id: visitId, contragents } : null,
});

const entry = (start: string | null, end: string | null) => ({ start_date: start, end_date: end });

const rows = (
  items: DayPlanItem[],
  { tasks = {}, queue = [] }: { tasks?: Record<string, Task>; queue?: UploadQueueItem[] } = {},
) => fillInProgressTasksFactTime(items, tasks, queue, NOW);

const pick = (list: ReturnType<typeof rows>) =>
  list.map(({ task_group_id, status, fact_time, approved_time, reduced_time }) => ({
    id: task_group_id,
    status,
    fact: fact_time,
    approved: approved_time,
    reduced: reduced_time,
  }));

describe('plan rows: approved and reduced times', () => {
  it('caps an overrun at an hour and takes the average overrun off', () => {
    const list = rows([
      item(1, { plan_lead_time: 30, fact_time: 100 }),
      item(2, { plan_lead_time: 30, fact_time: 20 }),
      item(3, { plan_lead_time: 40 }),
    ]);
    // The cap turns 100 into 30 + 60 = 90. Overruns of 60 and -10 average 25, which comes off both
    // rows: 65 and -5. The third row has no minutes and stays out of the average.
    expect(pick(list)).toEqual([
      { id: 1, status: 'new', fact: 100, approved: 90, reduced: 65 },
      { id: 2, status: 'new', fact: 20, approved: 20, reduced: -5 },
      { id: 3, status: 'new', fact: null, approved: null, reduced: null },
    ]);
    expect(computeStats(list)).toEqual({ plan: 100, fact: 120, reduced: 60 });
  });

  // Overruns of -5 and -35 average -20, which is raised to 0; otherwise the reduced times would
  // exceed the approved ones.
  it('counts no negative average when every visit stays under its plan', () => {
    const list = rows([
      item(1, { plan_lead_time: 30, fact_time: 25 }),
      item(2, { plan_lead_time: 45, fact_time: 10 }),
    ]);
    expect(list.map((row) => [row.approved_time, row.reduced_time])).toEqual([
      [25, 25],
      [10, 10],
    ]);
  });

  it('rounds the reduced time to a tenth', () => {
    // Overruns 10, 0 and 15: average 8.333…
    const list = rows([
      item(1, { plan_lead_time: 30, fact_time: 40 }),
      item(2, { plan_lead_time: 30, fact_time: 30 }),
      item(3, { plan_lead_time: 30, fact_time: 45 }),
    ]);
    expect(list.map((row) => row.reduced_time)).toEqual([31.7, 21.7, 36.7]);
  });

  it('reads a missing planned time as 0 and an empty plan as zero totals', () => {
    const [row] = rows([item(1, { plan_lead_time: null, fact_time: 90 })]);
    // Without a planned time the cap is 0 + 60, so 90 minutes are approved as 60.
    expect([row.plan_lead_time, row.approved_time]).toEqual([0, 60]);
    expect(computeStats(rows([]))).toEqual({ plan: 0, fact: 0, reduced: 0 });
  });

  // Halves go up on the decimal text: -22.5 becomes -22, hence -2.2. 1.005 shifts to 10.05 and
  // rounds to 10, hence 1. 1e-7 is written with an exponent, so it takes the plain
  // multiply-and-divide path.
  it.each([
    [2.25, 2.3],
    [-2.25, -2.2],
    [1.15, 1.2],
    [1.005, 1],
    [8.333333333333334, 8.3],
    [-5, -5],
    [1e-7, 0],
  ])('rounds %p to %p', (value, rounded) => {
    expect(roundToTenth(value)).toBe(rounded);
  });
});

describe('plan rows: what the phone knows better', () => {
  it('a visit started here 47.5 minutes ago is in work for 47 minutes', () => {
    const started = new Date(NOW - 47.5 * 60_000);
    const [row] = rows([item(5, { status: 'new', fact_time: 3 })], {
      tasks: { 5: inProgress(5, started) },
    });
    expect([row.status, row.fact_time]).toEqual(['INWORK', 47]);
  });

  it('a finished visit still queued is completed with its own minutes, over the server and the phone', () => {
    const list = rows([item(7, { status: 'INWORK', fact_time: 5 })], {
      tasks: { 7: inProgress(7, new Date(NOW - 3 * 60_000)) },
      queue: [queued(7, [entry('2024-05-15T09:00:00', '2024-05-15T09:42:50')])],
    });
    // Two loops touch this row: the phone's 3 minutes replace the server's 5, then the queue loop,
    // running later, writes 42, the seconds of 42:50 dropped.
    expect(pick(list)[0]).toMatchObject({ status: 'COMPLETED', fact: 42 });
  });

  // Entries apply in queue order, so 25 overwrites 10, and the string id '7' still matches the
  // numeric 7. The entry with null data leaves row 8 alone.
  it('a later queued result of the same visit wins, and an uploaded one no longer counts', () => {
    const list = rows([item(7, { status: 'new', fact_time: 12 }), item(8, { fact_time: 9 })], {
      queue: [
        queued(7, [entry('2024-05-15T09:00:00', '2024-05-15T09:10:00')]),
        queued('7', [entry('2024-05-15T10:00:00', '2024-05-15T10:25:00')]),
        queued(8, [entry('2024-05-15T11:00:00', '2024-05-15T11:30:00')], false),
      ],
    });
    expect(pick(list).map(({ id, status, fact }) => [id, status, fact])).toEqual([
      [7, 'COMPLETED', 25],
      [8, 'new', 9],
    ]);
  });

  it.each([
    ['no supplier entry', []],
    ['an entry without an end', [entry('2024-05-15T09:00:00', null)]],
  ])('a queued result with %s is completed and keeps the known minutes', (_case, contragents) => {
    const [row] = rows([item(7, { fact_time: 12 })], { queue: [queued(7, contragents)] });
    expect([row.status, row.fact_time]).toEqual(['COMPLETED', 12]);
  });

  // The expected item is built afresh, so a write to the stored object, such as its null plan
  // turning into 0, would show.
  it('leaves the stored plan as it was', () => {
    const stored = [item(5, { plan_lead_time: null })];
    rows(stored, { tasks: { 5: inProgress(5, new Date(NOW - 60_000)) } });
    expect(stored).toEqual([item(5, { plan_lead_time: null })]);
  });
});

describe('plan rows: order', () => {
  // Uppercase NEW is not in the order list, so its rank is -1 and it comes first; equal ranks keep
  // their order because the sort is stable.
  it('lists unknown statuses first, then completed, skipped, in work and new, keeping the server order within each', () => {
    const list = rows([
      item(1, { status: 'new' }),
      item(2, { status: 'INWORK' }),
      item(3, { status: 'NEW' }),
      item(4, { status: 'SKIPPED' }),
      item(5, { status: 'COMPLETED' }),
      item(6, { status: 'new' }),
      item(7, { status: 'COMPLETED' }),
    ]);
    expect(list.map((row) => row.task_group_id)).toEqual([3, 5, 7, 4, 2, 1, 6]);
  });
});
