import type { BadgeStatus } from '../../ui/badges/StatusBadge';
import type { QuestionGroup } from '../../state/questions/questionsTypes';

/** One group as a list row: `name` is what the search matches, `withStepName` what steps show. */
export interface GroupRow {
  id: string;
  name: string;
  /** "<step> <n> <name>" for a numbered group; null without a number. */
  withStepName: string | null;
  stepNumber: number | null;
  group: QuestionGroup;
}

/** Numbering and ordering take the switch as on for any value that is set and not false. */
export const stepsNumbered = (useSteps: unknown): boolean =>
  useSteps !== undefined && useSteps !== null && useSteps !== false;

/** The gate holds groups back only when the switch is exactly true. */
export const stepsGated = (useSteps: unknown): boolean => useSteps === true;

const hasStep = (group: QuestionGroup): boolean =>
  typeof group.step === 'number' && Number.isFinite(group.step);

export interface GroupRowsOptions {
  useSteps: unknown;
  stepsOffset: number;
  /** The text of "step". */
  stepText: string;
}

/**
 * The rows of one level. With steps on, groups with a server step come first in rising order of
 * it (ties keep their tree order) and are numbered without gaps from `stepsOffset` + 1; the rest
 * follow unnumbered. Without steps the tree order stays and nothing is numbered.
 */
export function groupRows(
  groups: readonly QuestionGroup[],
  { useSteps, stepsOffset, stepText }: GroupRowsOptions,
): GroupRow[] {
  const plain = (group: QuestionGroup): GroupRow => ({
    id: group.name,
    name: group.name,
    withStepName: null,
    stepNumber: null,
    group,
  });
  if (!stepsNumbered(useSteps)) return groups.map(plain);
  const numbered = groups
    .filter(hasStep)
    .map((group, order) => ({ group, order }))
    .sort((a, b) => (a.group.step as number) - (b.group.step as number) || a.order - b.order)
    .map(({ group }, index): GroupRow => {
      const stepNumber = index + 1 + stepsOffset;
      return {
        ...plain(group),
        stepNumber,
        withStepName: `${stepText} ${stepNumber} ${group.name}`,
      };
    });
  return [...numbered, ...groups.filter((group) => !hasStep(group)).map(plain)];
}

/**
 * Whether the gate holds a pressed row back: it is numbered and some row before it still has
 * an unanswered required question.
 */
export function isStepBlocked(
  rows: readonly GroupRow[],
  row: GroupRow,
  useSteps: unknown,
): boolean {
  if (!stepsGated(useSteps) || row.stepNumber === null) return false;
  const position = rows.indexOf(row);
  return rows.slice(0, Math.max(position, 0)).some((before) => before.group.haveUnansweredRequired);
}

/** Red while a required question is unanswered, else green once everything is answered. */
export function groupBadge(group: QuestionGroup): BadgeStatus | null {
  if (group.haveUnansweredRequired) return 'error';
  return group.completelyAnswered ? 'success' : null;
}

/**
 * A group whose children hold questions directly (or that has none) opens as pages of
 * questions; one with a deeper child opens another level of groups.
 */
export const opensQuestions = (group: QuestionGroup): boolean =>
  group.subgroups.every((child) => child.subgroups.length === 0);
