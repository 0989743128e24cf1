import type { OfflineStart } from './types';

/** An installed app starts without a network by itself. */
export function createNativeOfflineStart(): OfflineStart {
  return { keepApp: async () => undefined };
}
