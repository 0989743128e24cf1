import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useLocale } from '../../localisation';
import { NavBar } from '../../ui/header/NavBar';
import { FenmoList } from '../../ui/lists/FenmoList';
import { PreviewMessage } from '../../ui/lists/PreviewMessage';
import { IrMessage } from './IrMessage';
import type { LocationEntry } from './locationEntries';

export interface LocationsListViewProps {
  title: string;
  readonly: boolean;
  /** Which list is shown; the header button switches. */
  showAll: boolean;
  onToggleList: () => void;
  /** The IR reminder, when the screen shows one. */
  notice: { type: unknown; onClose: () => void } | null;
  entries: readonly LocationEntry[];
  onEntryPress: (entry: LocationEntry) => void;
  /** The list of every product, shown in place of the placements. */
  allProducts: ReactNode;
}

/** The placements of a supplier, with the IR and shelf-photo entries; or all its products. */
export function LocationsListView({
  title,
  readonly,
  showAll,
  onToggleList,
  notice,
  entries,
  onEntryPress,
  allProducts,
}: LocationsListViewProps) {
  const locale = useLocale();
  return (
    <View style={styles.screen} testID="route-LocationsListScreen">
      <NavBar
        title={title}
        rightComponent={{
          icon: showAll ? 'view-list' : 'view-headline',
          label: locale.get(showAll ? 'a11y placements' : 'a11y all products'),
          onPress: onToggleList,
        }}
      />
      {readonly ? <PreviewMessage /> : null}
      {notice ? (
        <IrMessage type={notice.type} readonly={readonly} onClose={notice.onClose} />
      ) : null}
      {showAll ? allProducts : <FenmoList items={entries} onItemClick={onEntryPress} withBadges />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
});
