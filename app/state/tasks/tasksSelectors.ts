/*
 * Reads visits and current items out of the tasks slice without changing it. Visit lists start
 * from tasksInOrder and are filtered by user, status and window. Current items follow the current
 * ids downwards, from the visit to its subtask and on to that subtask's maps of locations, groups
 * and products. Lists of the current subtask pass through pick, which turns ids into records, and
 * lastList, which returns the previous array while its inputs are the same objects. The visit
 * lists are built anew on each call.
 */
import type { ServerId } from '../visit/ids';
import { idKey, sameId } from '../visit/ids';
// With the map helpers, not the visit transforms: those are a download's, not the first screen's.
import { locationGroupKey, orderedKeys, ownEntry } from '../visit/keyedMaps';
import type {
  Contragent,
  EquipmentItem,
  Group,
  Location,
  PhotoKind,
  Product,
  Subtask,
  Task,
} from '../visit/visitTypes';
import { currentSubtaskOf, fullTaskById, taskById } from './currentItems';
import { isActiveOrFuture } from './mergeVisitList';
import { timeOf } from './taskDates';
import type { TasksState } from './tasksTypes';

/** Any state holding the tasks slice; selectors take the whole store state. */
export interface WithTasks {
  tasks: TasksState;
}

/**
 * The order is that of taskIds; an id without a visit in the map is left out instead of giving a
 * hole.
 */
function tasksInOrder(state: WithTasks): Task[] {
  const { tasks, taskIds } = state.tasks;
  return taskIds
    .map((id) => ownEntry(tasks, idKey(id)))
    .filter((task): task is Task => task !== undefined);
}

/**
 * The visits to offer: the user's (any user's without an id) and unscheduled ones, new or in
 * progress, whose window holds the present unless they are unscheduled or in progress.
 */
export function getActiveTasks(
  state: WithTasks,
  userId?: ServerId | null,
  now = Date.now(),
): Task[] {
  return tasksInOrder(state).filter((task) => {
    const unscheduled = task.unscheduled === true;
    // sameId lets the text '8' match the number 8. Unscheduled visits pass whoever they belong to.
    if (userId !== null && userId !== undefined && !unscheduled && !sameId(task.userId, userId)) {
      return false;
    }
    if (task.status !== 'NEW' && task.status !== 'IN_PROGRESS') return false;
    // Work already begun stays on offer after its window has closed.
    if (unscheduled || task.status === 'IN_PROGRESS') return true;
    // Written as negations on purpose of NaN: timeOf gives NaN for an absent date, comparisons
    // with it are false, and the visit then has no limit on that side. `endToDate >= now` would
    // drop it. Both ends of the window are included.
    return !(timeOf(task.endToDate) < now) && !(timeOf(task.startFromDate) > now);
  });
}

export const getActiveAndFutureTasks = (state: WithTasks, now = Date.now()): Task[] =>
  tasksInOrder(state).filter((task) => isActiveOrFuture(task, now));

/** The first visit in progress, or nothing. */
export const hasInProgressTasks = (state: WithTasks): Task | undefined =>
  tasksInOrder(state).find((task) => task.status === 'IN_PROGRESS');

export const getTaskById = (state: WithTasks, id: ServerId | null | undefined): Task | undefined =>
  taskById(state.tasks, id);

export const getCurrentTaskId = (state: WithTasks): ServerId | null => state.tasks.currentTaskId;

export const getCurrentTask = (state: WithTasks): Task | undefined =>
  taskById(state.tasks, state.tasks.currentTaskId);

/**
 * Finds the subtask together with its contragent. It is undefined when the current visit or
 * subtask is not found, and the selectors below pass that on.
 */
const currentPair = (state: WithTasks) =>
  currentSubtaskOf(state.tasks, fullTaskById(state.tasks, state.tasks.currentTaskId));

export const getCurrentSubtask = (state: WithTasks): Subtask | undefined =>
  currentPair(state)?.subtask;

export const getCurrentSubtaskContragent = (state: WithTasks): Contragent | undefined =>
  currentPair(state)?.contragent;

export const getCurrentSubtaskId = (state: WithTasks): ServerId | null =>
  state.tasks.currentSubtaskId;

/** Keeps the last list per selector, so that screens get the same list while nothing changed. */
function lastList<T, K extends readonly unknown[]>(build: (...inputs: K) => T[]) {
  // Null means nothing was built yet, so the first call builds even when its input is undefined.
  let inputs: K | null = null;
  let list: T[] = [];
  return (...next: K): T[] => {
    // Inputs are compared by identity, so this relies on a changed subtask being a new object; one
    // changed in place would keep its old list. One set of inputs is remembered, and going back to
    // an earlier one builds again.
    if (inputs && inputs.length === next.length && inputs.every((input, i) => input === next[i])) {
      return list;
    }
    inputs = next;
    list = build(...next);
    return list;
  };
}

/**
 * Keeps the order of `keys`, skips ids without a record, and gives an empty list when there are no
 * keys.
 */
function pick<T>(map: Record<string, T>, keys: readonly (string | ServerId)[] | undefined): T[] {
  return (keys ?? [])
    .map((key) => ownEntry(map, idKey(key)))
    .filter((item): item is T => item !== undefined);
}

const locationsOf = lastList((subtask: Subtask | undefined) =>
  subtask ? pick(subtask.locations, subtask.locationIds) : [],
);
export const getCurrentTaskLocations = (state: WithTasks): Location[] =>
  locationsOf(getCurrentSubtask(state));

export function getCurrentLocation(state: WithTasks): Location | undefined {
  const subtask = getCurrentSubtask(state);
  const id = state.tasks.currentLocationId;
  return subtask && id !== null ? ownEntry(subtask.locations, id) : undefined;
}

/**
 * A location missing from the map gives undefined, which pick turns into an empty list.
 */
const groupsOf = lastList((subtask: Subtask | undefined, locationId: string | null) =>
  subtask && locationId !== null
    ? pick(subtask.groups, ownEntry(subtask.groupsIdsByLocationMap, locationId))
    : [],
);
export const getCurrentTaskGroups = (state: WithTasks): Group[] =>
  groupsOf(getCurrentSubtask(state), state.tasks.currentLocationId);

/**
 * The ids are stored under a key made of both location and group, so a group found in two
 * locations shows just the products of the current one.
 */
const productsOf = lastList(
  (subtask: Subtask | undefined, locationId: string | null, groupId: string | null) =>
    subtask && locationId !== null && groupId !== null
      ? pick(
          subtask.products,
          ownEntry(subtask.productsIdsByGroupAndLocationMap, locationGroupKey(locationId, groupId)),
        )
      : [],
);
export const getCurrentProducts = (state: WithTasks): Product[] =>
  productsOf(getCurrentSubtask(state), state.tasks.currentLocationId, state.tasks.currentGroupId);

/**
 * Follows orderedKeys, e.g. 7, 12, 30, 41, and takes no account of the current location, group or
 * search text.
 */
const allProductsOf = lastList((subtask: Subtask | undefined) =>
  subtask ? pick(subtask.products, orderedKeys(subtask.products)) : [],
);
export const getAllProducts = (state: WithTasks): Product[] =>
  allProductsOf(getCurrentSubtask(state));

/**
 * Needs the subtask and the product id alone, so it works without a current location or group.
 */
export function getCurrentProduct(state: WithTasks): Product | undefined {
  const subtask = getCurrentSubtask(state);
  const id = state.tasks.currentProductId;
  return subtask && id !== null ? ownEntry(subtask.products, idKey(id)) : undefined;
}

/**
 * Hands out the map held in the state, so it needs no lastList to stay the same object.
 */
export const getAllEquipmentByType = (
  state: WithTasks,
): Record<string, EquipmentItem[]> | undefined => getCurrentSubtask(state)?.equipmentByType;

export const getCurrentPhotoType = (state: WithTasks): PhotoKind | null =>
  state.tasks.currentPhotoType;
