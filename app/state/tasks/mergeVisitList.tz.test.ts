/*
 * Runs the visit-list merge inside immer's `produce` against a fixed clock and checks which stored
 * visits survive. `local` builds Tasks as the phone holds them, `entry` builds raw server records,
 * and `merged` puts both into a fresh slice and returns the resulting state. The table sets one
 * local visit against a list that does not mention it; the later tests cover overlap, order and
 * unusable ids.
 */
import { produce } from 'immer';

import type { ListTask, Task, TaskStatus } from '../visit/visitTypes';
import { mergeVisitList } from './mergeVisitList';
import { createInitialTasksState } from './tasksTypes';
import type { TasksState } from './tasksTypes';

const NOW = new Date(2026, 11, 20, 12, 0).getTime();
/**
 * Offsets roll over month ends and are in local time, like NOW: day(-3, 8) is 17 December, 08:00.
 */
const day = (offset: number, hours: number) => new Date(2026, 11, 20 + offset, hours, 0);

/**
 * The window runs from 08:00 to 20:00 on the chosen day, so at noon offset 0 is open, -1 has
 * closed and 1 has not started.
 */
function local(id: number, status: TaskStatus, windowDay: number, full = false): Task {
  const task: ListTask = {
    id,
    userId: 7,
    status,
    planLeadTime: 30,
    startFromDate: day(windowDay, 8),
    endToDate: day(windowDay, 20),
    startDate: null,
    endDate: null,
    shop: { id: `TP-${id}`, info: {}, problem: null, comment: 'local copy' },
  };
  return full ? ({ ...task, full: true, subtasks: [] } as unknown as Task) : task;
}

const entry = (id: number) => ({
  visit_id: id,
  user_id: 7,
  start_from_date: '2026-12-20T08:00:00Z',
  end_to_date: '2026-12-20T20:00:00Z',
  plan_lead_time: 15,
  shop: { info: { code: `TP-${id}` } },
});

function merged(tasks: Task[], entries: unknown[]): TasksState {
  const state = createInitialTasksState();
  for (const task of tasks) state.tasks[String(task.id)] = task;
  state.taskIds = tasks.map((task) => task.id);
  // Starts as true so that the later check for false proves the merge resets it.
  state.fetching = true;
  return produce(state, (draft) => mergeVisitList(draft, entries, NOW));
}

describe('the visit-list merge', () => {
  it.each<[string, Task, boolean]>([
    ['keeps a visit in progress the list no longer has', local(1, 'IN_PROGRESS', -3), true],
    [
      'drops a downloaded new visit whose window closed yesterday',
      local(2, 'NEW', -1, true),
      false,
    ],
    ['keeps a downloaded new visit whose window is open', local(3, 'NEW', 0, true), true],
    ['keeps a list-form visit of tomorrow the list no longer has', local(4, 'NEW', 1), true],
    ['drops a list-form visit inside its window the list no longer has', local(5, 'NEW', 0), false],
    [
      'keeps a downloaded completed visit not handed over yet',
      local(6, 'COMPLETED', -2, true),
      true,
    ],
    ['drops a list-form completed visit', local(7, 'COMPLETED', 0), false],
    [
      'keeps an older stored download without the full flag, by its subtasks',
      { ...local(8, 'COMPLETED', -1), subtasks: [] } as unknown as Task,
      true,
    ],
  ])('%s', (_name, task, kept) => {
    const state = merged([task], [entry(100)]);
    expect(Object.keys(state.tasks)).toEqual(kept ? [String(task.id), '100'] : ['100']);
    // Identity, not equality: the stored object itself must be put back, not a copy or a draft.
    if (kept) expect(state.tasks[String(task.id)]).toBe(task);
  });

  it('keeps the local copy of a visit listed again and lists ids ascending', () => {
    const listedAgain = local(50, 'NEW', 0);
    // Unsorted, with 300 twice: duplicates collapse onto one key, and 50 collides with the stored
    // visit.
    const state = merged([listedAgain], [entry(300), entry(50), entry(7), entry(300)]);
    expect(state.taskIds).toEqual([7, 50, 300]);
    expect(state.tasks['50'].shop.comment).toBe('local copy');
    // The entry says 08:00Z, yet 08:00 local time is expected: the clock digits count, not the
    // zone suffix.
    expect(state.tasks['7']).toMatchObject({
      id: 7,
      userId: 7,
      status: 'NEW',
      planLeadTime: 15,
      startFromDate: day(0, 8),
      endToDate: day(0, 20),
      startDate: null,
      endDate: null,
      shop: { id: 'TP-7', info: { code: 'TP-7' }, problem: null, comment: '' },
    });
    expect(state).toMatchObject({ fetching: false, error: false, errorMessage: null });
  });

  it('skips list entries without a usable visit id', () => {
    const state = merged([], [null, { visit_id: '' }, { visit_id: '12' }, 'x']);
    expect(state.taskIds).toEqual([12]);
  });
});
