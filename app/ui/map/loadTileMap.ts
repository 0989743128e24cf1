// Metro's loader of split bundles; the app's entry does not load 'expo', which would install it.
// Required, not imported: the package ships it as TypeScript source that is not ours to check.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

// Apart, so that tests (which cannot load a module later) put a plain require in its place.
export const loadTileMap = () => import('./LeafletMap');
