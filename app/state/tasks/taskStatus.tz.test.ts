/*
 * Checks the dates and travel time that setTaskStatus writes when a visit starts and when it ends.
 * Visits are built by withVisit and changed through apply, which runs setTaskStatus on an immer
 * draft, so the input state stays as it was. Dates are made from local parts, as the day rules of
 * setTaskStatus are local too, and the expected results hold in whatever time zone the tests run.
 */
import { produce } from 'immer';

import type { ListTask } from '../visit/visitTypes';
import { createInitialTasksState } from './tasksTypes';
import type { TasksState } from './tasksTypes';
import { setTaskStatus } from './taskStatus';

/**
 * Months count from 0, so the window is 5 March 2026 from 8:00 to 20:00.
 */
const visit = (): ListTask => ({
  id: 900,
  userId: 7,
  status: 'NEW',
  planLeadTime: 30,
  startFromDate: new Date(2026, 2, 5, 8),
  endToDate: new Date(2026, 2, 5, 20),
  startDate: null,
  endDate: null,
  shop: { id: 'TP-1', info: {}, problem: null, comment: '' },
});

/**
 * The map key is the text '900' while taskIds and the calls use the number 900. `fields` is spread
 * last, so it can replace even the visit itself.
 */
function withVisit(fields: Partial<TasksState> = {}, task: Partial<ListTask> = {}): TasksState {
  return {
    ...createInitialTasksState(),
    tasks: { '900': { ...visit(), ...task } },
    taskIds: [900],
    ...fields,
  };
}

const apply = (state: TasksState, status: 'IN_PROGRESS' | 'COMPLETED', now: Date) =>
  produce(state, (draft) => setTaskStatus(draft, 900, status, now));

describe('starting a visit', () => {
  // Columns: name, last end, travelTimeResolved, travelTimeSeconds. From 10:00:00 to 10:05:30 is
  // 330 seconds. Yesterday's end gives a positive gap, so the time counts as resolved, yet its
  // seconds stay null.
  it.each<[string, Date | null, boolean, number | null]>([
    ['after a visit that ended earlier today', new Date(2026, 2, 5, 10, 0, 0), true, 330],
    ['after a visit that ended yesterday', new Date(2026, 2, 4, 18, 0, 0), true, null],
    ['with no visit ended before', null, false, null],
    ['with a last end in the future (clock set back)', new Date(2026, 2, 5, 11, 0, 0), false, null],
  ])('%s', (_name, lastTaskEndDate, resolved, seconds) => {
    const now = new Date(2026, 2, 5, 10, 5, 30);
    const task = apply(withVisit({ lastTaskEndDate }), 'IN_PROGRESS', now).tasks['900'];
    expect(task).toMatchObject({
      status: 'IN_PROGRESS',
      startDate: now,
      travelTimeResolved: resolved,
      travelTimeSeconds: seconds,
    });
  });

  it('rounds the travel time to the nearest second', () => {
    // The gap is 1600 ms, so 1.6 rounds to 2; cutting off the fraction would give 1.
    const state = withVisit({ lastTaskEndDate: new Date(2026, 2, 5, 10, 0, 0, 0) });
    const task = apply(state, 'IN_PROGRESS', new Date(2026, 2, 5, 10, 0, 1, 600)).tasks['900'];
    expect(task.travelTimeSeconds).toBe(2);
  });
});

describe('finishing a visit', () => {
  // Columns: name, start, moment of finishing, expected end. The last row finishes on 5 April, the
  // same day number as the start on 5 March, so comparing getDate() alone would miss the change of
  // month.
  it.each<[string, Date, Date, Date]>([
    [
      'on its start day at the moment of finishing',
      new Date(2026, 2, 5, 10),
      new Date(2026, 2, 5, 11, 30),
      new Date(2026, 2, 5, 11, 30),
    ],
    [
      'after midnight on the last millisecond of the start day',
      new Date(2026, 2, 5, 22),
      new Date(2026, 2, 6, 1),
      new Date(2026, 2, 5, 23, 59, 59, 999),
    ],
    [
      'a month later on its start day too',
      new Date(2026, 2, 5, 22),
      new Date(2026, 3, 5, 9),
      new Date(2026, 2, 5, 23, 59, 59, 999),
    ],
  ])('ends %s', (_name, startDate, now, endDate) => {
    const state = apply(withVisit({}, { status: 'IN_PROGRESS', startDate }), 'COMPLETED', now);
    expect(state.tasks['900']).toMatchObject({ status: 'COMPLETED', endDate });
    expect(state.lastTaskEndDate).toEqual(endDate);
  });

  it('changes nothing for a visit that is not on the phone', () => {
    // immer returns the very same object when a draft was not changed, so toBe proves that
    // lastTaskEndDate was not written either.
    const state = withVisit();
    const next = produce(state, (draft) => setTaskStatus(draft, 901, 'COMPLETED', new Date()));
    expect(next).toBe(state);
  });
});
