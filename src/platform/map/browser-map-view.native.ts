/**
 * Phones draw their own map (index.native.tsx) and never load the browser's: Leaflet and its styles stay out
 * of the phone bundle. The name exists so that the lazy module reads the same on every platform.
 */
export const LeafletMapView = null;
