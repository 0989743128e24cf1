/*
 * Turns the applied filter into a pressable strip: `activeFiltersBand` decides whether there is
 * one and which filter a press leaves, and the component formats the text and passes that filter
 * to `onApply`.
 */
import { Pressable, StyleSheet } from 'react-native';
import { Text } from '../../ui/text/Text';
import { fullDateString, useLocale } from '../../localisation';
import { Icon } from '../../ui/icons/Icon';
import { Colors } from '../../ui/theme/Colors';
import { Metrics } from '../../ui/theme/Metrics';
import { activeFiltersBand } from './activeFiltersBand';
import type { MapFilter } from './mapFilter';

export interface ActiveFiltersProps {
  filters: MapFilter;
  onApply: (filter: MapFilter) => void;
}

/** The applied day (and merchandiser) over the map; a press clears them. */
export function ActiveFilters({ filters, onApply }: ActiveFiltersProps) {
  const locale = useLocale();
  const band = activeFiltersBand(filters);
  // Returns only after the hook above, so hooks run in the same order with or without a band.
  if (!band) return null;
  const day = fullDateString(band.date);
  // Null means no merchandiser is chosen. An empty name is not null, so it would still be joined
  // with " - ".
  const chosen = band.merchFullname === null ? day : `${band.merchFullname} - ${day}`;
  return (
    <Pressable
      testID="active-filters"
      onPress={() => onApply(band.cleared)}
      style={[styles.band, { top: Metrics.navBarHeight }]}
    >
      <Text style={styles.text}>{`${locale.get('selected')} ${chosen}`}</Text>
      <Icon name="md-close" color={Colors.charcoal} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
    backgroundColor: 'white',
  },
  text: { flex: 1, fontSize: 18 },
});
