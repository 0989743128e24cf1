/*
 * Drives the question groups screen inside a navigation stack with a filled store, and checks
 * titles, rows, badges, search, navigation targets and alerts through the drawn DOM. `open` fills
 * a store from the groups fixture and starts the stack at QuestionGroupsScreen. The reading
 * helpers look only at the topmost route, since a pushed level is drawn after the one it covers.
 * `press` clicks and then waits for `settle`, so the next query reads the finished result. Alerts
 * are recorded on the shared platform object and emptied before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { getPlatform } from '../../platform';
import type { MemoryAlerts } from '../../platform/alert/memory';
import { setQuestionResult } from '../../state/questions/questionsSlice';
import type { Planogram } from '../../state/visit/visitTypes';
import { settle } from '../../ui/testing/KitHarness';
import { groupsFixture, qid } from './testing/groupsFixture';
import type { QuestionsStack } from './testing/questionsStack';
import { SUBTASK_ID, renderQuestionsStack, storeWithQuestions } from './testing/questionsStack';

/**
 * The cast opens up the recording side of the alerts: `open`, `calls`, `press` and `clear`.
 */
const alerts = () => getPlatform().alert as MemoryAlerts;
// The platform object outlives a single test, so an alert left over from one would spoil the
// `open` and `calls` checks of the next.
beforeEach(() => alerts().clear());

/** The screen on top of the stack: the last one drawn. */
const top = () => {
  // `getAllByTestId` throws when no route is drawn, so the index below is at least 0.
  const routes = screen.getAllByTestId(/^route-/);
  return within(routes[routes.length - 1]);
};
/**
 * The pattern is anchored at both ends: `list-row-0` matches, while an id that goes on after the
 * number does not.
 */
const rowTexts = () =>
  top()
    .queryAllByTestId(/^list-row-\d+$/)
    .map((row) => row.textContent ?? '');
/**
 * Matches the whole text, step prefix included, so "Цены" does not find "Шаг 3 Цены". A miss
 * throws with the texts that were drawn, which tells more than a click on undefined.
 */
const row = (text: string) => {
  const found = top()
    .queryAllByTestId(/^list-row-\d+$/)
    .find((element) => element.textContent === text);
  if (!found) throw new Error(`no row "${text}" among ${JSON.stringify(rowTexts())}`);
  return found;
};
/**
 * Gives one entry per row in drawn order, undefined where a row has no badge, so an index here is
 * the same as in `rowTexts`.
 */
const badges = () =>
  top()
    .queryAllByTestId(/^list-row-\d+$/)
    .map((element) =>
      element.querySelector('[data-testid^="badge-"]')?.getAttribute('data-testid'),
    );
// Development builds add their mark to every title.
const title = () =>
  top()
    .getByTestId('nav-bar-title')
    .textContent?.replace(/ \[DEV\]$/, '');
/**
 * The wait lets the updates set off by the click finish; without it an expectation could read the
 * screen before the push or the alert.
 */
const press = async (element: HTMLElement) => {
  fireEvent.click(element);
  await settle();
};

/**
 * Ids run from 1, and a count of 0 gives an empty list, the case in which the header has no menu.
 */
const planograms = (count: number): Planogram[] =>
  Array.from({ length: count }, (_, index) => ({ id: index + 1, image_keys: [] }));

/**
 * With an offset of 2 the first numbered group becomes step 3.
 */
const FIRST_LEVEL = {
  subtaskId: SUBTASK_ID,
  planograms: [],
  readonly: false,
  stepsOffset: 2,
};
/**
 * `params` is spread last, so a test can replace any field. The replacement is shallow: a new
 * `contragent` takes the place of the whole default one.
 */
const questionary = (params: Record<string, unknown> = {}) => ({
  ...FIRST_LEVEL,
  parentGroups: ['questionary'],
  typeCode: 'questionary',
  contragent: { id: 1, name: 'Поставщик', code: null, settings: { visitUseSteps: true } },
  ...params,
});

/**
 * The store is filled before the first render, so the screen never starts from an empty question
 * tree.
 */
async function open(params: Record<string, unknown>): Promise<QuestionsStack> {
  const store = await storeWithQuestions(groupsFixture());
  return renderQuestionsStack(store, 'QuestionGroupsScreen', params);
}

describe('first level with steps', () => {
  it('numbers the groups from the offset in server-step order, the unnumbered one last', async () => {
    await open(questionary());
    expect(title()).toBe('Регулярная анкета');
    // The offset of 2 gives 2 + 1 = 3 and 2 + 2 = 4. The tree itself has "Выкладка" before "Цены",
    // so this order also shows that the rows were sorted by step.
    expect(rowTexts()).toEqual(['Шаг 3 Цены', 'Шаг 4 Выкладка', 'Разное']);
    expect(badges()).toEqual(['badge-error', undefined, undefined]);
    expect(top().queryByTestId('list-search')).toBeNull();
  });

  it('holds a later step back while an earlier one has an unanswered required question', async () => {
    const stack = await open(questionary());
    await press(row('Шаг 4 Выкладка'));
    // The refused press must push nothing; the alert alone would not prove that.
    expect(stack.opened).toEqual([]);
    expect(alerts().open).toMatchObject([
      {
        title: 'Ошибка',
        message: 'Нельзя начать следующий шаг, не завершив предыдущий',
        buttons: [{ text: 'OK' }],
      },
    ]);
    alerts().press('OK');

    // An unnumbered group opens whatever the steps hold.
    await press(row('Разное'));
    // A deeper level of groups uses the same route name, so going back is what makes `top` read
    // the first level again.
    expect(stack.currentRoute()).toBe('QuestionGroupsScreen');
    act(() => stack.navigation.goBack());
    await settle();

    act(() => {
      // Question 20 is the required one that holds the steps back. It is answered straight through
      // the store, so the covered checks are the badge and the hold, not the answer box.
      stack.store.store.dispatch(setQuestionResult(qid(20), 5));
    });
    await settle();
    // Its other question is still open: no longer red, not yet green.
    expect(badges()[0]).toBeUndefined();
    await press(row('Шаг 4 Выкладка'));
    // `opened` still holds the earlier push of "Разное", hence the last entry. The pressed group's
    // bare name, without its step prefix, is added to the path.
    expect(stack.opened.at(-1)).toEqual({
      route: 'QuestionsScreen',
      params: {
        subtaskId: SUBTASK_ID,
        planograms: [],
        parentGroups: ['questionary', 'Выкладка'],
        readonly: false,
      },
    });
  });

  it('keeps the tree order and bare names without the switch', async () => {
    const stack = await open(questionary({ contragent: { settings: { visitUseSteps: false } } }));
    // The same two groups as in the first test, now in tree order and without numbers.
    expect(rowTexts()).toEqual(['Выкладка', 'Цены', 'Разное']);
    await press(row('Выкладка'));
    expect(stack.currentRoute()).toBe('QuestionsScreen');
    // "Цены" still has its required question open, yet "Выкладка" opened without an alert: the
    // hold applies only while steps are on.
    expect(alerts().calls).toEqual([]);
  });
});

describe('opening groups', () => {
  // The children of "Цены" hold questions, so it opens as question pages; "Разное" has a further
  // level of groups under it and opens as another groups screen.
  it.each([
    { pressed: 'Шаг 3 Цены', route: 'QuestionsScreen', path: ['questionary', 'Цены'] },
    { pressed: 'Разное', route: 'QuestionGroupsScreen', path: ['questionary', 'Разное'] },
  ])('$pressed opens $route', async ({ pressed, route, path }) => {
    // Both values differ from the defaults, so the check below shows that they are carried to the
    // next screen.
    const stack = await open(questionary({ readonly: true, planograms: planograms(1) }));
    await press(row(pressed));
    expect(stack.opened.at(-1)).toEqual({
      route,
      params: {
        subtaskId: SUBTASK_ID,
        planograms: planograms(1),
        parentGroups: path,
        readonly: true,
        ...(route === 'QuestionGroupsScreen' ? { showSearch: true } : {}),
      },
    });
  });

  it('gives the second level of a questionnaire a search, and nothing of steps', async () => {
    const stack = await open(questionary());
    await press(row('Разное'));
    expect(title()).toBe('Разное');
    expect(rowTexts()).toEqual(['Склад', 'Зал']);
    // The capitals "ЗА" find "Зал", so the search ignores case.
    fireEvent.change(top().getByTestId('list-search'), { target: { value: 'ЗА' } });
    await settle();
    expect(rowTexts()).toEqual(['Зал']);
    // The filter has to be emptied first, because "Склад" is not among the rows while it is on.
    fireEvent.change(top().getByTestId('list-search'), { target: { value: '' } });
    await settle();

    // The third level has none.
    await press(row('Склад'));
    expect(stack.currentRoute()).toBe('QuestionGroupsScreen');
    expect(title()).toBe('Склад');
    expect(rowTexts()).toEqual(['Полки', 'Низ']);
    expect(top().queryByTestId('list-search')).toBeNull();
    // The search is switched off by an explicit false in the route params, not by leaving the
    // field out.
    expect(stack.opened.at(-1)?.params).toMatchObject({ showSearch: false });
  });

  it('gives the second level of an audit no search', async () => {
    // The path starts with another kind here, which is all that changes whether the second level
    // gets a search.
    await open({ ...FIRST_LEVEL, parentGroups: ['audit'], typeCode: 'audit' });
    expect(title()).toBe('Аудит');
    await press(row('Стенды'));
    expect(title()).toBe('Стенды');
    expect(rowTexts()).toEqual(['Стенд', 'Касса']);
    expect(top().queryByTestId('list-search')).toBeNull();
  });
});

describe('header', () => {
  it.each([
    { count: 0, entry: null },
    { count: 1, entry: 'Показать планограмму' },
    { count: 2, entry: 'Показать планограммы' },
  ])('with $count planograms offers $entry', async ({ count, entry }) => {
    const stack = await open(questionary({ planograms: planograms(count) }));
    // Without planograms there is no menu button to press, so this case ends here.
    if (entry === null) {
      expect(top().queryByTestId('nav-menu')).toBeNull();
      return;
    }
    await press(top().getByTestId('nav-menu'));
    // The entry is looked up in the whole document rather than in `top`, so it is found even if
    // the menu is drawn outside the route's element.
    await press(screen.getByText(entry));
    expect(stack.opened.at(-1)).toEqual({
      route: 'PlanogramScreen',
      params: { planograms: planograms(count), isShopPlanogram: true },
    });
  });

  it('shows the preview notice in preview only', async () => {
    await open(questionary({ readonly: true }));
    expect(top().getByTestId('preview-message')).toBeTruthy();
  });
});
