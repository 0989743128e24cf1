import { useCallback, useSyncExternalStore } from 'react';
import { getGeolocationService } from './defaultService';
import type { GeolocationService } from './geolocationService';
import type { PositionResult } from './positionTypes';

/** The latest PositionResult; the calling screen is subscribed while it is shown. */
export function usePosition(service: GeolocationService = getGeolocationService()): PositionResult {
  const subscribe = useCallback(
    (onChange: () => void) => service.subscribe(() => onChange()),
    [service],
  );
  return useSyncExternalStore(subscribe, service.lastPosition);
}
