import { lazy } from 'react';
import { loadMarkerImage } from './load-marker-image';
import type { MapPort } from './map';

export type * from './map';

/**
 * The browser: a Leaflet map over the base map that the settings name (the native map library cannot be
 * bundled for the web). It is loaded with the screen that first shows a map, not with the app; should its code
 * fail to load, the map of our own drawn with SVG over a plain ground stands in.
 */
export const map: MapPort = {
  MapView: lazy(() =>
    import('./leaflet-map-view').then(
      (module) => ({ default: module.LeafletMapView }),
      () => import('./svg-map-view').then((module) => ({ default: module.SvgMapView })),
    ),
  ),
  loadMarkerImage,
};
