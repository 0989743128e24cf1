/*
 * Draws the feed from its props alone and keeps no state: loading, paging and the dialog's opening
 * belong to the caller. The combination of items, loading and error selects what appears under the
 * header. Without items it is a spinner, an error or the "no results" text; with items it is the
 * list, whose footer holds the spinner while more is loading. The two spinners share a test id but
 * exclude each other, since one needs items and the other needs none.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { Text } from '../../ui/text/Text';
import { useLocale } from '../../localisation';
import type { NavBarProps } from '../../ui/header/NavBar';
import { NavBar } from '../../ui/header/NavBar';
import { Colors } from '../../ui/theme/Colors';
import { FeedItemCard } from './FeedItemCard';
import type { FeedItem } from './feedTypes';

export interface FeedViewProps {
  leftComponent: NavBarProps['leftComponent'];
  loading: boolean;
  /**
   * Shown only when not loading, so an old message disappears during a new attempt. An empty
   * string counts as no error.
   */
  error: string | null;
  /** The shop's address, for the feed of one shop. */
  address?: string | null;
  items: readonly FeedItem[];
  /**
   * Called by the list near its end: the threshold of 0.1 means a tenth of the visible height, so
   * 50 for a list 500 high.
   */
  onEndReached: () => void;
  onFilterPress: () => void;
  /** The filter dialog while it is open. */
  dialog?: ReactNode;
}

/**
 * List keys must be strings and unique, so two items with the same id would clash.
 */
const keyOf = (item: FeedItem) => String(item.id);

/** The results feed: header with the filter button, messages, the cards and the dialog. */
export function FeedView({
  leftComponent,
  loading,
  error,
  address,
  items,
  onEndReached,
  onFilterPress,
  dialog,
}: FeedViewProps) {
  const locale = useLocale();
  return (
    <View style={styles.screen} testID="route-FeedScreen">
      <NavBar
        title={locale.get('feed')}
        leftComponent={leftComponent}
        loading={loading}
        rightComponent={{ icon: 'filter', onPress: onFilterPress }}
      />
      {error && !loading ? (
        <Text testID="feed-error" style={styles.centred}>
          {error}
        </Text>
      ) : null}
      {address ? (
        <Text testID="feed-address" style={styles.centred}>
          {address}
        </Text>
      ) : null}
      {items.length > 0 ? (
        <FlatList
          testID="feed-list"
          data={items}
          keyExtractor={keyOf}
          renderItem={({ item }) => <FeedItemCard item={item} />}
          initialNumToRender={5}
          maxToRenderPerBatch={5}
          onEndReachedThreshold={0.1}
          onEndReached={onEndReached}
          ListFooterComponent={
            loading ? <ActivityIndicator testID="feed-loading" color={Colors.fenmo} /> : null
          }
        />
      ) : null}
      {items.length === 0 && !loading && !error ? (
        <Text testID="feed-empty" style={styles.centred}>
          {locale.get('no results for filters')}
        </Text>
      ) : null}
      {items.length === 0 && loading ? (
        <ActivityIndicator testID="feed-loading" style={styles.spinner} color={Colors.fenmo} />
      ) : null}
      {dialog}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  centred: { textAlign: 'center', padding: 10, fontSize: 16 },
  spinner: { marginVertical: 16 },
});
