/*
 * Joins the Inspector Cloud requests and the camera app calls into one client, and builds that
 * client for the running app. The camera part takes its token from the service part, which reads
 * and writes it through the store adapter. Store, platform and settings can be passed in, or
 * default to the app's own.
 */
import { getBuildSettings, type BuildSettings } from '../../config/buildSettings';
import { getPlatform, type Platform } from '../../platform';
import { getStore } from '../../state/storeHolder';
import type { AppStore } from '../../state/storeTypes';
import { showInstallPrompt } from '../ir/installPrompt';
import { createCameraApp, type CameraApp } from './cameraApp';
import {
  createInspectorCloudService,
  type InspectorCloudService,
  type InspectorCloudServiceOptions,
  type InspectorCloudTokenStore,
} from './inspectorCloudService';
import { IC_TEXTS } from './inspectorCloudTexts';

/** The service's requests and its camera app's calls. */
export interface InspectorCloudClient extends InspectorCloudService, CameraApp {}

export interface InspectorCloudClientOptions extends InspectorCloudServiceOptions {
  apps: Platform['outsideApps'];
  showInstallPrompt(): void;
}

export function createInspectorCloudClient(
  options: InspectorCloudClientOptions,
): InspectorCloudClient {
  const service = createInspectorCloudService(options);
  const camera = createCameraApp({
    apps: options.apps,
    getToken: service.getToken,
    showInstallPrompt: options.showInstallPrompt,
  });
  // The camera members are spread last, so a name present in both parts would resolve to the
  // camera's.
  return { ...service, ...camera };
}

/** The session token in the `inspectorCloud` slice, written in one path write. */
export const storeTokens = (store: AppStore): InspectorCloudTokenStore => ({
  // The state is fetched at each read, so a token written earlier is seen without rebuilding the
  // client.
  read: () => store.getState().inspectorCloud,
  write: (token) => store.setOne('inspectorCloud', token),
});

type ClientSettings = Pick<
  BuildSettings,
  | 'inspectorCloudBaseUrl'
  | 'inspectorCloudApiToken'
  | 'inspectorCloudStoreUrlIos'
  | 'inspectorCloudStoreUrlAndroid'
>;

/** The client of the running app: its store, platform and build settings. */
export function appInspectorCloudClient(
  store: AppStore = getStore(),
  platform: Platform = getPlatform(),
  settings: ClientSettings = getBuildSettings(),
): InspectorCloudClient {
  return createInspectorCloudClient({
    baseUrl: settings.inspectorCloudBaseUrl,
    apiToken: settings.inspectorCloudApiToken,
    host: platform.http,
    tokens: storeTokens(store),
    apps: platform.outsideApps,
    showInstallPrompt: () =>
      showInstallPrompt(
        IC_TEXTS.cameraMissing,
        {
          ios: settings.inspectorCloudStoreUrlIos,
          android: settings.inspectorCloudStoreUrlAndroid,
        },
        platform,
      ),
  });
}
