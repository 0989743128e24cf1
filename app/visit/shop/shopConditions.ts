/*
 * Derives what the shop screen shows and allows from one set of inputs, without side effects. The
 * clock comes in as a number, so the same inputs give the same answer. Usability of the position
 * feeds mayStart, which in turn feeds photoMissing.
 */
import type { DistanceState } from '../../integrations/geolocation';
import type { FullTask } from '../../state/visit/visitTypes';
import { positionUsable } from './visitStart';

export interface ShopInputs {
  task: FullTask;
  now: number;
  anotherRunning: boolean;
  startPhotoNotRequired: boolean;
  distance: DistanceState;
  previewOpen: boolean;
}

export interface ShopConditions {
  isNew: boolean;
  running: boolean;
  startDateReached: boolean;
  fakeForbidden: boolean;
  distantFinishForbidden: boolean;
  usable: boolean;
  mayStart: boolean;
  photoMissing: boolean;
  positionError: boolean;
  /** The code the position banner gets, when it shows. */
  geoStatus: { errorCode: string | null } | null;
}

/**
 * One supplier with the setting strictly true is enough to bind the whole visit.
 */
const anySetting = (
  task: FullTask,
  name: 'visitForbidStartWithFakeGps' | 'visitForbidDistantCompletion',
) => task.subtasks.some((pair) => pair.contragent.settings?.[name] === true);

/** What the shop screen shows and allows, from the Task, the position and the clock. */
export function shopConditions(inputs: ShopInputs): ShopConditions {
  const { task, distance, previewOpen } = inputs;
  const isNew = task.status === 'NEW';
  const running = task.status === 'IN_PROGRESS';
  // A start exactly at now counts as reached. An unreadable date becomes NaN, the comparison is
  // false, and the start stays closed.
  const startDateReached = new Date(task.startFromDate).getTime() <= inputs.now;
  const fakeForbidden = anySetting(task, 'visitForbidStartWithFakeGps');
  const usable = positionUsable(distance, fakeForbidden);
  const mayStart = isNew && !inputs.anotherRunning && usable && startDateReached;
  const photos = task.shop.photos ?? [];
  // Reported only once nothing else blocks the start, so the photo is the last thing asked for.
  const photoMissing = mayStart && photos.length === 0 && !inputs.startPhotoNotRequired;
  const positionError = distance.position.errorCode !== null;
  const mockedForbidden = fakeForbidden && distance.position.position?.mocked === true;
  // A position error shows in any status; a merely unusable position shows only for a new Task
  // with the preview closed. A real error code takes precedence over FAKE_GPS_DETECTED.
  const showGeo = positionError || (isNew && !previewOpen && !usable);
  return {
    isNew,
    running,
    startDateReached,
    fakeForbidden,
    distantFinishForbidden: anySetting(task, 'visitForbidDistantCompletion'),
    usable,
    mayStart,
    photoMissing,
    positionError,
    geoStatus: showGeo
      ? {
          errorCode: distance.position.errorCode ?? (mockedForbidden ? 'FAKE_GPS_DETECTED' : null),
        }
      : null,
  };
}
