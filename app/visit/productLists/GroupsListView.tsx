/*
 * Draws the group list from its props alone, without touching the store or navigation. A press
 * hands the whole row back to the caller, and the preview message appears above the list in
 * read-only mode.
 */
import { StyleSheet, View } from 'react-native';
import { useLocale } from '../../localisation';
import { NavBar } from '../../ui/header/NavBar';
import { FenmoList } from '../../ui/lists/FenmoList';
import { PreviewMessage } from '../../ui/lists/PreviewMessage';
import type { GroupRow } from './locationEntries';

/**
 * The rows come ready with their badges; the view neither sorts nor filters them.
 */
export interface GroupsListViewProps {
  readonly: boolean;
  groups: readonly GroupRow[];
  onGroupPress: (group: GroupRow) => void;
}

/** The product groups found at one placement. */
export function GroupsListView({ readonly, groups, onGroupPress }: GroupsListViewProps) {
  const locale = useLocale();
  return (
    <View style={styles.screen} testID="route-GroupsListScreen">
      <NavBar title={locale.get('product groups')} />
      {readonly ? <PreviewMessage /> : null}
      <FenmoList items={groups} onItemClick={onGroupPress} withBadges />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
});
