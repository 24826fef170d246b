import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A point on the map, in degrees. */
export interface MapLatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** A latitude/longitude rectangle. */
export interface MapLatLngBounds {
  readonly southwest: MapLatLng;
  readonly northeast: MapLatLng;
}

export interface MapCamera {
  readonly target: MapLatLng;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

export interface MapEdgePadding {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** What the map shows and lets the passenger do. */
export interface MapSettings {
  readonly compassEnabled: boolean;
  readonly mapToolbarEnabled: boolean;
  readonly zoomControlsEnabled: boolean;
  readonly rotateGesturesEnabled: boolean;
  readonly scrollGesturesEnabled: boolean;
  readonly zoomGesturesEnabled: boolean;
  readonly tiltGesturesEnabled: boolean;
  readonly myLocationEnabled: boolean;
  readonly mapType: 'normal';
  /** Room kept free at the map's edges (the map's own controls move inside it). */
  readonly padding: MapEdgePadding;
}

/** An image for markers, resolved for the screen's pixel density; sizes in logical pixels. */
export interface MarkerImage {
  readonly uri: string;
  readonly width: number;
  readonly height: number;
}

/**
 * A marker's look: an image, or the map's own pin, filled (where a journey ends) or hollow (where it starts:
 * white inside a red outline), so that the two ends of a journey tell apart at a glance.
 */
export type MarkerIcon =
  | { readonly kind: 'image'; readonly image: MarkerImage }
  | { readonly kind: 'defaultPin'; readonly hollow: boolean };

/** The two looks of the map's own pin: its body, outline and centre dot. */
export const PIN_COLOURS = Object.freeze({
  filled: Object.freeze({ body: '#EA4335', outline: '#B31412', dot: '#7A0D0B' }),
  hollow: Object.freeze({ body: '#FFFFFF', outline: '#B31412', dot: '#B31412' }),
});

/** The map's own pin as the app draws it: 27 by 43, its tip at the bottom centre (anchor 0.5, 1). */
export const PIN_SIZE = Object.freeze({ width: 27, height: 43 });
export const PIN_PATH = 'M13.5 42C11 33.5 1 25 1 13.5a12.5 12.5 0 0 1 25 0C26 25 16 33.5 13.5 42z';
/** A hollow pin's outline is drawn thicker, so that its white body still reads as a pin on a light map. */
export const pinStrokeWidth = (hollow: boolean): number => (hollow ? 2.5 : 1.5);

/** The point of the icon that sits on the marker's position, as fractions of its width and height. */
export interface MarkerAnchor {
  readonly x: number;
  readonly y: number;
}

export interface MapMarker {
  readonly id: string;
  readonly position: MapLatLng;
  readonly icon: MarkerIcon;
  readonly anchor: MarkerAnchor;
  readonly opacity: number;
  readonly visible: boolean;
  readonly rotation: number;
  readonly zIndex: number;
}

export interface MapPolyline {
  readonly id: string;
  readonly points: readonly MapLatLng[];
  /** A CSS colour ("#rrggbbaa"). */
  readonly color: string;
  readonly width: number;
  readonly startCap: 'butt';
  readonly endCap: 'butt';
  readonly jointType: 'mitered';
  readonly geodesic: boolean;
  readonly visible: boolean;
  readonly zIndex: number;
  readonly tappable: boolean;
}

/** Once the map exists, after `delayMs`, the camera moves (without animation) so that `bounds` fits with `padding`. */
export interface CameraFit {
  readonly bounds: MapLatLngBounds;
  readonly padding: number;
  readonly delayMs: number;
}

/** Everything a map view shows: the same description serves the phone map and the browser map. */
export interface MapDescription {
  readonly initialCamera: MapCamera;
  readonly settings: MapSettings;
  readonly markers: readonly MapMarker[];
  readonly polylines: readonly MapPolyline[];
  readonly cameraFit?: CameraFit;
}

/** What can be done with a map once it exists. */
export interface MapController {
  /** Moves the camera at once so that the rectangle fits the map view, `padding` free on every side. */
  moveCameraToBounds(bounds: MapLatLngBounds, padding: number): void;
}

export interface MapViewProps {
  readonly description: MapDescription;
  /** Told once, when the map has been created. */
  readonly onMapCreated?: (controller: MapController) => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly accessibilityLabel?: string;
  readonly testID?: string;
  /** The app's colour scheme: the base map's style and ground follow it (light when not given). */
  readonly scheme?: 'light' | 'dark';
}

/** The plain ground of each scheme: under the lines of the plain map, and where a tile is missing or failed. */
export const MAP_GROUNDS: Readonly<Record<'light' | 'dark', string>> = Object.freeze({
  light: '#E8ECEE',
  dark: '#1F2427',
});

/** The map facility: a map view component and the loading of marker images from the app's assets. */
export interface MapPort {
  readonly MapView: ComponentType<MapViewProps>;
  /** Resolves an image asset (a `require`d module) for the screen's density, ready to be a marker icon. */
  loadMarkerImage(assetModule: number): Promise<MarkerImage>;
}
