import { createMemoryAppHost } from './appHost/memory';
import { createMemoryDeviceInfo } from './deviceInfo/memory';
import { createRecordingErrorReporter } from './errorReporting/memory';
import type { Platform } from './index';
import { createMemoryOrientation } from './orientation/memory';
import { createMemoryRandom } from './random/memory';
import { createMemoryStorage } from './storage/memory';

/** The in-memory platform, with each adapter's test handles kept in their own types. */
export function createMemoryPlatform() {
  return {
    storage: createMemoryStorage(),
    deviceInfo: createMemoryDeviceInfo(),
    errorReporter: createRecordingErrorReporter(),
    random: createMemoryRandom(),
    orientation: createMemoryOrientation(),
    appHost: createMemoryAppHost(),
  } satisfies Platform;
}

export type MemoryPlatform = ReturnType<typeof createMemoryPlatform>;
