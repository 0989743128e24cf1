import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuTrigger, renderers } from 'react-native-popup-menu';
import { useLocale } from '../../localisation';
import { Icon } from '../icons/Icon';
import type { NavMenuEntry, NavMenuOption } from './navBarTypes';

export interface NavMenuProps {
  options?: readonly NavMenuEntry[] | null;
}

const offered = (options: NavMenuProps['options']): NavMenuOption[] =>
  (options ?? []).filter((entry): entry is NavMenuOption => Boolean(entry));

/** The screen's menu behind a "more" icon; entries that are false are not offered. */
export function NavMenu({ options }: NavMenuProps) {
  const locale = useLocale();
  const entries = offered(options);
  if (entries.length === 0) return null;
  return (
    <Menu renderer={renderers.Popover} rendererProps={{ placement: 'bottom', anchorStyle }}>
      <MenuTrigger
        testID="nav-menu"
        customStyles={{ triggerWrapper: styles.trigger }}
        accessibilityRole="button"
        accessibilityLabel={locale.get('a11y more actions')}
      >
        <Icon name="more-vert" type="material" color="white" />
      </MenuTrigger>
      <MenuOptions>
        {entries.map((entry) => (
          <MenuOption key={entry.text} disabled={entry.loading === true} onSelect={entry.onSelect}>
            <View style={styles.row} testID={`nav-menu-option-${entry.text}`}>
              {entry.loading ? <ActivityIndicator size="small" style={styles.spinner} /> : null}
              <Text style={styles.text}>{entry.text}</Text>
            </View>
          </MenuOption>
        ))}
      </MenuOptions>
    </Menu>
  );
}

const anchorStyle = { backgroundColor: 'white' };

const styles = StyleSheet.create({
  trigger: { padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 4 },
  spinner: { marginRight: 8 },
  text: { fontSize: 16, color: 'black' },
});
