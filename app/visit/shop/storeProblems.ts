/*
 * Gathers the suppliers' visit problems into one list to choose from, in the order of the
 * subtasks. The entry with a null id stands first and means no problem.
 */
import type { StoreProblem } from '../../state/visit/screenRecords';
import type { FullTask } from '../../state/visit/visitTypes';

export const NO_PROBLEM_NAME = 'Нет проблем';

const textOf = (value: unknown): string | null =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : null;

/** The shop problems of every supplier, first one wins per id; null when there are none. */
export function storeProblems(task: FullTask): StoreProblem[] | null {
  const seen = new Set<string>();
  const problems: StoreProblem[] = [];
  for (const { subtask, contragent } of task.subtasks) {
    for (const entry of subtask.visitProblems ?? []) {
      const code = textOf(entry.code);
      // The supplier is part of the id, so CLOSED from suppliers 1 and 2 gives 1-CLOSED and
      // 2-CLOSED.
      const id = `${String(contragent.id)}-${String(code)}`;
      if (seen.has(id)) continue;
      seen.add(id);
      problems.push({ id, code, name: textOf(entry.description) ?? '' });
    }
  }
  if (problems.length === 0) return null;
  return [{ id: null, code: null, name: NO_PROBLEM_NAME }, ...problems];
}
