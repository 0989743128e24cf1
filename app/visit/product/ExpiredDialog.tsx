import type { CheckDialogProps } from './checkDialogTypes';
import type { CheckChoice } from './ChoiceCheckDialog';
import { ChoiceCheckDialog } from './ChoiceCheckDialog';

const EXPIRED_CHOICES: readonly CheckChoice[] = [
  { text: 'product expired', code: 'EXPIRED_TRUE' },
  { text: 'product not expired', code: 'EXPIRED_FALSE' },
];

/** Whether expired goods of the product stand on the shelf. */
export const ExpiredDialog = (props: CheckDialogProps) => (
  <ChoiceCheckDialog {...props} choices={EXPIRED_CHOICES} />
);
