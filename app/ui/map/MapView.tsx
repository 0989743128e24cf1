import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { getBuildSettings } from '../../config/buildSettings';
import type { LeafletMapProps } from './LeafletMap';
import { loadTileMap } from './loadTileMap';
import { GROUND_COLOUR, type MapViewProps } from './mapViewTypes';

export type { MapCamera, MapMarker, MapViewHandle, MapViewProps } from './mapViewTypes';
export { MOSCOW } from './mapViewTypes';

type TileMap = (props: LeafletMapProps) => ReactElement;

// The tile map library comes with the first map screen opened, not with the app; once loaded it
// stays. Not React.lazy: Suspense holds loaded content back for a while before it shows it.
let loaded: TileMap | null = null;

function useTileMap(): TileMap | null {
  const [tileMap, setTileMap] = useState<TileMap | null>(() => loaded);
  useEffect(() => {
    if (tileMap) return;
    let mounted = true;
    // A failed load leaves the plain ground; the next map screen tries again.
    loadTileMap().then(
      (module) => {
        loaded = module.renderTileMap;
        if (mounted) setTileMap(() => module.renderTileMap);
      },
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [tileMap]);
  return tileMap;
}

/** The map of the browser build: Leaflet over the tiles of the build's tile address. */
export function MapView(props: MapViewProps) {
  const renderTileMap = useTileMap();
  if (!renderTileMap) return <View style={[styles.ground, props.style]} />;
  const settings = getBuildSettings();
  return renderTileMap({
    ...props,
    tiles: { url: settings.mapTileUrl, attribution: settings.mapTileAttribution },
  });
}

const styles = StyleSheet.create({ ground: { flex: 1, backgroundColor: GROUND_COLOUR } });
