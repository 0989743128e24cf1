import type { PositionResult } from '../../integrations/geolocation';
import type { GeoRecord } from '../../state/visit/screenRecords';

/** The last fix's coordinates with its mocked mark; null without a fix or after an error. */
export function geoRecordOf(result: PositionResult): GeoRecord | null {
  const fix = result.position;
  if (!fix || result.errorCode !== null) return null;
  return { ...fix.coords, isFake: fix.mocked === true };
}
