import 'leaflet/dist/leaflet.css';
import L from 'leaflet';
import { useEffect, useImperativeHandle, useMemo, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';
import { AttributionControl, MapContainer, Marker, TileLayer } from 'react-leaflet';
import { drawable, type Coordinate, type Region } from './mapRegion';
import { MapButtons, MARKER_SIZE, MarkerFace, UserDot } from './MapParts';
import {
  GROUND_COLOUR,
  MOSCOW,
  STREET_ZOOM,
  type MapMarker,
  type MapViewProps,
} from './mapViewTypes';

export interface MapTiles {
  /** Address template with {z}, {x} and {y}; empty for none. */
  url: string;
  attribution: string;
}

export type LeafletMapProps = MapViewProps & { tiles: MapTiles };

const FIT_PADDING = 32;
// One store found gets a street, not the closest zoom.
const FIT_MAX_ZOOM = 16;
const USER_DOT = 16;

const latLng = ({ latitude, longitude }: Coordinate): L.LatLngTuple => [latitude, longitude];

const boundsOf = (region: Region): L.LatLngBoundsExpression => [
  [region.latitude - region.latitudeDelta / 2, region.longitude - region.longitudeDelta / 2],
  [region.latitude + region.latitudeDelta / 2, region.longitude + region.longitudeDelta / 2],
];

// Centred on the map's centre: on a Mercator map that is not the middle of its edges.
const regionOf = (map: L.Map): Region => {
  const bounds = map.getBounds();
  const center = map.getCenter();
  return {
    latitude: center.lat,
    longitude: center.lng,
    latitudeDelta: bounds.getNorth() - bounds.getSouth(),
    longitudeDelta: bounds.getEast() - bounds.getWest(),
  };
};

/** A Leaflet marker whose icon is drawn by React into the icon's own element. */
function FaceMarker({
  coordinate,
  anchor,
  name,
  onPress,
  children,
}: {
  coordinate: Coordinate;
  anchor: { size: number; x: number; y: number };
  /** The pressable marker's name; Leaflet makes it a button of its own markup. */
  name?: string;
  onPress?: () => void;
  children: ReactNode;
}) {
  const marker = useRef<L.Marker | null>(null);
  const named = useRef(name);
  useEffect(() => {
    named.current = name;
    if (name !== undefined) marker.current?.getElement()?.setAttribute('aria-label', name);
  }, [name]);
  // Leaflet draws the icon's element when the marker joins the map, after the effect above.
  const added = () => {
    if (named.current !== undefined) {
      marker.current?.getElement()?.setAttribute('aria-label', named.current);
    }
  };
  const [element] = useState(() => L.DomUtil.create('div'));
  const icon = useMemo(
    () =>
      L.divIcon({
        html: element,
        className: 'fenmo-map-marker',
        iconSize: [anchor.size, anchor.size],
        iconAnchor: [anchor.x, anchor.y],
      }),
    [element, anchor.size, anchor.x, anchor.y],
  );
  const interactive = onPress !== undefined;
  return (
    <>
      <Marker
        ref={marker}
        position={latLng(coordinate)}
        icon={icon}
        interactive={interactive}
        keyboard={interactive}
        eventHandlers={onPress ? { click: onPress, add: added } : { add: added }}
      />
      {createPortal(children, element)}
    </>
  );
}

const MARKER_ANCHOR = { size: MARKER_SIZE, x: MARKER_SIZE / 2, y: MARKER_SIZE };
const DOT_ANCHOR = { size: USER_DOT, x: USER_DOT / 2, y: USER_DOT / 2 };

/** The map as an element, for the module's one caller that loads it later. */
export const renderTileMap = (props: LeafletMapProps) => <LeafletMap {...props} />;

/** The browser's map: raster tiles under the markers when a tile address is set. */
export default function LeafletMap({
  ref,
  tiles,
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
}: LeafletMapProps) {
  const [map, setMap] = useState<L.Map | null>(null);
  const [startBounds] = useState(() => boundsOf(initialRegion));
  // Listeners are bound once per map; they read the latest props from here.
  const given = useRef({ onMapReady, onRegionChangeComplete, onPanDrag, onPress });
  useEffect(() => {
    given.current = { onMapReady, onRegionChangeComplete, onPanDrag, onPress };
  });

  useEffect(() => {
    if (!map) return;
    const moved = () => given.current.onRegionChangeComplete?.(regionOf(map));
    const dragged = () => given.current.onPanDrag?.();
    const pressed = (event: L.LeafletMouseEvent) =>
      given.current.onPress?.({ latitude: event.latlng.lat, longitude: event.latlng.lng });
    map.on('moveend', moved);
    map.on('dragstart', dragged);
    map.on('click', pressed);
    map.whenReady(() => given.current.onMapReady?.());
    return () => {
      map.off('moveend', moved);
      map.off('dragstart', dragged);
      map.off('click', pressed);
    };
  }, [map]);

  // Leaflet makes its container a focus stop for the keyboard, without a role or a name.
  useEffect(() => {
    const container = map?.getContainer();
    if (!container) return;
    if (accessibilityLabel) {
      container.setAttribute('role', 'region');
      container.setAttribute('aria-label', accessibilityLabel);
    } else {
      container.removeAttribute('role');
      container.removeAttribute('aria-label');
    }
  }, [map, accessibilityLabel]);

  useImperativeHandle(
    ref,
    () => ({
      animateCamera({ center, zoom }) {
        // A jump: a long flight over tiles not yet loaded shows only the bare ground.
        map?.setView(latLng(center), zoom ?? STREET_ZOOM, { animate: false });
      },
      fitToCoordinates(coordinates, options) {
        const shown = coordinates.filter(drawable);
        if (!map || shown.length === 0) return;
        map.fitBounds(L.latLngBounds(shown.map(latLng)), {
          padding: [FIT_PADDING, FIT_PADDING],
          maxZoom: FIT_MAX_ZOOM,
          animate: options?.animated ?? true,
        });
      },
    }),
    [map],
  );

  const here = userLocation && drawable(userLocation) ? userLocation : null;
  return (
    <View
      style={[styles.map, style]}
      testID={testID}
      // The keyboard moves the map out of the layout and back: Leaflet measures again.
      onLayout={() => map?.invalidateSize()}
    >
      <MapContainer
        ref={setMap}
        bounds={startBounds}
        zoomControl={false}
        attributionControl={false}
        style={containerStyle}
      >
        {tiles.url ? <TileLayer url={tiles.url} attribution={tiles.attribution} /> : null}
        {tiles.url && tiles.attribution ? (
          <AttributionControl position="bottomleft" prefix={false} />
        ) : null}
        {markers
          .filter((marker) => drawable(marker.coordinate))
          .map((marker: MapMarker) => (
            <FaceMarker
              key={marker.key}
              coordinate={marker.coordinate}
              anchor={MARKER_ANCHOR}
              name={marker.name}
              onPress={marker.onPress ?? noop}
            >
              <MarkerFace
                testID={`map-marker-${marker.key}`}
                image={marker.image}
                label={marker.label}
              />
            </FaceMarker>
          ))}
        {here ? (
          <FaceMarker coordinate={here} anchor={DOT_ANCHOR}>
            <UserDot />
          </FaceMarker>
        ) : null}
      </MapContainer>
      <MapButtons
        onMyLocation={
          showsMyLocationButton && here
            ? () => map?.setView(latLng(here), map.getZoom(), { animate: false })
            : undefined
        }
        onZoomIn={() => map?.zoomIn()}
        onZoomOut={() => map?.zoomOut()}
      />
    </View>
  );
}

const noop = () => undefined;

// Its own stacking context, so that Leaflet's panes stay under the map's buttons.
const containerStyle = {
  position: 'absolute',
  inset: 0,
  zIndex: 0,
  backgroundColor: GROUND_COLOUR,
} as const;

const styles = StyleSheet.create({
  map: { flex: 1, overflow: 'hidden', backgroundColor: GROUND_COLOUR },
});
