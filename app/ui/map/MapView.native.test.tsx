/*
 * Tests the phone's MapView in both of its forms. The first group runs with the system map, where
 * a mock of react-native-maps records each camera call in a shared array, and the tests compare
 * that array with what the handle and the buttons should have sent. The second group turns the
 * system map off in the memory platform and works on the plain ground, which needs a layout event
 * before it can place anything. There the results are read from the drawn positions and the
 * reported regions, and the recorded calls must stay empty.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { LocaleContext, makeLocale } from '../../localisation';
import { installPlatform } from '../../platform';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory';
import type { Region } from './mapRegion';
import type { MapViewHandle } from './MapView';
import { MapView } from './MapView';
import { mapCalls as calls } from './testing/reactNativeMapsMock';

const PIN = { uri: 'pin.png' };
const START: Region = { latitude: 55.75, longitude: 37.6, latitudeDelta: 0.1, longitudeDelta: 0.2 };

/**
 * Shows a map with one complete marker and a second at longitude 0, which the tests expect to be
 * left out. The user stands slightly north-east of the start region's centre.
 */
function showMap() {
  const ref = createRef<MapViewHandle>();
  const onRegion = jest.fn();
  const onMarker = jest.fn();
  const onReady = jest.fn();
  render(
    <LocaleContext.Provider value={makeLocale('en')}>
      <MapView
        ref={ref}
        initialRegion={START}
        userLocation={{ latitude: 55.76, longitude: 37.61 }}
        onMapReady={onReady}
        onRegionChangeComplete={onRegion}
        markers={[
          {
            key: 'A-1',
            name: 'Ашан',
            coordinate: { latitude: 55.75, longitude: 37.6 },
            image: PIN,
            label: '3',
            onPress: onMarker,
          },
          { key: 'B-2', name: 'Дикси', coordinate: { latitude: 55.7, longitude: 0 }, image: PIN },
        ]}
      />
    </LocaleContext.Provider>,
  );
  return { ref, onRegion, onMarker, onReady };
}

/**
 * Kept outside the hooks so that the second group can alter the same object that was installed.
 */
let platform: MemoryPlatform;

beforeEach(() => {
  // Emptied in place, because the mock writes to this very array; a fresh one would never receive
  // its calls.
  calls.length = 0;
  // A new platform for each test also undoes the systemMap switch made by the second group.
  platform = createMemoryPlatform();
  installPlatform(platform);
});

describe('phone map view', () => {
  it('draws the markers with a position, their labels and the user, and reports presses', () => {
    const { onMarker, onReady } = showMap();
    expect(screen.getByTestId('map-marker-A-1')).toHaveTextContent('3');
    expect(screen.queryByTestId('map-marker-B-2')).toBeNull();
    expect(screen.getByTestId('map-user-location')).toBeTruthy();
    // The mocked map does not become ready by itself here, so the test sends the event that the
    // native side would send.
    fireEvent(screen.getByTestId('native-map'), 'mapReady');
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Zoom in')).toBeTruthy();
    // The face has no press handler of its own; fireEvent climbs from it to the marker around it.
    fireEvent.press(screen.getByTestId('map-marker-A-1'));
    expect(onMarker).toHaveBeenCalledTimes(1);
  });

  it('hands the camera record, the fit and the zoom buttons to the native map', () => {
    const { ref, onRegion } = showMap();
    act(() =>
      ref.current?.animateCamera({
        center: { latitude: 59.9, longitude: 30.3 },
        zoom: 15,
        altitude: 1000,
      }),
    );
    // The point at 0, 0 is dropped before the native call, so the expected arguments below hold
    // one coordinate.
    act(() =>
      ref.current?.fitToCoordinates(
        [
          { latitude: 55.7, longitude: 37.5 },
          { latitude: 0, longitude: 0 },
        ],
        { animated: false },
      ),
    );
    // The component remembers the last region reported to it. Both button presses below start from
    // this region, not from START.
    const moved = { latitude: 55.8, longitude: 37.7, latitudeDelta: 0.04, longitudeDelta: 0.08 };
    fireEvent(screen.getByTestId('native-map'), 'regionChangeComplete', moved);
    expect(onRegion).toHaveBeenCalledWith(moved);
    // Zooming in halves both spans around the same centre: 0.04 becomes 0.02 and 0.08 becomes
    // 0.04. The location button then changes only the centre and keeps the spans of the last
    // report, since the mock reports no region after the zoom.
    fireEvent.press(screen.getByTestId('map-zoom-in'));
    fireEvent.press(screen.getByTestId('map-my-location'));
    // Comparing the whole array checks the order of the calls too, and that no other call was
    // made.
    expect(calls).toEqual([
      {
        name: 'animateCamera',
        args: [{ center: { latitude: 59.9, longitude: 30.3 }, zoom: 15, altitude: 1000 }],
      },
      {
        name: 'fitToCoordinates',
        args: [
          [{ latitude: 55.7, longitude: 37.5 }],
          { edgePadding: { top: 32, right: 32, bottom: 32, left: 32 }, animated: false },
        ],
      },
      { name: 'animateToRegion', args: [{ ...moved, latitudeDelta: 0.02, longitudeDelta: 0.04 }] },
      { name: 'animateToRegion', args: [{ ...moved, latitude: 55.76, longitude: 37.61 }] },
    ]);
  });
});

describe('phone map view without the system map (Android without a maps key)', () => {
  // START spans 0.2 degrees of longitude, so over a width of 400 one point is 0.0005 degrees. The
  // drag test relies on this scale.
  const SIZE = { width: 400, height: 600 };
  // The test renderer measures nothing, so the size has to be sent by hand.
  const layOut = () =>
    fireEvent(screen.getByTestId('plain-map'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, ...SIZE } },
    });
  // Where a drawn thing stands: the left and top of the nearest element placed on the ground.
  const placeOf = (testID: string) => {
    // A style may be a nested array with null entries. Flattening and merging it lets later
    // entries win, as React Native does. Elements without a left, such as the face itself, are
    // passed over on the way up.
    for (let node = screen.getByTestId(testID).parent; node; node = node.parent) {
      const style = Object.assign({}, ...[node.props.style].flat(Infinity)) as {
        left?: number;
        top?: number;
      };
      if (style.left !== undefined) return { left: style.left, top: style.top };
    }
    return null;
  };

  // Runs after the outer hook, so it changes the platform just installed, and before the render,
  // when MapView asks which map to use.
  beforeEach(() => {
    platform.maps.systemMap = false;
  });

  // A placed marker's left and top are its corner: half of 36 to the left of the point and the
  // full 36 above it, which puts the bottom centre of the face on the coordinate.
  it('never mounts the native map and draws the markers and the user on the plain ground', () => {
    const { onMarker, onReady } = showMap();
    expect(screen.queryByTestId('native-map')).toBeNull();
    expect(onReady).not.toHaveBeenCalled();
    layOut();
    expect(onReady).toHaveBeenCalledTimes(1);

    // The marker at the start region's centre stands on the centre of the ground.
    expect(placeOf('map-marker-A-1')).toEqual({ left: 200 - 18, top: 300 - 36 });
    expect(screen.getByTestId('map-marker-A-1')).toHaveTextContent('3');
    expect(screen.queryByTestId('map-marker-B-2')).toBeNull();
    // The user, north-east of the centre, is drawn up and to the right of it.
    const user = placeOf('map-user-location');
    expect(user?.left).toBeGreaterThan(200);
    expect(user?.top).toBeLessThan(300);
    fireEvent.press(screen.getByTestId('map-marker-A-1'));
    expect(onMarker).toHaveBeenCalledTimes(1);
  });

  it('zooms, fits, moves to the user and reports every new region', () => {
    const { ref, onRegion } = showMap();
    layOut();
    // One step in halves the start region's span of 0.2 to 0.1 and leaves the centre alone.
    fireEvent.press(screen.getByTestId('map-zoom-in'));
    expect(onRegion).toHaveBeenLastCalledWith(
      expect.objectContaining({ latitude: 55.75, longitude: 37.6, longitudeDelta: 0.1 }),
    );
    fireEvent.press(screen.getByTestId('map-my-location'));
    expect(onRegion).toHaveBeenLastCalledWith(
      expect.objectContaining({ latitude: 55.76, longitude: 37.61 }),
    );

    const shops = [
      { latitude: 55.7, longitude: 37.5 },
      { latitude: 55.8, longitude: 37.7 },
      { latitude: 0, longitude: 0 },
    ];
    act(() => ref.current?.fitToCoordinates(shops));
    const fitted = onRegion.mock.lastCall?.[0] as Region;
    // Less than half a span from the centre means inside the region. The third point is skipped
    // because the fit should ignore it; including it would pull the centre far away from the
    // shops.
    for (const shop of shops.slice(0, 2)) {
      expect(Math.abs(shop.latitude - fitted.latitude)).toBeLessThan(fitted.latitudeDelta / 2);
      expect(Math.abs(shop.longitude - fitted.longitude)).toBeLessThan(fitted.longitudeDelta / 2);
    }
    act(() =>
      ref.current?.animateCamera({ center: { latitude: 59.9, longitude: 30.3 }, zoom: 15 }),
    );
    expect(onRegion).toHaveBeenLastCalledWith(
      expect.objectContaining({ latitude: 59.9, longitude: 30.3 }),
    );
    // Everything above was done by the plain map, so the native mock has seen nothing.
    expect(calls).toEqual([]);
  });

  it('is dragged like a map, and tells a press on the ground where it was', () => {
    const onPress = jest.fn();
    const onPanDrag = jest.fn();
    const onRegion = jest.fn();
    render(
      <LocaleContext.Provider value={makeLocale('en')}>
        <MapView
          initialRegion={START}
          markers={[]}
          onPress={onPress}
          onPanDrag={onPanDrag}
          onRegionChangeComplete={onRegion}
        />
      </LocaleContext.Provider>,
    );
    layOut();
    const handlers = screen.getByTestId('plain-map').props as Record<string, (e: unknown) => void>;
    // One finger, as React Native's responder system records it for PanResponder.
    let time = 0;
    let previous = { x: 200, y: 300 };
    // Builds one touch event. PanResponder skips a move whose timestamp it has already handled, so
    // the time grows with every call.
    const touch = (x: number, y: number) => {
      time += 1;
      const event = {
        nativeEvent: { locationX: x, locationY: y, pageX: x, pageY: y, touches: [] },
        touchHistory: {
          numberActiveTouches: 1,
          indexOfSingleActiveTouch: 0,
          mostRecentTimeStamp: time,
          touchBank: [
            {
              touchActive: true,
              startPageX: 200,
              startPageY: 300,
              startTimeStamp: 0,
              currentPageX: x,
              currentPageY: y,
              currentTimeStamp: time,
              previousPageX: previous.x,
              previousPageY: previous.y,
              previousTimeStamp: time - 1,
            },
          ],
        },
      };
      // PanResponder adds up the differences between the previous and current positions, so each
      // event has to begin where the last one ended.
      previous = { x, y };
      return event;
    };

    // A grant and a release on the same spot make a press. The spot is the middle of the ground,
    // so the start region's centre is expected back.
    act(() => {
      handlers.onResponderGrant(touch(200, 300));
      handlers.onResponderRelease(touch(200, 300));
    });
    expect(onPress).toHaveBeenCalledTimes(1);
    const pressed = onPress.mock.calls[0][0] as Region;
    expect(pressed.latitude).toBeCloseTo(55.75, 6);
    expect(pressed.longitude).toBeCloseTo(37.6, 6);
    // A plain press must count neither as a drag nor as a change of region.
    expect([onPanDrag.mock.calls.length, onRegion.mock.calls.length]).toEqual([0, 0]);

    // A quarter of the width to the right brings ground from the west into the middle.
    act(() => {
      handlers.onResponderGrant(touch(200, 300));
      handlers.onResponderMove(touch(250, 300));
      handlers.onResponderMove(touch(300, 300));
      handlers.onResponderRelease(touch(300, 300));
    });
    // Two moves belong to one gesture and give one drag report. The press count stays at 1 from
    // before, so the release after a drag is not taken for a press.
    expect(onPanDrag).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledTimes(1);
    const moved = onRegion.mock.lastCall?.[0] as Region;
    expect(moved.longitude).toBeCloseTo(37.6 - 0.2 / 4, 9);
    expect(moved.latitude).toBeCloseTo(55.75, 9);
  });
});
