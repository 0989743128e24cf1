import { mainRoad } from './mainRoad';
import { openWebKit } from './webkitPage';

// WebKitGTK has no location service on these machines.
mainRoad('WebKit', { open: openWebKit, standInPosition: true });
