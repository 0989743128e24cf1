/*
 * Offers the shop problems that storeProblems finds for the task and puts the chosen one into the
 * store. A choice is dispatched first and then closes the dialog, while leaving the picker only
 * calls onClose.
 */
import { useDispatch } from 'react-redux';
import { useLocale } from '../../localisation';
import type { AppDispatch } from '../../state/storeTypes';
import type { FullTask } from '../../state/visit/visitTypes';
import { updateCurrentShopProblem } from '../../sync/actions';
import { PickerDialog } from '../../ui/dialogs/PickerDialog';
import { storeProblems } from './storeProblems';

export interface ShopProblemDialogProps {
  task: FullTask;
  onClose: () => void;
}

/** The choice of the shop problem; the shop screen lays it over its whole frame. */
export function ShopProblemDialog({ task, onClose }: ShopProblemDialogProps) {
  const locale = useLocale();
  const dispatch = useDispatch<AppDispatch>();
  const problems = storeProblems(task);
  // Without a list of problems there is nothing to choose from, so no picker is drawn.
  if (!problems) return null;
  return (
    <PickerDialog
      title={locale.get('problem with store')}
      data={problems.map((problem) => ({ ...problem }))}
      keyName="code"
      selected={task.shop.problem ? { ...task.shop.problem } : null}
      onSelect={({ id, code, name }) => {
        // Only these three fields are passed on, so anything else a picker row carries stays out
        // of the store.
        dispatch(updateCurrentShopProblem({ id, code, name }));
        onClose();
      }}
      onClose={onClose}
    />
  );
}
