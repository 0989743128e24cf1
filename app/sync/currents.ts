import type { RootState } from '../state/rootState';
import { getStore } from '../state/storeHolder';
import type { AppStore } from '../state/storeTypes';
import { currentSubtaskOf, fullTaskById, taskById } from '../state/tasks/currentItems';
import type { TasksState } from '../state/tasks/tasksTypes';
import { idKey } from '../state/visit/ids';
import { ownEntry } from '../state/visit/keyedMaps';
import type { Contragent, Product, Subtask, Task } from '../state/visit/visitTypes';

/** The cursor of the visit being worked on, read from the current ids of the tasks slice. */
export interface Currents {
  taskGroup: Task | null;
  /** Position of the current Subtask in the Task's `subtasks`; null when none matches. */
  taskIndex: number | null;
  contragent: Contragent | null;
  task: Subtask | null;
  product: Product | null;
}

const NONE = { taskIndex: null, contragent: null, task: null, product: null } as const;

/** The Currents of the given state (a working copy inside a reduce), or of the store's state. */
export function getCurrents(state: { tasks: TasksState } = getStore().getState()): Currents {
  const tasks = state.tasks;
  const taskGroup = taskById(tasks, tasks.currentTaskId) ?? null;
  const current = currentSubtaskOf(tasks, fullTaskById(tasks, tasks.currentTaskId));
  if (!taskGroup || !current) return { taskGroup, ...NONE };
  const product =
    tasks.currentProductId === null
      ? undefined
      : ownEntry(current.subtask.products, idKey(tasks.currentProductId));
  return {
    taskGroup,
    taskIndex: current.index,
    contragent: current.contragent,
    task: current.subtask,
    product: product ?? null,
  };
}

export interface CurrentsDraft extends Currents {
  /** The working copy; what the operation changes becomes the next state. */
  state: RootState;
}

/** Runs the operation on the Currents of the working copy, as one store change. */
export function reduceCurrents(
  operation: (currents: CurrentsDraft) => void,
  store: AppStore = getStore(),
): void {
  store.reduce((state) => operation({ state, ...getCurrents(state) }));
}
