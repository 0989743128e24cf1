import { t } from '../localisation';
import { DocumentsError } from '../platform/documents/types';
import { TransferError } from '../platform/download/types';
import { VisitDetailsError } from '../state/visit/tasksDetailsToInternal';

// The file layer's own wording means nothing to a merchandiser; asking again usually helps.
const isFileLayerFailure = (error: unknown): boolean =>
  error instanceof TransferError ||
  error instanceof DocumentsError ||
  (error instanceof Error && (error.name === 'TransferError' || error.name === 'DocumentsError'));

/** The text recorded for a failed visit download. */
export function downloadErrorText(error: unknown): string {
  // Details that cannot be a visit: a mangled reply, which a new download usually mends.
  if (isFileLayerFailure(error) || error instanceof VisitDetailsError) {
    return t('please, retry downloading task');
  }
  if (error instanceof Error && error.message !== '') return error.message;
  return typeof error === 'string' && error !== '' ? error : t('please, retry downloading task');
}
