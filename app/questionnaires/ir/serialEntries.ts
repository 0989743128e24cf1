// The numbered IR tasks of one serial kind: the ids of the kind's list that are in use.
import { hasEntry } from '../../state/visit/keyedMaps';
import { asText } from '../../state/visit/readServer';
import type { IrTaskState, Subtask } from '../../state/visit/visitTypes';

export type IrSerialKind = 'checkout' | 'checkoutAfter' | 'overhead' | 'backwall';

const LIST_OF: Readonly<Record<IrSerialKind, keyof Subtask>> = {
  checkout: 'checkoutTaskIds',
  checkoutAfter: 'checkoutAfterTaskIds',
  overhead: 'overheadTaskIds',
  backwall: 'backwallTaskIds',
};

export interface SerialEntry {
  id: string;
  /** From 1, in the order of the kind's list. */
  number: number;
  /** Nothing has come back for it yet. */
  empty: boolean;
  finished: boolean;
  photosCounter: number;
}

/** The kind's ids as texts, in the server's order; a repeated id counts once. */
export function kindIds(subtask: Partial<Subtask>, kind: IrSerialKind): string[] {
  const list = subtask[LIST_OF[kind]];
  if (!Array.isArray(list)) return [];
  const ids = list.map(asText).filter((id): id is string => id !== null && id !== '');
  return [...new Set(ids)];
}

const stateOf = (byTaskId: Subtask['irResultByTaskId'] | undefined, id: string): IrTaskState =>
  byTaskId?.[id] ?? null;

/** The entries in use, numbered in list order. An empty entry is a key with the value null. */
export function serialEntries(subtask: Partial<Subtask>, kind: IrSerialKind): SerialEntry[] {
  const byTaskId = subtask.irResultByTaskId;
  return kindIds(subtask, kind)
    .filter((id) => hasEntry(byTaskId, id))
    .map((id, index) => {
      const state = stateOf(byTaskId, id);
      const photos = state?.finished ? Number(state.photosCounter) : 0;
      return {
        id,
        number: index + 1,
        empty: state === null,
        finished: state?.finished === true,
        photosCounter: Number.isFinite(photos) ? photos : 0,
      };
    });
}

/** The first id of the list without an entry, which "add" takes; null when all are in use. */
export function nextFreeId(subtask: Partial<Subtask>, kind: IrSerialKind): string | null {
  return kindIds(subtask, kind).find((id) => !hasEntry(subtask.irResultByTaskId, id)) ?? null;
}
