import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useLocale } from '../../localisation';

export interface MapScreenLayoutProps {
  header: ReactNode;
  map: ReactNode;
  search: ReactNode;
  /** The rows, shown when there is neither an error nor an empty result. */
  list: ReactNode;
  fetching: boolean;
  error: unknown;
  empty: boolean;
  /** Over the top of the map, while the keyboard is closed. */
  band?: ReactNode;
  keyboardOpened: boolean;
  /** The route's test id. */
  testID: string;
  children?: ReactNode;
}

const messageOf = (error: unknown): string => {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
};

/**
 * Header, then the map and the list area sharing the rest with the search field between them.
 * While the keyboard is up the map leaves the layout, so search and list fill the screen.
 */
export function MapScreenLayout({
  header,
  map,
  search,
  list,
  fetching,
  error,
  empty,
  band,
  keyboardOpened,
  testID,
  children,
}: MapScreenLayoutProps) {
  const locale = useLocale();
  let area: ReactNode = list;
  if (error) {
    area = (
      <Text testID="map-list-error" style={styles.message}>
        {messageOf(error)}
      </Text>
    );
  } else if (!fetching && empty) {
    area = (
      <Text testID="map-list-empty" style={styles.message}>
        {locale.get('no stores nearby')}
      </Text>
    );
  }
  return (
    <View style={styles.screen} testID={testID}>
      {header}
      <View style={styles.body}>
        <View
          testID="map-area"
          style={keyboardOpened ? styles.mapAside : styles.map}
          pointerEvents={keyboardOpened ? 'none' : 'auto'}
        >
          {map}
        </View>
        {search}
        <View style={styles.list}>{area}</View>
      </View>
      {keyboardOpened ? null : band}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1 },
  map: { flex: 1 },
  mapAside: { position: 'absolute', top: 0, left: 0, right: 0, height: '50%', opacity: 0 },
  list: { flex: 1 },
  message: { fontSize: 18, textAlign: 'center', marginTop: 20, paddingHorizontal: 16 },
});
