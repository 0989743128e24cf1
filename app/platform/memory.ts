/*
 * Assembles a whole Platform out of the memory adapters, so that code reaching for a capability
 * can run without a phone or a browser's services. Every call builds a fresh set and keeps nothing
 * at module level, so two platforms made here share no adapter. The result still has to be given
 * to installPlatform before getPlatform will return it.
 */
import { createMemoryAccessibility } from './accessibility/memory';
import { createMemoryAlerts } from './alert/memory';
import { createMemoryAppHost } from './appHost/memory';
import { createMemoryAppState } from './appState/memory';
import { createMemoryAppLock } from './appLock/memory';
import { createMemoryBackKey } from './backKey/memory';
import { createMemoryCamera } from './camera/memory';
import { CAMERA_TEMPORARY_FOLDER } from './camera/types';
import { createMemoryDeviceInfo } from './deviceInfo/memory';
import { createMemoryDocuments } from './documents/memory';
import { createMemoryDownload } from './download/memory';
import { createMemoryDurableStorage } from './durableStorage/memory';
import { createRecordingErrorReporter } from './errorReporting/memory';
import { createMemoryGeolocation } from './geolocation/memory';
import { createMemoryHttp } from './http/memory';
import { createMemoryImagePicker } from './imagePicker/memory';
import { PICKER_TEMPORARY_FOLDER } from './imagePicker/types';
import { createMemoryIncoming } from './incoming/memory';
import { createMemoryMapSupport } from './maps/memory';
import type { Platform } from './index';
import { createMemoryOfflineStart } from './offlineStart/memory';
import { createMemoryStartHint } from './startHint/memory';
import { createMemoryOrientation } from './orientation/memory';
import { createMemoryOutsideApps } from './outsideApps/memory';
import { createMemoryRandom } from './random/memory';
import { createMemorySecureStorage } from './secureStorage/memory';
import { createMemoryStorage } from './storage/memory';
import { createMemoryToast } from './toast/memory';
import { createMemoryUuid } from './uuid/memory';

/** The in-memory platform, with each adapter's test handles kept in their own types. */
export function createMemoryPlatform() {
  // Made ahead of the rest because the download, the camera and the gallery must work on the very
  // store that the platform exposes as `documents`. Given a store of their own, they would deal in
  // files that code reading platform.documents could not find.
  const documents = createMemoryDocuments();
  // Checked with `satisfies` instead of a declared return type. A missing capability still fails
  // to compile, yet each member keeps its wider type: `maps`, for example, still has the systemMap
  // switch, which a return type of Platform would hide from tests.
  return {
    storage: createMemoryStorage(),
    alert: createMemoryAlerts(),
    toast: createMemoryToast(),
    deviceInfo: createMemoryDeviceInfo(),
    errorReporter: createRecordingErrorReporter(),
    random: createMemoryRandom(),
    orientation: createMemoryOrientation(),
    appHost: createMemoryAppHost(),
    secureStorage: createMemorySecureStorage(),
    documents,
    download: createMemoryDownload(documents),
    // Served from a page, as the browser build is: a build that names no server talks to it.
    http: createMemoryHttp({ pageOrigin: 'http://localhost' }),
    outsideApps: createMemoryOutsideApps(),
    geolocation: createMemoryGeolocation(),
    appState: createMemoryAppState(),
    uuid: createMemoryUuid(),
    camera: createMemoryCamera(documents),
    imagePicker: createMemoryImagePicker(documents),
    incoming: createMemoryIncoming(),
    backKey: createMemoryBackKey(),
    appLock: createMemoryAppLock(),
    durableStorage: createMemoryDurableStorage(),
    offlineStart: createMemoryOfflineStart(),
    startHint: createMemoryStartHint(),
    accessibility: createMemoryAccessibility(),
    maps: createMemoryMapSupport(),
    temporaryPictureFolders: [CAMERA_TEMPORARY_FOLDER, PICKER_TEMPORARY_FOLDER],
  } satisfies Platform;
}

/**
 * Follows the inferred result, so a handle added to an adapter's type reaches the tests without an
 * edit here.
 */
export type MemoryPlatform = ReturnType<typeof createMemoryPlatform>;
