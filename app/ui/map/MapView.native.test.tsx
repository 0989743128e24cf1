import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { LocaleContext, makeLocale } from '../../localisation';
import type { Region } from './mapRegion';
import type { MapViewHandle } from './MapView';
import { MapView } from './MapView';
import { mapCalls as calls } from './testing/reactNativeMapsMock';

const PIN = { uri: 'pin.png' };
const START: Region = { latitude: 55.75, longitude: 37.6, latitudeDelta: 0.1, longitudeDelta: 0.2 };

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

beforeEach(() => {
  calls.length = 0;
});

describe('phone map view', () => {
  it('draws the markers with a position, their labels and the user, and reports presses', () => {
    const { onMarker, onReady } = showMap();
    expect(screen.getByTestId('map-marker-A-1')).toHaveTextContent('3');
    expect(screen.queryByTestId('map-marker-B-2')).toBeNull();
    expect(screen.getByTestId('map-user-location')).toBeTruthy();
    fireEvent(screen.getByTestId('native-map'), 'mapReady');
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Zoom in')).toBeTruthy();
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
    act(() =>
      ref.current?.fitToCoordinates(
        [
          { latitude: 55.7, longitude: 37.5 },
          { latitude: 0, longitude: 0 },
        ],
        { animated: false },
      ),
    );
    const moved = { latitude: 55.8, longitude: 37.7, latitudeDelta: 0.04, longitudeDelta: 0.08 };
    fireEvent(screen.getByTestId('native-map'), 'regionChangeComplete', moved);
    expect(onRegion).toHaveBeenCalledWith(moved);
    fireEvent.press(screen.getByTestId('map-zoom-in'));
    fireEvent.press(screen.getByTestId('map-my-location'));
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
