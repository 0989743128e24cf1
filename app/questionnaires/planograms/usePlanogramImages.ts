import { useMemo } from 'react';
import { useSelector } from 'react-redux';
import { localPathToURI, planogramImageLocalPath } from '../../api/files';
import type { RootState } from '../../state/rootState';
import type { ServerId } from '../../state/visit/ids';

const currentTaskId = (state: RootState) => state.tasks.currentTaskId;

/** The file addresses of a planogram's images, saved with the visit under the given id. */
export function planogramImageUris(taskId: ServerId | null, keys: readonly unknown[]): string[] {
  if (taskId === null) return [];
  const uris: string[] = [];
  for (const key of keys) {
    if (typeof key !== 'string') continue;
    try {
      uris.push(localPathToURI(planogramImageLocalPath(taskId, key)));
    } catch {
      // A key the download refuses to save (one that climbs out of its folder) has no file.
    }
  }
  return uris;
}

/**
 * The images of the current visit's planogram, worked out again only when the current visit or
 * the list of keys changes.
 */
export function usePlanogramImages(keys: unknown): string[] {
  const taskId = useSelector(currentTaskId);
  const signature = JSON.stringify(Array.isArray(keys) ? keys : []);
  return useMemo(
    () => planogramImageUris(taskId, JSON.parse(signature) as unknown[]),
    [taskId, signature],
  );
}
