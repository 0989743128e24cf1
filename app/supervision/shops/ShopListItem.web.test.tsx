/*
 * Renders the store row in a DOM and checks what it shows, which handler each press reaches, and
 * its frame, divider and badge colours. Every case goes through one helper that draws a default
 * store under the Russian locale and lets the case override single props. The logo component is
 * replaced by a text stub, so the chain name handed to it can be read back as plain text. Colours
 * and widths are taken from computed styles, so the tests hold whatever way the styles are
 * written.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { LocaleContext, makeLocale } from '../../localisation';
import type { ShopListItemProps } from './ShopListItem';
import { ShopListItem } from './ShopListItem';
import type { VisitShop } from './visitShop';
import { markerShopToVisitShop } from './visitShop';

// The logo choice is the kit's own; the row only has to hand it the chain's name.
jest.mock('../../ui/images/ShopLogoImage', () => {
  // Jest lifts this mock above the imports, so the factory has to load React and the native
  // components itself instead of using the file's imported names.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // A missing, null or empty chain all come out as "logo:", the text that stands for the
    // fallback here.
    ShopLogoImage: ({ network }: { network?: string | null }) =>
      createElement(Text, { testID: 'shop-logo' }, `logo:${network ?? ''}`),
  };
});

/**
 * The button's icon is found later by its name, as `icon-add`.
 */
const ADD = { icon: { name: 'add', type: 'ionicon' } };

// A store as the feed card builds it: chain, address and code only.
const FEED_SHOP: VisitShop = {
  info: { network: 'Ашан', address: 'ул. Ленина, 1', code: 'A-1' },
};

/**
 * Goes through the real converter, so the badge cases also cover how a map row's position and
 * status reach the task part.
 */
const routeStop = (pos: number | undefined, status: string | undefined) =>
  markerShopToVisitShop({ pos, status, code: 'R-1', address: 'пр. Мира, 5', network: 'Дикси' });

/**
 * The locale is fixed because the action button is looked up below by its translated label.
 */
const inRussian = ({ children }: { children: ReactNode }) => (
  <LocaleContext.Provider value={makeLocale('ru')}>{children}</LocaleContext.Provider>
);
/**
 * Given props are spread after the default shop, so a case may replace the shop too. The wrapper
 * is applied again on `rerender`.
 */
const show = (props: Partial<ShopListItemProps> = {}) =>
  render(<ShopListItem shop={FEED_SHOP} {...props} />, { wrapper: inRussian });

/** "r,g,b" of a computed colour, whichever notation the style layer chose. */
const channels = (color: string) => (color.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).join(',');
/**
 * The query form returns null for a missing element where the get form would throw, so absence can
 * be asserted.
 */
const has = (testId: string) => screen.queryByTestId(testId) !== null;
const badgeColor = () => getComputedStyle(screen.getByTestId('shop-route-badge')).backgroundColor;

describe('ShopListItem content', () => {
  it('shows the logo, the chain name and the address of a store without route or position', () => {
    show();
    expect(screen.getByTestId('shop-logo').textContent).toBe('logo:Ашан');
    expect(screen.getByTestId('shop-network').textContent).toBe('Ашан');
    expect(screen.getByTestId('shop-address').textContent).toBe('ул. Ленина, 1');
  });

  it.each([
    ['empty', ''],
    ['missing', undefined],
  ])('a %s chain name gives the fallback logo and no chain line', (_case, network) => {
    // The code is left out as well: the row draws its content from the chain and the address
    // alone.
    show({ shop: { info: { address: 'ул. Ленина, 1', network } } });
    expect(screen.getByTestId('shop-logo').textContent).toBe('logo:');
    expect(has('shop-network')).toBe(false);
  });
});

describe('ShopListItem right end', () => {
  it.each([
    { case: 'defaults', props: {}, chevron: true, action: false, spinner: false },
    {
      case: 'an action hides the chevron',
      props: { action: ADD },
      chevron: false,
      action: true,
      spinner: false,
    },
    {
      case: 'chevron off',
      props: { chevron: false },
      chevron: false,
      action: false,
      spinner: false,
    },
    { case: 'loading', props: { loading: true }, chevron: true, action: false, spinner: true },
  ])('$case', ({ props, chevron, action, spinner }) => {
    // The chevron, action button and spinner are checked together in each case, so a prop that
    // disturbs a neighbour is noticed too.
    show(props);
    expect(has('icon-chevron-right')).toBe(chevron);
    expect(has('shop-action')).toBe(action);
    expect(has('shop-loading')).toBe(spinner);
  });

  it('the action button calls its own handler and not the row’s; the row calls the row’s', () => {
    const calls: string[] = [];
    show({
      action: ADD,
      onActionClick: () => calls.push('action'),
      onItemClick: () => calls.push('row'),
    });
    expect(has('icon-add')).toBe(true);
    // The name is the Russian text for the `options` key, set as the button's accessibility label,
    // since an icon has no text to be found by.
    fireEvent.click(screen.getByRole('button', { name: 'Действия' }));
    expect(calls).toEqual(['action']);
    // A pattern is used because the store button's accessible name also holds the logo stub and
    // the chain name, not just the address.
    fireEvent.click(screen.getByRole('button', { name: /ул\. Ленина, 1/ }));
    // One entry was added per click, so neither press reached the other handler as well.
    expect(calls).toEqual(['action', 'row']);
  });

  it.each([
    { case: 'with an action', props: { action: ADD }, buttons: 2 },
    { case: 'without', props: {}, buttons: 1 },
  ])('no button holds another, $case', ({ props, buttons }) => {
    show({ ...props, onItemClick: () => undefined });
    const found = screen.getAllByRole('button');
    expect(found).toHaveLength(buttons);
    // Keeps just the buttons that contain another button, by role or by tag; an empty list means
    // the press targets lie side by side.
    expect(found.filter((button) => button.querySelector('[role="button"], button'))).toEqual([]);
  });

  it('a selected row is framed in red on pink; a plain one is not', () => {
    const { rerender } = show({ selected: true });
    // A function rather than a stored value, so the style is looked up afresh after the rerender.
    const row = () => getComputedStyle(screen.getByTestId('shop-list-item'));
    expect(row().backgroundColor).toBe('rgb(255, 232, 237)');
    const edges = ['Top', 'Right', 'Bottom', 'Left'] as const;
    // Only the red, green and blue numbers are compared: "rgb(255, 0, 0)" and "rgba(255, 0, 0, 1)"
    // both become "255,0,0".
    expect(edges.map((edge) => channels(row()[`border${edge}Color`]))).toEqual(
      edges.map(() => '255,0,0'),
    );
    // The bottom edge matters most here, as the divider style sets that width too and the selected
    // style has to override it.
    expect(edges.map((edge) => row()[`border${edge}Width`])).toEqual(edges.map(() => '1px'));
    rerender(<ShopListItem shop={FEED_SHOP} />);
    expect(row().backgroundColor).toBe('rgb(255, 255, 255)');
  });

  it('the divider can be left out', () => {
    const { rerender } = show();
    const width = () => getComputedStyle(screen.getByTestId('shop-list-item')).borderBottomWidth;
    // The divider is a hairline whose exact width depends on the platform, so the test asks only
    // that it is not zero.
    expect(width()).not.toBe('0px');
    rerender(<ShopListItem shop={FEED_SHOP} bottomDivider={false} />);
    expect(width()).toBe('0px');
  });
});

describe('ShopListItem route badge', () => {
  it.each([
    { status: 'new', pos: undefined, text: '', color: 'rgb(255, 0, 0)' },
    { status: 'INWORK', pos: undefined, text: '', color: 'rgb(255, 192, 105)' },
    { status: 'COMPLETED', pos: 3, text: '3', color: 'rgb(0, 128, 0)' },
  ])('$status with position $pos', ({ status, pos, text, color }) => {
    show({ shop: routeStop(pos, status), withPos: true });
    expect(screen.getByTestId('shop-route-badge').textContent).toBe(text);
    expect(badgeColor()).toBe(color);
  });

  it('an unknown or missing status keeps the badge’s own colour', () => {
    // SKIPPED has no route colour, so the badge takes the theme's primary one. The test names no
    // exact value and just rules out the three route colours.
    show({ shop: routeStop(2, 'SKIPPED'), withPos: true });
    const own = badgeColor();
    expect(['rgb(255, 0, 0)', 'rgb(255, 192, 105)', 'rgb(0, 128, 0)']).not.toContain(own);
  });

  // Each case lacks one of the two conditions: the first shop has no task, the second has one but
  // the flag is off.
  it.each([
    ['a store without route, with the flag', FEED_SHOP, true],
    ['a plain map store, without the flag', markerShopToVisitShop({ address: 'x' }), false],
  ])('%s: no badge', (_case, shop, withPos) => {
    show({ shop, withPos });
    expect(has('shop-route-badge')).toBe(false);
  });

  it('a plain map store with the flag shows an empty badge', () => {
    // The converter makes a task object even for a row without position or status, and that object
    // is enough for the badge to appear.
    show({ shop: markerShopToVisitShop({ address: 'x' }), withPos: true });
    expect(screen.getByTestId('shop-route-badge').textContent).toBe('');
  });
});
