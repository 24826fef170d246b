import { lazy } from 'react';
import { loadMarkerImage } from './load-marker-image';
import type { MapPort } from './map';

export type * from './map';

/**
 * The browser: a map of our own drawn with SVG (the native map library cannot be bundled for the web). It is
 * loaded with the screen that first shows a map, not with the app.
 */
export const map: MapPort = {
  MapView: lazy(() => import('./svg-map-view').then((module) => ({ default: module.SvgMapView }))),
  loadMarkerImage,
};
