import type { ReactNode, Ref } from 'react';
import { useImperativeHandle, useRef, useState } from 'react';
import type {
  GestureResponderEvent,
  ImageSourcePropType,
  LayoutChangeEvent,
  StyleProp,
  ViewStyle,
} from 'react-native';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../icons/Icon';
import { Colors } from '../theme/Colors';
import type { Coordinate, Region, Size } from './mapRegion';
import { cameraRegion, dragged, drawable, fitting, project, zoomed } from './mapRegion';

export interface MapMarker {
  /** Also the marker's test id: "map-marker-<key>". */
  key: string;
  coordinate: Coordinate;
  image: ImageSourcePropType;
  /** A short text drawn inside the marker, such as a route position. */
  label?: string;
  onPress?: () => void;
}

export interface MapViewHandle {
  /** Moves the view to a centre at a zoom level (the altitude is not used by this map). */
  animateCamera(camera: { center: Coordinate; zoom?: number; altitude?: number }): void;
  /** Shows every coordinate; the change is reported as a region change. */
  fitToCoordinates(coordinates: readonly Coordinate[], options?: { animated?: boolean }): void;
}

export interface MapViewProps {
  ref?: Ref<MapViewHandle>;
  /** Where the view starts; central Moscow by default. */
  initialRegion?: Region;
  markers: readonly MapMarker[];
  /** The user's position, drawn as a blue dot when given. */
  userLocation?: Coordinate | null;
  showsMyLocationButton?: boolean;
  /** Once the map knows its size and can be moved. */
  onMapReady?: () => void;
  /** At the end of every move: drag, zoom, camera, fit. */
  onRegionChangeComplete?: (region: Region) => void;
  /** When the user starts dragging the map. */
  onPanDrag?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const MOSCOW: Region = {
  latitude: 55.7558,
  longitude: 37.6173,
  latitudeDelta: 0.05,
  longitudeDelta: 0.05,
};

const MARKER_SIZE = 36;
const DEFAULT_ZOOM = 15;
// A drag shorter than this is a tap and moves nothing.
const DRAG_THRESHOLD = 4;

/**
 * The app's own map view: markers and the user's position over a plain ground, moved by
 * dragging and by the zoom buttons. It stands in for a tile map, which this build has none of.
 */
export function MapView({
  ref,
  initialRegion = MOSCOW,
  markers,
  userLocation,
  showsMyLocationButton = true,
  onMapReady,
  onRegionChangeComplete,
  onPanDrag,
  style,
  testID = 'map-view',
}: MapViewProps) {
  const [region, setRegion] = useState(initialRegion);
  const [size, setSize] = useState<Size | null>(null);
  const [shift, setShift] = useState({ dx: 0, dy: 0 });
  // Where the drag began; only the gesture handlers read and write it.
  const dragStart = useRef<{ x: number; y: number } | null>(null);

  const moveTo = (next: Region) => {
    setRegion(next);
    onRegionChangeComplete?.(next);
  };

  useImperativeHandle(ref, () => ({
    animateCamera({ center, zoom = DEFAULT_ZOOM }) {
      moveTo(cameraRegion(center, zoom, size ?? { width: 360, height: 360 }));
    },
    fitToCoordinates(coordinates) {
      const next = fitting(coordinates.filter(drawable));
      if (next) moveTo(next);
    },
  }));

  const moved = (event: GestureResponderEvent) => {
    const start = dragStart.current;
    if (!start) return { dx: 0, dy: 0 };
    return { dx: event.nativeEvent.pageX - start.x, dy: event.nativeEvent.pageY - start.y };
  };
  const gesture = {
    // The press itself stays with the markers; a drag is taken over once it moves.
    onStartShouldSetResponder: (event: GestureResponderEvent) => {
      dragStart.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
      return false;
    },
    onMoveShouldSetResponder: (event: GestureResponderEvent) => {
      if (!dragStart.current) {
        dragStart.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
      }
      const { dx, dy } = moved(event);
      return Math.abs(dx) + Math.abs(dy) > DRAG_THRESHOLD;
    },
    onResponderGrant: () => onPanDrag?.(),
    onResponderMove: (event: GestureResponderEvent) => setShift(moved(event)),
    onResponderRelease: (event: GestureResponderEvent) => {
      const { dx, dy } = moved(event);
      dragStart.current = null;
      setShift({ dx: 0, dy: 0 });
      if (size) moveTo(dragged(region, dx, dy, size));
    },
    onResponderTerminate: () => {
      dragStart.current = null;
      setShift({ dx: 0, dy: 0 });
    },
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    const first = size === null;
    setSize({ width, height });
    if (first) onMapReady?.();
  };

  const place = (coordinate: Coordinate) => {
    const point = project(coordinate, region, size ?? { width: 0, height: 0 });
    return { left: point.x + shift.dx, top: point.y + shift.dy };
  };

  return (
    <View style={[styles.map, style]} onLayout={onLayout} testID={testID} {...gesture}>
      {size
        ? markers
            .filter((marker) => drawable(marker.coordinate))
            .map((marker) => {
              const { left, top } = place(marker.coordinate);
              return (
                <Pressable
                  key={marker.key}
                  testID={`map-marker-${marker.key}`}
                  accessibilityRole="button"
                  onPress={marker.onPress}
                  style={[styles.marker, { left: left - MARKER_SIZE / 2, top: top - MARKER_SIZE }]}
                >
                  <Image source={marker.image} style={styles.markerImage} resizeMode="contain" />
                  {marker.label ? <Text style={styles.label}>{marker.label}</Text> : null}
                </Pressable>
              );
            })
        : null}
      {size && userLocation && drawable(userLocation) ? (
        <View
          testID="map-user-location"
          pointerEvents="none"
          style={[
            styles.user,
            { left: place(userLocation).left - 8, top: place(userLocation).top - 8 },
          ]}
        />
      ) : null}
      <View style={styles.buttons}>
        {showsMyLocationButton && userLocation ? (
          <MapButton
            testID="map-my-location"
            onPress={() =>
              moveTo({
                ...region,
                latitude: userLocation.latitude,
                longitude: userLocation.longitude,
              })
            }
          >
            <View style={[styles.myLocation, { borderColor: Colors.fenmo }]} />
          </MapButton>
        ) : null}
        <MapButton testID="map-zoom-in" onPress={() => moveTo(zoomed(region, 0.5))}>
          <Icon name="add" size={20} color="#333" />
        </MapButton>
        <MapButton testID="map-zoom-out" onPress={() => moveTo(zoomed(region, 2))}>
          <Icon name="remove" size={20} color="#333" />
        </MapButton>
      </View>
    </View>
  );
}

function MapButton({
  testID,
  onPress,
  children,
}: {
  testID: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.button}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1, overflow: 'hidden', backgroundColor: '#e9efe6' },
  marker: {
    position: 'absolute',
    width: MARKER_SIZE,
    height: MARKER_SIZE,
    alignItems: 'center',
  },
  markerImage: { position: 'absolute', width: MARKER_SIZE, height: MARKER_SIZE },
  label: { width: 26, marginTop: 5, textAlign: 'center', fontWeight: 'bold', fontSize: 12 },
  user: {
    position: 'absolute',
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: '#2a7de1',
    borderWidth: 2,
    borderColor: 'white',
  },
  buttons: { position: 'absolute', right: 8, bottom: 8 },
  button: {
    width: 36,
    height: 36,
    marginTop: 6,
    borderRadius: 4,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  myLocation: { width: 14, height: 14, borderRadius: 7, borderWidth: 3 },
});
