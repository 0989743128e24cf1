import type { PositionResult } from '../../integrations/geolocation';
import type { Photo } from '../../state/visit/screenRecords';

/**
 * A photo's coordinates from the held position: null after a position error, the fix's
 * coordinates otherwise, and no field at all before the first report.
 */
export function photoCoordinates(position: PositionResult): Pick<Photo, 'coordinates'> {
  if (position.errorCode) return { coordinates: null };
  if (!position.position) return {};
  return { coordinates: { ...position.position.coords } };
}
