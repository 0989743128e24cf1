import { asRecord, asRecords, asTextList } from './readServer';

/**
 * The distinct planogram image keys of a visit in first-seen order: per supplier task, those of
 * its planograms, then those of its questions' planograms.
 */
export function getPlanogramImageKeys(contragentTasks: unknown): string[] {
  const keys = new Set<string>();
  for (const task of asRecords(contragentTasks)) {
    const planograms = [
      ...asRecords(task.planograms),
      ...asRecords(asRecord(task.data).questions).map((question) => asRecord(question.planogram)),
    ];
    for (const planogram of planograms) {
      for (const key of asTextList(planogram.image_keys)) keys.add(key);
    }
  }
  return [...keys];
}
