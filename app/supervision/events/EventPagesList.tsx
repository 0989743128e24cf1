import { useRef } from 'react';
import type { ListRenderItem, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { ActivityIndicator, FlatList, StyleSheet } from 'react-native';
import { Text } from '../../ui/text/Text';
import { Colors } from '../../ui/theme/Colors';
import { isNearListEnd } from './eventPages';
import type { Event } from './eventTypes';

export interface EventPagesListProps {
  events: Event[];
  fetching: boolean;
  error: string | null;
  /** Shown alone when nothing is loading, nothing failed and there are no rows. */
  emptyText: string;
  renderItem: ListRenderItem<Event>;
  /** What else the rows are drawn from. */
  extraData?: unknown;
  /** The list was scrolled to within a tenth of a screen of its end. */
  onNearEnd?: () => void;
}

/**
 * The pages of an event list as loaded so far, with the state of their loading: the failure
 * above, a spinner under the rows while a page loads, and the end of the list asking for more.
 */
export function EventPagesList({
  events,
  fetching,
  error,
  emptyText,
  renderItem,
  extraData,
  onNearEnd,
}: EventPagesListProps) {
  const screenHeight = useRef(0);
  const onScroll = (scroll: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (isNearListEnd(scroll.nativeEvent)) onNearEnd?.();
  };
  // A page that does not fill the screen cannot be scrolled: its end is reached at once.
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
    <>
      {error !== null ? (
        <Text style={[styles.centred, { color: Colors.fire }]} testID="events-error">
          {error}
        </Text>
      ) : null}
      {listShown ? (
        <FlatList
          testID="events-rows"
          data={events}
          extraData={extraData}
          keyExtractor={(event) => String(event.id)}
          renderItem={renderItem}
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
    </>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center', fontSize: 16, margin: 16 },
  footer: { marginVertical: 16 },
});
