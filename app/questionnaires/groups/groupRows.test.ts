/*
 * Checks how the groups of one level turn into list rows, which of those rows the step gate holds
 * back, and which badge and next screen a group gets. The groups are plain objects, so no store or
 * screen takes part. The same raw switch goes to the numbering and to the gate, and the value 1
 * separates them: it numbers the rows but closes none.
 */
import type { QuestionGroup } from '../../state/questions/questionsTypes';
import type { GroupRow } from './groupRows';
import { groupBadge, groupRows, isStepBlocked, opensQuestions } from './groupRows';

/**
 * The defaults give no badge and block nothing; extra is spread last, so a case can replace any of
 * them.
 */
const group = (name: string, step: number | null, extra: Partial<QuestionGroup> = {}) => ({
  name,
  step,
  subgroups: [],
  count: 1,
  completelyAnswered: false,
  haveUnansweredRequired: false,
  ...extra,
});

/**
 * An unnumbered row has a null withStepName and falls back to its name, so one list shows order
 * and numbering together.
 */
const titles = (rows: GroupRow[]) => rows.map((row) => row.withStepName ?? row.name);
/**
 * useSteps is left out, so each case has to state it.
 */
const STEP = { stepText: 'Шаг', stepsOffset: 0 };

describe('step numbering', () => {
  // The server step only orders: "Один" sorts to index 0 and gets 0 + 1 + 2 = 3, "Пять" follows
  // with 4 although its server step is 5.
  it('puts numbered groups first by server step, without gaps from the offset', () => {
    const groups = [group('Пять', 5), group('Без шага', null), group('Один', 1)];
    expect(titles(groupRows(groups, { ...STEP, useSteps: true, stepsOffset: 2 }))).toEqual([
      'Шаг 3 Один',
      'Шаг 4 Пять',
      'Без шага',
    ]);
  });

  // b and c share step 20 and differ only in tree position (0 and 3), which breaks the tie.
  it('keeps the tree order of equal steps and closes gaps between server numbers', () => {
    const groups = [group('b', 20), group('a', 10), group('d', 35), group('c', 20)];
    expect(titles(groupRows(groups, { ...STEP, useSteps: true }))).toEqual([
      'Шаг 1 a',
      'Шаг 2 b',
      'Шаг 3 c',
      'Шаг 4 d',
    ]);
  });

  it.each([
    { useSteps: false, numbered: false },
    { useSteps: undefined, numbered: false },
    { useSteps: null, numbered: false },
    { useSteps: true, numbered: true },
    // A switch that is set to anything but false counts as on for the numbering.
    { useSteps: 1, numbered: true },
  ])('numbers with the switch $useSteps: $numbered', ({ useSteps, numbered }) => {
    const rows = groupRows([group('b', 2), group('a', 1)], { ...STEP, useSteps });
    // The tree order is the reverse of the step order, so a switch read wrongly shows in the order
    // too.
    expect(titles(rows)).toEqual(numbered ? ['Шаг 1 a', 'Шаг 2 b'] : ['b', 'a']);
    expect(rows.map((row) => row.name)).toEqual(numbered ? ['a', 'b'] : ['b', 'a']);
  });
});

describe('step gate', () => {
  const rowsOf = (useSteps: unknown) =>
    groupRows(
      [
        group('Первый', 1, { haveUnansweredRequired: true }),
        group('Второй', 2),
        group('Без шага', null),
      ],
      { ...STEP, useSteps },
    );

  it.each([
    { pressed: 'Первый', useSteps: true, blocked: false },
    { pressed: 'Второй', useSteps: true, blocked: true },
    { pressed: 'Без шага', useSteps: true, blocked: false },
    // Only an exact true closes later steps.
    { pressed: 'Второй', useSteps: 1, blocked: false },
    { pressed: 'Второй', useSteps: false, blocked: false },
  ])('$pressed with the switch $useSteps: blocked $blocked', ({ pressed, useSteps, blocked }) => {
    const rows = rowsOf(useSteps);
    // The gate finds the row by identity with indexOf, so it must come from this same array; a
    // copy would get position -1 and count as unblocked.
    const row = rows.find((entry) => entry.name === pressed) as GroupRow;
    expect(isStepBlocked(rows, row, useSteps)).toBe(blocked);
  });

  it('lets a step open once the earlier ones hold no unanswered required question', () => {
    const rows = groupRows([group('Первый', 1, { completelyAnswered: true }), group('Второй', 2)], {
      ...STEP,
      useSteps: true,
    });
    expect(isStepBlocked(rows, rows[1], true)).toBe(false);
  });
});

describe('group rows', () => {
  // The first case sets both flags to show that the unanswered required question wins.
  it.each([
    { flags: { haveUnansweredRequired: true, completelyAnswered: true }, badge: 'error' },
    { flags: { completelyAnswered: true }, badge: 'success' },
    { flags: {}, badge: null },
  ])('badge of $flags is $badge', ({ flags, badge }) => {
    expect(groupBadge(group('g', 1, flags))).toBe(badge);
  });

  // The decision looks two levels down: children alone still mean questions, one grandchild means
  // another level of groups.
  it.each([
    { shape: 'no child groups', subgroups: [], questions: true },
    { shape: 'children of questions', subgroups: [group('a', 1), group('b', 1)], questions: true },
    {
      shape: 'a child with children',
      subgroups: [group('a', 1), group('b', 1, { subgroups: [group('c', 1)] })],
      questions: false,
    },
  ])('a group with $shape opens questions: $questions', ({ subgroups, questions }) => {
    expect(opensQuestions(group('g', 1, { subgroups }))).toBe(questions);
  });
});
