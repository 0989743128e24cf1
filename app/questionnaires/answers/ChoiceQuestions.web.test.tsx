/*
 * Renders the select, multi-select, text, yes/no and date questions through a shared harness and
 * checks what they show and write. `showWidget` gives back a record of writes and the stored
 * answer, and lets a test replace the answer or reopen the question. Action sheets are not drawn
 * but held by the in-memory alert, where a test picks a row by index. The last group presses
 * read-only widgets and expects no effect.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { installPlatform } from '../../platform';
import type { RecordedActionSheet } from '../../platform/alert/memory';
import { createMemoryPlatform } from '../../platform/memory';
import { settle } from '../../ui/testing/KitHarness';
import { input, isDisabled, showWidget } from './testing/answerHarness';
import { BooleanQuestion } from './BooleanQuestion';
import { DateQuestion } from './DateQuestion';
import { MultiSelectQuestion } from './MultiSelectQuestion';
import { SelectQuestion } from './SelectQuestion';
import { TextQuestion } from './TextQuestion';

const platform = createMemoryPlatform();
// Installed once for the whole file, before any widget is rendered.
installPlatform(platform);
const { alert } = platform;
// The alert is shared by all tests, and some leave a sheet open; without clearing, the next test
// would find that one first.
beforeEach(() => alert.clear());

/**
 * Waits for settle() after the click, so that the following lines read the state after the press.
 */
const press = async (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
  await settle();
};
/**
 * 'choice-button-' is 14 characters long, so 'choice-button-chosen' gives 'chosen'.
 */
const buttonLook = () =>
  screen.getByTestId(/^choice-button-(chosen|open|readonly)$/).dataset.testid?.slice(14);
const buttonTitle = () => screen.getByTestId(/^choice-button-(chosen|open|readonly)$/).textContent;
/**
 * Call it only after a press has opened a sheet; the cast assumes that the first open entry is an
 * action sheet.
 */
const sheet = () => alert.open[0] as RecordedActionSheet;

const VARIANTS = ['red', 'green', 'blue'];

describe('SelectQuestion', () => {
  it('writes the chosen variant; cancel keeps it', async () => {
    const shown = await showWidget(SelectQuestion, { title: 'Colour', values: VARIANTS });
    expect([buttonTitle(), buttonLook()]).toEqual(['Выберите вариант', 'open']);

    await press('choice-button');
    expect(sheet().options).toMatchObject({
      title: 'Colour',
      options: ['red', 'green', 'blue', 'Отмена'],
      cancelButtonIndex: 3,
    });
    // Rows count from zero, so 1 is 'green'. Row 3, picked further down, is the cancel row and
    // must add no write.
    act(() => alert.select(1));
    expect(shown.writes).toEqual(['green']);
    expect([buttonTitle(), buttonLook()]).toEqual(['green', 'chosen']);

    await press('choice-button');
    act(() => alert.select(3));
    expect(shown.writes).toEqual(['green']);
    expect(buttonTitle()).toBe('green');
  });

  it('shows a stored answer that is no variant; without variants offers only cancel', async () => {
    await showWidget(SelectQuestion, { values: [] }, { value: 'retired' });
    expect(buttonTitle()).toBe('retired');
    await press('choice-button');
    expect(sheet().options.options).toEqual(['Отмена']);
  });

  it('writes its default on first display and whenever the answer is emptied', async () => {
    const shown = await showWidget(SelectQuestion, { values: VARIANTS, defaultValue: 'blue' });
    expect(shown.writes).toEqual(['blue']);
    expect(buttonTitle()).toBe('blue');
    // The answer is emptied from outside, without reopening the question, and the default has to
    // come back.
    await shown.replace('');
    expect(shown.stored()).toBe('blue');
  });

  // None of these four values counts as a default, so nothing is written although the answer is
  // empty.
  it.each([false, 0, '', null])('takes no default of %j', async (defaultValue) => {
    const shown = await showWidget(SelectQuestion, { values: VARIANTS, defaultValue });
    expect(shown.writes).toEqual([]);
  });
});

describe('MultiSelectQuestion', () => {
  // A parent's textContent repeats that of its children, so only elements without child elements
  // are kept, in document order.
  const rows = () =>
    Array.from(screen.getByTestId('multi-select-sheet').querySelectorAll('[dir], div'))
      .filter((node) => node.childElementCount === 0 && node.textContent)
      .map((node) => node.textContent);
  const checked = () =>
    VARIANTS.filter((variant) => screen.queryByTestId(`multi-select-checked-${variant}`));

  it('lays the sheet out upward from the confirm row and marks the chosen', async () => {
    await showWidget(MultiSelectQuestion, { values: VARIANTS }, { value: ['blue'] });
    expect(buttonTitle()).toBe('blue');
    await press('choice-button');
    // The variants stand in reverse: 'blue', last in VARIANTS, comes right under the title, and
    // 'red', the first, is next to the confirm row.
    expect(rows()).toEqual(['Выберите несколько вариантов', 'blue', 'green', 'red', 'Подтвердить']);
    expect(checked()).toEqual(['blue']);
    expect(
      VARIANTS.map(
        (name) => screen.getByRole('checkbox', { name }).getAttribute('aria-checked') === 'true',
      ),
    ).toEqual([false, false, true]);
    await press('multi-select-variant-red');
    expect(screen.getByRole('checkbox', { name: 'red' }).getAttribute('aria-checked')).toBe('true');
  });

  it('a, b, a leaves b; removing b writes null and the default comes back', async () => {
    const shown = await showWidget(
      MultiSelectQuestion,
      { type: 'MULTICOMBO', values: VARIANTS, defaultValue: '{green,blue}' },
      { value: null, hasDefault: true },
    );
    // A stored null counts as empty: the default is written first.
    expect(shown.writes).toEqual([['green', 'blue']]);
    // Puts the answer back to null and empties the record, so the presses below start with nothing
    // chosen and only their own writes are compared.
    await shown.replace(null);
    shown.writes.length = 0;

    await press('choice-button');
    for (const variant of ['red', 'blue', 'red']) await press(`multi-select-variant-${variant}`);
    // The first press adds red, the second puts blue after it, and the third takes red out again.
    expect(shown.writes).toEqual([['red'], ['red', 'blue'], ['blue']]);
    expect(buttonTitle()).toBe('blue');

    await press('multi-select-variant-blue');
    // Taking out the last variant writes null, not an empty list. As null is still the last write,
    // the default that comes back is put there by the harness's store, set up with `hasDefault`,
    // and not by another write of the widget.
    expect(shown.writes.at(-1)).toBeNull();
    expect(shown.stored()).toEqual(['green', 'blue']);
    expect(buttonTitle()).toBe('green, blue');
  });

  // The text between the braces is split at commas without trimming, so '{x, y}' gives 'x' and '
  // y'. The items need not be among the variants. An answer already there, or an empty default,
  // leads to no write.
  it.each([
    ['{x,y}', undefined, [['x', 'y']]],
    ['{x, y}', undefined, [['x', ' y']]],
    ['{x,y}', ['z'], []],
    ['', undefined, []],
  ])('default %j over the answer %j writes %j', async (defaultValue, value, writes) => {
    const shown = await showWidget(
      MultiSelectQuestion,
      { values: VARIANTS, defaultValue },
      { value },
    );
    expect(shown.writes).toEqual(writes);
  });

  // Each press on a variant is written at once, so confirming has nothing left to save and closes
  // the sheet just as the veil does.
  it.each(['multi-select-confirm', 'multi-select-veil'])(
    '%s closes the sheet without writing',
    async (closer) => {
      const shown = await showWidget(MultiSelectQuestion, { values: VARIANTS });
      await press('choice-button');
      await press(closer);
      expect(screen.queryByTestId('multi-select-sheet')).toBeNull();
      expect(shown.writes).toEqual([]);
    },
  );
});

describe('TextQuestion', () => {
  // Sets the whole text in one change event, so typing and pasting reach the widget in the same
  // way.
  const typeText = async (text: string) => {
    await act(async () => {
      fireEvent.change(input('text-answer'), { target: { value: text } });
    });
  };

  it('refuses the 501st character, typed or pasted', async () => {
    const full = 'x'.repeat(500);
    const shown = await showWidget(TextQuestion, {}, { value: full.slice(1) });
    await typeText(full);
    await typeText(`${full}y`);
    // Going from 499 to 500 characters is written. The 501st is cut off, which leaves the text as
    // it was, so there is no second write.
    expect(shown.writes).toEqual([full]);
    expect(input('text-answer').value).toBe(full);

    await typeText('');
    // A paste of 600 characters is not refused as a whole: its first 500, which are 250 pairs, are
    // kept.
    await typeText(`${'ab'.repeat(300)}`);
    expect(shown.writes.slice(1)).toEqual(['', 'ab'.repeat(250)]);
    expect(input('text-answer').getAttribute('maxlength')).toBe('500');
  });

  it('keeps a pasted emoji whole at the limit', async () => {
    const shown = await showWidget(TextQuestion, {});
    // The emoji takes two UTF-16 units, so 499 + 2 = 501 is over the limit. A cut at exactly 500
    // would leave half of it; instead it is dropped whole and 499 characters remain.
    await typeText(`${'x'.repeat(499)}😀`);
    expect(shown.writes).toEqual(['x'.repeat(499)]);
  });

  it('writes the default into an empty answer only, and never over a typed one', async () => {
    const shown = await showWidget(TextQuestion, { defaultValue: 'none' });
    expect(shown.writes).toEqual(['none']);
    await typeText('typed');
    await shown.reopen();
    // The record starts empty after reopening, so this shows that the second display wrote no
    // default over 'typed'.
    expect(shown.writes).toEqual([]);
    expect(input('text-answer').value).toBe('typed');
    // Unlike the select question, a text emptied by hand stays empty: the only write is '' and the
    // default does not follow.
    await typeText('');
    expect(shown.writes).toEqual(['']);
  });
});

describe('BooleanQuestion', () => {
  const selected = () =>
    ['yes', 'no'].filter((key) => screen.queryByTestId(`boolean-${key}-chosen`) !== null);

  it('is outlined without an answer and switches between yes and no', async () => {
    const shown = await showWidget(BooleanQuestion, {});
    expect(selected()).toEqual([]);
    await press('boolean-yes');
    expect(selected()).toEqual(['yes']);
    await press('boolean-no');
    // A second press on the chosen answer must not take it back; it is written once more, hence
    // the third entry.
    await press('boolean-no');
    expect(shown.writes).toEqual([true, false, false]);
    expect(selected()).toEqual(['no']);
  });

  it('offers yes and no as a choice of two named by the question, saying which is chosen', async () => {
    await showWidget(BooleanQuestion, { title: 'Есть ли промо?' }, { value: true });
    expect(screen.getByRole('radiogroup', { name: 'Есть ли промо?' })).toBeTruthy();
    const state = () =>
      ['Да', 'Нет'].map(
        (name) => screen.getByRole('radio', { name }).getAttribute('aria-checked') === 'true',
      );
    expect(state()).toEqual([true, false]);
    await press('boolean-no');
    expect(state()).toEqual([false, true]);
  });

  it.each([
    ['no answer field', undefined, true, [true]],
    ['a stored null', null, true, []],
    ['a default of false', undefined, false, []],
  ])('with %s a default of %j writes %j', async (_case, value, defaultValue, writes) => {
    const shown = await showWidget(BooleanQuestion, { defaultValue }, { value });
    expect(shown.writes).toEqual(writes);
  });
});

describe('DateQuestion', () => {
  it('writes the chosen day as a text and null when cleared', async () => {
    const shown = await showWidget(DateQuestion, {}, { value: '2024-03-05' });
    // Title and day are read as one text, so they run together; the stored 2024-03-05 is shown as
    // 05.03.2024.
    expect(screen.getByTestId('date-answer').textContent).toBe('Дата05.03.2024');
    await press('date-answer');
    await press('date-answer-calendar.day_2024-03-12');
    await press('picker-clear');
    expect(shown.writes).toEqual(['2024-03-12', null]);
  });

  // A default fills only a missing answer: the stored 2024-02-01 stays, and 0 does not count as a
  // default at all.
  it.each([
    [undefined, '2024-01-31', ['2024-01-31']],
    ['2024-02-01', '2024-01-31', []],
    [undefined, 0, []],
  ])('over %j a default of %j writes %j', async (value, defaultValue, writes) => {
    const shown = await showWidget(DateQuestion, { defaultValue }, { value });
    expect(shown.writes).toEqual(writes);
  });
});

describe('read-only choice, text, yes/no and date answers', () => {
  // The widgets are given as functions, so each is rendered inside its own test and not while the
  // table is built. The checks cover what a press could open, an action sheet, the multi-select
  // sheet or the calendar, as well as any write.
  it.each([
    [
      'SelectQuestion',
      () => showWidget(SelectQuestion, { values: VARIANTS, readonly: true }),
      'choice-button',
    ],
    [
      'MultiSelectQuestion',
      () => showWidget(MultiSelectQuestion, { values: VARIANTS, readonly: true }),
      'choice-button',
    ],
    ['BooleanQuestion yes', () => showWidget(BooleanQuestion, { readonly: true }), 'boolean-yes'],
    [
      'BooleanQuestion no',
      () => showWidget(BooleanQuestion, { readonly: true }, { value: true }),
      'boolean-no',
    ],
    ['DateQuestion', () => showWidget(DateQuestion, { readonly: true }), 'date-answer'],
  ] as const)('%s changes nothing', async (_name, show, control) => {
    const shown = await show();
    await press(control);
    expect(alert.open).toEqual([]);
    expect(screen.queryByTestId('multi-select-sheet')).toBeNull();
    expect(screen.queryByTestId('date-answer-calendar')).toBeNull();
    expect(shown.writes).toEqual([]);
  });

  it('a read-only text box cannot be edited', async () => {
    await showWidget(TextQuestion, { readonly: true }, { value: 'kept' });
    expect(isDisabled(input('text-answer'))).toBe(true);
  });

  it('a read-only choice with an answer shows grey, not chosen', async () => {
    await showWidget(SelectQuestion, { values: VARIANTS, readonly: true }, { value: 'red' });
    expect(buttonLook()).toBe('readonly');
  });

  it('a read-only yes/no answer shows grey, not chosen', async () => {
    await showWidget(BooleanQuestion, { readonly: true }, { value: true });
    // The answer is true, yet the 'chosen' look must be absent, because read-only takes
    // precedence.
    expect(screen.queryByTestId('boolean-yes-chosen')).toBeNull();
    expect(screen.getByTestId('boolean-yes-readonly')).toBeTruthy();
  });
});
