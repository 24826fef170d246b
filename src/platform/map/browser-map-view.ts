/** The browser's map view, which the lazy module hands to the web map port (index.tsx). */
export { LeafletMapView } from './leaflet-map-view';
