import { asId, idKey, type ServerId } from './ids';
import { isRecord } from './readServer';
import type { VisitDetails } from './serverDetails';
import { VisitDetailsError } from './tasksDetailsToInternal';

/**
 * Refuses details the visit screens cannot show: no shop, no supplier list, or another visit
 * than the one asked for. Everything else is read leniently by the details transform.
 */
export function checkVisitDetails(details: unknown, visitId: ServerId): VisitDetails {
  if (!isRecord(details)) throw new VisitDetailsError(`visit ${visitId}: no details`);
  const sent = asId(details.visit_id);
  if (sent === null || idKey(sent) !== idKey(visitId)) {
    throw new VisitDetailsError(`visit ${visitId}: the details are of visit ${String(sent)}`);
  }
  if (!isRecord(details.shop)) throw new VisitDetailsError(`visit ${visitId}: no shop`);
  if (!Array.isArray(details.contragents)) {
    throw new VisitDetailsError(`visit ${visitId}: the supplier list is not a list`);
  }
  return details as VisitDetails;
}
