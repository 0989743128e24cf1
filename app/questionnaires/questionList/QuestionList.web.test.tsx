/*
 * Checks the question list with the answer controls replaced by stubs. A stub records the props it
 * was last given under the question's text, so the tests can see which control a type gets, what
 * it is handed and what its callbacks report. Search and the planogram bar are checked through the
 * DOM, where the order of the stubs is the order of the rows. Texts must be unique within a list,
 * because equal ones would overwrite each other's record.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { FlatList } from 'react-native';
import type { QuestionResult, QuestionView } from '../../state/questions/questionsTypes';
import type { Planogram } from '../../state/visit/visitTypes';
import { renderInStack, settle } from '../../ui/testing/KitHarness';
import type { AnswerWidgetProps } from '../answers';
import type { QuestionListProps } from './QuestionList';
import { QuestionList } from './QuestionList';

/** The props each stub control got last, by the question's text. */
const mockReceived = new Map<string, { widget: string; props: Record<string, unknown> }>();

// Stub controls that record what the list hands them; the real ones are tested on their own.
jest.mock('../answers', () => {
  // Jest lifts the mock above the imports, so the factory has to fetch React and the native
  // components itself.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const stub = (widget: string) =>
    function Stub(props: Record<string, unknown>) {
      // Jest lets a lifted factory use outside variables whose names begin with `mock`. The map is
      // touched only when a stub renders, by which time it has been created.
      mockReceived.set(String(props.title), { widget, props });
      return createElement(Text, { testID: `widget-${String(props.title)}` }, widget);
    };
  // Only the answer controls are replaced; a PHOTO question still draws the real card.
  return {
    NumberQuestion: stub('NumberQuestion'),
    OperationQuestion: stub('OperationQuestion'),
    SelectQuestion: stub('SelectQuestion'),
    MultiSelectQuestion: stub('MultiSelectQuestion'),
    TextQuestion: stub('TextQuestion'),
    BooleanQuestion: stub('BooleanQuestion'),
    DateQuestion: stub('DateQuestion'),
  };
});

/**
 * Never reset, so ids stay unique across the tests; expectations use the object's `id` and not a
 * fixed text.
 */
let serial = 0;
function question(
  text: string,
  result: Partial<QuestionResult> = {},
  extra: Partial<QuestionView> = {},
): QuestionView {
  serial += 1;
  // The id joins the task, subtask and source ids given below it: the first question is `81-12-1`.
  // `result` comes after the extras and always has a photo array and a boolean `done`, whatever a
  // test passes.
  return {
    id: `81-12-${serial}`,
    srcId: serial,
    taskId: 81,
    subtaskId: 12,
    type: 'questionary',
    titles: ['Полка'],
    text,
    step: null,
    required: false,
    answered: false,
    ...extra,
    result: { type: 'TEXT', ...result, photos: result.photos ?? [], done: result.done === true },
  };
}

const planogram = (id: number, icon = 'cleaning'): Planogram => ({
  id,
  name: `Планограмма ${id}`,
  image_keys: [`p/${id}.jpg`],
  icon,
});

/**
 * Collects what the list reports, as pairs of question id and value in the order of the calls.
 */
interface Shown {
  results: [string, unknown][];
  photos: [string, unknown][];
  navigate: jest.Mock;
}

async function showList(
  questions: QuestionView[],
  props: Partial<QuestionListProps> = {},
): Promise<Shown> {
  // Drops the records of an earlier list, which could otherwise stand in for a control that was
  // not drawn.
  mockReceived.clear();
  const shown: Shown = { results: [], photos: [], navigate: jest.fn() };
  // The given props are spread last, so a test can replace any default, handlers included.
  await renderInStack(() => (
    <QuestionList
      questions={questions}
      title="Полка"
      navigation={{ navigate: shown.navigate }}
      onQuestionResultChange={(id, answer) => shown.results.push([id, answer])}
      onQuestionPhotosChange={(id, photos) => shown.photos.push([id, photos])}
      {...props}
    />
  ));
  return shown;
}

/**
 * Throws with the question's text when no stub was drawn for it, which is clearer than an error on
 * undefined.
 */
const received = (text: string) => {
  const entry = mockReceived.get(text);
  if (!entry) throw new Error(`no control for "${text}"`);
  return entry;
};
/**
 * Reads the DOM and not the map, because the map keeps entries for questions the search has
 * hidden. The prefix `widget-` has 7 characters.
 */
const shownTexts = () =>
  Array.from(
    screen.getByTestId('question-list').querySelectorAll('[data-testid^="widget-"]'),
    (element) => element.getAttribute('data-testid')?.slice(7),
  );
/**
 * The digits in the pattern leave out the bar itself, whose test id is `planogram-navigator`.
 */
const navigatorButtons = () => screen.queryAllByTestId(/^planogram-navigator-\d+$/);
const search = async (text: string) => {
  fireEvent.change(screen.getByTestId('list-search'), { target: { value: text } });
  await settle();
};

describe('answer controls by type', () => {
  // Only INTEGER sets `integer`; 'int' gets the same number control without it. The four
  // arithmetic types share one control and differ by operator.
  it.each([
    { type: 'NUMBER', widget: 'NumberQuestion', integer: false },
    { type: 'INTEGER', widget: 'NumberQuestion', integer: true },
    { type: 'PRICE', widget: 'NumberQuestion', integer: false },
    { type: 'PERCENT', widget: 'NumberQuestion', integer: false },
    { type: 'int', widget: 'NumberQuestion', integer: false },
    { type: 'SELECT', widget: 'SelectQuestion', integer: false },
    { type: 'set', widget: 'SelectQuestion', integer: false },
    { type: 'MULTICOMBO', widget: 'MultiSelectQuestion', integer: false },
    { type: 'TEXT', widget: 'TextQuestion', integer: false },
    { type: 'BOOLEAN', widget: 'BooleanQuestion', integer: false },
    { type: 'DATE', widget: 'DateQuestion', integer: false },
    { type: 'ADDITION', widget: 'OperationQuestion', integer: false, operator: '+' },
    { type: 'SUBTRACTION', widget: 'OperationQuestion', integer: false, operator: '-' },
    { type: 'MULTIPLICATION', widget: 'OperationQuestion', integer: false, operator: '*' },
    { type: 'DIVISION', widget: 'OperationQuestion', integer: false, operator: '/' },
  ])('$type shows $widget', async ({ type, widget, integer, operator }) => {
    await showList([question('Вопрос', { type })]);
    const entry = received('Вопрос');
    expect(entry.widget).toBe(widget);
    expect(entry.props).toMatchObject({ type, integer });
    // Also holds for the types with no operator in the table: there both sides must be undefined.
    expect(entry.props.operator).toBe(operator);
  });

  it('shows a PHOTO question as a card with its photo strip and no answer control', async () => {
    await showList([question('Фото стеллажа', { type: 'PHOTO', photoRequired: true })]);
    const card = screen.getByTestId('question-card');
    expect(within(card).getByTestId('question-title').textContent).toBe('Фото стеллажа');
    expect(within(card).getByTestId('question-photos')).toBeTruthy();
    expect(screen.queryAllByTestId(/^widget-/)).toHaveLength(0);
  });

  // 'Number' shows that types are matched with their case, and 'constructor' that a name inherited
  // by every plain object is not mistaken for a known type.
  it.each([
    { type: 'Number', line: 'Неизвестный тип вопроса:Number' },
    { type: 'constructor', line: 'Неизвестный тип вопроса:constructor' },
    { type: undefined, line: 'Неизвестный тип вопроса:' },
  ])('names the type $type it has no control for', async ({ type, line }) => {
    await showList([question('Вопрос', { type })]);
    expect(screen.getByTestId('question-type-missing').textContent).toBe(line);
    // An unknown type gets the message in place of a card, not inside one.
    expect(screen.queryByTestId('question-card')).toBeNull();
  });
});

describe('what each control is given', () => {
  it('hands on the fields of the result and the preview flag', async () => {
    const photo = { uuid: 'u1', path: 'u1.jpg', createDate: '2026-05-12T09:30:00', hash: null };
    await showList(
      [
        question('Цена за штуку', {
          type: 'NUMBER',
          data: 7,
          required: true,
          photoRequired: true,
          photoCount: 2,
          done: true,
          limits: { min: 1, max: 10 },
          variants: ['a'],
          photos: [photo],
        }),
      ],
      { readonly: true },
    );
    // Some names change on the way: `data` arrives as `value` and `variants` as `values`. A
    // question without planogram or default hands on null for both.
    expect(received('Цена за штуку').props).toMatchObject({
      title: 'Цена за штуку',
      value: 7,
      readonly: true,
      required: true,
      photoRequired: true,
      photoCount: 2,
      done: true,
      limits: { min: 1, max: 10 },
      values: ['a'],
      photos: [photo],
      planogram: null,
      defaultValue: null,
    });
    expect(screen.getByTestId('preview-message')).toBeTruthy();
  });

  // The default is passed on only when `hasDefault` is exactly true and a default exists; in the
  // other cases the control gets null. The text '{a,b}' arrives as it is, without being split.
  it.each([
    { hasDefault: true, defaultAnswer: '{a,b}', given: '{a,b}' },
    { hasDefault: false, defaultAnswer: '{a,b}', given: null },
    { hasDefault: undefined, defaultAnswer: '5', given: null },
    { hasDefault: true, defaultAnswer: undefined, given: null },
  ])(
    'hasDefault $hasDefault with the default $defaultAnswer gives $given',
    async ({ hasDefault, defaultAnswer, given }) => {
      await showList([question('Бренды', { type: 'MULTICOMBO', hasDefault, defaultAnswer })]);
      expect(received('Бренды').props.defaultValue).toBe(given);
    },
  );

  it('reports answers and photos with the question id, and opens the question planogram', async () => {
    const own = planogram(3);
    const asked = question('Выкладка', { type: 'SELECT' }, { planogram: own });
    // The second question is the one under test, so reporting the id of the first row would be
    // noticed.
    const shown = await showList([question('Другой'), asked]);
    const props = received('Выкладка').props as unknown as AnswerWidgetProps;
    // The callbacks are called directly, as a control would, without an id: the row between list
    // and control has to add it.
    props.onValueChange('хорошо');
    props.onPhotosChange?.([]);
    props.onPlanogramPress?.();
    expect(shown.results).toEqual([[asked.id, 'хорошо']]);
    expect(shown.photos).toEqual([[asked.id, []]]);
    expect(shown.navigate).toHaveBeenCalledWith('PlanogramScreen', {
      planograms: [own],
      isShopPlanogram: false,
    });
    // A question without a planogram gets no handler at all.
    expect(received('Другой').props.onPlanogramPress).toBeUndefined();
  });
});

describe('search and planogram bar', () => {
  // Positions 4 and 8 have both the search word and a planogram, position 2 only a planogram.
  // FlatList draws ten rows at first by default, so all of them are in the DOM without scrolling.
  const ten = () =>
    Array.from({ length: 10 }, (_, index) =>
      question(
        `Вопрос ${index + 1}${index === 4 || index === 8 ? ' полка' : ''}`,
        { type: 'TEXT' },
        index === 2 || index === 4 || index === 8 ? { planogram: planogram(index) } : {},
      ),
    );

  it('filters by the typed text and brings every question back, in order, when cleared', async () => {
    const questions = ten();
    await showList(questions);
    const all = questions.map((entry) => entry.text);
    expect(shownTexts()).toEqual(all);
    // Typed in capitals while the texts are in small letters, so the search must ignore case.
    await search('ПОЛКА');
    expect(shownTexts()).toEqual(['Вопрос 5 полка', 'Вопрос 9 полка']);
    await search('');
    expect(shownTexts()).toEqual(all);
  });

  it('scrolls to the row of a pressed icon by its place in the searched list', async () => {
    // The spy lets the call through and only records it; set on the prototype, it also covers the
    // instance created later.
    const scrolls = jest.spyOn(FlatList.prototype, 'scrollToIndex');
    await showList(ten());
    expect(navigatorButtons()).toHaveLength(3);
    await search('полка');
    // After the search the questions from positions 4 and 8 are at 0 and 1, and the buttons are
    // numbered accordingly.
    expect(navigatorButtons().map((button) => button.dataset.testid)).toEqual([
      'planogram-navigator-0',
      'planogram-navigator-1',
    ]);
    fireEvent.click(navigatorButtons()[1]);
    await settle();
    // The second button means row 1 of the searched list, not its old position 8 in the full one.
    expect(scrolls).toHaveBeenLastCalledWith(expect.objectContaining({ index: 1 }));
    scrolls.mockRestore();
  });

  it('says nothing was found, with an empty list and an empty bar', async () => {
    await showList(ten());
    // Before any search the message must be absent, so its later appearance comes from the typed
    // text.
    expect(screen.queryByTestId('question-list-no-results')).toBeNull();
    await search('нет такого');
    expect(screen.getByTestId('question-list-no-results').textContent).toBe('Ничего не найдено');
    expect(shownTexts()).toEqual([]);
    expect(navigatorButtons()).toHaveLength(0);
  });

  it('shows the title and, in preview only, the preview notice', async () => {
    await showList([question('Вопрос')], { title: 'Цены' });
    expect(screen.getByTestId('question-list-title').textContent).toBe('Цены');
    // The default of `readonly` is false, so this list is editable and shows no notice.
    expect(screen.queryByTestId('preview-message')).toBeNull();
  });
});
