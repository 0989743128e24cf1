/*
 * Puts together the browser's set of platform services, one factory call for each service. Most
 * stand alone, but two objects tie some of them together. The documents object is handed to the
 * download, the camera and the image picker, and the sending gate wraps download and http while
 * its `close` goes to the app lock. Build settings feed the device info and the outside apps.
 */
import { createWebAccessibility } from './accessibility/web';
import { getBuildSettings } from '../config/buildSettings';
import { createWebAlerts } from './alert/web';
import { createWebAppHost } from './appHost/web';
import { createWebAppState } from './appState/web';
import { createWebAppLock } from './appLock/web';
import { createWebBackKey } from './backKey/web';
import { createWebCamera } from './camera/web';
import { CAMERA_TEMPORARY_FOLDER } from './camera/types';
import { createWebDeviceInfo } from './deviceInfo/web';
import { createLazyWebDocuments } from './documents/lazyWeb';
import { createLazyWebDownload } from './download/lazyWeb';
import { createWebDurableStorage } from './durableStorage/web';
import { createWebErrorReporter } from './errorReporting/web';
import { createWebGeolocation } from './geolocation/web';
import { createWebHttp } from './http/web';
import { createWebImagePicker } from './imagePicker/web';
import { PICKER_TEMPORARY_FOLDER } from './imagePicker/types';
import { createWebIncoming } from './incoming/web';
import type { Platform } from './index';
import { createWebMapSupport } from './maps/web';
import { createSendingGate } from './sendingGate';
import { createWebOfflineStart } from './offlineStart/web';
import { createWebStartHint } from './startHint/web';
import { createWebOrientation } from './orientation/web';
import { createWebOutsideApps } from './outsideApps/web';
import { createWebRandom } from './random/web';
import { createWebSecureStorage } from './secureStorage/web';
import { createWebStorage } from './storage/web';
import { createWebToast } from './toast/web';
import { createWebUuid } from './uuid/web';

/**
 * Each call runs the factories again, so code that must work with the same documents object and
 * the same gate has to share one result.
 */
export function createWebPlatform(): Platform {
  // Created once, ahead of the object, because the download, the camera and the image picker must
  // get the very instance that the `documents` field exposes.
  const documents = createLazyWebDocuments();
  // Sending stops before the app passes to another tab.
  const sending = createSendingGate();
  // Download and http must be wrapped by the same gate whose `close` the app lock receives; a
  // service added here that sends data stays outside the gate unless it is wrapped too.
  // `sending.close` is handed over as a plain function, so it is called without its object.
  return {
    storage: createWebStorage(),
    alert: createWebAlerts(),
    toast: createWebToast(),
    deviceInfo: createWebDeviceInfo(getBuildSettings()),
    errorReporter: createWebErrorReporter(),
    random: createWebRandom(),
    orientation: createWebOrientation(),
    appHost: createWebAppHost(),
    secureStorage: createWebSecureStorage(),
    documents,
    download: sending.download(createLazyWebDownload({ documents })),
    http: sending.http(createWebHttp()),
    outsideApps: createWebOutsideApps(getBuildSettings().webSystemName),
    geolocation: createWebGeolocation(),
    appState: createWebAppState(),
    uuid: createWebUuid(),
    camera: createWebCamera(documents),
    imagePicker: createWebImagePicker(documents),
    incoming: createWebIncoming(),
    backKey: createWebBackKey(),
    appLock: createWebAppLock(sending.close),
    durableStorage: createWebDurableStorage(),
    offlineStart: createWebOfflineStart(),
    startHint: createWebStartHint(),
    accessibility: createWebAccessibility(),
    maps: createWebMapSupport(),
    temporaryPictureFolders: [CAMERA_TEMPORARY_FOLDER, PICKER_TEMPORARY_FOLDER],
  };
}
