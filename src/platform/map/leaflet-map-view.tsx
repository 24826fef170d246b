import L from 'leaflet';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { baseMap } from './base-map';
import { addLeafletStyles } from './leaflet-styles';
import {
  MAP_GROUNDS,
  type MapController,
  type MapDescription,
  type MapMarker,
  type MapViewProps,
  PIN_COLOURS,
} from './map';
import { SvgMapView } from './svg-map-view';
import { useMapCreated } from './use-map-created';
import { MAX_ZOOM, MIN_ZOOM } from './web-mercator';
import { Logger } from '@/logging/logger';

const logger = new Logger('LeafletMapView');
/** The default pin: 27 by 43, its tip at the bottom centre. */
const PIN = { width: 27, height: 43 };
const pinSvg = (hollow: boolean): string => {
  const colours = hollow ? PIN_COLOURS.hollow : PIN_COLOURS.filled;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="27" height="43" viewBox="0 0 27 43" aria-hidden="true">' +
    `<path d="M13.5 42C11 33.5 1 25 1 13.5a12.5 12.5 0 0 1 25 0C26 25 16 33.5 13.5 42z" fill="${colours.body}" stroke="${colours.outline}" stroke-width="${hollow ? 2.5 : 1.5}"/>` +
    `<circle cx="13.5" cy="13.5" r="4.5" fill="${colours.dot}"/></svg>`
  );
};
/** Tiles beyond this zoom are the last level's, scaled. */
const MAX_TILE_ZOOM = 20;

const escapeHtml = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

function markerIcon(marker: MapMarker): L.Icon | L.DivIcon {
  if (marker.icon.kind === 'image') {
    const { uri, width, height } = marker.icon.image;
    return L.icon({
      iconUrl: uri,
      iconSize: [width, height],
      iconAnchor: [marker.anchor.x * width, marker.anchor.y * height],
    });
  }
  return L.divIcon({
    html: pinSvg(marker.icon.hollow),
    className: 'tarvo-map-pin',
    iconSize: [PIN.width, PIN.height],
    iconAnchor: [marker.anchor.x * PIN.width, marker.anchor.y * PIN.height],
  });
}

/** The description's lines (in order, so a background line lies under the line drawn over it) and markers. */
function drawOverlays(layer: L.LayerGroup, description: MapDescription, renderer: L.Renderer): void {
  layer.clearLayers();
  for (const line of description.polylines) {
    if (!line.visible) continue;
    L.polyline(
      line.points.map((point) => [point.latitude, point.longitude] as L.LatLngTuple),
      {
        renderer,
        color: line.color,
        weight: line.width,
        opacity: 1,
        lineCap: line.startCap,
        lineJoin: 'miter',
        interactive: line.tappable,
        // Leaflet draws each line simplified to the zoom (Douglas–Peucker, this many pixels); the
        // description keeps every point.
        smoothFactor: 1,
        className: 'route-line',
      },
    ).addTo(layer);
  }
  for (const marker of description.markers) {
    if (!marker.visible) continue;
    L.marker([marker.position.latitude, marker.position.longitude], {
      icon: markerIcon(marker),
      opacity: marker.opacity,
      zIndexOffset: marker.zIndex,
      interactive: false,
      keyboard: false,
      alt: '',
    }).addTo(layer);
  }
}

/**
 * The browser's map on Leaflet: the base map's tiles (from the settings) under the description's lines and
 * markers. A tile that does not come leaves the plain ground, and the journey is drawn over it all the same.
 * Dragging, the wheel, double clicks and the keyboard move and zoom it as the settings allow; Leaflet has no
 * rotation or tilt.
 */
export function LeafletMapView(props: MapViewProps) {
  const [failed, setFailed] = useState(false);
  const onFailed = useCallback(() => setFailed(true), []);
  // Should Leaflet fail to start, the map of our own stands in.
  return failed ? <SvgMapView {...props} /> : <LeafletMap {...props} onFailed={onFailed} />;
}

/** The base map's tile layer in a scheme's style (the layer's id names the scheme). */
function baseMapLayer(scheme: 'light' | 'dark'): L.TileLayer {
  const source = baseMap(scheme);
  return L.tileLayer(source.tileUrl, {
    id: scheme,
    attribution: escapeHtml(source.attribution),
    maxZoom: MAX_ZOOM,
    maxNativeZoom: MAX_TILE_ZOOM,
    tileSize: 256,
    className: 'base-map-tile',
  });
}

function LeafletMap({
  description,
  onMapCreated,
  style,
  accessibilityLabel,
  testID,
  scheme = 'light',
  onFailed,
}: MapViewProps & { onFailed: () => void }) {
  const host = useRef<View>(null);
  const map = useRef<L.Map | null>(null);
  const overlays = useRef<L.LayerGroup | null>(null);
  const renderer = useRef<L.Renderer | null>(null);
  const created = useMapCreated(description, onMapCreated);
  const first = useRef(description);
  const tiles = useRef<L.TileLayer | null>(null);
  const firstScheme = useRef(scheme);

  useEffect(() => {
    const element = host.current as unknown as HTMLElement | null;
    if (!element || typeof element.appendChild !== 'function') return;
    addLeafletStyles();
    const { settings, initialCamera } = first.current;
    const zoomGestures = settings.zoomGesturesEnabled;
    let instance: L.Map;
    try {
      instance = L.map(element, {
        center: [initialCamera.target.latitude, initialCamera.target.longitude],
        zoom: initialCamera.zoom,
        minZoom: MIN_ZOOM,
        maxZoom: MAX_ZOOM,
        zoomSnap: 0.25,
        zoomDelta: 0.5,
        zoomControl: settings.zoomControlsEnabled,
        dragging: settings.scrollGesturesEnabled,
        keyboard: settings.scrollGesturesEnabled || zoomGestures,
        scrollWheelZoom: zoomGestures,
        doubleClickZoom: zoomGestures,
        touchZoom: zoomGestures,
        boxZoom: zoomGestures,
        attributionControl: false,
        fadeAnimation: false,
      });
    } catch (error: unknown) {
      logger.warning(`the map could not start: ${String(error)}`);
      onFailed();
      return;
    }
    // The open panel covers the bottom of the map: the attribution stays in sight at the top.
    L.control.attribution({ position: 'topright' }).addTo(instance);
    tiles.current = baseMapLayer(firstScheme.current).addTo(instance);
    renderer.current = L.svg({ padding: 0.5 });
    overlays.current = L.layerGroup().addTo(instance);
    drawOverlays(overlays.current, first.current, renderer.current);
    map.current = instance;

    const padding = settings.padding;
    const controller: MapController = {
      moveCameraToBounds: (bounds, room) => {
        instance.invalidateSize({ animate: false });
        instance.fitBounds(
          [
            [bounds.southwest.latitude, bounds.southwest.longitude],
            [bounds.northeast.latitude, bounds.northeast.longitude],
          ],
          {
            paddingTopLeft: [padding.left + room, padding.top + room],
            paddingBottomRight: [padding.right + room, padding.bottom + room],
            animate: false,
          },
        );
      },
    };
    // The map exists once Leaflet has placed its view.
    instance.whenReady(() => created(controller));
    return () => {
      map.current = null;
      overlays.current = null;
      tiles.current = null;
      instance.remove();
    };
  }, [created, onFailed]);

  // A change of scheme swaps the tiles for those of the other style, where the map stands. A new layer, not
  // `setUrl`: Leaflet's redraw asks for tiles at the map's fractional zoom (12.5/...), which no server has.
  useEffect(() => {
    const instance = map.current;
    const current = tiles.current;
    if (!instance || !current || current.options.id === scheme) return;
    instance.removeLayer(current);
    tiles.current = baseMapLayer(scheme).addTo(instance);
  }, [scheme]);

  // A new description redraws the lines and markers.
  useEffect(() => {
    if (overlays.current && renderer.current && description !== first.current) {
      drawOverlays(overlays.current, description, renderer.current);
    }
  }, [description]);

  return (
    <View
      ref={host}
      style={[styles.map, { backgroundColor: MAP_GROUNDS[scheme] }, style]}
      onLayout={() => map.current?.invalidateSize({ animate: false })}
      role="region"
      aria-label={accessibilityLabel}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  map: { flex: 1, overflow: 'hidden' },
});
