/*
 * Renders FenmoList into a DOM and checks it through test ids, as a user would see it. `showList`
 * mounts the list and returns the click mock, while `rows`, `titles`, `search` and `badgeOf` read
 * or drive whatever is mounted at that moment. The groups cover searching, what a row shows for
 * its item and settings, and how often rows are drawn again.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { LocaleContext, makeLocale } from '../../localisation';
import type { FenmoListItem } from './fenmoListRules';
import type { FenmoListProps } from './FenmoList';
import { FenmoList } from './FenmoList';

/**
 * The spread comes after the default handler, so an `onItemClick` given in `props` would replace
 * the mock that is returned. The Russian locale fixes the texts that the tests compare, such as
 * the search placeholder.
 */
function showList<T extends FenmoListItem>(props: Partial<FenmoListProps<T>> & { items: T[] }) {
  const onItemClick = jest.fn();
  render(
    <LocaleContext.Provider value={makeLocale('ru')}>
      <FenmoList onItemClick={onItemClick} {...props} />
    </LocaleContext.Provider>,
  );
  return onItemClick;
}

/**
 * The query gives an empty array when no row matches, so a list without rows can be compared
 * instead of throwing.
 */
const rows = () => screen.queryAllByTestId(/^list-row-\d+$/);
/**
 * This is the text of the whole row, so chips or a placeholder letter would be part of it; tests
 * that use it leave tags and images off.
 */
const titles = () => rows().map((row) => row.textContent);
const search = (text: string) =>
  fireEvent.change(screen.getByTestId('list-search'), { target: { value: text } });
/**
 * A row that is not mounted makes `getByTestId` throw, so null means that the row is there without
 * a badge.
 */
const badgeOf = (index: number) =>
  screen
    .getByTestId(`list-row-${index}`)
    .querySelector('[data-testid^="badge-"]')
    ?.getAttribute('data-testid') ?? null;

describe('FenmoList search', () => {
  const items = [
    { id: 1, name: 'Milk 3.2%' },
    { id: 2, name: 'Milk 302' },
    { id: 3, info: { name: 'Kefir (1l)' } },
    { id: 4, name: 'Cream  fresh' },
  ];

  // The text is matched literally and without regard to case: the dot in "3.2" must not match the
  // 0 of "Milk 302", and the brackets in "(1l)" must not form a group. Two spaces find only the
  // name with two in a row, so the text is not trimmed.
  it.each([
    { text: '3.2', shown: ['Milk 3.2%'] },
    { text: '(1l)', shown: ['Kefir (1l)'] },
    { text: 'KEFIR', shown: ['Kefir (1l)'] },
    { text: '  ', shown: ['Cream  fresh'] },
    { text: '', shown: ['Milk 3.2%', 'Milk 302', 'Kefir (1l)', 'Cream  fresh'] },
  ])('"$text" finds $shown', ({ text, shown }) => {
    showList({ items, withSearch: true });
    search(text);
    expect(titles()).toEqual(shown);
  });

  it('shows "no results" only for a text that leaves nothing', () => {
    showList({ items, withSearch: true });
    expect(screen.getByTestId('list-search').getAttribute('placeholder')).toBe('Поиск');
    search('yoghurt');
    expect(screen.getByTestId('list-no-results').textContent).toBe('Ничего не найдено');
    search('');
    expect(screen.queryByTestId('list-no-results')).toBeNull();
  });

  it('passes the index among the rows shown', () => {
    // Kefir is at index 2 in `items` but first among the two rows left, so the handler gets 0.
    const onItemClick = showList({ items, withSearch: true });
    search('e');
    expect(titles()).toEqual(['Kefir (1l)', 'Cream  fresh']);
    fireEvent.click(screen.getByTestId('list-row-0'));
    expect(onItemClick).toHaveBeenCalledWith(items[2], 0);
  });

  it('keeps every row without the search bar', () => {
    showList({ items });
    expect(screen.queryByTestId('list-search')).toBeNull();
    expect(rows()).toHaveLength(4);
  });
});

describe('FenmoList rows', () => {
  // The first two items are also processed, which pins that attention outranks done. An
  // `invalidPhotos` of 0 does not count as attention.
  it.each([
    {
      name: 'attention',
      item: { name: 'a', badge: true, processed: true },
      withBadges: true,
      badge: 'badge-error',
    },
    {
      name: 'missing photos',
      item: { name: 'a', invalidPhotos: 2, processed: true },
      withBadges: true,
      badge: 'badge-error',
    },
    {
      name: 'done',
      item: { name: 'a', invalidPhotos: 0, processed: true },
      withBadges: true,
      badge: 'badge-success',
    },
    { name: 'nothing', item: { name: 'a' }, withBadges: true, badge: null },
    { name: 'rule off', item: { name: 'a', badge: true }, withBadges: false, badge: null },
  ])('built-in badge: $name', ({ item, withBadges, badge }) => {
    showList({ items: [item], withBadges });
    expect(badgeOf(0)).toBe(badge);
  });

  it('a chooser decides every badge, also when it gives none', () => {
    const chooser = (item: FenmoListItem) =>
      item.tags?.some((tag) => tag.code === 'BALANCE_LOW') ? ('warning' as const) : undefined;
    // Row "a" would get the error badge from the built-in rule; with a chooser that returns
    // undefined it gets none, even though `withBadges` is on.
    showList({
      items: [
        { name: 'a', badge: true },
        { name: 'b', tags: [{ code: 'BALANCE_LOW', name: 'low' }] },
      ],
      withBadges: true,
      badgeChooser: chooser,
    });
    expect([badgeOf(0), badgeOf(1)]).toEqual([null, 'badge-warning']);
  });

  it('shows the chips of the filtered tags in the item order, unknown codes in the default colour', () => {
    const tags = [
      { code: 'INOUT', name: 'in-out' },
      { code: 'PROMO_RED', name: 'promo' },
      { code: 'STOCK_BLUE', name: 'stock' },
      { code: 'LAST_CHANGE_PRICE', name: 'price' },
    ];
    // The filter lists its codes in another order than the item does, so the expected chips show
    // that the filter only selects. `STOCK_BLUE` is not in it and drops out.
    showList({
      items: [{ name: 'a', tags }],
      withTags: true,
      tagsFilter: ['PROMO_RED', 'INOUT', 'LAST_CHANGE_PRICE'],
    });
    const chips = within(screen.getByTestId('list-row-0')).getAllByTestId(/^tag-/);
    expect(chips.map((chip) => [chip.textContent, chip.style.backgroundColor])).toEqual([
      ['in-out', 'rgb(125, 192, 121)'],
      ['promo', 'rgb(232, 107, 99)'],
      ['price', 'rgb(125, 192, 121)'],
    ]);
  });

  // A string is passed on purpose, as only the truth of the value counts. "Полка" has no step
  // title and keeps its plain name in both cases.
  it.each([
    { visitUseSteps: 'yes', titles: ['Шаг 1 Фасад', 'Полка'] },
    { visitUseSteps: false, titles: ['Фасад', 'Полка'] },
  ])('step titles with visitUseSteps $visitUseSteps', ({ visitUseSteps, titles: expected }) => {
    showList({
      items: [{ name: 'Фасад', withStepName: 'Шаг 1 Фасад' }, { name: 'Полка' }],
      visitUseSteps,
    });
    expect(titles()).toEqual(expected);
  });

  it('a disabled row cannot be pressed and greys its chevron', () => {
    const onItemClick = showList({ items: [{ name: 'a', disabled: true }, { name: 'b' }] });
    fireEvent.click(screen.getByTestId('list-row-0'));
    expect(onItemClick).not.toHaveBeenCalled();
    const chevron = (index: number) =>
      screen
        .getByTestId(`list-row-${index}`)
        .querySelector('[data-testid="icon-chevron-right"] polyline');
    expect(chevron(0)?.getAttribute('stroke')).toBe('#cccccc');
    expect(chevron(1)?.getAttribute('stroke')).toBe('black');
  });

  it('shows a picture placeholder letter, or the no-photo icon without a picture', async () => {
    showList({
      items: [{ info: { name: 'Kefir' }, imagePath: 'product-files/1/k.png' }, { name: 'Milk' }],
      withImages: true,
    });
    // The picture's file is missing: only the letter stays.
    await act(async () => {
      // Waiting inside `act` applies state updates made during these 10 ms before the letter is
      // looked up.
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(within(screen.getByTestId('list-row-0')).getByText('K')).toBeTruthy();
    expect(
      within(screen.getByTestId('list-row-1')).getByTestId('icon-no-photography'),
    ).toBeTruthy();
  });
});

describe('FenmoList drawing', () => {
  it('a search that leaves rows in place does not draw them again', () => {
    const items = Array.from({ length: 20 }, (_, i) => ({ id: i + 1, name: `Milk ${i + 1}` }));
    // The chooser runs once for each drawing of a row, so its call count measures drawings. It has
    // to be one stable function, since a new one would itself redraw the memoised rows.
    const badgeChooser = jest.fn(() => null);
    showList({ items, withSearch: true, badgeChooser });
    const drawnFirst = badgeChooser.mock.calls.length;
    // Without this guard the equality below could hold with zero calls on both sides.
    expect(drawnFirst).toBeGreaterThan(0);
    // Every name contains "milk", so items and positions stay as they were and the memoised rows
    // are skipped.
    search('milk');
    expect(titles()).toHaveLength(rows().length);
    expect(badgeChooser.mock.calls.length).toBe(drawnFirst);
    // This leaves Milk 1 and Milk 10 to 19. Milk 10 moves from index 9 to 1, and the changed
    // `index` prop makes its row draw again.
    search('milk 1');
    expect(badgeChooser.mock.calls.length).toBeGreaterThan(drawnFirst);
  });
});
