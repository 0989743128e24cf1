/*
 * Drives the number and operation controls in a browser DOM and checks what they write, store and
 * show. `showWidget` holds the answer in place of the store and logs the writes in order; `type`
 * then changes a box, and the assertions compare the log, the stored answer and the visible text.
 * The cases pin down that wrong or empty text writes null, that limits only warn, and that a
 * default passes through both the box and the question.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { NumberQuestion } from './NumberQuestion';
import { OperationQuestion } from './OperationQuestion';
import { QuestionNumberInput } from './QuestionNumberInput';
import { renderInStack } from '../../ui/testing/KitHarness';
import type { Operator } from './answerWidgetProps';
import { input, isDisabled, showWidget } from './testing/answerHarness';

/**
 * A change event replaces the whole text, so one call gives one write however long the text is.
 * The async `act` lets React finish its updates before the assertions read the page.
 */
const type = async (testId: string, text: string) => {
  await act(async () => {
    fireEvent.change(input(testId), { target: { value: text } });
  });
};
/**
 * Null stands for no message element at all, which is how the box renders when nothing is wrong.
 */
const message = () => screen.queryByTestId('number-input-message')?.textContent ?? null;

describe('NumberQuestion', () => {
  // Rounding follows the `integer` flag and not the type code: "int" without the flag keeps 2.5.
  // Halves go upward, so 2.5 becomes 3 but -2.5 becomes -2.
  it.each([
    ['NUMBER', false, '12.5', 12.5, null],
    ['NUMBER', false, ' -1.5e2 ', -150, null],
    ['NUMBER', false, '12,5', null, 'Не число'],
    ['NUMBER', false, '0x10', null, 'Не число'],
    ['INTEGER', true, '2.5', 3, null],
    ['INTEGER', true, '-2.5', -2, null],
    ['int', false, '2.5', 2.5, null],
  ])('%s (integer %s): typing %j writes %j', async (code, integer, text, written, shown) => {
    const { writes } = await showWidget(NumberQuestion, { type: code, integer });
    await type('number-input', text);
    expect(writes).toEqual([written]);
    expect(message()).toBe(shown);
    // The text stays as typed even when the written number differs, so that typing is not
    // disturbed; 2.5 is still in the box after 3 was written.
    expect(input('number-input').value).toBe(text);
  });

  it('emptying a wrong box writes null and takes the message away', async () => {
    const { writes } = await showWidget(NumberQuestion, { type: 'NUMBER' });
    await type('number-input', '12,5');
    expect(message()).not.toBeNull();
    await type('number-input', '');
    // Wrong text and empty text both write null; only the message tells them apart.
    expect(writes).toEqual([null, null]);
    expect(message()).toBeNull();
  });

  it('an integer box shows the rounded number once editing ends', async () => {
    await showWidget(NumberQuestion, { type: 'INTEGER', integer: true });
    await type('number-input', '2.6');
    expect(input('number-input').value).toBe('2.6');
    // Leaving the box is what replaces the text with the rounded number, here 2.6 with 3.
    await act(async () => {
      fireEvent.blur(input('number-input'));
    });
    expect(input('number-input').value).toBe('3');
  });

  // Both bounds are inclusive, and a null bound is neither checked nor named in the message.
  it.each([
    [{ min: 1, max: 10 }, '1', null],
    [{ min: 1, max: 10 }, '10', null],
    [{ min: 1, max: 10 }, '10.5', 'Ответ должен быть от 1 до 10'],
    [{ min: 1, max: null }, '0', 'Ответ должен быть от 1'],
    [{ min: null, max: 10 }, '11', 'Ответ должен быть до 10'],
    [{ min: null, max: null }, '-1000', null],
  ])('limits %j: %s shows %j and is still written', async (limits, text, shown) => {
    const { writes } = await showWidget(NumberQuestion, { type: 'NUMBER', limits });
    await type('number-input', text);
    expect(message()).toBe(shown);
    // A number outside the limits is written all the same; the message does not hold it back.
    expect(writes).toEqual([Number(text)]);
  });

  // A default is written twice because React runs a child's effects before its parent's: the box
  // first writes the number it read, then the question writes the default as sent. For '7' that
  // gives 7 and then '7', so the text is what stays stored.
  it.each([
    ['a stored 0 keeps its place', 0, 5, '0', 0, []],
    ['no answer takes the default', undefined, 5, '5', 5, [5, 5]],
    ['a stored null takes the default', null, 5, '5', 5, [5, 5]],
    ['a default of 0 is applied too', undefined, 0, '0', 0, [0, 0]],
    ['a text default is stored as sent', undefined, '7', '7', '7', [7, '7']],
  ])('%s', async (_case, value, defaultValue, shownText, finallyStored, writes) => {
    const shown = await showWidget(NumberQuestion, { type: 'NUMBER', defaultValue }, { value });
    expect(input('number-input').value).toBe(shownText);
    expect(shown.stored()).toBe(finallyStored);
    expect(shown.writes).toEqual(writes);
  });

  // A given placeholder wins, then the "PRICE" code, then the `integer` flag.
  it.each([
    ['PRICE', false, undefined, 'Цена'],
    ['INTEGER', true, undefined, 'Целое число'],
    ['NUMBER', false, undefined, 'Число'],
    ['NUMBER', false, 'own', 'own'],
  ])('%s placeholder (integer %s, given %j)', async (code, integer, placeholder, text) => {
    await renderInStack(() => (
      <QuestionNumberInput
        type={code}
        integer={integer}
        placeholder={placeholder}
        onChange={() => {}}
      />
    ));
    expect(input('number-input').placeholder).toBe(text);
  });
});

describe('OperationQuestion', () => {
  const total = () => screen.getByTestId('operation-total').textContent;

  // The stored result keeps full precision and only the total is rounded: -0.345 shows as -0.34,
  // since halves go upward. Null is stored when the outcome is not finite, as in 7 / 0, or when a
  // box does not read as a number, as with 1e400 or 2,5.
  it.each<[Operator, string, string, unknown, string]>([
    ['/', '7', '0', null, 'Итого: '],
    ['/', '1', '3', { a: 1, b: 3, result: 0.3333333333333333 }, 'Итого: 0.33'],
    ['+', '0.1', '0.2', { a: 0.1, b: 0.2, result: 0.30000000000000004 }, 'Итого: 0.3'],
    ['-', '1', '1.345', { a: 1, b: 1.345, result: -0.345 }, 'Итого: -0.34'],
    ['*', '1.5', '1e400', null, 'Итого: '],
    ['*', '1', '2,5', null, 'Итого: '],
  ])('%s of %s and %s stores %j and shows %j', async (operator, a, b, stored, shown) => {
    const result = await showWidget(OperationQuestion, { type: 'NUMBER', operator });
    await type('operand-a', a);
    // One operand alone has no outcome, so the first box writes null.
    expect(result.writes).toEqual([null]);
    await type('operand-b', b);
    expect(result.stored()).toEqual(stored);
    expect(total()).toBe(shown);
  });

  it('starts from the stored operands and keeps the other one when a box changes', async () => {
    const result = await showWidget(
      OperationQuestion,
      { type: 'SUBTRACTION', operator: '-' },
      { value: { a: 10, b: 4, result: 6 } },
    );
    expect([input('operand-a').value, input('operand-b').value, total()]).toEqual([
      '10',
      '4',
      'Итого: 6',
    ]);
    await type('operand-b', '2.5');
    expect(result.stored()).toEqual({ a: 10, b: 2.5, result: 7.5 });
    expect(total()).toBe('Итого: 7.5');
    // Emptying one box clears the whole record, not just that operand.
    await type('operand-a', '');
    expect(result.stored()).toBeNull();
  });
});

describe('read-only number answers', () => {
  it.each([
    [
      'NumberQuestion',
      () => showWidget(NumberQuestion, { type: 'NUMBER', readonly: true }),
      ['number-input'],
    ],
    [
      'OperationQuestion',
      () => showWidget(OperationQuestion, { type: 'ADDITION', operator: '+', readonly: true }),
      ['operand-a', 'operand-b'],
    ],
  ] as const)('%s lets no box be edited', async (_name, show, boxes) => {
    await show();
    for (const box of boxes) expect(isDisabled(input(box))).toBe(true);
  });
});
