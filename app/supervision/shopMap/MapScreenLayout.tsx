import type { ReactNode, RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../ui/text/Text';
import { useLocale } from '../../localisation';
import { MapView, type MapMarker, type MapViewHandle } from '../../ui/map/MapView';
import { MapSearchField } from './MapSearchField';
import { useKeyboardOpened } from './useKeyboardOpened';
import type { MapRowsView } from './useMapRows';

export interface MapScreenLayoutProps {
  header: ReactNode;
  /** What assistive technology calls the map: the screen's title. */
  mapName: string;
  /** The rows' state (`useMapRows`): the map, the search and the list area follow it. */
  rows: MapRowsView;
  mapRef: RefObject<MapViewHandle | null>;
  markers: readonly MapMarker[];
  /** A marker pressed, by its key: the row's code. */
  onMarkerPress: (code: string) => void;
  /** The rows, shown when there is neither an error nor an empty result. */
  list: ReactNode;
  /** Over the top of the map, while the keyboard is closed. */
  band?: ReactNode;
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
  mapName,
  rows,
  mapRef,
  markers,
  onMarkerPress,
  list,
  band,
  testID,
  children,
}: MapScreenLayoutProps) {
  const locale = useLocale();
  const keyboardOpened = useKeyboardOpened();
  let area: ReactNode = list;
  if (rows.error) {
    area = (
      <Text testID="map-list-error" style={styles.message}>
        {messageOf(rows.error)}
      </Text>
    );
  } else if (!rows.fetching && rows.empty) {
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
          <MapView
            ref={mapRef}
            accessibilityLabel={mapName}
            markers={markers.map((marker) => ({
              ...marker,
              onPress: () => onMarkerPress(marker.key),
            }))}
            userLocation={rows.userLocation}
            showsMyLocationButton
            onMapReady={rows.onMapReady}
            onRegionChangeComplete={rows.onRegionChangeComplete}
            onPanDrag={() => rows.setSelectedShop(null)}
          />
        </View>
        <MapSearchField
          value={rows.searchText}
          onChangeText={rows.setSearchText}
          onBlur={() => rows.fetchShops()}
          loading={rows.fetching}
        />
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
