/*
 * Checks the banner text for missing signals, including the cases where null hides it.
 */
import { makeLocale } from '../../localisation';
import { absentSignalsText } from './absentSignalsText';

const ru = makeLocale('ru');
const rows = ['Ашан', 'Дикси', 'Верный'].map((tradepoint_name) => ({ tradepoint_name }));

describe('absentSignalsText', () => {
  // Five in total less three named shops leaves 2 for the tail; when the total equals the rows,
  // the tail is dropped.
  it.each([
    ['three of five', rows, false, 5, 'Нет сигналов для: Ашан, Дикси, Верный, ещё 2 ТТ'],
    ['three of three', rows, false, 3, 'Нет сигналов для: Ашан, Дикси, Верный'],
    ['one of one', rows.slice(0, 1), false, 1, 'Нет сигналов для: Ашан'],
    ['while loading', rows, true, 5, null],
    ['a total of 0', rows, false, 0, null],
    ['no total', rows, false, undefined, null],
    ['a failed load: no rows, the old total', [], false, 5, null],
  ])('%s', (_case, shown, fetching, total, text) => {
    expect(absentSignalsText(ru, shown, fetching, total)).toBe(text);
  });
});
