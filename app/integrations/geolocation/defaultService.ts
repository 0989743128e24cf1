/*
 * Builds the app's single geolocation service on first request and returns the same one
 * afterwards. The platform and the store must be ready by the time they are first used.
 */
import { getPlatform } from '../../platform';
import { PARAMS } from '../../state/settings/settingsTypes';
import { getValue } from '../../state/settings/settingsSelectors';
import { getStore } from '../../state/storeHolder';
import { createGeolocationService, type GeolocationService } from './geolocationService';

let service: GeolocationService | null = null;

/** The service of the run, made on first use from the installed platform and store. */
export function getGeolocationService(): GeolocationService {
  if (!service) {
    const platform = getPlatform();
    service = createGeolocationService({
      geolocation: platform.geolocation,
      appState: platform.appState,
      reporter: platform.errorReporter,
      // Passed as a function, so each call reads the switch from the store's current state.
      unlimitedDistance: () =>
        Boolean(getValue(getStore().getState(), PARAMS.DEV_UNLIMITED_DISTANCE_TO_SHOP)),
    });
  }
  return service;
}
