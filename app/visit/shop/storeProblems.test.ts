/*
 * Checks the problem list built from a Task with two suppliers: null when there are no problems,
 * otherwise a "no problem" entry followed by the distinct ones.
 */
import { downloaded } from '../../state/tasks/testing/visitStore';
import { visitDetailsFixture } from '../../state/visit/testing/visitFixtures';
import type { FullTask } from '../../state/visit/visitTypes';
import { NO_PROBLEM_NAME, storeProblems } from './storeProblems';

const two = downloaded(visitDetailsFixture('twoSuppliers'));

/**
 * Puts one problem list into each subtask by position; a subtask without a list gets an empty one.
 */
const withProblems = (lists: Record<string, unknown>[][]): FullTask => ({
  ...two,
  subtasks: two.subtasks.map((pair, index) => ({
    ...pair,
    subtask: { ...pair.subtask, visitProblems: lists[index] ?? [] },
  })),
});

describe('storeProblems', () => {
  it('gives no list without visit problems', () => {
    expect(storeProblems(withProblems([[], []]))).toBeNull();
  });

  it('keeps the same code of two suppliers apart and drops repeats within one', () => {
    const closed = { code: 'CLOSED', description: 'Closed' };
    // Three entries go in and two remain: the repeat within the first supplier is dropped, while
    // the second supplier's equal code survives under its own id.
    const list = storeProblems(withProblems([[closed, closed], [closed]]))!;
    const [first, ...rest] = list;
    expect(first).toEqual({ id: null, code: null, name: NO_PROBLEM_NAME });
    expect(rest.map((problem) => problem.id)).toEqual([
      `${String(two.subtasks[0].contragent.id)}-CLOSED`,
      `${String(two.subtasks[1].contragent.id)}-CLOSED`,
    ]);
  });
});
