/*
 * Draws a screen's overflow menu: a "more" icon that opens a popover with one row per offered
 * entry. False values are filtered out first, and with nothing left the component draws nothing.
 * The menu library holds the open state and reports it through callbacks; the copy kept here only
 * decides whether the hardware Back button is taken over.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from '../text/Text';
import { Menu, MenuOption, MenuOptions, MenuTrigger, renderers } from 'react-native-popup-menu';
import { useLocale } from '../../localisation';
import { Icon } from '../icons/Icon';
import { useHardwareBack } from '../useHardwareBack';
import type { NavMenuEntry, NavMenuOption } from './navBarTypes';

export interface NavMenuProps {
  options?: readonly NavMenuEntry[] | null;
}

/**
 * Null or missing options give an empty list; [false, option] gives [option], in the original
 * order.
 */
const offered = (options: NavMenuProps['options']): NavMenuOption[] =>
  (options ?? []).filter((entry): entry is NavMenuOption => Boolean(entry));

/** The screen's menu behind a "more" icon; entries that are false are not offered. */
export function NavMenu({ options }: NavMenuProps) {
  // All hooks run before the early return below, because their order must not change when the
  // entries come and go between renders.
  const locale = useLocale();
  const menu = useRef<Menu>(null);
  // Follows the menu's `onOpen` and `onClose`; setting it alone would not open or close anything.
  const [open, setOpen] = useState(false);
  // Back closes an open menu first, as it closes a dialog.
  useHardwareBack(open ? () => void menu.current?.close() : undefined);
  const entries = offered(options);
  if (entries.length === 0) return null;
  // One name serves both the trigger button and the opened menu.
  const name = locale.get('a11y more actions');
  return (
    <Menu
      ref={menu}
      renderer={renderers.Popover}
      rendererProps={{ placement: 'bottom', anchorStyle }}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
    >
      <MenuTrigger
        testID="nav-menu"
        customStyles={{ triggerWrapper: styles.trigger }}
        accessibilityRole="button"
        accessibilityLabel={name}
      >
        <Icon name="more-vert" type="material" color="white" />
      </MenuTrigger>
      <MenuOptions>
        <View role="menu" aria-label={name}>
          {entries.map((entry) => (
            <MenuOption
              key={entry.text}
              disabled={entry.loading === true}
              onSelect={entry.onSelect}
              accessibilityRole="menuitem"
            >
              <View
                style={styles.row}
                testID={`nav-menu-option-${entry.text}`}
                // A disabled entry is drawn without the library's touchable, which carries the role.
                role={entry.loading === true ? 'menuitem' : undefined}
                aria-disabled={entry.loading === true}
              >
                {entry.loading ? <ActivityIndicator size="small" style={styles.spinner} /> : null}
                <Text style={styles.text}>{entry.text}</Text>
              </View>
            </MenuOption>
          ))}
        </View>
      </MenuOptions>
    </Menu>
  );
}

/**
 * Kept outside the component, so each render passes the same object.
 */
const anchorStyle = { backgroundColor: 'white' };

const styles = StyleSheet.create({
  trigger: { padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 4 },
  spinner: { marginRight: 8 },
  text: { fontSize: 16, color: 'black' },
});
