/*
 * Runs the shared main road in Firefox, positioned at `NEAR_SHOP`.
 */
import { NEAR_SHOP } from '../support/runningVisit';
import { openFirefox } from './firefoxPage';
import { mainRoad } from './mainRoad';

mainRoad('Firefox', { open: (env) => openFirefox(env, NEAR_SHOP) });
