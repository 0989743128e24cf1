import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { installJsdomLayout } from '../testing/jsdomLayout';
import { settle } from '../testing/KitHarness';
import type { Region } from './mapRegion';
import type { MapViewHandle } from './MapView';
import { MapView } from './MapView';

installJsdomLayout();

const PIN = { uri: 'pin.png' };
const REGION: Region = {
  latitude: 55.75,
  longitude: 37.6,
  latitudeDelta: 0.1,
  longitudeDelta: 0.1,
};

async function showMap(onRegion = jest.fn(), onReady = jest.fn(), onPress = jest.fn()) {
  const ref = createRef<MapViewHandle>();
  render(
    <MapView
      ref={ref}
      initialRegion={REGION}
      userLocation={{ latitude: 55.76, longitude: 37.61 }}
      onMapReady={onReady}
      onRegionChangeComplete={onRegion}
      markers={[
        {
          key: 'A-1',
          coordinate: { latitude: 55.75, longitude: 37.6 },
          image: PIN,
          label: '1',
          onPress,
        },
        { key: 'B-2', coordinate: { latitude: 0, longitude: 37.6 }, image: PIN },
      ]}
    />,
  );
  await settle();
  return { ref, onRegion, onReady, onPress };
}

describe('map view', () => {
  it('draws the markers that have a position, with their labels, and reports presses', async () => {
    const { onReady, onPress } = await showMap();
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('map-marker-A-1').textContent).toBe('1');
    expect(screen.queryByTestId('map-marker-B-2')).toBeNull();
    expect(screen.getByTestId('map-user-location')).toBeTruthy();
    fireEvent.click(screen.getByTestId('map-marker-A-1'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('reports every move: zoom buttons, my location, camera and fit', async () => {
    const { ref, onRegion } = await showMap();
    fireEvent.click(screen.getByTestId('map-zoom-in'));
    expect(onRegion).toHaveBeenLastCalledWith({
      ...REGION,
      latitudeDelta: 0.05,
      longitudeDelta: 0.05,
    });
    fireEvent.click(screen.getByTestId('map-my-location'));
    expect(onRegion).toHaveBeenLastCalledWith(
      expect.objectContaining({ latitude: 55.76, longitude: 37.61 }),
    );
    act(() =>
      ref.current?.animateCamera({ center: { latitude: 59.9, longitude: 30.3 }, zoom: 15 }),
    );
    expect(onRegion).toHaveBeenLastCalledWith(
      expect.objectContaining({ latitude: 59.9, longitude: 30.3 }),
    );
    act(() =>
      ref.current?.fitToCoordinates([
        { latitude: 55.7, longitude: 37.5 },
        { latitude: 0, longitude: 0 },
        { latitude: 55.8, longitude: 37.7 },
      ]),
    );
    const fitted = onRegion.mock.calls[onRegion.mock.calls.length - 1][0] as Region;
    expect(fitted.latitude).toBeCloseTo(55.75, 9);
    expect(onRegion).toHaveBeenCalledTimes(4);
  });
});
