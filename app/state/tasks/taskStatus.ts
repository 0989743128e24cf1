import type { ServerId } from '../visit/ids';
import type { TaskStatus } from '../visit/visitTypes';
import { taskById } from './currentItems';
import { endOfLocalDay, sameLocalDay, timeOf } from './taskDates';
import type { TasksState } from './tasksTypes';

/**
 * A start records the travel time since the last visit ended (its seconds only when that was
 * today); an end is clamped to the start's day, so a visit never ends on a later date.
 */
export function setTaskStatus(
  state: TasksState,
  taskId: ServerId,
  status: TaskStatus,
  now = new Date(),
): void {
  const task = taskById(state, taskId);
  if (!task) return;
  task.status = status;
  if (status === 'IN_PROGRESS') {
    task.startDate = now;
    const lastEnd = timeOf(state.lastTaskEndDate);
    const gap = Number.isNaN(lastEnd) ? 0 : now.getTime() - lastEnd;
    task.travelTimeResolved = gap > 0;
    task.travelTimeSeconds =
      task.travelTimeResolved && sameLocalDay(new Date(lastEnd), now)
        ? Math.round(gap / 1000)
        : null;
  } else if (status === 'COMPLETED') {
    const start = Number.isNaN(timeOf(task.startDate)) ? null : new Date(timeOf(task.startDate));
    const endDate = !start || sameLocalDay(start, now) ? now : endOfLocalDay(start);
    task.endDate = endDate;
    state.lastTaskEndDate = endDate;
  }
}
