/*
 * Decides whether a visit may end. The store and the Task are first reduced to a few plain inputs,
 * and the verdict is then a pure function of those inputs, the elapsed time and two flags, so it
 * can be tested without a store. A refusal carries a title and a message, a confirmation only the
 * question to ask.
 */
import type { RootState } from '../../state/rootState';
import { getQuestionsGroupInfo } from '../../state/questions/questionSelectors';
import type { FullTask } from '../../state/visit/visitTypes';

/** The shortest visit that may be finished. */
export const MIN_VISIT_MS = 60000;

export interface CompletionInputs {
  unansweredRequired: boolean;
  /**
   * Counts subtasks that carry a badge, not single alerts.
   */
  openProductAlerts: number;
  hasEvents: boolean;
  missingShelfPhotos: number;
  irIncomplete: boolean;
}

/** What the end button weighs, read from the store as it is now. */
export function completionInputs(state: RootState, task: FullTask): CompletionInputs {
  let missingShelfPhotos = 0;
  for (const { subtask, contragent } of task.subtasks) {
    const settings = contragent.settings ?? {};
    // Either setting exempts this supplier's subtasks from the shelf photo count; other suppliers
    // still count.
    if (settings.visitIrOsaMerge || settings.visitAlertDisablePhotoBeforeAfter) continue;
    // Both badges add up over the subtasks: before 1 and after 0 in one, before 0 and after 2 in
    // another, give 3.
    missingShelfPhotos += subtask.photoBadges.before + subtask.photoBadges.after;
  }
  return {
    unansweredRequired: task.subtasks.some(({ subtask }) =>
      (['questionary', 'audit'] as const).some((kind) => {
        const info = getQuestionsGroupInfo(state, subtask.id, kind);
        // Only an info with a count has the required flag to read; one without it counts as
        // nothing unanswered.
        return 'count' in info && info.haveUnansweredRequired;
      }),
    ),
    openProductAlerts: task.subtasks.filter(({ subtask }) => subtask.badge).length,
    hasEvents: task.events.length > 0,
    missingShelfPhotos,
    irIncomplete: task.subtasks.some(({ subtask }) => !subtask.irDone),
  };
}

export const workUncompleted = (inputs: CompletionInputs): boolean =>
  inputs.unansweredRequired ||
  inputs.openProductAlerts > 0 ||
  inputs.missingShelfPhotos > 0 ||
  inputs.hasEvents ||
  inputs.irIncomplete;

export type CompletionVerdict =
  { kind: 'refuse'; title: string; message: string } | { kind: 'confirm'; message: string };

/** The completion checks in their order; keys of the string tables. */
export function completionVerdict(
  inputs: CompletionInputs,
  {
    elapsedMs,
    ignoreVisitTimes,
    hasProblem,
  }: { elapsedMs: number; ignoreVisitTimes: boolean; hasProblem: boolean },
): CompletionVerdict {
  // Comes first and looks at no problem flag, so a shop problem does not let a visit end early.
  if (!ignoreVisitTimes && elapsedMs < MIN_VISIT_MS) {
    return {
      kind: 'refuse',
      title: 'cannotFinishVisit',
      message: 'visitShorterThanOneMinuteIsForbidden',
    };
  }
  if (!hasProblem) {
    // The order matters, since only the first entry that holds is named to the user.
    const blocking: [boolean, string][] = [
      [inputs.unansweredRequired, 'have unfinished questionaries.'],
      [inputs.openProductAlerts > 0, 'have unfinished signals.'],
      [inputs.hasEvents, 'have unfinished tasks.'],
      [inputs.missingShelfPhotos > 0, 'before-after shelf photos were not taken.'],
      [inputs.irIncomplete, 'ir not finished.'],
    ];
    const first = blocking.find(([holds]) => holds);
    if (first) {
      return {
        kind: 'refuse',
        title: first[1],
        message: 'cannot finish visit without completing all required tasks',
      };
    }
  }
  // Without a problem, open work has already been refused above, so the warning text appears only
  // when a problem is set.
  return {
    kind: 'confirm',
    message: workUncompleted(inputs)
      ? 'have unfinished tasks!'
      : 'please, confirm that you want to end visit',
  };
}
