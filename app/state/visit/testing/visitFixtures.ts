// The visit-details fixtures of the stand-in back-end, for tests: each call gives a fresh copy.
import equipment from '../../../../tools/standin-server/fixtures/visitDetails/equipment.json';
import irRequirements from '../../../../tools/standin-server/fixtures/visitDetails/irRequirements.json';
import oneSupplier from '../../../../tools/standin-server/fixtures/visitDetails/oneSupplier.json';
import questionnaires from '../../../../tools/standin-server/fixtures/visitDetails/questionnaires.json';
import twoSuppliers from '../../../../tools/standin-server/fixtures/visitDetails/twoSuppliers.json';
import { asRecords } from '../readServer';
import type { ServerContragentTask, VisitDetails } from '../serverDetails';

export const VISIT_FIXTURES = {
  oneSupplier,
  twoSuppliers,
  irRequirements,
  equipment,
  questionnaires,
} as const;

export type VisitFixtureName = keyof typeof VISIT_FIXTURES;

export function visitDetailsFixture(name: VisitFixtureName): VisitDetails {
  return JSON.parse(JSON.stringify(VISIT_FIXTURES[name])) as VisitDetails;
}

/** The supplier tasks of a reply, in order, as the download hands them on. */
export const contragentTasks = (details: VisitDetails): ServerContragentTask[] =>
  asRecords(details.contragents).map((entry) => entry.task as ServerContragentTask);
