/*
 * Draws the supervisor's list: a header with the filter button, then the paged rows, each with a
 * card and the actions its event allows. It holds no state; rows, open cards and loading flags
 * come in as props, and taps leave through callbacks with the event or phone they concern. Which
 * actions apply is decided by a shared rule function, and this code only turns the answer into
 * buttons.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../ui/text/Text';
import { useLocale } from '../../localisation';
import { NavBar } from '../../ui/header/NavBar';
import { Colors } from '../../ui/theme/Colors';
import { EventPagesList } from './EventPagesList';
import type { Event } from './eventTypes';
import { EventWidget, type GalleryOpener } from './EventWidget';
import { eventActions } from './supervisorEventActions';

export interface EventsListSupervisorViewProps {
  events: Event[];
  fetching: boolean;
  /**
   * Shown with whatever rows are loaded, so a failed further page does not hide the earlier ones.
   */
  error: string | null;
  /** Event id -> its card shows details. */
  selected: Readonly<Record<string, boolean>>;
  onToggle: (event: Event) => void;
  onRestore: (event: Event) => void;
  onCall: (phone: string) => void;
  onOpenFilters: () => void;
  /** The list was scrolled to within a tenth of a screen of its end. */
  onNearEnd: () => void;
  /**
   * Handed on to each card, which uses it to open the gallery.
   */
  navigation: GalleryOpener;
  now?: () => Date;
}

function ActionButton({
  title,
  onPress,
  testID,
}: {
  title: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.action}>
      <Text style={[styles.actionText, { color: Colors.fenmo }]}>{title}</Text>
    </Pressable>
  );
}

/** The events a supervisor sees, each card opening to its result and actions. */
export function EventsListSupervisorView({
  events,
  fetching,
  error,
  selected,
  onToggle,
  onRestore,
  onCall,
  onOpenFilters,
  onNearEnd,
  navigation,
  now,
}: EventsListSupervisorViewProps) {
  const locale = useLocale();
  // Builds a card's buttons in a fixed order, restore on the left and call on the right. A
  // completed event with a phone gets both, an open one without a phone gets an empty array.
  const actionsOf = (event: Event) => {
    const { restore, phone } = eventActions(event);
    // The nulls are filtered out so that an empty array really means no actions. The gap comes
    // with the phone rather than with restore, so a lone call button keeps its place at the right
    // edge.
    return [
      restore ? (
        <ActionButton
          key="restore"
          testID={`event-restore-${event.id}`}
          title={locale.get('RESTORE')}
          onPress={() => onRestore(event)}
        />
      ) : null,
      phone !== null ? <View key="gap" style={styles.gap} /> : null,
      phone !== null ? (
        <ActionButton
          key="call"
          testID={`event-call-${event.id}`}
          title={locale.get('CALL')}
          onPress={() => onCall(phone)}
        />
      ) : null,
    ].filter((action) => action !== null);
  };

  // The open-card map is passed as extradata because a toggle leaves the events array unchanged,
  // and the list needs some changed prop to redraw its rows. The row itself is a plain view: the
  // toggle goes into the card instead, so that the action buttons do not end up inside another
  // button.
  return (
    <View style={styles.screen} testID="route-EventsListSupervisorScreen">
      <NavBar
        title={locale.get('tasks')}
        leftComponent="settings"
        loading={fetching}
        rightComponent={{ icon: 'filter', onPress: onOpenFilters }}
      />
      <EventPagesList
        events={events}
        fetching={fetching}
        error={error}
        emptyText={locale.get('no results for filters')}
        onNearEnd={onNearEnd}
        extraData={selected}
        renderItem={({ item }) => (
          <View testID={`event-row-${item.id}`}>
            <EventWidget
              event={item}
              withDetails={selected[String(item.id)] === true}
              actions={actionsOf(item)}
              navigation={navigation}
              toggle={{ onPress: () => onToggle(item), testID: `event-toggle-${item.id}` }}
              now={now}
            />
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  gap: { flex: 1 },
  action: { paddingVertical: 8, paddingHorizontal: 12 },
  actionText: { fontSize: 15, fontWeight: 'bold' },
});
