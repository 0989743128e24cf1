import { t } from '../localisation';
import type { Platform } from '../platform';
import { isStorageFull } from '../platform/storage/types';
import type { CreatedStore } from '../state/store';
import { createAppStore } from '../state/store';
import { installStore } from '../state/storeHolder';

let created: CreatedStore | null = null;

/** Whether this run has made its store (the page held the app at some time). */
export const hasApplicationStore = (): boolean => created !== null;

/** The one store of the run; made, and restoring started, the first time it is asked for. */
export function getApplicationStore(platform: Platform): CreatedStore {
  if (!created) {
    created = createAppStore({
      storage: platform.storage,
      errorReporter: platform.errorReporter,
      onWriteFailed(error) {
        platform.errorReporter.captureException(error, { context: 'state write' });
        // Work goes on in memory; the merchandiser must know that it is not being kept.
        if (isStorageFull(error)) platform.alert.alert(t('error'), t('storage is full'));
      },
      onRestoreFailed(error) {
        platform.errorReporter.captureException(error, { context: 'state restore' });
        platform.alert.alert(t('error'), t('stored data unreadable'));
      },
    });
    installStore(created.store);
  }
  return created;
}
