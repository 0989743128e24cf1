/*
 * Places the markers and the user's dot by projecting them through a view (a centre and a
 * longitude span) and the measured size. Both values are held twice: in React state for drawing,
 * and in the touch object, whose handlers outlive a render. Finished moves from drags, buttons and
 * the ref go through `show`, which updates both copies and reports the region; a drag under way
 * changes only the drawn copy. Until a layout gives a real size there is no view, and moves are
 * ignored.
 */
import { useImperativeHandle, useLayoutEffect, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { drawable, type Coordinate } from './mapRegion';
import { MapButtons, MARKER_SIZE, MarkerFace, UserDot } from './MapParts';
import { GROUND_COLOUR, MOSCOW, STREET_ZOOM, type MapViewProps } from './mapViewTypes';
import {
  regionOf,
  spanOfZoom,
  toCoordinate,
  toPoint,
  viewFitting,
  viewOfRegion,
  type PlainView,
  type Size,
} from './plainProjection';

/**
 * Points kept free on each side by a fit: a map 360 wide leaves 296 for the coordinates.
 */
const FIT_PADDING = 32;
const USER_DOT = 16;
// A touch that moves less than this is a press, not a drag.
const DRAG_SLOP = 4;

/**
 * A map without a map underneath: the plain ground with the markers and the user's position,
 * dragged and zoomed as a map is. Shown where the system's map may not be mounted (Android
 * without a Google Maps key), as the browser shows its ground without tiles.
 */
export function PlainMap({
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
  const [size, setSize] = useState<Size | null>(null);
  const [view, setView] = useState<PlainView | null>(null);
  // Passed as an initialiser, so one responder and its drag state last as long as the component; a
  // new one on a later render would lose a drag under way.
  const [touches] = useState(createMapTouches);

  // Moves the view and reports the region, as a map does at the end of every move.
  const show = (next: PlainView) => {
    // Taken from the touch object and not from state, so a `show` kept from an earlier render
    // still uses the latest size.
    const measured = touches.current().size;
    if (!measured) return;
    // Written at once, so a touch that begins before the next render starts from the new view.
    touches.update({ view: next });
    setView(next);
    onRegionChangeComplete?.(regionOf(next, measured));
  };
  // Without a dependency list it runs after every render, which keeps the lasting handlers on the
  // newest callbacks. `update` merges, so size and view stay as they are.
  useLayoutEffect(() => {
    touches.update({ show, preview: (next) => setView(next), onPanDrag, onPress });
  });

  useImperativeHandle(ref, () => ({
    animateCamera({ center, zoom }) {
      if (!size) return;
      // Without a zoom the street zoom of 15 applies: at a width of 360 that is 360 * 360 / (256 *
      // 2^15), about 0.0155 degrees. Altitude is not used.
      show({ center, longitudeSpan: spanOfZoom(zoom ?? STREET_ZOOM, size.width) });
    },
    fitToCoordinates(coordinates) {
      if (!size) return;
      // Null when no coordinate is drawable; the view then stays and nothing is reported.
      const fitted = viewFitting(coordinates, size, FIT_PADDING);
      if (fitted) show(fitted);
    },
  }));

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const measured = { width: nativeEvent.layout.width, height: nativeEvent.layout.height };
    // A layout without area is passed over: a width of 0 gives a scale of 0, which `toCoordinate`
    // would divide by.
    if (measured.width <= 0 || measured.height <= 0) return;
    // Has to be read before the update below fills in the size.
    const first = touches.current().size === null;
    touches.update({ size: measured });
    setSize(measured);
    // Only the first real layout places the view and announces the map. Later ones keep centre and
    // span, so a resize changes just the scale.
    if (first) {
      const initial = viewOfRegion(initialRegion, measured);
      touches.update({ view: initial });
      setView(initial);
      onMapReady?.();
    }
  };

  const zoomBy = (factor: number) => {
    if (view) show({ ...view, longitudeSpan: view.longitudeSpan * factor });
  };
  // A position with a part at exactly 0 counts as none, which removes both the dot and the
  // location button.
  const here = userLocation && drawable(userLocation) ? userLocation : null;
  const pointOf = view && size ? (at: Coordinate) => toPoint(view, size, at) : null;
  const userPoint = here && pointOf ? pointOf(here) : null;

  // The buttons lie beside the view with the pan handlers, not inside it, so touching them never
  // presses or drags the map.
  return (
    <View style={[styles.map, style]} testID={testID}>
      <View
        testID="plain-map"
        style={StyleSheet.absoluteFill}
        accessibilityLabel={accessibilityLabel}
        onLayout={onLayout}
        {...touches.panHandlers}
      >
        {pointOf
          ? markers
              .filter((marker) => drawable(marker.coordinate))
              .map((marker) => {
                // The marker stands on its point: half its size to the left and its full size up
                // puts the middle of its bottom edge there.
                const { x, y } = pointOf(marker.coordinate);
                return (
                  <Pressable
                    key={marker.key}
                    onPress={marker.onPress}
                    accessibilityRole="button"
                    accessibilityLabel={marker.name}
                    style={[styles.placed, { left: x - MARKER_SIZE / 2, top: y - MARKER_SIZE }]}
                  >
                    <MarkerFace
                      testID={`map-marker-${marker.key}`}
                      image={marker.image}
                      label={marker.label}
                    />
                  </Pressable>
                );
              })
          : null}
        {userPoint ? (
          <View
            pointerEvents="none"
            style={[
              styles.placed,
              { left: userPoint.x - USER_DOT / 2, top: userPoint.y - USER_DOT / 2 },
            ]}
          >
            <UserDot />
          </View>
        ) : null}
      </View>
      <MapButtons
        onMyLocation={
          showsMyLocationButton && here && view ? () => show({ ...view, center: here }) : undefined
        }
        onZoomIn={() => zoomBy(0.5)}
        onZoomOut={() => zoomBy(2)}
      />
    </View>
  );
}

interface TouchState {
  size: Size | null;
  view: PlainView | null;
  /** Moves the view at the end of a drag and reports it. */
  show: (view: PlainView) => void;
  /** Moves the view while a drag goes on. */
  preview: (view: PlainView) => void;
  onPanDrag?: () => void;
  onPress?: (coordinate: Coordinate) => void;
}

/** Drags and presses on the ground; made once, it reads the map's latest state at each touch. */
function createMapTouches() {
  let state: TouchState = { size: null, view: null, show: () => {}, preview: () => {} };
  // The view when the touch began, null between touches.
  let start: PlainView | null = null;
  let dragging = false;
  // Gesture distances count from the start of the touch, so each step is worked out from `start`
  // and errors do not add up. The ground follows the finger: 40 points right on a map 400 wide
  // spanning 0.2 degrees moves the centre 0.02 degrees west.
  const shifted = (dx: number, dy: number): PlainView | null => {
    if (!start || !state.size) return null;
    const { width, height } = state.size;
    const center = toCoordinate(start, state.size, width / 2 - dx, height / 2 - dy);
    return { center, longitudeSpan: start.longitudeSpan };
  };
  const responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    // Takes a drag that began on a marker too.
    onMoveShouldSetPanResponder: (_event, gesture) =>
      Math.abs(gesture.dx) + Math.abs(gesture.dy) > DRAG_SLOP,
    onPanResponderGrant: () => {
      start = state.view;
      dragging = false;
    },
    onPanResponderMove: (_event, gesture) => {
      // Moving 2 across and 2 down makes 4, still a press; 3 and 2 makes 5, a drag. Once begun, a
      // drag stays one even if the finger returns.
      if (!dragging && Math.abs(gesture.dx) + Math.abs(gesture.dy) <= DRAG_SLOP) return;
      // Comes before the flag is set, so it is called once per drag.
      if (!dragging) state.onPanDrag?.();
      dragging = true;
      const next = shifted(gesture.dx, gesture.dy);
      if (next) state.preview(next);
    },
    onPanResponderRelease: (event, gesture) => {
      const next = dragging ? shifted(gesture.dx, gesture.dy) : null;
      // A drag ends in one report; a touch that never became a drag is a press at its point.
      if (next) state.show(next);
      else if (!dragging && state.size && state.view) {
        const { locationX, locationY } = event.nativeEvent;
        state.onPress?.(toCoordinate(state.view, state.size, locationX, locationY));
      }
      start = null;
      dragging = false;
    },
  });
  return {
    panHandlers: responder.panHandlers,
    // Each update replaces the state object, so call this again instead of keeping its result.
    current: () => state,
    update(values: Partial<TouchState>) {
      state = { ...state, ...values };
    },
  };
}

/**
 * Markers beyond the view are still placed, at points outside the map; the hidden overflow cuts
 * them off.
 */
const styles = StyleSheet.create({
  map: { flex: 1, overflow: 'hidden', backgroundColor: GROUND_COLOUR },
  placed: { position: 'absolute' },
});
