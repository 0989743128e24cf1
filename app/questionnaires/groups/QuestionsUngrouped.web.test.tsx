/*
 * Checks the question groups drawn inline, outside a groups screen of their own. A small host
 * screen stands in for the shop screen: it is registered in the navigation stack and hands its own
 * navigation to the component. The tests read the inline rows by their container, press them by
 * exact text, and look at what was pushed or which alert came up.
 */
import { useNavigation } from '@react-navigation/native';
import { fireEvent, screen, within } from '@testing-library/react';
import { getPlatform } from '../../platform';
import type { MemoryAlerts } from '../../platform/alert/memory';
import type { Contragent } from '../../state/visit/visitTypes';
import { settle } from '../../ui/testing/KitHarness';
import type { GroupNavigation } from './groupNavigation';
import { QuestionsUngrouped } from './QuestionsUngrouped';
import { groupsFixture } from './testing/groupsFixture';
import type { QuestionsStack } from './testing/questionsStack';
import { SUBTASK_ID, renderQuestionsStack, storeWithQuestions } from './testing/questionsStack';

const alerts = () => getPlatform().alert as MemoryAlerts;
beforeEach(() => alerts().clear());

/**
 * Only the step switch varies; the double cast lets the fixture leave out the other contragent
 * fields.
 */
const contragent = (visitUseSteps: boolean) =>
  ({ id: 1, name: 'Поставщик', code: null, settings: { visitUseSteps } }) as unknown as Contragent;

async function showInline(visitUseSteps: boolean): Promise<QuestionsStack> {
  // `useNavigation` works only inside a navigator, so the component needs a screen around it. The
  // host is created once per call and not on each render, which would mount it anew every time.
  function Host() {
    const navigation = useNavigation<GroupNavigation>();
    return (
      <QuestionsUngrouped
        subtaskId={SUBTASK_ID}
        contragent={contragent(visitUseSteps)}
        planograms={[]}
        parentGroups={['questionary']}
        readonly={false}
        stepsOffset={1}
        navigation={navigation}
      />
    );
  }
  const store = await storeWithQuestions(groupsFixture());
  return renderQuestionsStack(store, 'Host', {}, { Host });
}

/**
 * Limited to the inline container, so rows of a screen pushed on top are not counted. It throws
 * when there are no rows.
 */
const rows = () =>
  within(screen.getByTestId('questions-ungrouped')).getAllByTestId(/^ungrouped-row-/);
const texts = () => rows().map((row) => row.textContent);
const badges = () =>
  rows().map((row) => row.querySelector('[data-testid^="badge-"]')?.getAttribute('data-testid'));
/**
 * The text has to match completely, step prefix included, as in "Шаг 2 Цены".
 */
const press = async (text: string) => {
  fireEvent.click(rows().find((row) => row.textContent === text) as HTMLElement);
  await settle();
};

describe('questionnaire groups inline on the shop screen', () => {
  // With an offset of 1 the numbers start at 2 and the rows follow the step order; without steps
  // the tree order and the bare names remain.
  it.each([
    { steps: true, shown: ['Шаг 2 Цены', 'Шаг 3 Выкладка', 'Разное'] },
    { steps: false, shown: ['Выкладка', 'Цены', 'Разное'] },
  ])('lists the first level, steps $steps', async ({ steps, shown }) => {
    await showInline(steps);
    expect(texts()).toEqual(shown);
    // The error badge goes with the group and not with its place: "Цены" is first with steps and
    // second without.
    expect(badges()).toEqual(
      shown.map((text) => (text.endsWith('Цены') ? 'badge-error' : undefined)),
    );
  });

  it('holds a later step back, and pushes deeper levels without a search', async () => {
    const stack = await showInline(true);
    await press('Шаг 3 Выкладка');
    // "Шаг 2 Цены" still has an unanswered required question, so step 3 must raise the alert and
    // push nothing.
    expect(stack.opened).toEqual([]);
    expect(alerts().open).toHaveLength(1);
    alerts().press('OK');

    await press('Разное');
    // The group has no step number and so is not held back. Its params carry no `showSearch`,
    // unlike a second level opened from the groups screen.
    expect(stack.opened.at(-1)).toEqual({
      route: 'QuestionGroupsScreen',
      params: {
        subtaskId: SUBTASK_ID,
        planograms: [],
        parentGroups: ['questionary', 'Разное'],
        readonly: false,
      },
    });
    // The last route in the document is the pushed one; the lookup is made there and not in the
    // host.
    expect(
      screen
        .getAllByTestId(/^route-/)
        .at(-1)
        ?.querySelector('[data-testid="list-search"]'),
    ).toBeNull();
  });

  it('opens a group of question groups as pages', async () => {
    const stack = await showInline(true);
    await press('Шаг 2 Цены');
    // The first step has no earlier one to wait for. Its two child groups become two pages, whose
    // titles are read below.
    expect(stack.currentRoute()).toBe('QuestionsScreen');
    expect(screen.getAllByTestId('question-list-title').map((title) => title.textContent)).toEqual([
      'Молоко',
      'Кефир',
    ]);
  });
});
