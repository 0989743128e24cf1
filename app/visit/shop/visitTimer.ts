export const TIMER_WHITE = '#ffffff';
export const TIMER_AMBER = '#ffc069';
export const TIMER_RED = '#ff190c';

export interface VisitTimer {
  text: string;
  color: string;
  /** The time-limit banner shows. */
  overLimit: boolean;
}

/** "H:MM" since the start, white, amber from the planned minutes, red after a further hour at most. */
export function visitTimer(
  startDate: Date | null,
  now: number,
  planLeadTime: number | null | undefined,
): VisitTimer {
  const elapsed = Math.max(0, now - (startDate ? new Date(startDate).getTime() : now));
  const hours = Math.floor(elapsed / 3600000);
  const totalMinutes = Math.floor(elapsed / 60000);
  const minutes = totalMinutes - 60 * hours;
  const text = `${hours}:${minutes < 10 ? '0' : ''}${minutes}`;
  const planned = planLeadTime ? planLeadTime : 0;
  if (!planned) return { text, color: TIMER_WHITE, overLimit: false };
  if (totalMinutes >= planned + Math.min(planned, 60))
    return { text, color: TIMER_RED, overLimit: true };
  if (totalMinutes >= planned) return { text, color: TIMER_AMBER, overLimit: false };
  return { text, color: TIMER_WHITE, overLimit: false };
}
