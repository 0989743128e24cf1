import type { ServerId } from '../../state/visit/ids';

/** The route parameters of "TaskGroupFetchScreen", the one entry to a visit. */
export interface TaskGroupFetchParams {
  id: ServerId;
  /** Shown in the middle of the screen. */
  address?: string;
  /** Handed to the download, which marks the visit unscheduled. */
  unscheduled?: boolean;
  /** Start the download without waiting for a press. */
  autoFetch?: boolean;
}

const isId = (value: unknown): value is ServerId =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value !== '');

/** The parameters as the screen uses them; null when they name no visit. */
export function readTaskGroupFetchParams(params: unknown): TaskGroupFetchParams | null {
  if (typeof params !== 'object' || params === null) return null;
  const { id, address, unscheduled, autoFetch } = params as Record<string, unknown>;
  if (!isId(id)) return null;
  return {
    id,
    ...(typeof address === 'string' ? { address } : {}),
    ...(unscheduled === true ? { unscheduled: true } : {}),
    ...(autoFetch === true ? { autoFetch: true } : {}),
  };
}
