import type { CheckDialogProps } from './checkDialogTypes';
import { ExpiredDialog } from './ExpiredDialog';
import { OsaDialog } from './OsaDialog';
import { VirtualDialog } from './VirtualDialog';

/** Check codes that have a dialog to take their answer. */
export const CHECK_DIALOG_CODES: readonly string[] = ['OSA', 'VIRTUAL', 'EXPIRED'];

export const hasCheckDialog = (code: string): boolean => CHECK_DIALOG_CODES.includes(code);

/** The dialog of one check kind; nothing for a code without one. */
export function CheckDialog({ code, ...props }: CheckDialogProps & { code: string }) {
  switch (code) {
    case 'OSA':
      return <OsaDialog {...props} />;
    case 'VIRTUAL':
      return <VirtualDialog {...props} />;
    case 'EXPIRED':
      return <ExpiredDialog {...props} />;
    default:
      return null;
  }
}
