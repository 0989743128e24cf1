import { ScrollView, StyleSheet, View } from 'react-native';
import { NavBar } from '../../ui/header/NavBar';
import { SimpleListItem } from '../../ui/lists/SimpleListItem';

export interface SettingsRowView {
  id: string;
  title: string;
  /** A small error badge beside the title. */
  badge?: boolean;
  onPress: () => void;
}

export interface SettingsViewProps {
  rows: readonly SettingsRowView[];
}

// The product's name, the same in every language.
export const MENU_TITLE = 'Fenmo';

/** The main menu: one row per area or action the user may reach. */
export function SettingsView({ rows }: SettingsViewProps) {
  return (
    <View style={styles.screen} testID="route-SettingsScreen">
      <NavBar title={MENU_TITLE} leftComponent="back" />
      <ScrollView style={styles.list} testID="settings-rows">
        {rows.map((row) => (
          <SimpleListItem
            key={row.id}
            testID={`settings-row-${row.id}`}
            role="button"
            title={row.title}
            badge={row.badge ? { status: 'error', size: 10 } : undefined}
            bottomDivider
            onPress={row.onPress}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  list: { flex: 1 },
});
