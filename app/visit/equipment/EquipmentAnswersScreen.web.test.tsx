/*
 * Opens the answers screen in a navigation stack over a test store and checks what it shows, when
 * it can be saved and what it hands to the store. openAnswers spies on the store's dispatch, so a
 * save is read from the dispatched action and not from the resulting state. The helpers below it
 * find controls by test ids built from the question id, and those that act wait for the screen to
 * settle, so an expectation can follow them directly.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { ActionTypes } from '../../state/actionTypes';
import type { EquipmentAnswer } from '../../state/visit/screenRecords';
import { makeTestStore } from '../../state/testing/testStore';
import { settle } from '../../ui/testing/KitHarness';
import type { EquipmentQuestion } from './equipmentParams';
import type { EquipmentProblemUpdate } from '../../state/visit/screenRecords';
import type { EquipmentStack } from './testing/equipmentStack';
import { renderEquipmentStack } from './testing/equipmentStack';

/**
 * One question for each kind of input the screen offers; their ids 1, 2 and 3 end up in the test
 * ids.
 */
const ALL: EquipmentQuestion[] = [
  { id: 1, text: 'Сообщили управляющему?', type: 'BOOLEAN', condition: true, parent_id: 9 },
  { id: 2, text: 'Сколько полок?', type: 'INTEGER', condition: true, parent_id: 9 },
  { id: 3, text: 'Что случилось?', type: 'TEXT', condition: true, parent_id: 9 },
];

interface Opened {
  stack: EquipmentStack;
  /** The sub-answers of each save the screen wrote to the store, for item 5's problem 9. */
  saved(): unknown[];
}

async function openAnswers(
  items: EquipmentQuestion[] = ALL,
  extra: { itemsAnswers?: EquipmentAnswer[]; title?: string } = {},
): Promise<Opened> {
  const store = await makeTestStore();
  // The spy still calls the real dispatch. It is set before rendering because the screen takes
  // dispatch from the store when it renders.
  const dispatch = jest.spyOn(store.store, 'dispatch');
  const stack = await renderEquipmentStack(store);
  // extra is spread last, so a test's own title replaces the default even when it is empty, and
  // itemsAnswers is absent unless a test gives it.
  await stack.open('EquipmentAnswersScreen', {
    itemId: 5,
    problemId: 9,
    items,
    title: 'Грязные полки',
    ...extra,
  });
  // Reads the calls made up to the moment it is called, so a test must call it after the save it
  // wants to see.
  const saved = () =>
    dispatch.mock.calls
      .map(([action]) => action as { type: string; result?: EquipmentProblemUpdate })
      .filter((action) => action.type === ActionTypes.UPDATE_TASK_EQUIPMENT_PROBLEMS)
      .map(({ result }) => {
        // Reading the saves also checks that each one names item 5 and marks problem 9 as found.
        expect(result).toMatchObject({ id: 5, question: { id: 9, answer: true } });
        return result?.subQuestions;
      });
  return { stack, saved };
}

async function press(testId: string) {
  fireEvent.click(screen.getByTestId(testId));
  await settle();
}
async function type(id: number, value: string) {
  // Replaces the whole value of the field at once; it does not type key by key.
  fireEvent.change(screen.getByTestId(`sub-question-${id}-input`), { target: { value } });
  await settle();
}
const field = (id: number) =>
  (screen.getByTestId(`sub-question-${id}-input`) as HTMLInputElement).value;
const saveEnabled = () =>
  screen.getByTestId('equipment-answers-save').getAttribute('aria-disabled') !== 'true';
/**
 * Returns a list so that no choice, one choice or a wrong double choice can be told apart: []
 * means unanswered.
 */
const chosen = (id: number) =>
  (['yes', 'no'] as const).filter(
    (choice) =>
      screen.getByTestId(`sub-question-${id}-${choice}`).getAttribute('aria-selected') === 'true',
  );
const title = () => screen.getByTestId('nav-bar-title').textContent?.replace(/ \[DEV\]$/, '');

afterEach(cleanup);

describe('answering the sub-questions', () => {
  it('saves only once all three are answered, handing back false, the number and the text', async () => {
    const { stack, saved } = await openAnswers();
    expect(title()).toBe('Грязные полки');
    expect(saveEnabled()).toBe(false);
    // "No" is stored as false, which must still count as an answer for the save button to turn on
    // later.
    await press('sub-question-1-no');
    expect(saveEnabled()).toBe(false);
    await type(2, '12');
    expect(saveEnabled()).toBe(false);
    await type(3, 'протекает');
    expect(saveEnabled()).toBe(true);

    await press('equipment-answers-save');
    expect(saved()).toHaveLength(1);
    // The typed '12' is saved as the number 12, while the text stays a string.
    expect(saved()[0]).toEqual([
      { id: 1, answer: false },
      { id: 2, answer: 12 },
      { id: 3, answer: 'протекает' },
    ]);
    expect(stack.currentRoute()).toBe('Start');
  });

  it('hands a stored count back unchanged as a number, stored answers first', async () => {
    const { saved } = await openAnswers(ALL, {
      itemsAnswers: [
        { id: 2, answer: 5 },
        { id: 3, answer: 'старое' },
        { id: 1, answer: true },
      ],
    });
    expect(field(2)).toBe('5');
    expect(field(3)).toBe('старое');
    expect(chosen(1)).toEqual(['yes']);
    // An edited answer moves to the end: the stored order 2, 3, 1 becomes 2, 1, 3.
    await type(3, 'новое');
    await press('equipment-answers-save');
    expect(saved()[0]).toEqual([
      { id: 2, answer: 5 },
      { id: 1, answer: true },
      { id: 3, answer: 'новое' },
    ]);
  });

  // Each case starts from a complete set of answers, so only the one change can turn the save
  // button off.
  it.each([
    ['a typed 0 clears the count', 2, '0'],
    ['leading zeros alone clear the count', 2, '00'],
    ['an emptied count', 2, ''],
    ['an emptied text', 3, ''],
    ['a text of blanks', 3, '   '],
  ])('%s and withdraws the answer', async (_name, id, value) => {
    await openAnswers(ALL, {
      itemsAnswers: [
        { id: 1, answer: false },
        { id: 2, answer: 4 },
        { id: 3, answer: 'текст' },
      ],
    });
    expect(saveEnabled()).toBe(true);
    await type(id, value);
    expect(field(id)).toBe('');
    expect(saveEnabled()).toBe(false);
  });

  it('keeps a count’s plain decimal text', async () => {
    await openAnswers();
    await type(2, '007');
    expect(field(2)).toBe('7');
  });

  it('shows only the wording of another type, and then never saves', async () => {
    // Questions 1 to 3 are already answered, so the DATE question alone keeps the button disabled.
    await openAnswers([...ALL, { id: 4, text: 'Дата ремонта', type: 'DATE', condition: true }], {
      itemsAnswers: [
        { id: 1, answer: false },
        { id: 2, answer: 4 },
        { id: 3, answer: 'текст' },
      ],
    });
    expect(screen.getByTestId('sub-question-4').textContent).toBe('Дата ремонта');
    expect(
      screen.getByTestId('sub-question-4').querySelector('input, textarea, button'),
    ).toBeNull();
    expect(saveEnabled()).toBe(false);
  });

  it('"yes" twice stays "yes"; "No" then switches to false', async () => {
    const { saved } = await openAnswers([ALL[0]]);
    expect(chosen(1)).toEqual([]);
    await press('sub-question-1-yes');
    // The second press hits a button that is already chosen, and it must not clear the answer.
    await press('sub-question-1-yes');
    expect(chosen(1)).toEqual(['yes']);
    await press('sub-question-1-no');
    expect(chosen(1)).toEqual(['no']);
    await press('equipment-answers-save');
    expect(saved()[0]).toEqual([{ id: 1, answer: false }]);
  });

  it('titles itself "Equipment audit" without a problem text', async () => {
    await openAnswers(ALL, { title: '' });
    expect(title()).toBe('Equipment audit');
  });
});

describe('leaving without saving', () => {
  it.each([
    ['the back arrow', (_stack: EquipmentStack) => press('nav-button-md-arrow-back')],
    [
      'a back from outside the screen, as a gesture does',
      async (stack: EquipmentStack) => {
        // This call bypasses fireEvent, so act is needed to apply the state change it causes.
        act(() => stack.navigation.goBack());
        await settle();
      },
    ],
  ])('by %s saves nothing', async (_name, leave) => {
    const { stack, saved } = await openAnswers();
    // An answer is given first, so that there is something that could wrongly be saved on leaving.
    await press('sub-question-1-no');
    await leave(stack);
    expect(stack.currentRoute()).toBe('Start');
    expect(saved()).toEqual([]);
  });
});
