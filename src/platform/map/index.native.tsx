import { useMemo, useRef } from 'react';
import MapView, { type LatLng, Marker, Polyline, PROVIDER_GOOGLE } from 'react-native-maps';
import { loadMarkerImage } from './load-marker-image';
import type { MapController, MapPort, MapViewProps } from './map';
import { useMapCreated } from './use-map-created';

export type * from './map';

/** Google Maps on the phone (its API key comes from the app config, see app.config.ts). */
function GoogleMapView({ description, onMapCreated, style, accessibilityLabel, testID }: MapViewProps) {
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
  const { initialCamera, settings } = description;
  return (
    <MapView
      ref={ref}
      provider={PROVIDER_GOOGLE}
      style={[{ flex: 1 }, style]}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      initialCamera={{
        center: initialCamera.target,
        zoom: initialCamera.zoom,
        heading: initialCamera.bearing,
        pitch: initialCamera.tilt,
      }}
      showsCompass={settings.compassEnabled}
      toolbarEnabled={settings.mapToolbarEnabled}
      zoomControlEnabled={settings.zoomControlsEnabled}
      rotateEnabled={settings.rotateGesturesEnabled}
      scrollEnabled={settings.scrollGesturesEnabled}
      zoomEnabled={settings.zoomGesturesEnabled}
      pitchEnabled={settings.tiltGesturesEnabled}
      showsUserLocation={settings.myLocationEnabled}
      showsMyLocationButton={false}
      mapType="standard"
      mapPadding={settings.padding}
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
          <Marker
            key={marker.id}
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
            tracksViewChanges={false}
          />
        ))}
    </MapView>
  );
}

export const map: MapPort = { MapView: GoogleMapView, loadMarkerImage };
