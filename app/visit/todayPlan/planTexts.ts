import { roundToTenth, type PlanRow, type PlanStats } from './todayPlanRules';

// The day plan speaks only these fixed Russian texts, in every language.

/** "План 30 мин" and, once there is an actual time, ", факт 42 мин". */
export const planLine = (row: PlanRow): string =>
  `План ${row.plan_lead_time} мин` + (row.fact_time === null ? '' : `, факт ${row.fact_time} мин`);

export const reducedLine = (minutes: number): string => `Приведённый факт ${minutes} мин`;

/** The totals line; the reduced total on its own line in reduced mode. */
export const totalsText = ({ plan, fact, reduced }: PlanStats, reducedMode: boolean): string =>
  `Итого план ${plan} мин, факт ${fact} мин` +
  (reducedMode ? `\n${reducedLine(roundToTenth(reduced))}` : '');
