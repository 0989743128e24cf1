/*
 * Mounts the browser map in jsdom with real Leaflet and checks what it draws, names and reports.
 * Tests start from `showMap`, which renders one fixed scene and hands back the ref and the mocks.
 * Moves are then made through clicks or the ref and read from the newest region reported. The two
 * size helpers run once, ahead of any render, because Leaflet needs a container size to work out
 * its region.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { LocaleContext, makeLocale } from '../../localisation';
import { overrideBuildSettings, resetBuildSettings } from '../../config/buildSettings';
import { installJsdomLayout } from '../testing/jsdomLayout';
import { settle } from '../testing/KitHarness';
import type { Region } from './mapRegion';
import type { MapViewHandle } from './MapView';
import { MapView } from './MapView';
import { installJsdomMapSize } from './testing/jsdomMapSize';

installJsdomLayout();
installJsdomMapSize();

const PIN = { uri: 'pin.png' };
/**
 * The centre is also marker A-1's position; the user stands 0.01 degrees off it both ways, far
 * enough for a move to the user to show in the numbers.
 */
const REGION: Region = {
  latitude: 55.75,
  longitude: 37.6,
  latitudeDelta: 0.1,
  longitudeDelta: 0.1,
};

/**
 * Marker B-2 has latitude 0, so it counts as having no position and must be dropped, while A-1 is
 * drawn.
 */
async function showMap() {
  const ref = createRef<MapViewHandle>();
  const onRegion = jest.fn<void, [Region]>();
  const onReady = jest.fn();
  const onMarker = jest.fn();
  const onMap = jest.fn();
  render(
    <LocaleContext.Provider value={makeLocale('ru')}>
      <MapView
        ref={ref}
        initialRegion={REGION}
        userLocation={{ latitude: 55.76, longitude: 37.61 }}
        onMapReady={onReady}
        onRegionChangeComplete={onRegion}
        onPress={onMap}
        accessibilityLabel="Карта магазинов"
        markers={[
          {
            key: 'A-1',
            name: '1, Ашан, Мира, 1',
            coordinate: { latitude: 55.75, longitude: 37.6 },
            image: PIN,
            label: '1',
            onPress: onMarker,
          },
          { key: 'B-2', name: 'Дикси', coordinate: { latitude: 0, longitude: 37.6 }, image: PIN },
        ]}
      />
    </LocaleContext.Provider>,
  );
  // The tile map module arrives through a promise; until then `MapView` draws only the bare
  // ground, without markers or buttons to query.
  await settle();
  return { ref, onRegion, onReady, onMarker, onMap };
}

/**
 * The newest region reported. It throws when nothing has been reported, so a move that stays
 * silent fails the test.
 */
const last = (onRegion: jest.Mock<void, [Region]>) =>
  onRegion.mock.calls[onRegion.mock.calls.length - 1][0];

// Undoes the tile settings that the table test below overrides, even when that test fails.
afterEach(resetBuildSettings);

describe('map view', () => {
  it('draws the markers that have a position, with their labels, and reports presses', async () => {
    const { onReady, onMarker, onMap } = await showMap();
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('map-marker-A-1').textContent).toBe('1');
    expect(screen.queryByTestId('map-marker-B-2')).toBeNull();
    expect(screen.getByTestId('map-user-location')).toBeTruthy();
    fireEvent.click(screen.getByTestId('map-marker-A-1'));
    expect(onMarker).toHaveBeenCalledTimes(1);
    // Checked before the map itself is clicked: a marker's click must not count as a press on the
    // map too.
    expect(onMap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('map-view').querySelector('.leaflet-container')!);
    // The click is given no position, so only the shape of the coordinate is checked.
    expect(onMap).toHaveBeenCalledWith({
      latitude: expect.any(Number),
      longitude: expect.any(Number),
    });
  });

  it('names the map, its markers and its buttons', async () => {
    const { onMarker } = await showMap();
    // Role and name must sit on Leaflet's own container, not on the view around it.
    expect(screen.getByRole('region', { name: 'Карта магазинов' })).toBe(
      screen.getByTestId('map-view').querySelector('.leaflet-container'),
    );
    fireEvent.click(screen.getByRole('button', { name: '1, Ашан, Мира, 1' }));
    expect(onMarker).toHaveBeenCalledTimes(1);
    for (const name of ['Моё местоположение', 'Приблизить', 'Отдалить']) {
      const button = getComputedStyle(screen.getByRole('button', { name }));
      expect([button.width, button.height]).toEqual(['44px', '44px']);
    }
    // The user's dot is no control.
    expect(screen.getAllByRole('button')).toHaveLength(4);
  });

  it('reports every move: zoom buttons, my location, camera and fit', async () => {
    const { ref, onRegion } = await showMap();
    // Drops the reports made while the map was set up, so that `last` can only return one caused
    // by the moves below.
    onRegion.mockClear();
    fireEvent.click(screen.getByTestId('map-zoom-in'));
    // Read straight after the click, without waiting: a zoom button has to report within its own
    // click.
    const start = last(onRegion);
    expect(start.latitude).toBeCloseTo(REGION.latitude, 3);
    fireEvent.click(screen.getByTestId('map-zoom-out'));
    // Out again shows twice the span.
    expect(last(onRegion).longitudeDelta).toBeCloseTo(start.longitudeDelta * 2, 6);
    // This report may come later. The centre is still near 55.75, and 0.01 away is outside the
    // 0.005 that two digits allow, so the wait ends only after the move.
    fireEvent.click(screen.getByTestId('map-my-location'));
    // Within a point of the position at this zoom.
    await waitFor(() => expect(last(onRegion).latitude).toBeCloseTo(55.76, 2));
    expect(last(onRegion).longitude).toBeCloseTo(37.61, 2);

    act(() =>
      ref.current?.animateCamera({ center: { latitude: 59.9, longitude: 30.3 }, zoom: 15 }),
    );
    await waitFor(() => expect(last(onRegion).latitude).toBeCloseTo(59.9, 6));
    const camera = last(onRegion);
    expect(camera.longitude).toBeCloseTo(30.3, 6);
    // At zoom 15 the world is 256 * 2^15 points wide; the map is 360 wide.
    expect(camera.longitudeDelta).toBeCloseTo((360 / (256 * 2 ** 15)) * 360, 6);

    // The coordinate at 0, 0 stands for a shop without a position, mixed in with two real ones.
    act(() =>
      ref.current?.fitToCoordinates(
        [
          { latitude: 55.7, longitude: 37.5 },
          { latitude: 0, longitude: 0 },
          { latitude: 55.8, longitude: 37.7 },
        ],
        { animated: false },
      ),
    );
    await settle();
    const fitted = last(onRegion);
    // Each edge is the centre less or plus half the span; the four edges must enclose 55.7 to 55.8
    // and 37.5 to 37.7.
    expect(fitted.latitude - fitted.latitudeDelta / 2).toBeLessThanOrEqual(55.7);
    expect(fitted.latitude + fitted.latitudeDelta / 2).toBeGreaterThanOrEqual(55.8);
    expect(fitted.longitude - fitted.longitudeDelta / 2).toBeLessThanOrEqual(37.5);
    expect(fitted.longitude + fitted.longitudeDelta / 2).toBeGreaterThanOrEqual(37.7);
  });

  it.each([
    {
      name: 'no tile address',
      tiles: { mapTileUrl: '', mapTileAttribution: '' },
      layers: 0,
      notice: '',
    },
    {
      name: 'a tile address',
      tiles: { mapTileUrl: '/tiles/{z}/{x}/{y}.png', mapTileAttribution: 'Fixture tiles' },
      layers: 1,
      notice: 'Fixture tiles',
    },
  ])('with $name: $layers tile layers, the notice "$notice"', async ({ tiles, layers, notice }) => {
    // Comes before the render, because `MapView` reads the settings as it draws.
    overrideBuildSettings(tiles);
    await showMap();
    const view = screen.getByTestId('map-view');
    expect(view.querySelectorAll('.leaflet-tile-pane .leaflet-layer')).toHaveLength(layers);
    // A missing attribution control counts as an empty notice.
    expect(view.querySelector('.leaflet-control-attribution')?.textContent ?? '').toBe(notice);
    // Markers do not depend on tiles: they are drawn in both cases.
    expect(screen.getByTestId('map-marker-A-1')).toBeTruthy();
  });

  it('names its buttons from the string table', async () => {
    await showMap();
    // Found by test id, so a wrong label shows up as a wrong string and not as a missing element.
    expect(screen.getByTestId('map-zoom-in').getAttribute('aria-label')).toBe('Приблизить');
    expect(screen.getByTestId('map-my-location').getAttribute('aria-label')).toBe(
      'Моё местоположение',
    );
  });
});
