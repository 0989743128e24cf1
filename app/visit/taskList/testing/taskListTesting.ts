// Test support: visits of the day near the stand-in's Moscow shops, and phone positions.
import type { PositionResult } from '../../../integrations/geolocation/positionTypes';
import { fixAt } from '../../../platform/geolocation/memory';
import type { ListTask, Task } from '../../../state/visit/visitTypes';

export const DAY_START = new Date(2024, 4, 15, 9, 0);
export const NOON = new Date(2024, 4, 15, 12, 0);
export const DAY_END = new Date(2024, 4, 15, 20, 0);

export interface VisitFields {
  code?: string;
  address?: string;
  network?: string;
  /** Null for a shop without coordinates. */
  geo?: { latitude: number; longitude: number } | null;
  changes?: Partial<ListTask> | Partial<Task>;
}

/** A visit of the day as the list gives it; open from 9:00 to 20:00. */
export function visit(
  id: number,
  { code, address, network, geo, changes }: VisitFields = {},
): Task {
  const info: ListTask['shop']['info'] = {
    code: code ?? `M-${id}`,
    address: address ?? `Москва, ул. Тестовая, ${id}`,
    network: network ?? 'Ашан',
  };
  if (geo !== null) info.geo = geo ?? { latitude: 55.7353, longitude: 37.6131 };
  return {
    id,
    userId: 101,
    status: 'NEW',
    planLeadTime: 30,
    startFromDate: DAY_START,
    endToDate: DAY_END,
    startDate: null,
    endDate: null,
    shop: { id: info.code ?? null, info, problem: null, comment: '' },
    ...changes,
  } as Task;
}

export const NO_POSITION: PositionResult = { position: null, errorCode: null };

export const positionAt = (latitude: number, longitude: number): PositionResult => ({
  position: fixAt(latitude, longitude),
  errorCode: null,
});

// About 640 m north of the shop at 55.7353, 37.6131; and about 40 m.
export const SHOP = { latitude: 55.7353, longitude: 37.6131 };
export const NEAR_640 = positionAt(55.7353 + 0.005755, 37.6131);
export const NEAR_40 = positionAt(55.7353 + 0.00036, 37.6131);
