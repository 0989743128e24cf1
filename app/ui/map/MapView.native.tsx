/*
 * Chooses between the system's map and the plain ground, and contains the system map's side of
 * that choice. Props flow down into react-native-maps, while the last region it reports is kept in
 * a ref. The zoom and location buttons calculate their target from that ref, and the caller's
 * handle drives the same native map directly. Coordinates that cannot be drawn are filtered out of
 * markers, fits and the user's position alike.
 */
import { useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import NativeMap, { Marker, UrlTile } from 'react-native-maps';
import { getBuildSettings } from '../../config/buildSettings';
import { getPlatform } from '../../platform';
import { drawable, zoomed, type Region } from './mapRegion';
import { MapButtons, MarkerFace, UserDot } from './MapParts';
import { PlainMap } from './PlainMap';
import { GROUND_COLOUR, MOSCOW, STREET_ZOOM, type MapViewProps } from './mapViewTypes';

export type { MapCamera, MapMarker, MapViewHandle, MapViewProps } from './mapViewTypes';
export { MOSCOW } from './mapViewTypes';

const FIT_PADDING = { top: 32, right: 32, bottom: 32, left: 32 };
// Metres above the ground that show about a street, for maps placed by height (Apple's).
const STREET_ALTITUDE = 1000;

/**
 * The phone's map: the system's map (Google's or Apple's) with the same markers and buttons, or
 * the plain ground where the system's map may not be mounted (Android without a maps key).
 */
export function MapView(props: MapViewProps) {
  // Asked on each render; a different answer would unmount one map and mount the other, losing its
  // camera position.
  return getPlatform().maps.hasSystemMap() ? <SystemMap {...props} /> : <PlainMap {...props} />;
}

function SystemMap({
  ref,
  initialRegion = MOSCOW,
  markers,
  userLocation,
  showsMyLocationButton = true,
  onMapReady,
  onRegionChangeComplete,
  onPanDrag,
  onPress,
  accessibilityLabel,
  style,
  testID = 'map-view',
}: MapViewProps) {
  const map = useRef<NativeMap>(null);
  // A ref, since a moved map needs no new render. It starts as the initial region, so the buttons
  // have a base before the first report. Going to the user overwrites its centre and keeps its
  // spans, and with them the zoom.
  const region = useRef<Region>(initialRegion);
  const tileUrl = getBuildSettings().mapTileUrl;

  // Rebuilt on every render, which is harmless because the methods read the map through its ref at
  // call time.
  useImperativeHandle(ref, () => ({
    animateCamera({ center, zoom, altitude }) {
      map.current?.animateCamera({
        center,
        zoom: zoom ?? STREET_ZOOM,
        altitude: altitude ?? STREET_ALTITUDE,
      });
    },
    fitToCoordinates(coordinates, options) {
      const shown = coordinates.filter(drawable);
      // With no drawable point left there is nothing to fit, and the camera stays where it is.
      if (shown.length === 0) return;
      map.current?.fitToCoordinates(shown, {
        edgePadding: FIT_PADDING,
        animated: options?.animated ?? true,
      });
    },
  }));

  // The factor scales the visible span, so 0.5 zooms in and 2 zooms out.
  const zoomBy = (factor: number) => map.current?.animateToRegion(zoomed(region.current, factor));
  // A null here hides both the dot and the location button.
  const here = userLocation && drawable(userLocation) ? userLocation : null;
  return (
    <View style={[styles.map, style]} testID={testID}>
      <NativeMap
        ref={map}
        style={StyleSheet.absoluteFill}
        accessibilityLabel={accessibilityLabel}
        initialRegion={initialRegion}
        showsTraffic={false}
        toolbarEnabled={false}
        moveOnMarkerPress={false}
        onMapReady={() => onMapReady?.()}
        onRegionChangeComplete={(next) => {
          // Stored before the caller is told, so the buttons' base is already current while the
          // caller's handler runs.
          region.current = next;
          onRegionChangeComplete?.(next);
        }}
        onPanDrag={() => onPanDrag?.()}
        onPress={(event) => onPress?.(event.nativeEvent.coordinate)}
      >
        {tileUrl ? <UrlTile urlTemplate={tileUrl} /> : null}
        {markers
          .filter((marker) => drawable(marker.coordinate))
          .map((marker) => (
            <Marker
              key={marker.key}
              coordinate={marker.coordinate}
              anchor={{ x: 0.5, y: 1 }}
              onPress={marker.onPress}
              accessibilityRole="button"
              accessibilityLabel={marker.name}
            >
              <MarkerFace
                testID={`map-marker-${marker.key}`}
                image={marker.image}
                label={marker.label}
              />
            </Marker>
          ))}
        {here ? (
          <Marker coordinate={here} anchor={{ x: 0.5, y: 0.5 }} tappable={false}>
            <UserDot />
          </Marker>
        ) : null}
      </NativeMap>
      <MapButtons
        onMyLocation={
          showsMyLocationButton && here
            ? () => map.current?.animateToRegion({ ...region.current, ...here })
            : undefined
        }
        onZoomIn={() => zoomBy(0.5)}
        onZoomOut={() => zoomBy(2)}
      />
    </View>
  );
}

/**
 * The native map fills this box absolutely and adds no height, so the size comes from flex or the
 * caller's style.
 */
const styles = StyleSheet.create({
  map: { flex: 1, overflow: 'hidden', backgroundColor: GROUND_COLOUR },
});
