import type { LocationData } from '@/core/entity/location-data';
import type { RouteDetails } from '@/core/entity/route-details';
import type { RouteStep } from '@/core/entity/route-step';
import type { DataLeg } from '@/core/entity/data-leg';
import { decodePolyline } from '@/extension/decode-polyline';
import { argbToCss, hexColor } from '@/extension/hex-color';
import type {
  MapCamera,
  MapDescription,
  MapLatLng,
  MapLatLngBounds,
  MapMarker,
  MapPolyline,
  MapSettings,
  MarkerIcon,
  MarkerImage,
} from '@/platform/map/map';

/** Where the map starts before it fits the plan: the centre of the region, zoomed out. */
export const INITIAL_CAMERA: MapCamera = Object.freeze({
  target: Object.freeze({ latitude: 40.416734, longitude: -3.703484 }),
  zoom: 9,
  bearing: 0,
  tilt: 0,
});

export const MAP_SETTINGS: MapSettings = Object.freeze({
  compassEnabled: true,
  mapToolbarEnabled: false,
  zoomControlsEnabled: false,
  rotateGesturesEnabled: true,
  scrollGesturesEnabled: true,
  zoomGesturesEnabled: true,
  tiltGesturesEnabled: true,
  myLocationEnabled: false,
  mapType: 'normal',
  padding: Object.freeze({ top: 0, right: 0, bottom: 96, left: 0 }),
});

/** The camera fits the plan's rectangle this long after the map exists, with this much room on every side. */
export const CAMERA_FIT_DELAY_MS = 200;
export const CAMERA_FIT_PADDING = 64;

export const BACKGROUND_LINE_COLOR = argbToCss(0xff000000);
/** The line of a walk. */
export const WALK_LINE_COLOR = argbToCss(0xff9e9e9e);
export const BACKGROUND_LINE_WIDTH = 7;
export const LINE_WIDTH = 5;

/** A map point of a location with both coordinates, or nothing. */
function positionOf(location: LocationData | undefined): MapLatLng | undefined {
  if (location?.lat === undefined || location.lng === undefined) return undefined;
  return { latitude: location.lat, longitude: location.lng };
}

function clampLatitude(value: number): number {
  return Math.min(90, Math.max(-90, value));
}

function wrapLongitude(value: number): number {
  if (value >= -180 && value < 180) return value;
  return ((((value + 180) % 360) + 360) % 360) - 180;
}

/** A map point with latitude clamped to [-90, 90] and longitude wrapped into [-180, 180). */
function mapPoint(location: LocationData): MapLatLng | undefined {
  const position = positionOf(location);
  return (
    position && { latitude: clampLatitude(position.latitude), longitude: wrapLongitude(position.longitude) }
  );
}

/** The plan's rectangle as map bounds; nothing when a corner lacks a coordinate. */
export function planBounds(plan: RouteDetails): MapLatLngBounds | undefined {
  const southwest = mapPoint(plan.bounds.southwest);
  const northeast = mapPoint(plan.bounds.northeast);
  return southwest && northeast ? { southwest, northeast } : undefined;
}

function marker(id: string, position: MapLatLng, icon: MarkerIcon, anchorY: number): MapMarker {
  return {
    id,
    position,
    icon,
    anchor: { x: 0.5, y: anchorY },
    opacity: 1,
    visible: true,
    rotation: 0,
    zIndex: 0,
  };
}

/**
 * Keeps one entry per id; a later entry takes the place of an earlier one with the same id (as the map does
 * with markers and lines that share an id), so that the map never sees two with one id.
 */
function uniqueById<T extends { readonly id: string }>(items: readonly T[]): readonly T[] {
  const byId = new Map<string, T>();
  for (const item of items) byId.set(item.id, item);
  return Object.freeze([...byId.values()]);
}

/**
 * The markers of the map: the start and end of every step (the step-marker image, anchored at its centre), then
 * the default pins "final" (filled) and "start" (hollow) at the leg's ends (anchored at their bottom centre). Steps and legs
 * without both coordinates of a location get no marker there.
 */
export function routeMarkers(
  steps: readonly RouteStep[],
  leg: DataLeg | undefined,
  icon: MarkerImage,
): readonly MapMarker[] {
  const image: MarkerIcon = { kind: 'image', image: icon };
  // The journey's start is a hollow pin, its destination a filled one.
  const startPin: MarkerIcon = { kind: 'defaultPin', hollow: true };
  const finalPin: MarkerIcon = { kind: 'defaultPin', hollow: false };
  const markers: MapMarker[] = [];
  for (const step of steps) {
    const polyline = step.polyline ?? 'null';
    const start = positionOf(step.startLocation);
    if (start) markers.push(marker(`${polyline}_start`, start, image, 0.5));
    const end = positionOf(step.endLocation);
    if (end) markers.push(marker(`${polyline}_end`, end, image, 0.5));
  }
  const final = positionOf(leg?.endLocation);
  if (final) markers.push(marker('final', final, finalPin, 1));
  const start = positionOf(leg?.startLocation);
  if (start) markers.push(marker('start', start, startPin, 1));
  return uniqueById(markers);
}

function line(id: string, points: readonly MapLatLng[], color: string, width: number): MapPolyline {
  return {
    id,
    points,
    color,
    width,
    startCap: 'butt',
    endCap: 'butt',
    jointType: 'mitered',
    geodesic: false,
    visible: true,
    zIndex: 0,
    tappable: false,
  };
}

/**
 * The lines of the map, for every step of the leg with a polyline: a ride in its line colour and a walk (a
 * step with sub-steps) in grey, each over a wider black line. A step without a ride and without sub-steps
 * draws nothing. A polyline that is not valid gives the points decoded before the fault (see `decodePolyline`),
 * a colour that is not valid the fallback grey of `hexColor`.
 */
export function routePolylines(leg: DataLeg | undefined): readonly MapPolyline[] {
  const lines: MapPolyline[] = [];
  for (const step of leg?.steps ?? []) {
    const encoded = step.polyline;
    if (encoded === undefined) continue;
    const rideLine = step.transitDetails?.line;
    if (!rideLine && step.subSteps.length === 0) continue;
    const points = decodePolyline(encoded);
    const color = rideLine ? argbToCss(hexColor(rideLine.color)) : WALK_LINE_COLOR;
    lines.push(line(`${encoded}_bg`, points, BACKGROUND_LINE_COLOR, BACKGROUND_LINE_WIDTH));
    lines.push(line(encoded, points, color, LINE_WIDTH));
  }
  return uniqueById(lines);
}

/** Everything the route map shows for a plan, its first leg's steps (waiting step included) and the marker image. */
export function routeMapDescription(
  plan: RouteDetails,
  steps: readonly RouteStep[],
  icon: MarkerImage,
): MapDescription {
  const leg = plan.legs[0];
  const bounds = planBounds(plan);
  return Object.freeze({
    initialCamera: INITIAL_CAMERA,
    settings: MAP_SETTINGS,
    markers: routeMarkers(steps, leg, icon),
    polylines: routePolylines(leg),
    cameraFit: bounds && Object.freeze({ bounds, padding: CAMERA_FIT_PADDING, delayMs: CAMERA_FIT_DELAY_MS }),
  });
}
