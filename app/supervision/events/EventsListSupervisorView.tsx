import { useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../ui/text/Text';
import { useLocale } from '../../localisation';
import { NavBar } from '../../ui/header/NavBar';
import { Colors } from '../../ui/theme/Colors';
import { isNearListEnd } from './eventPages';
import type { Event } from './eventTypes';
import { EventWidget, type GalleryOpener } from './EventWidget';
import { eventActions } from './supervisorEventActions';

export interface EventsListSupervisorViewProps {
  events: Event[];
  fetching: boolean;
  error: string | null;
  /** Event id -> its card shows details. */
  selected: Readonly<Record<string, boolean>>;
  onToggle: (event: Event) => void;
  onRestore: (event: Event) => void;
  onCall: (phone: string) => void;
  onOpenFilters: () => void;
  /** The list was scrolled to within a tenth of a screen of its end. */
  onNearEnd: () => void;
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
  const screenHeight = useRef(0);
  const onScroll = (scroll: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (isNearListEnd(scroll.nativeEvent)) onNearEnd();
  };
  // A page that does not fill the screen cannot be scrolled: its end is reached at once.
  const onContentSizeChange = (_width: number, height: number) => {
    const metrics = {
      contentOffset: { y: 0 },
      contentSize: { height },
      layoutMeasurement: { height: screenHeight.current },
    };
    if (isNearListEnd(metrics)) onNearEnd();
  };

  const actionsOf = (event: Event) => {
    const { restore, phone } = eventActions(event);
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

  const listShown = fetching || error !== null || events.length > 0;
  return (
    <View style={styles.screen} testID="route-EventsListSupervisorScreen">
      <NavBar
        title={locale.get('tasks')}
        leftComponent="settings"
        loading={fetching}
        rightComponent={{ icon: 'filter', onPress: onOpenFilters }}
      />
      {error !== null ? (
        <Text style={[styles.centred, { color: Colors.fire }]} testID="events-error">
          {error}
        </Text>
      ) : null}
      {listShown ? (
        <FlatList
          testID="events-rows"
          data={events}
          keyExtractor={(event) => String(event.id)}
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
          onLayout={(layout) => {
            screenHeight.current = layout.nativeEvent.layout.height;
          }}
          onScroll={onScroll}
          scrollEventThrottle={16}
          onContentSizeChange={onContentSizeChange}
          ListFooterComponent={
            fetching ? (
              <ActivityIndicator
                style={styles.footer}
                color={Colors.fenmo}
                testID="events-loading"
              />
            ) : null
          }
        />
      ) : (
        <Text style={styles.centred} testID="events-empty">
          {locale.get('no results for filters')}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  centred: { textAlign: 'center', fontSize: 16, margin: 16 },
  footer: { marginVertical: 16 },
  gap: { flex: 1 },
  action: { paddingVertical: 8, paddingHorizontal: 12 },
  actionText: { fontSize: 15, fontWeight: 'bold' },
});
