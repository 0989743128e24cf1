import type { Ref } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';
import type { Coordinate, Region } from './mapRegion';

export interface MapMarker {
  /** Also the marker's test id: "map-marker-<key>". */
  key: string;
  /** What assistive technology calls the marker. */
  name: string;
  coordinate: Coordinate;
  image: ImageSourcePropType;
  /** A short text drawn inside the marker, such as a route position. */
  label?: string;
  onPress?: () => void;
}

export interface MapCamera {
  center: Coordinate;
  /** Zoom level as tile maps count it (the world is 256 * 2^zoom points wide). */
  zoom?: number;
  /** Metres above the ground, for maps that place their camera by height. */
  altitude?: number;
}

export interface MapViewHandle {
  animateCamera(camera: MapCamera): void;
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
  /** A press on the map beside the markers. */
  onPress?: (coordinate: Coordinate) => void;
  /** What assistive technology calls the map itself. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const MOSCOW: Region = {
  latitude: 55.7558,
  longitude: 37.6173,
  latitudeDelta: 0.05,
  longitudeDelta: 0.05,
};

/** The zoom a camera record asks for; a camera placed by height only gets a street view. */
export const STREET_ZOOM = 15;

export const GROUND_COLOUR = '#e9efe6';
