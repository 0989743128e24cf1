/*
 * Pins down the verdict on ending a visit: the minimum duration, the order in which open work is
 * named, and the effect of a shop problem. Each case changes a few fields of a base that would
 * pass.
 */
import { completionVerdict, type CompletionInputs } from './completionChecks';

const CLEAR: CompletionInputs = {
  unansweredRequired: false,
  openProductAlerts: 0,
  hasEvents: false,
  missingShelfPhotos: 0,
  irIncomplete: false,
};
/**
 * Exactly the minimum duration, so the time check passes and the other checks decide.
 */
const LONG = { elapsedMs: 60000, ignoreVisitTimes: false, hasProblem: false };

describe('completionVerdict', () => {
  // The limit is inclusive: 59999 refuses and 60000 confirms. Ignoring visit times lets even 1000
  // through.
  it.each([
    [59999, false, 'refuse'],
    [60000, false, 'confirm'],
    [1000, true, 'confirm'],
  ] as const)(
    '%i ms into the visit (times ignored: %s): %s',
    (elapsedMs, ignoreVisitTimes, kind) => {
      expect(completionVerdict(CLEAR, { ...LONG, elapsedMs, ignoreVisitTimes }).kind).toBe(kind);
    },
  );

  // All rows but the last open two neighbouring checks and expect the earlier title, which fixes
  // the order of the list.
  it.each([
    [{ unansweredRequired: true, openProductAlerts: 2 }, 'have unfinished questionaries.'],
    [{ openProductAlerts: 1, hasEvents: true }, 'have unfinished signals.'],
    [{ hasEvents: true, missingShelfPhotos: 3 }, 'have unfinished tasks.'],
    [{ missingShelfPhotos: 1, irIncomplete: true }, 'before-after shelf photos were not taken.'],
    [{ irIncomplete: true }, 'ir not finished.'],
  ])('names the first open work: %o', (open, title) => {
    expect(completionVerdict({ ...CLEAR, ...open }, LONG)).toEqual({
      kind: 'refuse',
      title,
      message: 'cannot finish visit without completing all required tasks',
    });
  });

  it('a shop problem lets unfinished work end, with the warning', () => {
    // Without the problem, this same open alert would refuse with "have unfinished signals."
    expect(
      completionVerdict({ ...CLEAR, openProductAlerts: 1 }, { ...LONG, hasProblem: true }),
    ).toEqual({
      kind: 'confirm',
      message: 'have unfinished tasks!',
    });
    expect(completionVerdict(CLEAR, LONG)).toEqual({
      kind: 'confirm',
      message: 'please, confirm that you want to end visit',
    });
  });
});
