// jest cannot load a module later (import()), so the tile map comes with the map view at once.
jest.mock('./app/ui/map/loadTileMap', () => ({
  loadTileMap: () => Promise.resolve(require('./app/ui/map/LeafletMap')),
}));
jest.mock('leaflet/dist/leaflet.css', () => ({}));
