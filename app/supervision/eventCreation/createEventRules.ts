import dayjs from 'dayjs';
import type { StringKey } from '../../localisation';
import type { UserContragent } from '../../state/settings/settingsTypes';
import { sameId, type ServerId } from '../../state/visit/ids';
import type { SelectOption, SelectValue } from '../../ui/forms';
import type { MarkedDates } from '../../ui/forms/dateInputDays';

/** How the deadline travels: the end of the chosen day, local, without a zone. */
export const DEADLINE_FORMAT = 'YYYY-MM-DDTHH:mm:ss';

/** The days ahead whose scheduled visits the calendar marks. */
export const VISIT_DAYS_AHEAD = 30;

export type Supplier = SelectValue | null;

export const hasSupplier = (id: Supplier | ServerId | undefined): id is SelectValue =>
  id !== null && id !== undefined && id !== '';

export const supplierChoices = (contragents: readonly UserContragent[]): SelectOption[] =>
  contragents.map((entry) => ({ value: entry.contragent_id, title: entry.contragent_fullname }));

/**
 * The supplier to start with: the route's (as the matching choice holds it, so the select
 * shows its name), else the first of the user's, else none.
 */
export function startingSupplier(
  routeId: ServerId | null | undefined,
  choices: readonly SelectOption[],
): Supplier {
  if (hasSupplier(routeId)) {
    const match = choices.find((choice) => sameId(choice.value as ServerId, routeId));
    return match ? match.value : routeId;
  }
  return choices[0]?.value ?? null;
}

export interface EventEntries {
  text: string;
  contragentId: Supplier;
  expiredTime: string | null;
}

export type MissingEntry =
  'please fill in task description' | 'specify task contragent' | 'specify task date';

/** The first entry still missing, checked description, supplier, deadline; null when none. */
export function firstMissingEntry({ text, contragentId, expiredTime }: EventEntries) {
  let missing: (MissingEntry & StringKey) | null = null;
  if (text.trim() === '') missing = 'please fill in task description';
  else if (!hasSupplier(contragentId)) missing = 'specify task contragent';
  else if (!expiredTime) missing = 'specify task date';
  return missing;
}

/** From now to the same moment 30 days on. */
export function visitDaysWindow(now: Date): { minDate: Date; maxDate: Date } {
  return { minDate: now, maxDate: dayjs(now).add(VISIT_DAYS_AHEAD, 'day').toDate() };
}

const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;

/** The days of the schedule reply, a record keyed by day; its other keys name no day. */
export function visitDaysOf(reply: unknown): string[] {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return [];
  return Object.keys(reply).filter((key) => DAY_KEY.test(key));
}

export const VISIT_DAY_MARK = { marked: true, dotColor: 'blue' } as const;

export const visitDayMarks = (days: readonly string[]): MarkedDates =>
  Object.fromEntries(days.map((day) => [day, VISIT_DAY_MARK]));
