import dayjs from 'dayjs';
import { t } from '../../localisation';

/** The query of both KPI requests: a period and, when the user has one, a supplier. */
export interface KPIFilters {
  date_from: string;
  date_to: string;
  contragent_id?: string | number;
}

/** One entry of the server's KPI list; a user may have several. */
export interface KPIRow {
  user_id: string | number;
  user_fullname: string;
  start_time: string | null;
  processed_scheduled_visits: number;
  total_scheduled_visits: number;
  processed_unscheduled_visits: number;
  total_alert_visits: number;
  processed_alert_visits: number;
  total_signals: number;
  processed_signals: number;
}

export interface KPITotals {
  processed_tradepoints: number;
  total_tradepoints: number;
  processed_visits: number;
  total_visits: number;
}

/** The sums of one user's rows. */
export interface KPIPerson {
  fullname: string;
  id: string | number | null;
  totalScheduledVisits: number;
  processedScheduledVisits: number;
  processedUnscheduledVisits: number;
  totalAlertVisits: number;
  processedAlertVisits: number;
  totalSignals: number;
  processedSignals: number;
  avgStartTime: string;
}

const DAY = 'YYYY-MM-DD';

/** This month up to today, for the first of the user's suppliers when there is one. */
export function defaultFilters(
  today: Date,
  contragents: readonly { contragent_id: string | number }[],
): KPIFilters {
  const filters: KPIFilters = {
    date_from: dayjs(today).startOf('month').format(DAY),
    date_to: dayjs(today).format(DAY),
  };
  if (contragents.length > 0) filters.contragent_id = contragents[0].contragent_id;
  return filters;
}

// The server may send a counter as a text, or leave it out.
const count = (value: unknown): number => {
  const number = typeof value === 'string' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : 0;
};

const pad = (value: number) => String(value).padStart(2, '0');

/** The mean local time of day of the starts, "HH:mm" with minutes cut; "n/a" without any. */
function averageStartTime(rows: readonly KPIRow[]): string {
  let sum = 0;
  let counted = 0;
  for (const row of rows) {
    if (!row.start_time) continue;
    const start = dayjs(row.start_time);
    if (!start.isValid()) continue;
    sum += start.diff(start.startOf('day'));
    counted += 1;
  }
  if (!(sum > 0)) return t('n/a');
  const mean = sum / counted;
  const minutes = Math.floor(mean / 60_000);
  return `${pad(Math.floor(minutes / 60) % 24)}:${pad(minutes % 60)}`;
}

/** One user's rows summed; the name and id of the last row stay. */
export function groupPersonalData(rows: readonly KPIRow[]): KPIPerson {
  const person: KPIPerson = {
    fullname: '',
    id: null,
    totalScheduledVisits: 0,
    processedScheduledVisits: 0,
    processedUnscheduledVisits: 0,
    totalAlertVisits: 0,
    processedAlertVisits: 0,
    totalSignals: 0,
    processedSignals: 0,
    avgStartTime: averageStartTime(rows),
  };
  for (const row of rows) {
    person.totalScheduledVisits += count(row.total_scheduled_visits);
    person.processedScheduledVisits += count(row.processed_scheduled_visits);
    person.processedUnscheduledVisits += count(row.processed_unscheduled_visits);
    person.totalAlertVisits += count(row.total_alert_visits);
    person.processedAlertVisits += count(row.processed_alert_visits);
    person.totalSignals += count(row.total_signals);
    person.processedSignals += count(row.processed_signals);
    person.fullname = row.user_fullname ?? '';
    person.id = row.user_id ?? null;
  }
  return person;
}

// Character codes, not the locale's collation.
const byName = (a: KPIPerson, b: KPIPerson) =>
  a.fullname < b.fullname ? -1 : a.fullname > b.fullname ? 1 : 0;

/** One person per user, in full-name order. */
export function groupTeamData(rows: readonly KPIRow[]): KPIPerson[] {
  const byUser = new Map<string, KPIRow[]>();
  for (const row of rows) {
    const key = String(row.user_id);
    const group = byUser.get(key);
    if (group) group.push(row);
    else byUser.set(key, [row]);
  }
  return [...byUser.values()].map(groupPersonalData).sort(byName);
}

export interface KPIFigures {
  personalData: KPIPerson | null;
  teamData: KPIPerson[];
}

/** The screen user's own figures apart from the rest of the team. */
export function splitFigures(rows: readonly KPIRow[], userId: string | number): KPIFigures {
  const people = groupTeamData(rows);
  const own = people.findIndex((person) => String(person.id) === String(userId));
  if (own < 0) return { personalData: null, teamData: people };
  return {
    personalData: people[own],
    teamData: [...people.slice(0, own), ...people.slice(own + 1)],
  };
}

/** The share done as a percentage with one decimal at most: "66.7%", "0%", "150%". */
export function percentText(done: number, planned: number): string {
  const share = planned === 0 ? 0 : done / planned;
  // Rounded half up on the tenths, clear of binary fractions such as 0.6665.
  const tenths = Math.round(Number((share * 1000).toPrecision(12)));
  return `${tenths / 10}%`;
}

export interface PieSlice {
  value: number;
  color: string;
}

export const PIE_DONE = '#8bc34a';
export const PIE_LEFT = '#f44336';

/** Done in green then what is left in red; nothing planned is one red slice. */
export function pieSlices(done: number, planned: number): PieSlice[] {
  if (planned === 0) return [{ value: 1, color: PIE_LEFT }];
  return [
    { value: done, color: PIE_DONE },
    { value: planned - done, color: PIE_LEFT },
  ].filter((slice) => slice.value >= 0);
}

/** Whether every scheduled visit of a team member is done. */
export const scheduleKept = (person: KPIPerson) =>
  !(person.processedScheduledVisits < person.totalScheduledVisits);
