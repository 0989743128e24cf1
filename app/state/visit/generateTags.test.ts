/*
 * Pins the exact codes and texts of the chips made for a server product, one table row per rule or
 * edge case. The balance chip is present for every product and comes first, so it has tests of its
 * own and the other rows compare what follows it.
 */
import { generateTags } from './generateTags';

/**
 * Cuts off the leading balance chip. The whole remainder is returned, so an unexpected extra chip
 * fails a row too.
 */
const tagsOf = (info: Record<string, unknown>, source?: string) =>
  generateTags({ id: 1, source, info }).slice(1);

describe('generateTags', () => {
  // Zero is a real balance and is shown; missing and null leave the label with its trailing space.
  it.each<[string, unknown, string]>([
    ['a number', 14, 'Остаток: 14'],
    ['a text', '3', 'Остаток: 3'],
    ['zero', 0, 'Остаток: 0'],
    ['missing', undefined, 'Остаток: '],
    ['null', null, 'Остаток: '],
  ])('shows a balance that is %s without "undefined"', (_kind, balance, name) => {
    expect(generateTags({ id: 1, info: { balance } })[0]).toEqual({ code: 'BALANCE', name });
  });

  // Date texts starting with YYYY-MM-DD are read from their digits, so 2026-03-05T10:00:00 gives
  // 5.03 in every time zone. 'soon' has no such prefix and is no valid date for dayjs either,
  // hence no chip.
  it.each<[string, Record<string, unknown>, string | undefined, { code: string; name: string }[]]>([
    ['an unknown source by its code', {}, 'manual', [{ code: 'SOURCE', name: 'Источник: manual' }]],
    ['the xlsx source as alert', {}, 'xlsx', [{ code: 'SOURCE', name: 'Источник: alert' }]],
    [
      'a price with two decimals',
      { price: 12.5 },
      undefined,
      [{ code: 'PRICE', name: 'Цена: 12.50₽' }],
    ],
    ['no price tag for 0', { price: 0 }, undefined, []],
    ['no price tag for a text that is no number', { price: 'n/a' }, undefined, []],
    [
      'the price change day without leading zero and the month with two digits',
      { last_change_price: '2026-03-05T10:00:00' },
      undefined,
      [{ code: 'LAST_CHANGE_PRICE', name: 'цена от: 5.03' }],
    ],
    ['no price change tag for an unreadable date', { last_change_price: 'soon' }, undefined, []],
    [
      'a green price tag',
      { price_color: 'Зеленый' },
      undefined,
      [{ code: 'PROMO_GREEN', name: 'Зеленый ценник' }],
    ],
    ['no tag for another colour', { price_color: 'Синий' }, undefined, []],
    [
      'the receipt date as DD.MM.YYYY',
      { receipt_date: '2026-01-09' },
      undefined,
      [{ code: 'RECEIPT_DATE', name: 'Дата прихода: 09.01.2026' }],
    ],
    [
      'the stock colour in upper case',
      { stock_title: 'Мало', stock_color: 'yellow' },
      undefined,
      [{ code: 'STOCK_YELLOW', name: 'Мало' }],
    ],
    [
      'a stock title without colour in the plain style',
      { stock_title: 'Нет' },
      undefined,
      [{ code: 'STOCK', name: 'Нет' }],
    ],
  ])('gives %s', (_name, info, source, tags) => {
    expect(tagsOf(info, source)).toEqual(tags);
  });

  it('marks a low balance', () => {
    expect(generateTags({ info: { balance: 1, lowBalanceWarning: true } })[0].code).toBe(
      'BALANCE_LOW',
    );
  });
});
