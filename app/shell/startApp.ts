import type { Platform } from '../platform';
import { App } from './App';

export const ROOT_COMPONENT_NAME = 'FenmoMobile';

/** The start's second step, once the stored state is being read: the root, and the offline copy. */
export function startApp(platform: Platform): void {
  platform.appHost.registerRoot(ROOT_COMPONENT_NAME, App);
  void platform.offlineStart.keepApp();
}
