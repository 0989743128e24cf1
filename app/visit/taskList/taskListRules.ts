import { makeSubstringRegExp } from '../../api/textSearch';
import { distance } from '../../integrations/geolocation/distance';
import type { PositionResult } from '../../integrations/geolocation/positionTypes';
import type { Task } from '../../state/visit/visitTypes';

/** A visit as the list shows it: metres from the phone to its shop, 0 when not measurable. */
export type ListedTask = Task & { distance: number };

const present = (value: number | null | undefined): boolean =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0;

const geoOf = (task: Task) => task.shop?.info?.geo;

/** Neither coordinate of the shop is known: the visit cannot be started, so its row is locked. */
export function hasNoCoordinates(task: Task): boolean {
  const geo = geoOf(task);
  return !present(geo?.latitude) && !present(geo?.longitude);
}

/** At least one coordinate of the shop is unknown. */
export function missesACoordinate(task: Task): boolean {
  const geo = geoOf(task);
  return !present(geo?.latitude) || !present(geo?.longitude);
}

/**
 * The visits whose address holds the search text (taken literally, case ignored, outer blanks
 * dropped), each with its distance, nearest first; equal distances keep the given order.
 */
export function getSortedTasks(
  tasks: readonly Task[],
  position: PositionResult,
  searchText: string,
): ListedTask[] {
  const pattern = makeSubstringRegExp(searchText.trim());
  const phone = position.position?.coords ?? {};
  return tasks
    .filter((task) => !pattern || pattern.test(task.shop?.info?.address ?? ''))
    .map((task) => ({ ...task, distance: distance(geoOf(task) ?? {}, phone) }))
    .sort((a, b) => a.distance - b.distance);
}

/** "[0.6 km] " before the address; nothing for a distance of 0. */
export function distanceLabel(metres: number, km: string): string {
  return metres === 0 ? '' : `[${(metres / 1000).toFixed(1)} ${km}] `;
}

export type TaskStatusKey = 'in work' | 'downloaded' | 'not uploaded';

export function statusKeyOf(task: Task): TaskStatusKey {
  if (task.status === 'IN_PROGRESS') return 'in work';
  return task.full ? 'downloaded' : 'not uploaded';
}
