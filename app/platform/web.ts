import { getBuildSettings } from '../config/buildSettings';
import { createWebAppHost } from './appHost/web';
import { createWebDeviceInfo } from './deviceInfo/web';
import { createWebErrorReporter } from './errorReporting/web';
import type { Platform } from './index';
import { createWebOrientation } from './orientation/web';
import { createWebRandom } from './random/web';
import { createWebStorage } from './storage/web';

export function createWebPlatform(): Platform {
  return {
    storage: createWebStorage(),
    deviceInfo: createWebDeviceInfo(getBuildSettings()),
    errorReporter: createWebErrorReporter(),
    random: createWebRandom(),
    orientation: createWebOrientation(),
    appHost: createWebAppHost(),
  };
}
