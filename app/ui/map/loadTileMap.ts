// Apart, so that tests (which cannot load a module later) put a plain require in its place.
export const loadTileMap = () => import('./LeafletMap');
