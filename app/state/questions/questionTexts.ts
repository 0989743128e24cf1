import { t } from '../../localisation';

// Conditions were written against the Russian tables; a forced language must not flip them.
const RUSSIAN_YES = 'Да';

/** The group name of questions without titles, in the language in use. */
export function untitledText(): string {
  return t('untitled');
}

/** Whether a BOOLEAN condition stands for "yes". */
export function isYesCondition(condition: unknown): boolean {
  return condition === t('yes') || condition === RUSSIAN_YES;
}
