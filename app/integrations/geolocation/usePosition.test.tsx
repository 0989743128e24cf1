/*
 * Checks the hook against a service built on in-memory platform parts, then the shared service
 * that the running app gets. The first test follows a subscription through its life: mounting
 * starts the watch, a fix causes a render, unmounting ends it. The second changes the settings in
 * a store and reads the effect through the service.
 */
import { act, renderHook } from '@testing-library/react-native';
import { getPlatform } from '../../platform';
import { createMemoryAppState } from '../../platform/appState/memory';
import { createRecordingErrorReporter } from '../../platform/errorReporting/memory';
import {
  createMemoryGeolocation,
  fixAt,
  type MemoryGeolocation,
} from '../../platform/geolocation/memory';
import { setValue } from '../../state/settings/settingsSlice';
import { makeTestStore } from '../../state/testing/testStore';
import { getGeolocationService } from './defaultService';
import { createGeolocationService } from './geolocationService';
import { usePosition } from './usePosition';

describe('usePosition', () => {
  it('starts from the last result, follows the reports and lets go when the screen closes', async () => {
    const geolocation = createMemoryGeolocation();
    const service = createGeolocationService({
      geolocation,
      appState: createMemoryAppState(),
      reporter: createRecordingErrorReporter(),
      unlimitedDistance: () => false,
    });
    const { result, unmount } = renderHook(() => usePosition(service));
    expect(result.current).toEqual({ position: null, errorCode: null });

    // Mounting subscribes, but the watch starts after the permission answer has been awaited. The
    // empty async act lets those promises settle; without it no watch would be registered yet.
    await act(async () => {});
    expect(geolocation.watches.size).toBe(1);
    act(() => geolocation.emitFix(fixAt(55.7, 37.6)));
    expect(result.current.position).toEqual(fixAt(55.7, 37.6));

    unmount();
    expect(geolocation.watches.size).toBe(0);
  });
});

describe('the service of the run', () => {
  it('is one, on the installed platform, and reads the tester switch from the store', async () => {
    const test = await makeTestStore();
    const service = getGeolocationService();
    expect(getGeolocationService()).toBe(service);
    // No fix has arrived, so the distance is null and distanceOk equals the switch alone, whatever
    // coordinates are passed.
    expect(service.distanceState({ latitude: 1, longitude: 1 }).distanceOk).toBe(false);

    test.store.dispatch(setValue('USER', { id: 1, fullname: 'Тест', roles: ['test_user'] }));
    test.store.dispatch(setValue('DEV_UNLIMITED_DISTANCE_TO_SHOP', true));
    expect(service.distanceState({ latitude: 1, longitude: 1 }).distanceOk).toBe(true);

    const geolocation = getPlatform().geolocation as MemoryGeolocation;
    const leave = service.subscribe(() => {});
    await act(async () => {});
    expect(geolocation.watches.size).toBe(1);
    // This service is shared, so leaving drops the listener and clears the watch instead of
    // keeping both beyond the test.
    leave();
  });
});
