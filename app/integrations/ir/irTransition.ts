import { reduceCurrents } from '../../sync/currents';

/** Notes that the merchandiser went from the current Subtask to an outside IR app. */
export function currentSubtaskMarkIrTransition(): void {
  reduceCurrents(({ task }) => {
    if (task) task.irTransition = true;
  });
}
