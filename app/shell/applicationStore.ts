import type { Platform } from '../platform';
import type { CreatedStore } from '../state/store';
import { createAppStore } from '../state/store';
import { installStore } from '../state/storeHolder';

let created: CreatedStore | null = null;

/** The one store of the run; made, and restoring started, the first time it is asked for. */
export function getApplicationStore(platform: Platform): CreatedStore {
  if (!created) {
    created = createAppStore({ storage: platform.storage, errorReporter: platform.errorReporter });
    installStore(created.store);
  }
  return created;
}
