/*
 * Checks the questions screen through a navigation stack and a filled store: paging, answers,
 * preview, the planogram menu and a failure while drawing. Most tests start right on
 * QuestionsScreen with `open`; the failure test starts one level higher, so that there is a screen
 * to return to. Input goes through DOM events, and results are read from the topmost route and
 * from the store's state. Recorded alerts and reported exceptions are shared between tests and
 * cleared before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { getPlatform } from '../../platform';
import type { MemoryAlerts } from '../../platform/alert/memory';
import type { RecordingErrorReporter } from '../../platform/errorReporting/memory';
import {
  qid as fixtureQid,
  questionnaireTasks,
} from '../../state/questions/fixtures/questionnaire';
import type { Planogram } from '../../state/visit/visitTypes';
import { settle } from '../../ui/testing/KitHarness';
import { groupsFixture, qid } from './testing/groupsFixture';
import type { QuestionsStack } from './testing/questionsStack';
import { SUBTASK_ID, renderQuestionsStack, storeWithQuestions } from './testing/questionsStack';

const platform = getPlatform();
const alerts = () => platform.alert as MemoryAlerts;
const reporter = () => platform.errorReporter as RecordingErrorReporter;
// The failure test counts exceptions exactly, so entries from other tests must not remain.
beforeEach(() => {
  alerts().clear();
  reporter().clear();
});

/**
 * A groups screen can still be drawn under this one; the last route in the document is the one on
 * top.
 */
const top = () => {
  const routes = screen.getAllByTestId(/^route-/);
  return within(routes[routes.length - 1]);
};
const pageTitles = () =>
  top()
    .queryAllByTestId('question-list-title')
    .map((el) => el.textContent);
/**
 * The ids in order serve as a picture of the dots: the position of `dot-selected` is the current
 * page. The pattern accepts these two ids only.
 */
const dots = () =>
  top()
    .queryAllByTestId(/^dot(-selected)?$/)
    .map((dot) => dot.dataset.testid);
/**
 * All pages are in the document at once, so card and input queries have to be limited to one of
 * them.
 */
const page = (index: number) => within(top().getByTestId(`questions-page-${index}`));
const cardTitles = (index: number) =>
  page(index)
    .queryAllByTestId('question-title')
    .map((el) => el.textContent);
const press = async (element: HTMLElement) => {
  fireEvent.click(element);
  await settle();
};

/**
 * `params` comes last and can replace any default, such as the path of the group to open.
 */
async function open(
  subtasks = groupsFixture(),
  params: Record<string, unknown> = {},
): Promise<QuestionsStack> {
  const store = await storeWithQuestions(subtasks);
  return renderQuestionsStack(store, 'QuestionsScreen', {
    subtaskId: SUBTASK_ID,
    planograms: [],
    parentGroups: ['questionary', 'Цены'],
    readonly: false,
    ...params,
  });
}

describe('pages', () => {
  it('shows one page per child group with page dots that follow the pager', async () => {
    await open();
    expect(pageTitles()).toEqual(['Молоко', 'Кефир']);
    // "Цены" has two child groups with one question each, hence two pages with one card each.
    expect(cardTitles(0)).toEqual(['Вопрос 20']);
    expect(cardTitles(1)).toEqual(['Вопрос 21']);
    expect(dots()).toEqual(['dot-selected', 'dot']);

    // jsdom lays nothing out: the pager is given a phone's page width.
    const pager = top().getByTestId('questions-pager');
    Object.defineProperty(pager, 'offsetWidth', { configurable: true, value: 380 });
    // An offset of 380 on a page 380 wide gives index 1, the second page.
    fireEvent.scroll(pager, { target: { scrollLeft: 380 } });
    await settle();
    expect(dots()).toEqual(['dot', 'dot-selected']);
  });

  it('shows a group of questions as one page under its name, without dots or title', async () => {
    // This group holds its question directly, so the group itself becomes the single page and
    // gives it its name.
    await open(groupsFixture(), { parentGroups: ['questionary', 'Выкладка'] });
    expect(pageTitles()).toEqual(['Выкладка']);
    expect(cardTitles(0)).toEqual(['Вопрос 10']);
    // Dots are drawn only from two pages up.
    expect(dots()).toEqual([]);
    expect(
      top()
        .getByTestId('nav-bar-title')
        .textContent?.replace(/ ?\[DEV\]$/, ''),
    ).toBe('');
  });
});

describe('answers', () => {
  it('stores answers at once and shows the questions whose condition they meet', async () => {
    const stack = await open(questionnaireTasks(), { parentGroups: ['questionary', 'Полка'] });
    expect(pageTitles()).toEqual(['Без заголовка', 'Цены']);
    // The starting point: neither conditional question is shown before the first page is answered.
    expect(cardTitles(1)).toEqual(['Цена за штуку']);

    await press(page(0).getByTestId('boolean-yes'));
    expect(stack.store.state().questions.questions[fixtureQid(1)].result.data).toBe(true);
    // The answer was given on page 0 and the new card appears on page 1, so the pages are built
    // anew from the whole question state.
    expect(cardTitles(1)).toEqual(['Цена за штуку', 'Где стоит стеллаж?']);

    await press(page(0).getByTestId('boolean-no'));
    // The opposite answer takes the earlier question away as well as adding its own.
    expect(cardTitles(1)).toEqual(['Цена за штуку', 'Почему нет стеллажа?']);

    // Looked up only after the presses above, once page 1 has its final set of cards.
    const price = page(1).getByTestId('number-input');
    fireEvent.change(price, { target: { value: '7' } });
    await settle();
    // The typed text "7" is stored as the number 7.
    expect(stack.store.state().questions.questions[fixtureQid(2)].result.data).toBe(7);
    // The other card on this page has no answer yet, so exactly one success badge is expected.
    expect(page(1).getAllByTestId('question-badge-success')).toHaveLength(1);
  });

  it('lets nothing be changed in preview', async () => {
    const stack = await open(questionnaireTasks(), {
      parentGroups: ['questionary', 'Полка'],
      readonly: true,
    });
    // The notice belongs to each page's list, not to the header, so two pages show it twice.
    expect(top().getAllByTestId('preview-message')).toHaveLength(2);
    await press(page(0).getByTestId('boolean-yes'));
    // The press goes through the same button as in the editable case, but no answer may reach the
    // store.
    expect(stack.store.state().questions.questions[fixtureQid(1)].result.data).toBeUndefined();
    // A browser lets no typing into a read-only box.
    expect(page(1).getByTestId('number-input').hasAttribute('readonly')).toBe(true);
  });
});

describe('header menu', () => {
  it.each([
    { planograms: [] as Planogram[], menu: false },
    { planograms: [{ id: 1, image_keys: [] }] as Planogram[], menu: true },
  ])('with $planograms.length planograms: a menu $menu', async ({ planograms, menu }) => {
    const stack = await open(groupsFixture(), { planograms });
    // The button's absence is checked as well as its presence, so the empty list is a real case
    // and not a skipped one.
    expect(top().queryByTestId('nav-menu') !== null).toBe(menu);
    if (!menu) return;
    await press(top().getByTestId('nav-menu'));
    await press(screen.getByText('Показать планограмму'));
    expect(stack.opened.at(-1)).toEqual({
      route: 'PlanogramScreen',
      params: { planograms, isShopPlanogram: true },
    });
  });
});

describe('a failure while drawing', () => {
  it('is reported once with its component stack and shown in an alert whose OK goes back', async () => {
    // React logs render errors to the console even when a boundary catches them; this keeps the
    // expected one out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const broken = groupsFixture();
    // A question text the server sent as a record cannot be drawn.
    const questions = broken[0].data?.questions as Record<string, unknown>[];
    // `questions` is the array inside `broken`, so replacing the element changes the data the
    // store is filled from. React refuses a plain object as a child, which makes the card throw.
    questions[1] = { ...questions[1], text: { ru: 'Цена' } };
    const store = await storeWithQuestions(broken);
    // Starts on the groups screen because the alert's OK goes back only when there is a screen
    // below.
    const stack = await renderQuestionsStack(store, 'QuestionGroupsScreen', {
      subtaskId: SUBTASK_ID,
      planograms: [],
      parentGroups: ['questionary'],
      readonly: false,
    });
    await press(
      top()
        .getAllByTestId(/^list-row-\d+$/)
        .find((row) => row.textContent === 'Цены') as HTMLElement,
    );
    // The route stays open after the failure; only its content has given way to the fallback.
    expect(stack.currentRoute()).toBe('QuestionsScreen');
    expect(reporter().exceptions).toHaveLength(1);
    expect(reporter().exceptions[0].extra).toEqual({ componentStack: expect.any(String) });
    expect(alerts().open).toMatchObject([
      {
        title: 'Ошибка',
        message: expect.stringContaining('Objects are not valid'),
        buttons: [{ text: 'OK' }],
      },
    ]);

    // Answers reaching the broken screen draw it again; nothing more is reported.
    act(() => {
      // Changes the question state under the failed screen, so it renders again and could report a
      // second time.
      store.store.dispatch({ type: 'QUESTIONS_SET_RESULT', questionId: qid(21), data: 'x' });
    });
    await settle();
    expect(reporter().exceptions).toHaveLength(1);

    // OK navigates, which updates React state outside a DOM event, hence `act`.
    act(() => alerts().press('OK'));
    await settle();
    expect(stack.currentRoute()).toBe('QuestionGroupsScreen');
  });
});
