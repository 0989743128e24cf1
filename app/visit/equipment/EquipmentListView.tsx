/*
 * Draws a title bar and a list of tappable rows, and reports a tap to its parent. With readonly it
 * adds the preview message above the list, but the rows stay tappable.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { NavBar } from '../../ui/header/NavBar';
import { PreviewMessage } from '../../ui/lists/PreviewMessage';
import { SimpleListItem } from '../../ui/lists/SimpleListItem';

export interface EquipmentListRow {
  /**
   * Must be unique among the rows, because FlatList tells its cells apart by it.
   */
  key: string;
  title: string;
}

export interface EquipmentListViewProps {
  title: string;
  readonly: boolean;
  rows: EquipmentListRow[];
  /**
   * index is the row's position in rows, so the parent can find its own data for that row.
   */
  onRowPress(row: EquipmentListRow, index: number): void;
}

/** Equipment types, or the items of one type. */
export function EquipmentListView({ title, readonly, rows, onRowPress }: EquipmentListViewProps) {
  return (
    <View style={styles.screen} testID="route-EquipmentListScreen">
      <NavBar title={title} />
      {readonly ? <PreviewMessage /> : null}
      <FlatList
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={({ item, index }) => (
          <SimpleListItem
            testID={`equipment-row-${index}`}
            accessibilityRole="button"
            title={item.title}
            chevron
            bottomDivider
            onPress={() => onRowPress(item, index)}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
});
