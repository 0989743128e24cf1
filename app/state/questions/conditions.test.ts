/*
 * Checks how a parent's answer is matched against a child's condition, first over a table of
 * answer types, then with another language forced. The match reads its "yes" text from the current
 * locale, which is shared state, so Russian is put back after each test.
 */
import { makeLocale } from '../../localisation';
import { isConditionMet } from './conditions';

afterEach(() => {
  makeLocale('ru');
});

describe('isConditionMet', () => {
  // A BOOLEAN answer is compared with whether the condition means "yes", so false is met by any
  // other text and "Нет" gets no special treatment.
  it.each([
    ['BOOLEAN true meets the "yes" text', 'BOOLEAN', true, 'Да', true],
    ['BOOLEAN true does not meet another text', 'BOOLEAN', true, 'Нет', false],
    ['BOOLEAN false meets any other text', 'BOOLEAN', false, 'Нет', true],
    ['BOOLEAN false does not meet "yes"', 'BOOLEAN', false, 'Да', false],
    ['SELECT equal variant', 'SELECT', 'хорошо', 'хорошо', true],
    ['SELECT other variant', 'SELECT', 'плохо', 'хорошо', false],
    ['MULTICOMBO list holding it', 'MULTICOMBO', ['a', 'b'], 'b', true],
    ['MULTICOMBO list without it', 'MULTICOMBO', ['a'], 'b', false],
    ['a TEXT parent never', 'TEXT', 'Да', 'Да', false],
    ['no answer', 'BOOLEAN', null, 'Нет', false],
  ])('%s', (_name, type, data, condition, met) => {
    expect(isConditionMet({ condition, result: { type, data } })).toBe(met);
  });

  it('is false without a result', () => {
    expect(isConditionMet({ condition: 'Да' })).toBe(false);
  });

  it.each(['en', 'fr'])(
    'keeps Russian "yes" conditions and takes the forced %s "yes" too',
    (code) => {
      const locale = makeLocale(code);
      const yes = locale.get('yes') as string;
      expect(isConditionMet({ condition: 'Да', result: { type: 'BOOLEAN', data: true } })).toBe(
        true,
      );
      expect(isConditionMet({ condition: yes, result: { type: 'BOOLEAN', data: true } })).toBe(
        true,
      );
      expect(isConditionMet({ condition: 'Да', result: { type: 'BOOLEAN', data: false } })).toBe(
        false,
      );
    },
  );
});
