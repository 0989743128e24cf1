import type { ServerId } from '../visit/ids';
import { hasEntry, ownEntry, putEntry } from '../visit/keyedMaps';
import type { Photo } from '../visit/screenRecords';
import { isPhotoKind } from '../visit/visitConstants';
import type { Group, PhotoKind, Subtask } from '../visit/visitTypes';
import { currentSubtaskOf, fullTaskById } from './currentItems';
import { removePhotoFileAfterCommit } from './photoFiles';
import type { TasksState } from './tasksTypes';

/** The Group in the current Subtask of the Task `taskId`. */
function groupOf(
  state: TasksState,
  taskId: ServerId,
  groupId: string,
): { subtask: Subtask; group: Group } | undefined {
  const current = currentSubtaskOf(state, fullTaskById(state, taskId));
  const group = current && ownEntry(current.subtask.groups, groupId);
  return group ? { subtask: current.subtask, group } : undefined;
}

const size = (map: object): number => Object.keys(map).length;

/**
 * Each `photoBadges` count is the number of Groups without a photo of its kind, so it moves only
 * when a Group gets its first photo or loses its last: adding a uuid already there, or removing
 * one that is not, changes nothing.
 */
export function addGroupPhotoCase(
  state: TasksState,
  taskId: ServerId,
  groupId: string,
  kind: PhotoKind,
  photo: Photo,
): void {
  const found = isPhotoKind(kind) ? groupOf(state, taskId, groupId) : undefined;
  if (!found || typeof photo?.uuid !== 'string') return;
  const photos = found.group.photos;
  if (hasEntry(photos[kind], photo.uuid)) return;
  putEntry(photos, kind, photo.uuid, photo);
  if (size(photos[kind]) === 1) found.subtask.photoBadges[kind] -= 1;
}

export function removeGroupPhotoCase(
  state: TasksState,
  taskId: ServerId,
  groupId: string,
  kind: PhotoKind,
  uuid: string,
): void {
  const found = isPhotoKind(kind) ? groupOf(state, taskId, groupId) : undefined;
  if (!found || !hasEntry(found.group.photos[kind], uuid)) return;
  const photos = found.group.photos[kind];
  removePhotoFileAfterCommit(photos[uuid]);
  delete photos[uuid];
  if (size(photos) === 0) found.subtask.photoBadges[kind] += 1;
}

export function setGroupComment(
  state: TasksState,
  taskId: ServerId,
  groupId: string,
  comment: string,
): void {
  const found = groupOf(state, taskId, groupId);
  if (found) found.group.comment = comment;
}
