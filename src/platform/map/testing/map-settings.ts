import type { MapSettings } from '../map';

/** The settings of the route map, for the map views' tests (none of them depends on a particular one). */
export const TEST_MAP_SETTINGS: MapSettings = Object.freeze({
  compassEnabled: true,
  mapToolbarEnabled: false,
  zoomControlsEnabled: false,
  rotateGesturesEnabled: true,
  scrollGesturesEnabled: true,
  zoomGesturesEnabled: true,
  tiltGesturesEnabled: true,
  myLocationEnabled: false,
  mapType: 'normal',
  padding: Object.freeze({ top: 0, right: 0, bottom: 96, left: 0 }),
});
