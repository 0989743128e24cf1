import dayjs from 'dayjs';
import type { Locale } from '../../localisation';
import { localTimeFormatISO } from '../../localisation';
import type { PositionFix } from '../../platform/geolocation/types';
import {
  updateTaskCheckTime,
  updateTaskCheckTimeMetaData,
  updateTaskUserUsesAutoTime,
} from '../../state/tasks/tasksActions';
import type { ServerId } from '../../state/visit/ids';
import type { TimeCheckEntry } from '../../state/visit/screenRecords';

/** The largest difference between the phone's and the server's clocks that still passes. */
export const MAX_TIME_DELTA_MS = 120000;

export type TimeCheckKind = 'start' | 'end';

type Action = { type: string };

export interface TimeCheckDeps {
  taskId: ServerId;
  now: () => Date;
  locale: Locale;
  dispatch: (action: Action) => unknown;
  alert: (title: string, message?: string) => void;
  getUserTime: (position: { latitude: number; longitude: number }) => Promise<unknown>;
  /** The last fix, read when the check asks the server. */
  fix: () => PositionFix | null;
  /** The Task's metadata value as it stands before this check. */
  previousMetadata: () => unknown;
  skip: boolean;
  setRunning: (running: boolean) => void;
  /** Android: whether the phone sets its date and time from the network; absent elsewhere. */
  autoTimeEnabled?: () => Promise<boolean>;
}

const utcText = (date: Date): string => date.toISOString().slice(0, 19);

const serverTimeOf = (reply: unknown): string | null => {
  if (typeof reply !== 'object' || reply === null) return null;
  const time = (reply as { time?: unknown }).time;
  return typeof time === 'string' && time !== '' ? time : null;
};

/** The entry for one reply; null when the server's time cannot be read. */
export function timeCheckEntry(
  kind: TimeCheckKind,
  localUtcBefore: string,
  responseTime: string,
  at: Date,
): TimeCheckEntry | null {
  const server = dayjs(responseTime);
  if (!server.isValid()) return null;
  const responseTimeMomentUTC = utcText(server.toDate());
  const userLocalTimeValue = dayjs(localUtcBefore).valueOf();
  const responseTimeValue = dayjs(responseTimeMomentUTC).valueOf();
  return {
    type: kind,
    id: at.toISOString(),
    userLocalTimeMoment: localTimeFormatISO(at),
    userLocalTimeMomentUTC: utcText(at),
    userLocalTimeNewDate: at.toISOString(),
    responseTime,
    responseTimeMoment: localTimeFormatISO(server.toDate()),
    responseTimeMomentUTC,
    userLocalTimeValue,
    responseTimeValue,
    delta: responseTimeValue - userLocalTimeValue,
  };
}

/** Compares the phone's clock with the server's; true when the start or finish may go on. */
export async function runTimeCheck(kind: TimeCheckKind, deps: TimeCheckDeps): Promise<boolean> {
  const { taskId, locale, dispatch, alert, setRunning } = deps;
  setRunning(true);
  if (deps.skip) {
    dispatch(updateTaskCheckTime(taskId, null));
    setRunning(false);
    return true;
  }
  if (kind === 'start' && deps.autoTimeEnabled) {
    // A phone that cannot tell leaves the flag unset, which the result sends as false.
    const automatic = await deps.autoTimeEnabled().catch(() => null);
    if (automatic !== null) dispatch(updateTaskUserUsesAutoTime(taskId, automatic));
  }
  const fail = (): false => {
    dispatch(updateTaskCheckTime(taskId, locale.get('time check failed')));
    setRunning(false);
    alert(locale.get('time check failed'));
    return false;
  };
  const localUtcBefore = utcText(deps.now());
  const fix = deps.fix();
  if (!fix) return fail();
  const reply = await deps
    .getUserTime({ latitude: fix.coords.latitude, longitude: fix.coords.longitude })
    .catch(() => null);
  const time = serverTimeOf(reply);
  if (time === null) return fail();
  const entry = timeCheckEntry(kind, localUtcBefore, time, deps.now());
  if (!entry) return fail();
  const previous = deps.previousMetadata() ?? {};
  dispatch(updateTaskCheckTimeMetaData(taskId, [previous, entry]));
  if (Math.abs(entry.delta) <= MAX_TIME_DELTA_MS) {
    dispatch(updateTaskCheckTime(taskId, null));
    setRunning(false);
    return true;
  }
  const changed =
    kind === 'start' ? 'time changed before visit start' : 'time changed before visit end';
  dispatch(updateTaskCheckTime(taskId, locale.get(changed)));
  setRunning(false);
  alert(locale.get('incorrect system time'), locale.get('please, synchronize time on your phone'));
  return false;
}
