import { useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../ui/text/Text';
import { NavBar } from '../../ui/header/NavBar';
import type { NavBarProps } from '../../ui/header/NavBar';
import { Colors } from '../../ui/theme/Colors';
import { isNearListEnd } from './eventPages';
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
  const screenHeight = useRef(0);
  const onScroll = (scroll: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (isNearListEnd(scroll.nativeEvent)) onNearEnd?.();
  };
  // A first page that does not fill the screen cannot be scrolled: its end is reached at once.
  const onContentSizeChange = (_width: number, height: number) => {
    const metrics = {
      contentOffset: { y: 0 },
      contentSize: { height },
      layoutMeasurement: { height: screenHeight.current },
    };
    if (isNearListEnd(metrics)) onNearEnd?.();
  };
  const listShown = fetching || error !== null || events.length > 0;

  return (
    <View style={styles.screen} testID="events-list">
      <NavBar
        title={title}
        leftComponent={leftComponent}
        loading={fetching && onOpenFilters !== undefined}
        rightComponent={onOpenFilters ? { icon: 'filter', onPress: onOpenFilters } : null}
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
          renderItem={({ item }) => (
            <Pressable
              testID={`event-row-${item.id}`}
              accessibilityRole="button"
              onPress={() => onEventPress(item)}
            >
              <EventWidget event={item} />
            </Pressable>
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
          {emptyText}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  centred: { textAlign: 'center', fontSize: 16, margin: 16 },
  footer: { marginVertical: 16 },
});
