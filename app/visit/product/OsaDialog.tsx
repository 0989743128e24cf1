import type { CheckDialogProps } from './checkDialogTypes';
import type { CheckChoice } from './ChoiceCheckDialog';
import { ChoiceCheckDialog } from './ChoiceCheckDialog';

const OSA_CHOICES: readonly CheckChoice[] = [
  { text: 'product not present', code: 'OSA_CONFIRMED' },
  { text: 'product present', code: 'OSA_NOT_CONFIRMED' },
];

/** Whether a product flagged as missing from the shelf is really missing. */
export const OsaDialog = (props: CheckDialogProps) => (
  <ChoiceCheckDialog {...props} choices={OSA_CHOICES} />
);
