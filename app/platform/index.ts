import type { AccessibilityHost } from './accessibility/types';
import type { Alerts } from './alert/types';
import type { AppHost } from './appHost/types';
import type { AppLock } from './appLock/types';
import type { AppStateEvents } from './appState/types';
import type { BackKey } from './backKey/types';
import type { Camera } from './camera/types';
import type { DeviceInfo } from './deviceInfo/types';
import type { DurableStorage } from './durableStorage/types';
import type { Documents } from './documents/types';
import type { FileDownload } from './download/types';
import type { Geolocation } from './geolocation/types';
import type { ErrorReporter } from './errorReporting/types';
import type { HttpHost } from './http/types';
import type { ImagePicker } from './imagePicker/types';
import type { Incoming } from './incoming/types';
import type { MapSupport } from './maps/types';
import type { OfflineStart } from './offlineStart/types';
import type { OrientationLock } from './orientation/types';
import type { OutsideApps } from './outsideApps/types';
import type { RandomSource } from './random/types';
import type { SecureStorage } from './secureStorage/types';
import type { StartHint } from './startHint/types';
import type { KeyValueStorage } from './storage/types';
import type { Toast } from './toast/types';
import type { UuidSource } from './uuid/types';

/** Every capability of the phone that the app reaches, chosen once at start-up. */
export interface Platform {
  storage: KeyValueStorage;
  /** Alerts and action sheets. */
  alert: Alerts;
  toast: Toast;
  deviceInfo: DeviceInfo;
  errorReporter: ErrorReporter;
  random: RandomSource;
  orientation: OrientationLock;
  appHost: AppHost;
  /** Credentials only; never the state. */
  secureStorage: SecureStorage;
  documents: Documents;
  download: FileDownload;
  /** The HTTP layer's sender and what it shows of cookies. */
  http: HttpHost;
  /** Links out, Android activities and the app stores. */
  outsideApps: OutsideApps;
  /** Location permission, fixes and watches. */
  geolocation: Geolocation;
  /** The app's return to the foreground. */
  appState: AppStateEvents;
  uuid: UuidSource;
  camera: Camera;
  /** The phone's gallery. */
  imagePicker: ImagePicker;
  /** Where the camera and the gallery leave their pictures, apart from the documents folder. */
  temporaryPictureFolders: readonly string[];
  /** Links to the app's scheme and broadcasts from other apps. */
  incoming: Incoming;
  /** The hardware back key, or the browser's Back. */
  backKey: BackKey;
  /** Which page of the origin the app works in (the browser build's tabs). */
  appLock: AppLock;
  /** Whether the stored data outlives storage pressure, and how much is used. */
  durableStorage: DurableStorage;
  /** The app kept on the device for a start without network. */
  offlineStart: OfflineStart;
  /** The start screen of the last signed-in run, for a browser to fetch its code early. */
  startHint: StartHint;
  /** The interface language and focus as assistive technology sees them. */
  accessibility: AccessibilityHost;
  /** Whether the system's map may be drawn. */
  maps: MapSupport;
}

let installed: Platform | null = null;

export function installPlatform(platform: Platform): void {
  installed = platform;
}

export function getPlatform(): Platform {
  if (!installed) throw new Error('platform not installed');
  return installed;
}
