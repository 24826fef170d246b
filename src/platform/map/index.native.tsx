import { type ComponentType, useEffect, useMemo, useRef, useState } from 'react';
import { Platform } from 'react-native';
import MapView, { type LatLng, Marker, Polyline, PROVIDER_GOOGLE } from 'react-native-maps';
import Svg, { Circle, Path } from 'react-native-svg';
import { settings } from '@/settings';
import { loadMarkerImage } from './load-marker-image';
import {
  type MapController,
  type MapMarker,
  type MapPort,
  type MapViewProps,
  PIN_COLOURS,
  PIN_PATH,
  PIN_SIZE,
  pinStrokeWidth,
} from './map';
import { SvgMapView } from './svg-map-view';
import { useMapCreated } from './use-map-created';

export type * from './map';

/**
 * The map a phone shows:
 * - `apple`: iOS's own map (MapKit), which needs no key;
 * - `google`: Google Maps on Android, with the key of the app config;
 * - `drawn`: the app's own SVG drawing of the journey, for an Android build without a key. The Maps SDK
 *   throws "API key not found" when its view mounts without one, which would take the whole app down.
 */
export type NativeMapKind = 'apple' | 'google' | 'drawn';

export function nativeMapKind(os: typeof Platform.OS, googleMapsApiKey: string): NativeMapKind {
  if (os === 'ios') return 'apple';
  return googleMapsApiKey.trim() ? 'google' : 'drawn';
}

/**
 * MapKit's camera has an altitude, not a zoom level: about the height from which a phone-wide view sees the
 * ground of that Web Mercator zoom level. Only the first frame uses it; the description's camera fit follows.
 */
function altitudeForZoom(zoom: number, latitude: number): number {
  return (1.1e8 * Math.cos((latitude * Math.PI) / 180)) / 2 ** zoom;
}

/**
 * react-native-maps with the given provider: Google Maps, or none for the platform's own map (the library's
 * `PROVIDER_DEFAULT`, which is undefined).
 */
function providerMapView(
  provider: typeof PROVIDER_GOOGLE | undefined,
  displayName: string,
): ComponentType<MapViewProps> {
  function ProviderMapView({
    description,
    onMapCreated,
    style,
    accessibilityLabel,
    testID,
    scheme = 'light',
  }: MapViewProps) {
    const ref = useRef<MapView>(null);
    const created = useMapCreated(description, onMapCreated);
    const controller = useMemo<MapController>(
      () => ({
        moveCameraToBounds: (bounds, padding) => {
          ref.current?.fitToCoordinates([bounds.southwest, bounds.northeast], {
            edgePadding: { top: padding, right: padding, bottom: padding, left: padding },
            animated: false,
          });
        },
      }),
      [],
    );
    const { initialCamera, settings: mapSettings } = description;
    return (
      <MapView
        ref={ref}
        provider={provider}
        style={[{ flex: 1 }, style]}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
        userInterfaceStyle={scheme}
        initialCamera={{
          center: initialCamera.target,
          zoom: initialCamera.zoom,
          altitude: altitudeForZoom(initialCamera.zoom, initialCamera.target.latitude),
          heading: initialCamera.bearing,
          pitch: initialCamera.tilt,
        }}
        showsCompass={mapSettings.compassEnabled}
        toolbarEnabled={mapSettings.mapToolbarEnabled}
        zoomControlEnabled={mapSettings.zoomControlsEnabled}
        rotateEnabled={mapSettings.rotateGesturesEnabled}
        scrollEnabled={mapSettings.scrollGesturesEnabled}
        zoomEnabled={mapSettings.zoomGesturesEnabled}
        pitchEnabled={mapSettings.tiltGesturesEnabled}
        showsUserLocation={mapSettings.myLocationEnabled}
        showsMyLocationButton={false}
        mapType="standard"
        mapPadding={mapSettings.padding}
        onMapReady={() => created(controller)}
      >
        {description.polylines
          .filter((line) => line.visible)
          .map((line) => (
            <Polyline
              key={line.id}
              // The library does not change the list; its type just is not read-only.
              coordinates={line.points as LatLng[]}
              strokeColor={line.color}
              strokeWidth={line.width}
              lineCap="butt"
              lineJoin="miter"
              geodesic={line.geodesic}
              tappable={line.tappable}
              zIndex={line.zIndex}
            />
          ))}
        {description.markers
          .filter((marker) => marker.visible)
          .map((marker) => (
            <MapMarkerView key={marker.id} marker={marker} />
          ))}
      </MapView>
    );
  }
  ProviderMapView.displayName = displayName;
  return ProviderMapView;
}

/**
 * How long a pin drawn as a view is redrawn into its marker's bitmap: the maps copy a marker's view once it has
 * been drawn, and a view copied before its SVG was laid out shows blank.
 */
const PIN_DRAW_MS = 500;

/**
 * One marker. The map's own pin looks the same at both ends of a journey, so the pin is the app's drawing
 * instead, as in the browser: hollow (white in a red outline) where the journey starts, filled where it ends.
 */
function MapMarkerView({ marker }: { marker: MapMarker }) {
  const pin = marker.icon.kind === 'defaultPin' ? marker.icon : undefined;
  const [drawing, setDrawing] = useState(pin !== undefined);
  useEffect(() => {
    if (!pin) return undefined;
    const timer = setTimeout(() => setDrawing(false), PIN_DRAW_MS);
    return () => clearTimeout(timer);
  }, [pin]);
  const colours = pin?.hollow ? PIN_COLOURS.hollow : PIN_COLOURS.filled;
  return (
    <Marker
      identifier={marker.id}
      coordinate={marker.position}
      image={
        marker.icon.kind === 'image'
          ? {
              uri: marker.icon.image.uri,
              width: marker.icon.image.width,
              height: marker.icon.image.height,
            }
          : undefined
      }
      anchor={marker.anchor}
      opacity={marker.opacity}
      rotation={marker.rotation}
      zIndex={marker.zIndex}
      tracksViewChanges={drawing}
    >
      {pin ? (
        <Svg
          width={PIN_SIZE.width}
          height={PIN_SIZE.height}
          viewBox={`0 0 ${PIN_SIZE.width} ${PIN_SIZE.height}`}
          testID={pin.hollow ? 'map-pin-hollow' : 'map-pin-filled'}
        >
          <Path
            d={PIN_PATH}
            fill={colours.body}
            stroke={colours.outline}
            strokeWidth={pinStrokeWidth(pin.hollow)}
          />
          <Circle cx={PIN_SIZE.width / 2} cy={13.5} r={4.5} fill={colours.dot} />
        </Svg>
      ) : undefined}
    </Marker>
  );
}

const AppleMapView = providerMapView(undefined, 'AppleMapView');
const GoogleMapView = providerMapView(PROVIDER_GOOGLE, 'GoogleMapView');

const mapViews: Readonly<Record<NativeMapKind, ComponentType<MapViewProps>>> = Object.freeze({
  apple: AppleMapView,
  google: GoogleMapView,
  drawn: SvgMapView,
});

/** The map facility of a phone of that system, with that Google Maps key (empty: none). */
export function nativeMap(os: typeof Platform.OS, googleMapsApiKey: string): MapPort {
  return { MapView: mapViews[nativeMapKind(os, googleMapsApiKey)], loadMarkerImage };
}

/** The key's presence comes from the app config (app.config.ts `extra`, through the settings). */
export const map: MapPort = nativeMap(Platform.OS, settings().googleMapsApiKey);
