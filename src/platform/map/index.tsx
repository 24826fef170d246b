import { lazy } from 'react';
import { loadMarkerImage } from './load-marker-image';
import type { MapPort } from './map';

export type * from './map';

/**
 * The browser: a Leaflet map over the base map that the settings name (the native map library cannot be
 * bundled for the web), with the map of our own drawn with SVG over a plain ground in the same chunk, standing
 * in should Leaflet fail to start. Both are loaded with the screen that first shows a map, not with the app; one
 * chunk, so that nothing of them is shared between lazy chunks (which would move it into the first load).
 */
export const map: MapPort = {
  MapView: lazy(() => import('./leaflet-map-view').then((module) => ({ default: module.LeafletMapView }))),
  loadMarkerImage,
};
