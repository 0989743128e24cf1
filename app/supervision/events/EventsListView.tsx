import { Pressable, StyleSheet, View } from 'react-native';
import { NavBar } from '../../ui/header/NavBar';
import type { NavBarProps } from '../../ui/header/NavBar';
import { EventPagesList } from './EventPagesList';
import type { Event } from './eventTypes';
import { EventWidget } from './EventWidget';

export interface EventsListViewProps {
  title: string;
  leftComponent: NavBarProps['leftComponent'];
  /** The funnel in the header; none without it. */
  onOpenFilters?: () => void;
  events: Event[];
  fetching?: boolean;
  error?: string | null;
  /** Shown alone when nothing is loading, nothing failed and there are no rows. */
  emptyText: string;
  onEventPress: (event: Event) => void;
  /** The list was scrolled to within a tenth of a screen of its end. */
  onNearEnd?: () => void;
}

/** A header and a list of event cards, with the state of its loading. */
export function EventsListView({
  title,
  leftComponent,
  onOpenFilters,
  events,
  fetching = false,
  error = null,
  emptyText,
  onEventPress,
  onNearEnd,
}: EventsListViewProps) {
  return (
    <View style={styles.screen} testID="events-list">
      <NavBar
        title={title}
        leftComponent={leftComponent}
        loading={fetching && onOpenFilters !== undefined}
        rightComponent={onOpenFilters ? { icon: 'filter', onPress: onOpenFilters } : null}
      />
      <EventPagesList
        events={events}
        fetching={fetching}
        error={error}
        emptyText={emptyText}
        onNearEnd={onNearEnd}
        renderItem={({ item }) => (
          <Pressable
            testID={`event-row-${item.id}`}
            accessibilityRole="button"
            onPress={() => onEventPress(item)}
          >
            <EventWidget event={item} />
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
});
