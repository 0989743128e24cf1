/*
 * Connects one kind of serial IR task to the store and the IR operations, while the layout itself
 * is left to the view. The current Subtask and the kind decide which entries are shown and which
 * id an add would take. Presses on the view change the Subtask, and the selector then brings the
 * new state back here. Run and refresh go through startOperation, while add and remove call their
 * operation directly.
 */
import { useSelector } from 'react-redux';
import { getCurrentSubtask } from '../../state/tasks/tasksSelectors';
import type { Subtask } from '../../state/visit/visitTypes';
import {
  currentSubtaskAddIrResultPlaceholder,
  currentSubtaskIrRefreshResult,
  currentSubtaskIrRun,
  currentSubtaskRemoveIrResultPlaceholder,
} from '../../sync/operations';
import { IRSerialTasksView } from './IRSerialTasksView';
import type { IrSerialKind } from './serialEntries';
import { nextFreeId, serialEntries } from './serialEntries';
import { startOperation } from './startOperation';

export interface IRSerialTasksScreenProps {
  type: IrSerialKind;
  title: string;
  /** The instruction above the entries. */
  headerText: string;
  itemText: string;
  addText: string;
  testID?: string;
}

/** The IR tasks of one kind of the current Subtask: add, drop, run and refresh them. */
export function IRSerialTasksScreen({ type, ...texts }: IRSerialTasksScreenProps) {
  const subtask: Partial<Subtask> = useSelector(getCurrentSubtask) ?? {};
  const free = nextFreeId(subtask, type);
  return (
    <IRSerialTasksView
      {...texts}
      entries={serialEntries(subtask, type)}
      canAdd={free !== null}
      error={subtask.irError}
      onAdd={() => {
        // The view draws the add button only while an id is free; the check also narrows free from
        // null for the call.
        if (free !== null) currentSubtaskAddIrResultPlaceholder(free);
      }}
      onRemove={(id) => currentSubtaskRemoveIrResultPlaceholder(id)}
      onRun={(id) => startOperation(() => currentSubtaskIrRun(id))}
      onRefresh={() => startOperation(currentSubtaskIrRefreshResult)}
    />
  );
}
