import { lazy } from 'react';
import { laterChunk } from '@/platform/later-chunk';
import { loadMarkerImage } from './load-marker-image';
import type { MapPort } from './map';

export type * from './map';

/**
 * The browser's map view in a chunk of its own (Leaflet and its styles, with the map of our own drawn with
 * SVG standing in should Leaflet fail to start): fetched when a map is first drawn, or before in idle time.
 */
export const loadBrowserMapView = laterChunk(() => import('./leaflet-map-view'));

/**
 * The browser: a Leaflet map over the base map that the settings name (the native map library cannot be
 * bundled for the web).
 */
export const map: MapPort = {
  MapView: lazy(() => loadBrowserMapView().then((module) => ({ default: module.LeafletMapView }))),
  loadMarkerImage,
};
