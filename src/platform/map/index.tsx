import { lazy } from 'react';
import { loadMarkerImage } from './load-marker-image';
import type { MapPort } from './map';

export type * from './map';

/**
 * The browser: a Leaflet map over the base map that the settings name (the native map library cannot be
 * bundled for the web), with the map of our own drawn with SVG over a plain ground beside it, standing in
 * should Leaflet fail to start. Both come with the later screens' one lazy module, not with the app: a chunk
 * of their own would share code with that module, which the build would then move into the first load.
 */
export const map: MapPort = {
  MapView: lazy(() =>
    import('../../app/routes/later-screens').then((module) => ({ default: module.LeafletMapView })),
  ),
  loadMarkerImage,
};
