import { useCallback, useEffect, useRef, useState } from 'react';
import type { PositionResult } from '../../integrations/geolocation';
import type { Coordinate, Region } from '../../ui/map/mapRegion';
import type { MapViewHandle } from '../../ui/map/MapView';
import { coordinateOf, type PlacedRow } from './mapRules';

/** What a request for rows is built from. */
export interface MapView {
  searchText: string;
  region: Region | null;
}

export interface MapRowsOptions<R> {
  getPosition: () => Promise<PositionResult>;
  /** The request for the rows of that view. */
  request: (view: MapView) => Promise<R[]>;
  /** Whether a new visible region asks for rows (a search never does). */
  fetchOnRegion?: () => boolean;
  /** The order in which rows are kept, given the selected store. */
  order?: (rows: R[], selected: string | null) => R[];
}

const CAMERA_ZOOM = 15;
const CAMERA_ALTITUDE = 1000;

const keepOrder = <R>(rows: R[]) => rows;

/** What the shared map layout reads of the rows' state. */
export interface MapRowsView {
  fetching: boolean;
  error: unknown;
  fetchingPosition: boolean;
  userLocation: Coordinate | null;
  searchText: string;
  setSearchText: (text: string) => void;
  setSelectedShop: (code: string | null) => void;
  fetchShops: (changes?: Partial<MapView>) => void;
  onMapReady: () => void;
  onRegionChangeComplete: (region: Region) => void;
  /** Whether there are no rows. */
  empty: boolean;
}

/**
 * The state both maps share: the rows and their one request at a time, the first position and
 * the camera, the search text, the visible region and the selected store.
 */
export function useMapRows<R extends PlacedRow>({
  getPosition,
  request,
  fetchOnRegion = () => true,
  order = keepOrder,
}: MapRowsOptions<R>) {
  const mapRef = useRef<MapViewHandle>(null);
  const [data, setDataState] = useState<R[]>([]);
  const [fetching, setFetching] = useState(false);
  const [error, setError] = useState<unknown>(null);
  const [fetchingPosition, setFetchingPosition] = useState(true);
  const [userLocation, setUserLocation] = useState<Coordinate | null>(null);
  const [selectedShop, setSelectedShopState] = useState<string | null>(null);
  const [searchText, setSearchTextState] = useState('');

  // Read by callbacks that run before the next render (the map reports moves at once).
  const now = useRef({
    fetching: false,
    fetchingPosition: true,
    searchText: '',
    region: null as Region | null,
    selectedShop: null as string | null,
    data: [] as R[],
  });
  const given = useRef({ request, fetchOnRegion, order });
  useEffect(() => {
    given.current = { request, fetchOnRegion, order };
  });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setData = useCallback((rows: R[]) => {
    const ordered = given.current.order(rows, now.current.selectedShop);
    now.current.data = ordered;
    setDataState(ordered);
  }, []);

  /** Takes a store's rows out until the next request. */
  const removeShop = useCallback(
    (code: string) => setData(now.current.data.filter((row) => row.code !== code)),
    [setData],
  );

  const fetchShops = useCallback(
    (changes: Partial<MapView> = {}) => {
      const state = now.current;
      // Dropped, not queued: the next move or search asks again.
      if (state.fetching || state.fetchingPosition) return;
      const view = { searchText: state.searchText, region: state.region, ...changes };
      state.fetching = true;
      setFetching(true);
      setError(null);
      given.current
        .request(view)
        .then(
          (rows) => {
            if (mounted.current) setData(rows);
          },
          (failure: unknown) => {
            if (mounted.current) setError(failure);
          },
        )
        .finally(() => {
          state.fetching = false;
          if (mounted.current) setFetching(false);
        });
    },
    [setData],
  );

  const onMapReady = useCallback(() => {
    void getPosition().then((result) => {
      if (!mounted.current) return;
      // Settled before the camera moves, so that the move's region asks for the rows.
      now.current.fetchingPosition = false;
      setFetchingPosition(false);
      const coords = result.position?.coords;
      if (coords && result.errorCode === null) {
        const center = { latitude: coords.latitude, longitude: coords.longitude };
        setUserLocation(center);
        mapRef.current?.animateCamera({ center, altitude: CAMERA_ALTITUDE, zoom: CAMERA_ZOOM });
      }
    });
    // Asked once, when the map first reports ready.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onRegionChangeComplete = useCallback(
    (region: Region) => {
      now.current.region = region;
      if (now.current.searchText === '' && given.current.fetchOnRegion()) fetchShops({ region });
    },
    [fetchShops],
  );

  const setSearchText = useCallback(
    (text: string) => {
      const was = now.current.searchText;
      now.current.searchText = text;
      setSearchTextState(text);
      if (was !== '' && text === '') fetchShops({ searchText: '' });
    },
    [fetchShops],
  );

  const setSelectedShop = useCallback(
    (code: string | null) => {
      now.current.selectedShop = code;
      setSelectedShopState(code);
      if (code !== null) setData(now.current.data);
    },
    [setData],
  );

  // While searching, the map shows every store found.
  useEffect(() => {
    if (now.current.searchText === '') return;
    const coordinates = data.map(coordinateOf).filter((c): c is Coordinate => c !== null);
    mapRef.current?.fitToCoordinates(coordinates, { animated: false });
  }, [data]);

  return {
    mapRef,
    data,
    empty: data.length === 0,
    removeShop,
    fetching,
    error,
    fetchingPosition,
    userLocation,
    selectedShop,
    setSelectedShop,
    searchText,
    setSearchText,
    fetchShops,
    onMapReady,
    onRegionChangeComplete,
  };
}
