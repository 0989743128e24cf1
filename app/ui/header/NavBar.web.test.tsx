/*
 * Renders the header bar and the header message in a navigation stack over an in-memory platform,
 * then checks what a user would find: buttons, names, title, menu and colours. Cases go through
 * `withBar` or `renderInStack` and query the DOM by test ID, role or text; `settle` is awaited
 * after clicks that open, close or navigate. Store changes and key presses are wrapped in `act`,
 * so React has applied them before the next check. The installed platform and the build info are
 * shared by the whole module and are put back after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { Text } from '../text/Text';
import { resetBuildInfo } from '../../config/buildInfo';
import type { LanguageCode } from '../../localisation';
import { getPlatform, installPlatform } from '../../platform';
import { createMemoryDeviceInfo } from '../../platform/deviceInfo/memory';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory';
import { setAppUpdateInfo } from '../../state/appUpdate/appUpdateActions';
import { renderInStack, settle } from '../testing/KitHarness';
import type { NavBarProps } from './NavBar';
import { NavBar } from './NavBar';
import type { NavMenuEntry } from './navBarTypes';
import { HeaderMessage } from './HeaderMessage';

/**
 * The bar is passed as a function, so it renders inside the stack and its `useNavigation` finds a
 * navigator. With no language given the harness uses its own default, which the menu test below
 * relies on when it looks for Russian names.
 */
const withBar = (props: NavBarProps, language?: LanguageCode) =>
  renderInStack(() => <NavBar {...props} />, { language });

// The title cases install a platform with another application ID; without this, a later test could
// start with that ID and a " [DEV]" title.
afterEach(() => {
  installPlatform(createMemoryPlatform());
  resetBuildInfo();
});

describe('NavBar left button', () => {
  // An absent `leftComponent` falls to the default "back", while null and false both mean no
  // button, so the first three rows tell "not given" from "switched off".
  it.each([
    { props: {}, icons: ['md-arrow-back'] },
    { props: { leftComponent: null }, icons: [] },
    { props: { leftComponent: false as const }, icons: [] },
    { props: { leftComponent: 'settings' as const }, icons: ['md-menu'] },
    {
      props: { leftComponent: { icon: 'md-close', onPress: () => undefined } },
      icons: ['md-close'],
    },
  ])('$props shows $icons', async ({ props, icons }) => {
    await withBar({ title: 'x', ...props });
    // The pattern matches every header button, so an extra one fails the case as surely as a
    // missing one. `queryAll` gives an empty list where `getAll` would throw, as the rows with no
    // icons need.
    expect(screen.queryAllByTestId(/^nav-button-/).map((node) => node.dataset.testid)).toEqual(
      icons.map((icon) => `nav-button-${icon}`),
    );
  });

  it('"settings" opens the main menu, and its back arrow returns', async () => {
    const harness = await withBar({ leftComponent: 'settings' });
    fireEvent.click(screen.getByTestId('nav-button-md-menu'));
    await settle();
    expect(harness.currentRoute()).toBe('SettingsScreen');
    // The arrow is looked up inside the settings route, so a button belonging to the host route
    // cannot be clicked by mistake.
    const settings = screen.getByTestId('route-SettingsScreen');
    fireEvent.click(settings.querySelector('[data-testid="nav-button-md-arrow-back"]') as Element);
    await settle();
    expect(harness.currentRoute()).toBe('Host');
  });

  it('badges the main-menu button while an update waits and no visit is in progress', async () => {
    const harness = await withBar({ leftComponent: 'settings' });
    // A function rather than a stored node: each call reads the DOM again after the store has
    // changed.
    const badge = () =>
      screen.getByTestId('nav-button-md-menu').querySelector('[data-testid="badge-error"]');
    expect(badge()).toBeNull();
    // Sets both conditions at once: an update waits, but task 7 is in progress, so
    // `showsSettingsBadge` gives true && !true, which is false.
    act(() => {
      harness.store.store.setOne('tasks.taskIds', [7]);
      harness.store.store.setOne('tasks.tasks', { 7: { id: 7, status: 'IN_PROGRESS' } });
      harness.store.store.dispatch(setAppUpdateInfo({ newVersionAvailable: true }));
    });
    expect(badge()).toBeNull();
    // Only the status changes; the update flag still stands, so the selector now gives true &&
    // !false and the badge appears.
    act(() => harness.store.store.setOne('tasks.tasks.7.status', 'COMPLETED'));
    expect(badge()).not.toBeNull();
  });
});

describe('NavBar button names', () => {
  const press = () => undefined;
  // A name comes from the button's own label, else from the table of known icons in the current
  // language. "md-close" is not in that table, so its row has to bring a label. The last row
  // checks the menu's trigger, which takes its name from `NavMenu`.
  it.each([
    { props: {}, language: 'ru' as const, name: 'Назад' },
    { props: {}, language: 'fr' as const, name: 'Retour' },
    { props: { leftComponent: 'settings' as const }, language: 'en' as const, name: 'Menu' },
    {
      props: { leftComponent: null, rightComponent: { icon: 'filter', onPress: press } },
      language: 'ru' as const,
      name: 'Фильтры',
    },
    {
      props: { leftComponent: { icon: 'md-close', label: 'Закрыть', onPress: press } },
      language: 'ru' as const,
      name: 'Закрыть',
    },
    {
      props: { leftComponent: null, options: [{ text: 'Выйти', onSelect: press }] },
      language: 'en' as const,
      name: 'More actions',
    },
  ])('in $language, $props offers the button "$name"', async ({ props, language, name }) => {
    await withBar({ title: 'x', ...props }, language);
    // `getByRole` itself throws when no button, or more than one, has this name.
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });
});

describe('NavBar title', () => {
  // A missing title defaults to an empty string, so a development build shows the suffix alone,
  // with its leading space.
  it.each([
    { applicationId: 'ru.fenmo.mobile.dev', title: 'Визиты', shown: 'Визиты [DEV]' },
    { applicationId: 'ru.fenmo.mobile.dev', title: undefined, shown: ' [DEV]' },
    { applicationId: 'ru.fenmo.mobile', title: 'Визиты', shown: 'Визиты' },
  ])('in $applicationId, "$title" shows as "$shown"', async ({ applicationId, title, shown }) => {
    installPlatform({
      ...createMemoryPlatform(),
      deviceInfo: createMemoryDeviceInfo({ applicationId }),
    });
    // Comes after the install and before the render, in which `TitleBar` asks for the build info
    // that decides the suffix.
    resetBuildInfo();
    await withBar({ title });
    expect(screen.getByTestId('nav-bar-title').textContent).toBe(shown);
  });

  it('gives the centre to a component of the screen', async () => {
    await withBar({ title: 'hidden', centerComponent: <Text testID="dots">•••</Text> });
    expect(screen.getByTestId('dots')).toBeTruthy();
    expect(screen.queryByTestId('nav-bar-title')).toBeNull();
  });
});

describe('NavBar right part', () => {
  const option = { text: 'download visits', onSelect: () => undefined };

  // The rows follow the order of precedence in `RightPart`: the spinner first, then a button or
  // component, then the menu. A menu whose entries are all false values draws nothing, not even
  // its icon.
  it.each<{ name: string; props: NavBarProps; shows: string[] }>([
    { name: 'nothing', props: { rightComponent: false, options: null }, shows: [] },
    { name: 'only false entries', props: { options: [false, null, 0] }, shows: [] },
    { name: 'a menu', props: { options: [false, option] }, shows: ['nav-menu'] },
    {
      name: 'a button over the menu',
      props: {
        rightComponent: { icon: 'md-calendar', onPress: () => undefined },
        options: [option],
      },
      shows: ['nav-button-md-calendar'],
    },
    {
      name: 'a component over the menu',
      props: { rightComponent: <Text testID="own">own</Text>, options: [option] },
      shows: ['own'],
    },
    {
      name: 'only the spinner while loading',
      props: {
        loading: true,
        rightComponent: { icon: 'md-calendar', onPress: () => undefined },
        options: [option],
      },
      shows: ['nav-bar-loading'],
    },
  ])('$name', async ({ props, shows }) => {
    await withBar({ leftComponent: null, ...props });
    // The found IDs keep the order of this list, and each row expects one at most, so the
    // comparison also proves that the losing parts are absent.
    const present = ['nav-menu', 'nav-button-md-calendar', 'own', 'nav-bar-loading'].filter(
      (id) => screen.queryByTestId(id) !== null,
    );
    expect(present).toEqual(shows);
  });

  it('the open menu is a named menu of named entries, and Back closes it first', async () => {
    const chosen = jest.fn();
    await withBar({
      options: [
        { text: 'upload', onSelect: chosen },
        { text: 'filters', loading: true, onSelect: chosen },
      ],
    });
    fireEvent.click(screen.getByRole('button', { name: 'Ещё действия' }));
    await settle();
    const menu = screen.getByRole('menu', { name: 'Ещё действия' });
    // Both entries count as menu items, though the loading one is disabled and gets its role from
    // the row inside it.
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual([
      'upload',
      'filters',
    ]);
    expect(screen.getByRole('menuitem', { name: 'filters' }).getAttribute('aria-disabled')).toBe(
      'true',
    );
    // The cast reaches the in-memory platform's key, which stands in for the hardware Back button.
    const backKey = (getPlatform() as MemoryPlatform).backKey;
    act(() => {
      // True means that a handler took the press; here it is the one the open menu registered.
      expect(backKey.press()).toBe(true);
    });
    await settle();
    // Checks the very node found earlier, so a menu that was closed and drawn anew would not pass.
    expect(menu.isConnected).toBe(false);
    expect(screen.queryByRole('menu')).toBeNull();
    expect(chosen).not.toHaveBeenCalled();
    // Closed, the menu leaves Back to the screen.
    expect(backKey.press()).toBe(false);
  });

  it('a loading entry shows a spinner and cannot be chosen until it stops loading', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const chosen = jest.fn();
    // `Host` replaces this with its state setter when it renders, which lets the test end the
    // loading from outside.
    let setLoading: (loading: boolean) => void = () => undefined;
    function Host() {
      const [loading, set] = useState(true);
      setLoading = set;
      const options: NavMenuEntry[] = [{ text: 'upload', loading, onSelect: chosen }];
      return <NavBar options={options} />;
    }
    await renderInStack(() => <Host />);
    const openMenu = async () => {
      fireEvent.click(screen.getByTestId('nav-menu'));
      await settle();
    };
    await openMenu();
    const entry = screen.getByTestId('nav-menu-option-upload');
    expect(entry.querySelector('[role="progressbar"]')).not.toBeNull();
    fireEvent.click(screen.getByText('upload'));
    await settle();
    expect(chosen).not.toHaveBeenCalled();

    act(() => setLoading(false));
    await settle();
    // Whether the menu is still open at this point is left open; the trigger is clicked only if
    // the entry is not on screen.
    if (!screen.queryByTestId('nav-menu-option-upload')) await openMenu();
    expect(
      screen.getByTestId('nav-menu-option-upload').querySelector('[role="progressbar"]'),
    ).toBeNull();
    fireEvent.click(screen.getByText('upload'));
    await settle();
    // Exactly one call: the click made while loading was dropped, not kept for later.
    expect(chosen).toHaveBeenCalledTimes(1);
  });
});

describe('HeaderMessage', () => {
  const strip = () => screen.queryByTestId('header-message');

  // A null text means that no strip is drawn. An error with an empty message counts as no error,
  // and an error beats a warning in both text and colour.
  it.each([
    { error: { message: '' }, warning: undefined, text: null, colour: null },
    { error: null, warning: false as const, text: null, colour: null },
    {
      error: 'download failed',
      warning: 'some shops lack coordinates',
      text: 'download failed',
      colour: 'rgb(231, 53, 54)',
    },
    {
      error: new Error('timeout'),
      warning: undefined,
      text: 'timeout',
      colour: 'rgb(231, 53, 54)',
    },
    {
      error: undefined,
      warning: 'some shops lack coordinates',
      text: 'some shops lack coordinates',
      colour: 'rgb(143, 109, 16)',
    },
  ])('error $error and warning $warning', async ({ error, warning, text, colour }) => {
    await renderInStack(() => <HeaderMessage error={error} warning={warning} />);
    // A missing strip gives undefined here, which is turned into null to match the table.
    expect(strip()?.textContent ?? null).toBe(text);
    expect(strip()?.style.backgroundColor ?? null).toBe(colour);
  });
});
