/*
 * Pins down the pure rules behind the selects: what to report once the options have changed, how a
 * tap alters a multiple choice, and which titles the row shows. The cases are tables of plain
 * values, so no component is rendered.
 */
import type { SelectOption } from './selectOption';
import { selectValueTitle, selectValueToReport, toggledChoice } from './selectRules';

const options = (...values: (number | string | boolean)[]): SelectOption[] =>
  values.map((value) => ({ value, title: `t${String(value)}` }));

describe('select validity after the options change', () => {
  const single = { multi: false, autoSelectFirst: false };
  const multi = { multi: true, autoSelectFirst: false };
  const first = { multi: false, autoSelectFirst: true };
  const multiFirst = { multi: true, autoSelectFirst: true };

  // An expected `undefined` means there is nothing to report, while `{ value: null }` means the
  // caller must be told that the value is now empty. With [3, 9] held and 9 and 5 offered, only 9
  // is found, so [9] is reported. False with `autoSelectFirst` is still offered, yet counts as not
  // chosen and gives way to the first option, true.
  it.each([
    ['a single value that is still offered stays', options(1, 2), 2, single, undefined],
    ['a single value no longer offered is cleared', options(1, 2), 7, single, { value: null }],
    ['text "5" is not the option 5', options(5), '5', single, { value: null }],
    ['false is a valid value and stays', options(true, false), false, single, undefined],
    ['an empty option list clears any value', [], 7, single, { value: null }],
    ['an absent value is reported as null', options(1), undefined, single, { value: null }],
    ['a null value needs no report', options(1), null, single, undefined],
    ['an empty text is cleared', options(''), '', single, { value: null }],
    ['a multi value loses what is not offered', options(9, 5), [3, 9], multi, { value: [9] }],
    ['a multi value fully offered stays as it is', options(9, 3), [3, 9], multi, undefined],
    ['a multi value with nothing offered is cleared', options(1), [3, 9], multi, { value: null }],
    ['an emptied multi value becomes null', options(1), [], multi, { value: null }],
    ['an unknown value takes the first option', options(4, 5), 7, first, { value: 4 }],
    ['a null value takes the first option', options(4, 5), null, first, { value: 4 }],
    ['a false value takes the first option', options(true, false), false, first, { value: true }],
    ['a valid value is kept despite the first', options(4, 5), 5, first, undefined],
    ['no first option to take: null', [], null, first, { value: null }],
    ['a multi value takes a list of the first', options(4, 5), null, multiFirst, { value: [4] }],
  ])('%s', (_, list, value, rule, expected) => {
    expect(selectValueToReport(list, value, rule)).toEqual(expected);
  });

  // A change is detected by identity, so the held list itself must come back. The options yield
  // [9, 3], but as both elements are found [3, 9] is kept; a copy, even with equal elements, would
  // be reported as a change.
  it('keeps the very list when every element is offered, in its own order', () => {
    const value = [3, 9];
    expect(selectValueToReport(options(9, 3), value, multi)).toBeUndefined();
  });
});

describe('ticking options of a multi select', () => {
  // Removing the last ticked option gives an empty list, not null; `selectValueToReport` is what
  // turns an empty list into null.
  it.each([
    ['appends to a null value', null, 3, [3]],
    ['appends in the order chosen', [5, 1], 3, [5, 1, 3]],
    ['removes a ticked option', [5, 3, 1], 3, [5, 1]],
    ['leaves an empty list after the last one', [3], 3, []],
  ])('%s', (_, value, option, expected) => {
    expect(toggledChoice(value, option)).toEqual(expected);
  });
});

describe('the titles a select shows', () => {
  // Titles follow the options, not the order of ticking: [3, 1] reads "t1, t3". When nothing
  // matches, the result is undefined and not an empty text.
  it.each([
    ['the title of the single option held', options(1, 2), 2, false, 't2'],
    ['none when no option holds the value', options(1, 2), 3, false, undefined],
    ['the title of false', options(true, false), false, false, 'tfalse'],
    ['the titles of a list, in the options order', options(1, 2, 3), [3, 1], true, 't1, t3'],
    ['none for a list that no option matches', options(1), [7], true, undefined],
    ['none for an empty list', options(1), [], true, undefined],
  ])('%s', (_, list, value, multi, expected) => {
    expect(selectValueTitle(list, value, multi)).toBe(expected);
  });
});
