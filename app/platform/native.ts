/*
 * Wires the native adapters into one Platform for the running phone system. Most adapters stand
 * alone, but three things are made first and shared: the documents store, the overlays and the
 * picture folders. The system name is worked out once and passed to the adapters that differ
 * between Android and iOS. The caller installs the result; until then getPlatform throws.
 */
import * as LegacyFileSystem from 'expo-file-system/legacy';
import { Platform as ReactNativePlatform } from 'react-native';
import { getCookies } from '../../modules/fenmo-phone';
import { getBuildSettings } from '../config/buildSettings';
import { createNativeAccessibility } from './accessibility/native';
import { createNativeAlerts } from './alert/native';
import { createNativeAppHost } from './appHost/native';
import { createNativeAppState } from './appState/native';
import { createNativeAppLock } from './appLock/native';
import { createNativeBackKey } from './backKey/native';
import { createNativeCamera } from './camera/native';
import { createNativeDeviceInfo, nativeDeviceModules } from './deviceInfo/native';
import { createNativeDocuments } from './documents/native';
import { createNativeDownload } from './download/native';
import { createNativeDurableStorage } from './durableStorage/native';
import { createNativeErrorReporter } from './errorReporting/native';
import { createNativeGeolocation } from './geolocation/native';
import { createNativeHttp } from './http/native';
import { createNativeImagePicker } from './imagePicker/native';
import { createNativeIncoming } from './incoming/native';
import { createNativeMapSupport } from './maps/native';
import type { Platform } from './index';
import { createNativeOverlays } from './nativeOverlays';
import { createNativeOfflineStart } from './offlineStart/native';
import { createNativeStartHint } from './startHint/native';
import { createNativeOrientation } from './orientation/native';
import { createNativeOutsideApps } from './outsideApps/native';
import { createNativeRandom } from './random/native';
import { createNativeSecureStorage } from './secureStorage/native';
import { createNativeStorage } from './storage/native';
import { createNativeToast } from './toast/native';
import { createTemporaryPictures, phonePictureFolders } from './temporaryPictures';
import { createNativeUuid } from './uuid/native';

/** The phone's platform on Expo's modules and the app's own native module. */
export function createNativePlatform(): Platform {
  // Anything that is not iOS counts as Android, which narrows React Native's longer list of
  // systems to the two names the adapters accept.
  const system = ReactNativePlatform.OS === 'ios' ? 'ios' : 'android';
  // One store for the platform, the download and both sources of pictures, so that they all deal
  // with the same files.
  const documents = createNativeDocuments();
  // The alerts, the toasts and the app host must get the same instance. Its sheet and its list of
  // toasts live in one closure and become visible only through the root that its own `wrap`
  // produced; a toast shown on a second instance would reach no mounted layer, and its sheet would
  // stay null.
  const overlays = createNativeOverlays();
  // The same two paths go to the camera and gallery adapters and into temporaryPictureFolders, so
  // code that goes by that list looks in the folders those adapters were given.
  const pictures = phonePictureFolders(LegacyFileSystem.cacheDirectory ?? '');
  // Cookies are read through the app's own module on Android only; on iOS the HTTP adapter gets no
  // reader. The map support receives just the system, so its second argument falls back to the
  // configuration built into the app.
  return {
    storage: createNativeStorage(),
    alert: createNativeAlerts(overlays),
    toast: createNativeToast({ overlays, system }),
    deviceInfo: createNativeDeviceInfo(getBuildSettings(), nativeDeviceModules(system)),
    errorReporter: createNativeErrorReporter(),
    random: createNativeRandom(),
    orientation: createNativeOrientation(),
    appHost: createNativeAppHost(overlays),
    secureStorage: createNativeSecureStorage(),
    documents,
    download: createNativeDownload({ documents }),
    http: createNativeHttp({ cookiesFor: system === 'android' ? getCookies : undefined }),
    outsideApps: createNativeOutsideApps(system),
    geolocation: createNativeGeolocation(),
    appState: createNativeAppState(),
    uuid: createNativeUuid(),
    camera: createNativeCamera(createTemporaryPictures(documents, pictures.camera)),
    imagePicker: createNativeImagePicker(createTemporaryPictures(documents, pictures.picker)),
    temporaryPictureFolders: [pictures.camera, pictures.picker],
    incoming: createNativeIncoming(),
    backKey: createNativeBackKey(),
    appLock: createNativeAppLock(),
    durableStorage: createNativeDurableStorage(),
    offlineStart: createNativeOfflineStart(),
    startHint: createNativeStartHint(),
    accessibility: createNativeAccessibility(),
    maps: createNativeMapSupport(system),
  };
}
