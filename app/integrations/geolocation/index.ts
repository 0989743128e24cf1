export { getGeolocationService } from './defaultService';
export { usePosition } from './usePosition';
export { distance, MAX_DISTANCE } from './distance';
export {
  createGeolocationService,
  FIX_OPTIONS,
  WATCH_OPTIONS,
  type GeolocationDependencies,
  type GeolocationService,
  type PositionListener,
} from './geolocationService';
export type {
  Coordinates,
  DistanceState,
  PositionErrorCode,
  PositionResult,
} from './positionTypes';
