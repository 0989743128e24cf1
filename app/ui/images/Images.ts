/*
 * Turns the PNG imports into two constant objects that the user interface reads pictures from.
 * `networks` maps a logo name to its picture; `Images` holds that same object beside the splash,
 * camera and map pictures, so `Images.networks.atak` and `networks.atak` are one reference. The
 * logo lookup in `networkLogo` goes straight to `networks`, while its tests compare against
 * `Images.networks`. Several marker names differ from their files: `markerScheduled` is
 * `marker_my.png` and `markerUnscheduled` is `marker_enemy.png`. `markerRed` has no import of its
 * own, so replacing the unscheduled picture changes both pins.
 */
import fixPrice from '../../../App/Images/networks/fixPrice.png';
import selgros from '../../../App/Images/networks/selgros.png';
import sparNNovgorod from '../../../App/Images/networks/sparNNovgorod.png';
import watsons from '../../../App/Images/networks/watsons.png';
import avoska from '../../../App/Images/networks/avoska.png';
import atak from '../../../App/Images/networks/atak.png';
import auchan from '../../../App/Images/networks/auchan.png';
import billa from '../../../App/Images/networks/billa.png';
import bristol from '../../../App/Images/networks/bristol.png';
import verniy from '../../../App/Images/networks/verniy.png';
import victoria from '../../../App/Images/networks/victoria.png';
import vkusVill from '../../../App/Images/networks/vkusVill.png';
import hyperglobus from '../../../App/Images/networks/hyperglobus.png';
import detskiyMir from '../../../App/Images/networks/detskiyMir.png';
import diksi from '../../../App/Images/networks/diksi.png';
import europe from '../../../App/Images/networks/europe.png';
import zolotoeYabloko from '../../../App/Images/networks/zolotoeYabloko.png';
import karusel from '../../../App/Images/networks/karusel.png';
import lentaGm from '../../../App/Images/networks/lentaGm.png';
import lentaSm from '../../../App/Images/networks/lentaSm.png';
import letual from '../../../App/Images/networks/letual.png';
import liniya from '../../../App/Images/networks/liniya.png';
import magnitGm from '../../../App/Images/networks/magnitGm.png';
import magnitDk from '../../../App/Images/networks/magnitDk.png';
import magnitKm from '../../../App/Images/networks/magnitKm.png';
import maxi from '../../../App/Images/networks/maxi.png';
import metro from '../../../App/Images/networks/metro.png';
import monetka from '../../../App/Images/networks/monetka.png';
import novex from '../../../App/Images/networks/novex.png';
import obi from '../../../App/Images/networks/obi.png';
import okey from '../../../App/Images/networks/okey.png';
import optimaFarm from '../../../App/Images/networks/optimaFarm.png';
import perekrestok from '../../../App/Images/networks/perekrestok.png';
import podruzhka from '../../../App/Images/networks/podruzhka.png';
import pyaterochka from '../../../App/Images/networks/pyaterochka.png';
import rivgosh from '../../../App/Images/networks/rivgosh.png';
import rubleBum from '../../../App/Images/networks/rubleBum.png';
import slata from '../../../App/Images/networks/slata.png';
import hlebSol from '../../../App/Images/networks/hlebSol.png';
import unknownLogo from '../../../App/Images/networks/unknown.png';
import markerVisited from '../../../App/Images/map/marker_visited.png';
import markerVisitedWithEvents from '../../../App/Images/map/marker_visited_event.png';
import markerScheduled from '../../../App/Images/map/marker_my.png';
import markerScheduledWithEvents from '../../../App/Images/map/marker_my_event.png';
import markerUnscheduled from '../../../App/Images/map/marker_enemy.png';
import markerUnscheduledWithEvents from '../../../App/Images/map/marker_enemy_event.png';
import markerYellow from '../../../App/Images/map/marker_yellow.png';
import markerGreen from '../../../App/Images/map/marker_green.png';
import markerYellowInfo from '../../../App/Images/map/marker_yellow_info.png';
import markerGreenInfo from '../../../App/Images/map/marker_green_info.png';
import markerRedInfo from '../../../App/Images/map/marker_red_info.png';
import camera from '../../../App/Images/camera.png';
import noCamera from '../../../App/Images/no-camera.png';
import { splashScreen } from './splashImage';

/** Retail-chain logos by logo name; `unknown` is the neutral one. */
export const networks = {
  fixPrice,
  selgros,
  sparNNovgorod,
  watsons,
  avoska,
  atak,
  auchan,
  billa,
  bristol,
  verniy,
  victoria,
  vkusVill,
  hyperglobus,
  detskiyMir,
  diksi,
  europe,
  zolotoeYabloko,
  karusel,
  lentaGm,
  lentaSm,
  letual,
  liniya,
  magnitGm,
  magnitDk,
  magnitKm,
  maxi,
  metro,
  monetka,
  novex,
  obi,
  okey,
  optimaFarm,
  perekrestok,
  podruzhka,
  pyaterochka,
  rivgosh,
  rubleBum,
  slata,
  hlebSol,
  unknown: unknownLogo,
} as const;

/**
 * The union follows the keys of `networks`, so a logo added there widens it without a second list
 * to maintain. `CHAIN_NAMES` types its second column with it: renaming or removing a key fails the
 * type check on each row that still uses the old name. A new key alone is not enough for a shop to
 * show it, since `getNetworkLogoName` returns only names found in that table, or `unknown`. For
 * example, "Лента СМ" is lower-cased, matches the key "лента см", gives `lentaSm` and so
 * `networks.lentaSm`. The `unknown` key must stay, because it is the result for empty, non-string
 * and unmatched names.
 */
export type NetworkLogoName = keyof typeof networks;

/** The one registry of the app's pictures; screens never name a picture file. */
export const Images = {
  networks,
  splashScreen,
  noCamera,
  camera,
  map: {
    markerVisited,
    markerVisitedWithEvents,
    markerScheduled,
    markerScheduledWithEvents,
    markerUnscheduled,
    markerUnscheduledWithEvents,
    // The route of a merchandiser shows a new visit with the plain unscheduled pin.
    markerRed: markerUnscheduled,
    markerYellow,
    markerGreen,
    markerYellowInfo,
    markerGreenInfo,
    markerRedInfo,
  },
} as const;
