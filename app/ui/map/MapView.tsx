import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import { getBuildSettings } from '../../config/buildSettings';
import { loadTileMap } from './loadTileMap';
import { GROUND_COLOUR, type MapViewProps } from './mapViewTypes';

export type { MapCamera, MapMarker, MapViewHandle, MapViewProps } from './mapViewTypes';
export { MOSCOW } from './mapViewTypes';

// The tile map library comes with the first map screen opened, not with the app.
const LeafletMap = lazy(loadTileMap);

/** The map of the browser build: Leaflet over the tiles of the build's tile address. */
export function MapView(props: MapViewProps) {
  const settings = getBuildSettings();
  return (
    <Suspense fallback={<View style={[styles.ground, props.style]} />}>
      <LeafletMap
        {...props}
        tiles={{ url: settings.mapTileUrl, attribution: settings.mapTileAttribution }}
      />
    </Suspense>
  );
}

const styles = StyleSheet.create({ ground: { flex: 1, backgroundColor: GROUND_COLOUR } });
